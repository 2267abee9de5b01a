/*
 * Opens a URL with the Capacitor browser plugin: each call awaits the loader, then `open`, so a
 * rejection of either reaches the caller; otherwise the answer is true.
 */
import type { BrowserPlugin } from '@capacitor/browser';
import { cargaDiferida, type CargadorPlugin } from '../comun/carga_diferida';
import type { LanzadorUrl } from './lanzador_url';

const cargarPlugin: CargadorPlugin<BrowserPlugin> = () =>
  import('@capacitor/browser').then((m) => ({ plugin: m.Browser }));

export function crearLanzadorUrlCapacitor(cargar = cargarPlugin): LanzadorUrl {
  const obtener = cargaDiferida(cargar);
  return {
    async abrirExterna(url) {
      await (await obtener()).plugin.open({ url });
      return true;
    },
  };
}
