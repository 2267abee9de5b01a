import type { SharePlugin } from '@capacitor/share';
import { cargaDiferida, type CargadorPlugin } from '../comun/carga_diferida';
import type { Compartir } from './compartir';

/** What the plugin rejects with when the user closes the sheet without sharing. */
export const MENSAJE_CANCELADO = 'Share canceled';

export type CargadorCompartir = CargadorPlugin<SharePlugin>;

const cargarPlugin: CargadorCompartir = () => import('@capacitor/share').then((m) => ({ plugin: m.Share }));

// Android's sheet needs no anchor; the rectangle only matters on tablets with a popover.
export function crearCompartirCapacitor(cargar: CargadorCompartir = cargarPlugin): Compartir {
  const obtener = cargaDiferida(cargar);
  return {
    async compartirTexto(texto) {
      const { plugin } = await obtener();
      try {
        await plugin.share({ text: texto });
      } catch (error) {
        // Closing the sheet is its result, not a failure.
        if (error instanceof Error && error.message === MENSAJE_CANCELADO) return;
        throw error;
      }
    },
  };
}
