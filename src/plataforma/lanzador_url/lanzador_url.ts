import { esPlataformaNativa } from '../comun/entorno_nativo';
import { crearLanzadorUrlCapacitor } from './lanzador_url_capacitor';
import { crearLanzadorUrlNavegador } from './lanzador_url_navegador';

/** Opens an address outside the app. */
export interface LanzadorUrl {
  /** True when the platform took the address; a failure may also throw. */
  abrirExterna(url: string): Promise<boolean>;
}

/** The phone's system browser inside the shell, a new tab in a browser. */
export function crearLanzadorUrl(): LanzadorUrl {
  return esPlataformaNativa() ? crearLanzadorUrlCapacitor() : crearLanzadorUrlNavegador();
}
