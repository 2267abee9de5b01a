/*
 * In-memory preferences for tests, seeded with initial values; storage and failure injection come
 * from the inherited store.
 */
import { AlmacenEnMemoriaDePrueba } from '../comun/almacen_memoria';
import type { Preferencias } from './preferencias';

export class PreferenciasDePrueba extends AlmacenEnMemoriaDePrueba implements Preferencias {}

export function crearPreferenciasDePrueba(
  iniciales: Readonly<Record<string, string>> = {},
): PreferenciasDePrueba {
  return new PreferenciasDePrueba(iniciales);
}
