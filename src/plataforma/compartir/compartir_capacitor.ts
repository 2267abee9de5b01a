import type { SharePlugin } from '@capacitor/share';
import { cargaDiferida, type CargadorPlugin } from '../comun/carga_diferida';
import type { Compartir } from './compartir';

export type CargadorCompartir = CargadorPlugin<SharePlugin>;

const cargarPlugin: CargadorCompartir = () => import('@capacitor/share').then((m) => ({ plugin: m.Share }));

// Android's sheet needs no anchor; the rectangle only matters on tablets with a popover.
export function crearCompartirCapacitor(cargar: CargadorCompartir = cargarPlugin): Compartir {
  const obtener = cargaDiferida(cargar);
  return {
    async compartirTexto(texto) {
      await (await obtener()).plugin.share({ text: texto });
    },
  };
}
