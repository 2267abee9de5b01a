/*
 * Checks which set of adapters the platform factory picks, and that the test platform passes its
 * options on to the fakes. The choice is steered by a global Capacitor object: absent for the
 * browser case, planted by the test for the phone case, and removed after each test together with
 * the stored session data.
 */
import { crearPlataforma, crearPlataformaDePrueba } from './plataforma';

// The real app plugin needs the page's document, and the shell adapters reach it after the
// test has ended; a still plugin keeps that work inside the test.
vi.mock('@capacitor/app', () => {
  // Resolves to a handle whose `remove` also works, so code that registers a listener and later
  // removes it runs without a real plugin.
  const sinEfecto = () => Promise.resolve({ remove: () => Promise.resolve() });
  return {
    App: {
      addListener: sinEfecto,
      getState: () => Promise.resolve({ isActive: true }),
      getLaunchUrl: () => Promise.resolve(undefined),
      getInfo: () => Promise.resolve({ version: '1.0.0', build: '1' }),
    },
  };
});

afterEach(() => {
  // Left in place, the planted object would make later tests look as if they ran inside the shell.
  delete (globalThis as { Capacitor?: unknown }).Capacitor;
  sessionStorage.clear();
});

describe('crearPlataforma', () => {
  it('in a browser gives the web adapters', async () => {
    const plataforma = crearPlataforma();
    expect(plataforma.infoApp.plataforma).toBe('web');
    expect(await plataforma.dispositivoPrueba.esDispositivoDePrueba()).toBe(false);
    await plataforma.almacenSeguro.guardar('k', 'v');
    // Reading the storage directly proves which adapter was chosen: the key 'k' is kept under the
    // prefix 'almacen_seguro:'.
    expect(sessionStorage.getItem('almacen_seguro:k')).toBe('v');
  });

  it('inside the native shell gives the Capacitor adapters, named after its platform', async () => {
    (globalThis as { Capacitor?: unknown }).Capacitor = {
      isNativePlatform: () => true,
      getPlatform: () => 'android',
    };
    expect(crearPlataforma().infoApp.plataforma).toBe('android');
    // Lets the work started by building the adapters have a turn before the cleanup takes the
    // global away.
    await new Promise((listo) => setTimeout(listo, 0));
  });
});

describe('crearPlataformaDePrueba', () => {
  it('presets the fakes from its options', async () => {
    // The values differ from what a plain start would suggest (background state, scale 1.3, a test
    // device), so an option that was not passed on would show up below.
    const plataforma = crearPlataformaDePrueba({
      almacenSeguro: { tv_access_token: 'A' },
      preferencias: { tv_destino_sesion_v1: 'demo' },
      estadoInicial: 'segundoPlano',
      infoApp: { respuesta: { version: '1.4.2', build: '37' } },
      escalaTexto: 1.3,
      dispositivoPrueba: true,
    });
    expect(await plataforma.almacenSeguro.leer('tv_access_token')).toBe('A');
    expect(await plataforma.preferencias.leer('tv_destino_sesion_v1')).toBe('demo');
    expect(plataforma.cicloVida.estadoActual()).toBe('segundoPlano');
    expect(await plataforma.infoApp.leer()).toEqual({ version: '1.4.2', build: '37' });
    expect(await plataforma.escalaTexto.leer()).toBe(1.3);
    expect(await plataforma.dispositivoPrueba.esDispositivoDePrueba()).toBe(true);
    plataforma.registroDepuracion.registrar('línea');
    expect(plataforma.registroDepuracion.lineas).toEqual(['línea']);
  });
});
