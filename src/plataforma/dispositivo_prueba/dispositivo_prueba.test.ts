/*
 * Checks that the probe passes on only a real boolean from the native side and rejects otherwise,
 * while the browser version is simply false. The plugin is faked through the loader parameter, so
 * the native bridge is not needed.
 */
import { ErrorRespuestaDispositivoPrueba } from './dispositivo_prueba';
import {
  crearDispositivoPruebaCapacitor,
  type PluginDispositivoPrueba,
} from './dispositivo_prueba_capacitor';
import { crearDispositivoPruebaNavegador } from './dispositivo_prueba_navegador';

function conRespuesta(respuesta: unknown) {
  // The cast lets a test return malformed answers that the plugin's type would not accept.
  const plugin = { esDispositivoDePrueba: () => Promise.resolve(respuesta) } as PluginDispositivoPrueba;
  return crearDispositivoPruebaCapacitor('DispositivoPrueba', () => Promise.resolve({ plugin }));
}

describe('test-device probe', () => {
  it('is never a test device in the browser', async () => {
    expect(await crearDispositivoPruebaNavegador().esDispositivoDePrueba()).toBe(false);
  });

  it.each([true, false])('passes on the native answer %s', async (valor) => {
    expect(await conRespuesta({ valor }).esDispositivoDePrueba()).toBe(valor);
  });

  // The first two values are truthy and would pass a loose check; null and undefined must give the
  // probe's own error instead of a TypeError from reading a property.
  it.each([{ valor: 'true' }, { valor: 1 }, {}, null, undefined])(
    'fails on an answer that is not a boolean: %j',
    async (r) => {
      await expect(conRespuesta(r).esDispositivoDePrueba()).rejects.toBeInstanceOf(
        ErrorRespuestaDispositivoPrueba,
      );
    },
  );

  it('passes a native failure on', async () => {
    const plugin = { esDispositivoDePrueba: () => Promise.reject(new Error('no implementado')) };
    const sonda = crearDispositivoPruebaCapacitor('DispositivoPrueba', () => Promise.resolve({ plugin }));
    await expect(sonda.esDispositivoDePrueba()).rejects.toThrow('no implementado');
  });
});
