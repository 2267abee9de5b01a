/*
 * Answers every probe with false, without loading any plugin.
 */
import type { DispositivoPrueba } from './dispositivo_prueba';

export function crearDispositivoPruebaNavegador(): DispositivoPrueba {
  return { esDispositivoDePrueba: () => Promise.resolve(false) };
}
