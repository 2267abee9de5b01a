import type { ReactNode } from 'react';
import type { ValorAsync } from '#/marco/proveedores';
import { EstadoCargando, EstadoError, MensajeCentrado } from './estados_pantalla';

/**
 * Where the state stands: `centrado` in the middle of the body, `desplazable` centred in a body
 * that can be pulled (inside a pull-to-refresh list), `suelto` as it is (a sheet, a section).
 */
export type MarcoCarga = 'centrado' | 'desplazable' | 'suelto';

export interface PropsCargaConReintento {
  /** What the failure says; null while the load runs. */
  readonly error: string | null;
  /** Without it the retry button is shown disabled. */
  readonly alReintentar?: () => void;
  /** Keys the failure's message and button (`<prefijo>-error`, `<prefijo>-reintentar`). */
  readonly prefijoClave?: string;
  readonly marco?: MarcoCarga;
  /** The ring's own place, where it differs from the failure's. */
  readonly marcoAnillo?: MarcoCarga;
  /** The ring's spoken name ("Cargando…" unless given). */
  readonly etiqueta?: string;
}

function _enMarco(marco: MarcoCarga, hijo: ReactNode): ReactNode {
  if (marco === 'suelto') return hijo;
  return <MensajeCentrado desplazable={marco === 'desplazable'} hijo={hijo} />;
}

/**
 * A body whose data are not there: the loading ring, or the failure with its message and
 * "Reintentar". The screen says which; this draws it the one way every screen does.
 */
export function CargaConReintento({
  error,
  alReintentar,
  prefijoClave,
  marco = 'centrado',
  marcoAnillo = marco,
  etiqueta,
}: PropsCargaConReintento) {
  if (error === null) {
    return _enMarco(marcoAnillo, <EstadoCargando etiqueta={etiqueta} />);
  }
  return _enMarco(
    marco,
    <EstadoError mensaje={error} alReintentar={alReintentar} prefijoClave={prefijoClave} />,
  );
}

/** The failure to show for `valor`: its message while its last load has failed, else null. */
export function errorDeCarga(valor: ValorAsync<unknown>, mensaje: (error: unknown) => string): string | null {
  return valor.tipo === 'error' ? mensaje(valor.error) : null;
}

/**
 * The failure to show for `valor` where a retry shows the ring: its message once the last load
 * failed and none runs, else null.
 */
export function errorTrasCarga(
  valor: ValorAsync<unknown>,
  mensaje: (error: unknown) => string,
): string | null {
  return valor.tipo === 'error' && !valor.cargando ? mensaje(valor.error) : null;
}
