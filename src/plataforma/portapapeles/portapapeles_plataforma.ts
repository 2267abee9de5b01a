import { esPlataformaNativa } from '../comun/entorno_nativo';
import type { Portapapeles } from './portapapeles';
import { crearPortapapelesCapacitor } from './portapapeles_capacitor';
import { crearPortapapelesNavegador } from './portapapeles_navegador';

// Chosen apart from the entry's platform set: only the features that use it load its adapters.
/** The phone's clipboard inside the shell, the Clipboard API in a browser. */
export function crearPortapapeles(): Portapapeles {
  return esPlataformaNativa() ? crearPortapapelesCapacitor() : crearPortapapelesNavegador();
}
