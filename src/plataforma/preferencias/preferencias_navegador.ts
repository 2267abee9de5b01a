import { crearAlmacenWeb } from '../comun/almacen_web';
import type { Preferencias } from './preferencias';

/** localStorage, under the keys as given (they carry their own "tv_" prefix). */
export function crearPreferenciasNavegador(
  obtener: () => Storage | null | undefined = () => globalThis.localStorage,
): Preferencias {
  const almacen = crearAlmacenWeb(obtener, '');
  return {
    leer: (clave) => almacen.leer(clave),
    guardar: (clave, valor) => almacen.guardar(clave, valor),
    borrar: (clave) => almacen.borrar(clave),
  };
}
