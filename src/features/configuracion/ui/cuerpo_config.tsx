import type { ReactNode } from 'react';
import { CargaConReintento, cuerpoDeCarga } from '#/core/componentes/disposicion/carga_con_reintento';
import type { ValorAsync } from '#/marco/proveedores';
import { ErrorConfig } from '../datos/repositorio_configuracion';

/** What a failed load shows: the configuration's own message, or the section's. */
export function mensajeCargaConfig(error: unknown): string {
  return error instanceof ErrorConfig ? error.mensaje : 'No se pudo cargar esta sección.';
}

/** A section that could not load, or is still loading, centred in a body that can be pulled. */
export function CargaConfig({ error, alReintentar }: { error: unknown; alReintentar: () => void }) {
  return (
    <CargaConReintento
      marco="desplazable"
      error={error === undefined ? null : mensajeCargaConfig(error)}
      alReintentar={alReintentar}
      prefijoClave="config"
    />
  );
}

/**
 * The failure a page over several providers shows: the first one's whose last load failed and is not
 * being retried (a retry shows the ring).
 */
export function falloDeLecturas(...valores: readonly ValorAsync<unknown>[]): unknown {
  const fallida = valores.find((v) => v.tipo === 'error' && !v.cargando);
  return fallida?.tipo === 'error' ? fallida.error : undefined;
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
  // Any failed load, a reload too, takes the form's place; its retry shows the ring.
  return (
    <>
      {cuerpoDeCarga(
        valor,
        { marco: 'desplazable', mensaje: mensajeCargaConfig, alReintentar, prefijoClave: 'config' },
        (v) => datos(v, valor.recargando),
      )}
    </>
  );
}
