import { esPlataformaNativa } from '../comun/entorno_nativo';
import type { LanzadorUrl } from './lanzador_url';
import { crearLanzadorUrlCapacitor } from './lanzador_url_capacitor';
import { crearLanzadorUrlNavegador } from './lanzador_url_navegador';

// Chosen apart from the entry's platform set: only the features that use it load its adapters.
/** The phone's system browser inside the shell, a new tab in a browser. */
export function crearLanzadorUrl(): LanzadorUrl {
  return esPlataformaNativa() ? crearLanzadorUrlCapacitor() : crearLanzadorUrlNavegador();
}
