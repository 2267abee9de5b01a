import { esPlataformaNativa } from '../comun/entorno_nativo';
import type { SelectorImagenPlataforma } from './selector_imagen';
import { crearSelectorImagenCapacitor } from './selector_imagen_capacitor';
import { crearSelectorImagenNavegador } from './selector_imagen_navegador';

// Chosen apart from the entry's platform set: only the screens that pick images load its adapters.

/** The phone's camera and photo picker inside the shell, a file input in a browser. */
export function crearSelectorImagen(): SelectorImagenPlataforma {
  return esPlataformaNativa() ? crearSelectorImagenCapacitor() : crearSelectorImagenNavegador();
}
