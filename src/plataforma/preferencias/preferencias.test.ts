/*
 * Checks that the browser, Capacitor and test stores behave alike behind one interface: a saved
 * text reads back and a missing key reads as null. The browser cases run against the real
 * `localStorage` global, the Capacitor ones against a plugin faked over a Map. The last case
 * covers injected read failures.
 */
import { crearPreferenciasCapacitor } from './preferencias_capacitor';
import { crearPreferenciasNavegador } from './preferencias_navegador';
import { crearPreferenciasDePrueba } from './preferencias_prueba';

// The browser cases share one global store, so keys left behind would reach the next test.
afterEach(() => {
  localStorage.clear();
});

describe('browser preferences', () => {
  it('read and write localStorage under the keys as given', async () => {
    localStorage.setItem('tv_destino_sesion_v1', 'demo');
    const preferencias = crearPreferenciasNavegador();
    expect(await preferencias.leer('tv_destino_sesion_v1')).toBe('demo');
    await preferencias.guardar('tv_vista_habitual_v1', '{"ana@club.es":"gestion"}');
    expect(localStorage.getItem('tv_vista_habitual_v1')).toBe('{"ana@club.es":"gestion"}');
    await preferencias.borrar('tv_destino_sesion_v1');
    expect(localStorage.getItem('tv_destino_sesion_v1')).toBeNull();
    expect(await preferencias.leer('nunca')).toBeNull();
  });

  it('keep working in memory when the browser refuses localStorage', async () => {
    // The getter itself throws, as browsers do when storage is blocked, so the failure comes
    // before any `getItem` call.
    const preferencias = crearPreferenciasNavegador(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    await preferencias.guardar('k', 'v');
    expect(await preferencias.leer('k')).toBe('v');
  });
});

describe('Capacitor preferences', () => {
  it('map get/set/remove and read a missing key as null', async () => {
    const datos = new Map<string, string>();
    const plugin = {
      get: ({ key }: { key: string }) => Promise.resolve({ value: datos.get(key) ?? null }),
      // `void` drops the Map that `set` returns, since the plugin's promise carries no value.
      set: ({ key, value }: { key: string; value: string }) => Promise.resolve(void datos.set(key, value)),
      remove: ({ key }: { key: string }) => Promise.resolve(void datos.delete(key)),
    };
    const preferencias = crearPreferenciasCapacitor(() => Promise.resolve({ plugin: plugin as never }));
    expect(await preferencias.leer('k')).toBeNull();
    await preferencias.guardar('k', 'v');
    expect(await preferencias.leer('k')).toBe('v');
    await preferencias.borrar('k');
    // Looks at the backing Map, so a `borrar` that merely stored an empty value would not pass.
    expect(datos.size).toBe(0);
  });
});

describe('test preferences', () => {
  it('can fail reads, to exercise the callers’ fallbacks', async () => {
    const preferencias = crearPreferenciasDePrueba({ k: 'v' });
    preferencias.fallar('leer', new Error('no disponible'));
    await expect(preferencias.leer('k')).rejects.toThrow('no disponible');
    // The stored value must survive the failure period.
    preferencias.quitarFallos();
    expect(await preferencias.leer('k')).toBe('v');
  });
});
