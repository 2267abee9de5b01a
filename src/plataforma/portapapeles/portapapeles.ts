import { esPlataformaNativa } from '../comun/entorno_nativo';
import { crearPortapapelesCapacitor } from './portapapeles_capacitor';
import { crearPortapapelesNavegador } from './portapapeles_navegador';

/** The system clipboard. `escribirTexto` fails when the platform cannot write to it. */
export interface Portapapeles {
  escribirTexto(texto: string): Promise<void>;
}

/** The phone's clipboard inside the shell, the Clipboard API in a browser. */
export function crearPortapapeles(): Portapapeles {
  return esPlataformaNativa() ? crearPortapapelesCapacitor() : crearPortapapelesNavegador();
}
