import type { ReactNode } from 'react';
import {
  EstadoCargando,
  EstadoError,
  MensajeCentrado,
} from '#/core/componentes/disposicion/estados_pantalla';
import type { ValorAsync } from '#/marco/proveedores';
import { ErrorConfig } from '../datos/repositorio_configuracion';

/** What a failed load shows: the configuration's own message, or the section's. */
export function mensajeCargaConfig(error: unknown): string {
  return error instanceof ErrorConfig ? error.mensaje : 'No se pudo cargar esta sección.';
}

/** A section that could not load: its message and a retry, centred in a body that can be pulled. */
export function CargaConfigFallida({ error, alReintentar }: { error: unknown; alReintentar: () => void }) {
  return (
    <MensajeCentrado
      desplazable
      hijo={
        <EstadoError mensaje={mensajeCargaConfig(error)} alReintentar={alReintentar} prefijoClave="config" />
      }
    />
  );
}

/** A section still loading, centred in a body that can be pulled. */
export function CargaConfigEnCurso() {
  return <MensajeCentrado desplazable hijo={<EstadoCargando />} />;
}

/** A page body over one provider: loading, the error with its retry, or the data. */
export function CuerpoConfig<T>({
  valor,
  alReintentar,
  datos,
}: {
  valor: ValorAsync<T>;
  alReintentar: () => void;
  datos: (valor: T, recargando: boolean) => ReactNode;
}) {
  if (valor.tipo === 'error') return <CargaConfigFallida error={valor.error} alReintentar={alReintentar} />;
  if (valor.tipo === 'cargando') return <CargaConfigEnCurso />;
  return <>{datos(valor.valor, valor.recargando)}</>;
}
