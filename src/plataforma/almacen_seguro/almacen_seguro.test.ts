/*
 * Exercises three key-value stores with the same calls: the browser one over the page's
 * sessionStorage or a hand-made Storage, the Capacitor one over a fake plugin handed in through
 * its loader, and the in-memory one with its call log, planned failures and held calls. Each test
 * builds its own store, so sessionStorage is what could carry values from one test to the next,
 * and it is emptied after each.
 */
import { crearAlmacenSeguroCapacitor } from './almacen_seguro_capacitor';
import { crearAlmacenSeguroNavegador, PREFIJO_ALMACEN_SEGURO } from './almacen_seguro_navegador';
import { crearAlmacenSeguroDePrueba } from './almacen_seguro_prueba';

afterEach(() => {
  sessionStorage.clear();
});

describe('browser secure storage', () => {
  it('keeps values in sessionStorage, under its own prefix', async () => {
    const almacen = crearAlmacenSeguroNavegador();
    expect(await almacen.leer('tv_access_token')).toBeNull();
    await almacen.guardar('tv_access_token', 'A1');
    expect(sessionStorage.getItem(`${PREFIJO_ALMACEN_SEGURO}tv_access_token`)).toBe('A1');
    // A second store reads the value, so it comes from sessionStorage and not from something the
    // first instance remembers.
    expect(await crearAlmacenSeguroNavegador().leer('tv_access_token')).toBe('A1');
    await almacen.borrar('tv_access_token');
    expect(await almacen.leer('tv_access_token')).toBeNull();
  });

  it('clears only its own keys', async () => {
    // This key lacks the prefix, so a borrarTodo that emptied the whole sessionStorage would lose
    // it.
    sessionStorage.setItem('ajena', 'x');
    const almacen = crearAlmacenSeguroNavegador();
    await almacen.guardar('a', '1');
    await almacen.guardar('b', '2');
    await almacen.borrarTodo();
    expect(await almacen.leer('a')).toBeNull();
    expect(await almacen.leer('b')).toBeNull();
    expect(sessionStorage.getItem('ajena')).toBe('x');
  });

  it.each([
    ['is missing', () => null],
    [
      'throws on access',
      () => {
        throw new DOMException('denied', 'SecurityError');
      },
    ],
  ])('falls back to memory when sessionStorage %s', async (_caso, obtener) => {
    // The getter is passed in because both refusals happen there: it returns null, or it throws as
    // browsers do when storage is blocked.
    const almacen = crearAlmacenSeguroNavegador(obtener);
    await almacen.guardar('a', '1');
    expect(await almacen.leer('a')).toBe('1');
    await almacen.borrarTodo();
    expect(await almacen.leer('a')).toBeNull();
  });

  it('fails a write the storage refuses instead of pretending it was kept', async () => {
    // Room for the availability probe, none for a token.
    const lleno = {
      getItem: () => null,
      removeItem: () => {},
      setItem: (clave: string) => {
        if (clave !== '__sonda_almacen__') throw new DOMException('full', 'QuotaExceededError');
      },
    } as unknown as Storage;
    // A store that moved to memory at this point would resolve, and the caller would believe the
    // token survives a reload.
    await expect(crearAlmacenSeguroNavegador(() => lleno).guardar('a', '1')).rejects.toThrow('full');
  });
});

describe('Capacitor secure storage', () => {
  it('stores texts as given through the *Item calls and loads the plugin once', async () => {
    const datos = new Map<string, string>();
    // The fake has no get or set, so a store that called them would fail with a TypeError.
    const plugin = {
      getItem: vi.fn((clave: string) => Promise.resolve(datos.get(clave) ?? null)),
      setItem: vi.fn((clave: string, valor: string) => Promise.resolve(void datos.set(clave, valor))),
      removeItem: vi.fn((clave: string) => Promise.resolve(void datos.delete(clave))),
      clear: vi.fn(() => Promise.resolve(datos.clear())),
    };
    const cargar = vi.fn(() => Promise.resolve({ plugin: plugin as never }));
    const almacen = crearAlmacenSeguroCapacitor(cargar);
    await almacen.guardar('k', '2026-03-29T10:00:00Z');
    expect(await almacen.leer('k')).toBe('2026-03-29T10:00:00Z');
    await almacen.borrar('k');
    expect(await almacen.leer('k')).toBeNull();
    await almacen.borrarTodo();
    expect(plugin.clear).toHaveBeenCalledOnce();
    // Five operations ran, and they share one load.
    expect(cargar).toHaveBeenCalledOnce();
  });

  it('tries to load the plugin again after a failed load', async () => {
    const plugin = { getItem: () => Promise.resolve('v') };
    const cargar = vi
      .fn()
      .mockRejectedValueOnce(new Error('chunk'))
      .mockResolvedValue({ plugin: plugin as never });
    const almacen = crearAlmacenSeguroCapacitor(cargar);
    // The load error reaches the caller. The next read has to call cargar again: a remembered
    // rejected promise would repeat the same failure for good.
    await expect(almacen.leer('k')).rejects.toThrow('chunk');
    expect(await almacen.leer('k')).toBe('v');
  });
});

describe('test secure storage', () => {
  it('starts from preset values and records every call', async () => {
    const almacen = crearAlmacenSeguroDePrueba({ tv_access_token: 'A' });
    expect(await almacen.leer('tv_access_token')).toBe('A');
    await almacen.borrarTodo();
    expect(almacen.valores.size).toBe(0);
    // Comparing the whole list also fixes the order, and shows that looking at valores directly is
    // not recorded.
    expect(almacen.llamadas).toEqual([
      { operacion: 'leer', clave: 'tv_access_token' },
      { operacion: 'borrarTodo' },
    ]);
  });

  it('fails the chosen calls, by key and count, without changing anything', async () => {
    const almacen = crearAlmacenSeguroDePrueba({ a: '1' });
    // The rule covers one guardar of 'a'. That write rejects and '1' stays; 'b' does not match and
    // is stored; the second write of 'a' finds the rule spent and leaves '2'.
    almacen.fallar('guardar', new Error('keystore'), { clave: 'a', veces: 1 });
    await expect(almacen.guardar('a', '2')).rejects.toThrow('keystore');
    expect(almacen.valores.get('a')).toBe('1');
    await almacen.guardar('b', '3');
    await almacen.guardar('a', '2');
    expect(Object.fromEntries(almacen.valores)).toEqual({ a: '2', b: '3' });
  });

  it('can hold a call half-way', async () => {
    const almacen = crearAlmacenSeguroDePrueba();
    let soltar = () => {};
    // The promise returned here holds the write until soltar runs; other operations get undefined
    // and are not held.
    almacen.alOperar = ({ operacion }) =>
      operacion === 'guardar' ? new Promise<void>((r) => (soltar = r)) : undefined;
    const escritura = almacen.guardar('a', '1');
    // Gives the write a microtask in which to go ahead, so that the check below does not pass
    // merely because nothing has run yet.
    await Promise.resolve();
    expect(almacen.valores.has('a')).toBe(false);
    soltar();
    await escritura;
    expect(almacen.valores.get('a')).toBe('1');
  });
});
