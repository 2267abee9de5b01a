/*
 * Reads version and build from the native app plugin, asking the loader for it on every read. A
 * failed load or plugin call rejects the returned promise.
 */
import type { NombrePlataforma } from '../comun/entorno_nativo';
import { cargarPluginApp, type CargadorApp } from '../comun/plugin_app';
import type { InfoApp } from './info_app';

/** The installed package's version name and version code. */
export function crearInfoAppCapacitor(
  plataforma: NombrePlataforma,
  cargar: CargadorApp = cargarPluginApp,
): InfoApp {
  return {
    plataforma,
    async leer() {
      const { version, build } = await (await cargar()).plugin.getInfo();
      return { version, build };
    },
  };
}
