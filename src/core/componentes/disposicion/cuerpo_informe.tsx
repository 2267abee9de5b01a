import type { ReactNode } from 'react';
import type { ValorAsync } from '#/marco/proveedores';
import { CargaConReintento, datosMostrables, errorTrasCarga } from './carga_con_reintento';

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
 * never leaves a stale error up, and a failed reload takes the old report's place.
 */
export function cuerpoInforme<T, R>(
  estado: ValorAsync<T>,
  { prefijo, alReintentar, mensaje }: OpcionesCuerpoInforme,
  datos: (valor: NonNullable<T>) => R,
): ReactNode | R {
  const valor = datosMostrables(estado);
  if (valor == null) {
    return (
      <CargaConReintento
        marco="desplazable"
        error={errorTrasCarga(estado, mensaje)}
        prefijoClave={prefijo}
        alReintentar={alReintentar}
      />
    );
  }
  return datos(valor);
}
