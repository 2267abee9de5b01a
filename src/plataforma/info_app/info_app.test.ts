/*
 * Covers where version and build come from: build-time settings with defaults in the browser, the
 * installed package on the phone. The browser cases go through the same helper that production
 * uses for its default argument.
 */
import type { AppPlugin } from '@capacitor/app';
import { crearInfoAppCapacitor } from './info_app_capacitor';
import {
  BUILD_POR_DEFECTO,
  crearInfoAppNavegador,
  datosAppDeCompilacion,
  VERSION_POR_DEFECTO,
} from './info_app_navegador';

describe('app info', () => {
  // Passing undefined triggers the default parameters, so the first row reads the real build
  // settings and expects them to add nothing. Blank text also gives the defaults, and surrounding
  // spaces are trimmed.
  it.each([
    [undefined, undefined, { version: VERSION_POR_DEFECTO, build: BUILD_POR_DEFECTO }],
    ['', '  ', { version: '1.0.0', build: '1' }],
    [' 1.4.2 ', '37', { version: '1.4.2', build: '37' }],
  ])('the browser takes the build settings %j / %j, with defaults', async (version, build, esperado) => {
    const info = crearInfoAppNavegador(datosAppDeCompilacion(version, build));
    expect(info.plataforma).toBe('web');
    expect(await info.leer()).toEqual(esperado);
  });

  it('the phone reads the installed package', async () => {
    const plugin = {
      getInfo: () => Promise.resolve({ name: 'Club', id: 'es.club', version: '1.4.2', build: '37' }),
    };
    const info = crearInfoAppCapacitor('android', () =>
      Promise.resolve({ plugin: plugin as unknown as AppPlugin }),
    );
    expect(info.plataforma).toBe('android');
    // The plugin also returns a name and an id; strict picking of two fields keeps them out of the
    // result.
    expect(await info.leer()).toEqual({ version: '1.4.2', build: '37' });
  });
});
