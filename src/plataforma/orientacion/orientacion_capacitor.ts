/*
 * Turns the orientation port into calls on Capacitor's plugin, obtained through the getter that
 * cargaDiferida makes from the loader. Both methods await that getter first, so a failed load
 * rejects the caller's promise just as a failed lock does.
 */
import type { ScreenOrientationPlugin } from '@capacitor/screen-orientation';
import { cargaDiferida, type CargadorPlugin } from '../comun/carga_diferida';
import type { Orientacion } from './orientacion';

export type CargadorOrientacion = CargadorPlugin<ScreenOrientationPlugin>;

/**
 * The plugin travels inside a plain object because resolving a promise with the plugin itself
 * would read its `then`, and Capacitor's plugin proxy answers to names it does not have.
 */
const cargarPlugin: CargadorOrientacion = () =>
  import('@capacitor/screen-orientation').then((m) => ({ plugin: m.ScreenOrientation }));

export function crearOrientacionCapacitor(cargar: CargadorOrientacion = cargarPlugin): Orientacion {
  const obtener = cargaDiferida(cargar);
  return {
    async bloquearVertical() {
      await (await obtener()).plugin.lock({ orientation: 'portrait-primary' });
    },
    async desbloquear() {
      await (await obtener()).plugin.unlock();
    },
  };
}
