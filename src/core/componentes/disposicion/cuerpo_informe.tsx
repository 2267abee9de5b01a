import type { ReactNode } from 'react';
import type { ValorAsync } from '#/marco/proveedores';
import { CargaConReintento, errorTrasCarga } from './carga_con_reintento';

export interface OpcionesCuerpoInforme {
  /** Keys the error's message and retry button (`<prefijo>-error`, `<prefijo>-reintentar`). */
  readonly prefijo: string;
  readonly alReintentar: () => void;
  /** What the failure says. */
  readonly mensaje: (error: unknown) => string;
}

/**
 * A report's body over one provider, inside its pull-to-refresh list: the failure with its retry,
 * the loading ring, or what `datos` builds. A failure being retried shows the ring, so a pull
 * never leaves a stale error up.
 */
export function cuerpoInforme<T, R>(
  estado: ValorAsync<T>,
  { prefijo, alReintentar, mensaje }: OpcionesCuerpoInforme,
  datos: (valor: NonNullable<T>) => R,
): ReactNode | R {
  const error = errorTrasCarga(estado, mensaje);
  if (error !== null || estado.valor == null) {
    return (
      <CargaConReintento
        marco="desplazable"
        error={error}
        prefijoClave={prefijo}
        alReintentar={alReintentar}
      />
    );
  }
  return datos(estado.valor);
}
