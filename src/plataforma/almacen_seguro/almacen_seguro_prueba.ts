/*
 * Gives tests a secure store held in memory, with its behaviour inherited whole from the shared
 * in-memory store.
 */
import { AlmacenEnMemoriaDePrueba } from '../comun/almacen_memoria';
import type { AlmacenSeguro } from './almacen_seguro';

export class AlmacenSeguroDePrueba extends AlmacenEnMemoriaDePrueba implements AlmacenSeguro {}

export function crearAlmacenSeguroDePrueba(
  iniciales: Readonly<Record<string, string>> = {},
): AlmacenSeguroDePrueba {
  return new AlmacenSeguroDePrueba(iniciales);
}
