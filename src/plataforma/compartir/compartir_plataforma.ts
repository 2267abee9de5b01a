import { esPlataformaNativa } from '../comun/entorno_nativo';
import type { Compartir } from './compartir';
import { crearCompartirCapacitor } from './compartir_capacitor';
import { crearCompartirNavegador } from './compartir_navegador';

// Chosen apart from the entry's platform set: only the features that use it load its adapters.
/** The phone's share sheet inside the shell, the Web Share API in a browser. */
export function crearCompartir(): Compartir {
  return esPlataformaNativa() ? crearCompartirCapacitor() : crearCompartirNavegador();
}
