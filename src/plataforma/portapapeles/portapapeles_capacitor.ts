/*
 * Writes clipboard text through the Capacitor plugin, which each write obtains from a loader that
 * callers can replace.
 */
import type { ClipboardPlugin } from '@capacitor/clipboard';
import { cargaDiferida, type CargadorPlugin } from '../comun/carga_diferida';
import type { Portapapeles } from './portapapeles';

export type CargadorPortapapeles = CargadorPlugin<ClipboardPlugin>;

/**
 * Wrapped in an object: a promise resolved with the plugin proxy itself would probe it for `then`.
 */
const cargarPlugin: CargadorPortapapeles = () =>
  import('@capacitor/clipboard').then((m) => ({ plugin: m.Clipboard }));

export function crearPortapapelesCapacitor(cargar: CargadorPortapapeles = cargarPlugin): Portapapeles {
  const obtener = cargaDiferida(cargar);
  return {
    async escribirTexto(texto) {
      await (await obtener()).plugin.write({ string: texto });
    },
  };
}
