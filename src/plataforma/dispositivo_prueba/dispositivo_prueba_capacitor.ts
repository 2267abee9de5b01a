import { cargaDiferida, type CargadorPlugin } from '../comun/carga_diferida';
import { type DispositivoPrueba, ErrorRespuestaDispositivoPrueba } from './dispositivo_prueba';

/** The app's own native plugin "DispositivoPrueba" (Android side in the android/ project). */
export interface PluginDispositivoPrueba {
  esDispositivoDePrueba(): Promise<{ valor?: unknown }>;
}

export type CargadorDispositivoPrueba = CargadorPlugin<PluginDispositivoPrueba>;

/** The channel's name is a build setting; the native side registers the same name. */
const cargadorPlugin =
  (canal: string): CargadorDispositivoPrueba =>
  () =>
    import('@capacitor/core').then((m) => ({
      plugin: m.registerPlugin<PluginDispositivoPrueba>(canal),
    }));

export function crearDispositivoPruebaCapacitor(
  canal = 'DispositivoPrueba',
  cargar: CargadorDispositivoPrueba = cargadorPlugin(canal),
): DispositivoPrueba {
  const obtener = cargaDiferida(cargar);
  return {
    async esDispositivoDePrueba() {
      const respuesta: unknown = await (await obtener()).plugin.esDispositivoDePrueba();
      const valor: unknown = (respuesta as { valor?: unknown } | null | undefined)?.valor;
      // Only a real boolean counts; anything else is no answer at all.
      if (typeof valor !== 'boolean') throw new ErrorRespuestaDispositivoPrueba();
      return valor;
    },
  };
}
