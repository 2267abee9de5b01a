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
  if (valor.tipo === 'error') {
    return (
      <MensajeCentrado
        desplazable
        hijo={
          <EstadoError
            mensaje={mensajeCargaConfig(valor.error)}
            alReintentar={alReintentar}
            prefijoClave="config"
          />
        }
      />
    );
  }
  if (valor.tipo === 'cargando') return <MensajeCentrado desplazable hijo={<EstadoCargando />} />;
  return <>{datos(valor.valor, valor.recargando)}</>;
}
