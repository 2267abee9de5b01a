/*
 * Keeps preferences in the Capacitor plugin, which every operation first obtains through the
 * deferred loader; a rejected plugin call rejects the operation.
 */
import { cargaDiferida, type CargadorPlugin } from '../comun/carga_diferida';
import type { PreferencesPlugin } from '@capacitor/preferences';
import type { Preferencias } from './preferencias';

export type CargadorPreferencias = CargadorPlugin<PreferencesPlugin>;

/**
 * The object wrapper keeps promise resolution from probing the plugin proxy for a `then` method.
 */
const cargarPlugin: CargadorPreferencias = () =>
  import('@capacitor/preferences').then((m) => ({ plugin: m.Preferences }));

export function crearPreferenciasCapacitor(cargar: CargadorPreferencias = cargarPlugin): Preferencias {
  const obtener = cargaDiferida(cargar);
  return {
    async leer(clave) {
      const { value } = await (await obtener()).plugin.get({ key: clave });
      return value ?? null;
    },
    async guardar(clave, valor) {
      await (await obtener()).plugin.set({ key: clave, value: valor });
    },
    async borrar(clave) {
      await (await obtener()).plugin.remove({ key: clave });
    },
  };
}
