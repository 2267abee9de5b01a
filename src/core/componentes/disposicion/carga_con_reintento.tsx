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

/**
 * The failure to show for `valor`: its message once the last load failed and none runs, else null
 * (a retry shows the ring).
 */
export function errorTrasCarga(
  valor: ValorAsync<unknown>,
  mensaje: (error: unknown) => string,
): string | null {
  return valor.tipo === 'error' && !valor.cargando ? mensaje(valor.error) : null;
}

/**
 * The data a body shows for `valor`: kept while a pull-to-refresh reloads them, gone once a load
 * fails. A failed reload over a shown list says so in its place; an old list would hide it.
 */
export function datosMostrables<T>(valor: ValorAsync<T>): T | undefined {
  return valor.tipo === 'datos' ? valor.valor : undefined;
}

export interface OpcionesCuerpoCarga extends Omit<PropsCargaConReintento, 'error'> {
  /** What the failure says. */
  readonly mensaje: (error: unknown) => string;
}

/**
 * A body over one value: what `conDatos` builds while its data stand, else the ring (first load,
 * retry) or the failure with "Reintentar" in their place.
 */
export function cuerpoDeCarga<T>(
  valor: ValorAsync<T>,
  { mensaje, ...opciones }: OpcionesCuerpoCarga,
  conDatos: (datos: T) => ReactNode,
): ReactNode {
  if (valor.tipo === 'datos') return conDatos(valor.valor);
  return <CargaConReintento {...opciones} error={errorTrasCarga(valor, mensaje)} />;
}
