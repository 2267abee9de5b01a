/*
 * Runs the two real orientation adapters against hand-made screen and plugin objects handed in
 * through their factory parameters, so no real screen is turned. The browser half goes from a
 * missing API through a working lock to the failures that are swallowed or passed on. The
 * Capacitor half uses a plugin that locks but fails to unlock, which shows that its errors reach
 * the caller unfiltered.
 */
import type { ScreenOrientationPlugin } from '@capacitor/screen-orientation';
import { crearOrientacionCapacitor } from './orientacion_capacitor';
import { crearOrientacionNavegador } from './orientacion_navegador';

describe('browser orientation', () => {
  it('resolves without doing anything when the browser cannot lock', async () => {
    const orientacion = crearOrientacionNavegador(() => undefined);
    await expect(orientacion.bloquearVertical()).resolves.toBeUndefined();
    await expect(orientacion.desbloquear()).resolves.toBeUndefined();
  });

  it('locks portrait and unlocks through screen.orientation', async () => {
    const pantalla = { lock: vi.fn(() => Promise.resolve()), unlock: vi.fn() };
    const orientacion = crearOrientacionNavegador(() => pantalla);
    await orientacion.bloquearVertical();
    await orientacion.desbloquear();
    expect(pantalla.lock).toHaveBeenCalledWith('portrait-primary');
    expect(pantalla.unlock).toHaveBeenCalledOnce();
  });

  it.each(['NotSupportedError', 'SecurityError'])(
    'takes a %s refusal (no full screen) as nothing to do',
    async (nombre) => {
      // The second argument of DOMException becomes its `name`, which is what the adapter
      // compares; the message plays no part.
      const pantalla = { lock: () => Promise.reject(new DOMException('no', nombre)) };
      await expect(crearOrientacionNavegador(() => pantalla).bloquearVertical()).resolves.toBeUndefined();
    },
  );

  it('passes any other failure on to the caller', async () => {
    // AbortError is not one of the two swallowed names, so the adapter rethrows the same error.
    const pantalla = { lock: () => Promise.reject(new DOMException('roto', 'AbortError')) };
    await expect(crearOrientacionNavegador(() => pantalla).bloquearVertical()).rejects.toThrow('roto');
  });
});

describe('Capacitor orientation', () => {
  it('locks portrait-up and unlocks, passing failures on', async () => {
    const plugin = {
      lock: vi.fn(() => Promise.resolve()),
      unlock: vi.fn(() => Promise.reject(new Error('nativo'))),
    };
    // The cast lets a fake with just the two methods the adapter calls stand for the whole plugin
    // type.
    const orientacion = crearOrientacionCapacitor(() =>
      Promise.resolve({ plugin: plugin as unknown as ScreenOrientationPlugin }),
    );
    await orientacion.bloquearVertical();
    expect(plugin.lock).toHaveBeenCalledWith({ orientation: 'portrait-primary' });
    await expect(orientacion.desbloquear()).rejects.toThrow('nativo');
  });
});
