import { crearAlmacenWeb } from '../comun/almacen_web';
import type { AlmacenSeguro } from './almacen_seguro';

export const PREFIJO_ALMACEN_SEGURO = 'almacen_seguro:';

/**
 * The browser has no key store: tokens live in this tab's sessionStorage, gone when the tab
 * closes, and in memory alone when the browser refuses sessionStorage.
 */
export function crearAlmacenSeguroNavegador(
  obtener: () => Storage | null | undefined = () => globalThis.sessionStorage,
): AlmacenSeguro {
  return crearAlmacenWeb(obtener, PREFIJO_ALMACEN_SEGURO);
}
