/*
 * Drives the image cache with a fake platform, so downloads, shrinking and object URLs can be
 * counted without a network or a canvas. The first group goes through the providers and checks how
 * each destination gets its manager and closes it; the second builds managers directly to check
 * sharing, failures, closing and eviction; the last runs the disk store against a small imitation
 * of Cache Storage. `entornoFalso` keeps its stores by key, so managers made from one environment
 * with the same key see the same files, and `vivas` holds the object URLs created and not yet
 * revoked.
 */
import { destinoSesionProvider, registroCierresDestinoProvider } from '../config/destino_sesion';
import { crearContenedor } from '#/marco/proveedores';
import {
  AlmacenArchivosCacheStorage,
  AlmacenArchivosMemoria,
  ErrorCacheImagenesCerrada,
  ErrorImagenCdn,
  GestorCacheImagenes,
  claveAlmacenImagenes,
  entornoCacheImagenesProvider,
  gestorCacheImagenesProvider,
  maximoArchivosImagen,
  maximoImagenesEnMemoria,
  proveedorImagenCdn,
  vigenciaArchivoImagenMs,
  type EntornoCacheImagenes,
} from './cache_imagenes';

const URL_A = 'https://cdn.club.test/noticias/portada.webp';

function entornoFalso() {
  const discos = new Map<string, AlmacenArchivosMemoria>();
  const vivas = new Set<string>();
  let n = 0;
  // `satisfies` checks the fake against the interface but keeps the mock types, so tests can still
  // change what a member answers.
  const entorno = {
    descargar: vi.fn((url: string) => Promise.resolve(new Blob([url], { type: 'image/webp' }))),
    abrirAlmacen: vi.fn((clave: string) => {
      // Opening a key again gives the same store, as a disk would for a later session.
      let disco = discos.get(clave);
      if (disco === undefined) discos.set(clave, (disco = new AlmacenArchivosMemoria()));
      return disco;
    }),
    reducir: vi.fn((archivo: Blob, ancho: number) => Promise.resolve(new Blob([archivo, `@${ancho}`]))),
    crearUrl: vi.fn(() => {
      const url = `blob:prueba/${++n}`;
      vivas.add(url);
      return url;
    }),
    revocarUrl: vi.fn((url: string) => {
      vivas.delete(url);
    }),
  } satisfies EntornoCacheImagenes;
  return { entorno, discos, vivas };
}

describe('gestorCacheImagenesProvider', () => {
  function contenedores() {
    const falso = entornoFalso();
    // The platform is set on the parent, so both destinations share the same spies and any
    // separation comes from the store key.
    const raiz = crearContenedor({
      overrides: [entornoCacheImagenesProvider.overrideWithValue(falso.entorno)],
    });
    const habitual = crearContenedor({
      padre: raiz,
      overrides: [destinoSesionProvider.overrideWithValue('habitual')],
    });
    const demo = crearContenedor({
      padre: raiz,
      overrides: [destinoSesionProvider.overrideWithValue('demo')],
    });
    return { ...falso, habitual, demo };
  }

  it('gives each destination its own store, so the same URL is cached once under each key', async () => {
    const { entorno, discos, habitual, demo } = contenedores();
    const gHabitual = habitual.read(gestorCacheImagenesProvider);
    const gDemo = demo.read(gestorCacheImagenesProvider);
    expect([gHabitual.claveAlmacen, gDemo.claveAlmacen]).toEqual(['imagenes-cdn', 'imagenes-cdn-demo']);
    expect(claveAlmacenImagenes('demo')).toBe('imagenes-cdn-demo');

    await proveedorImagenCdn(URL_A, null, gHabitual).cargar();
    await proveedorImagenCdn(URL_A, null, gDemo).cargar();
    // The second manager reads under another key, does not find the file the first one stored and
    // downloads it again.
    expect(entorno.descargar).toHaveBeenCalledTimes(2);
    for (const clave of ['imagenes-cdn', 'imagenes-cdn-demo']) {
      expect(await discos.get(clave)?.leer(URL_A)).not.toBeNull();
    }
  });

  it('is made once per container and closed by the closing actions of its destination', async () => {
    const { habitual, vivas } = contenedores();
    const gestor = habitual.read(gestorCacheImagenesProvider);
    expect(habitual.read(gestorCacheImagenesProvider)).toBe(gestor);
    const registro = habitual.read(registroCierresDestinoProvider);
    // Two reads add one closing action, because the provider's body ran once.
    expect(registro.pendientes).toBe(1);

    // The file is downloaded and then shrunk, but only the final blob gets an object URL.
    await proveedorImagenCdn(URL_A, 320, gestor).cargar();
    expect(vivas.size).toBe(1);
    await registro.cerrarTodos();
    expect(gestor.cerrado).toBe(true);
    expect(vivas.size).toBe(0);
    await expect(proveedorImagenCdn(URL_A, null, gestor).cargar()).rejects.toBeInstanceOf(
      ErrorCacheImagenesCerrada,
    );
  });

  // `cerrar` is also tied to the container's disposal; since a repeated call returns at once, both
  // routes can reach the same manager.
  it('closes its manager when the container is disposed without the closing actions', () => {
    const { habitual } = contenedores();
    const gestor = habitual.read(gestorCacheImagenesProvider);
    habitual.dispose();
    expect(gestor.cerrado).toBe(true);
  });
});

describe('GestorCacheImagenes', () => {
  it('two sources of one URL with different widths share the download and differ in the prepared image', async () => {
    const { entorno } = entornoFalso();
    const gestor = new GestorCacheImagenes('imagenes-cdn', entorno);
    // The three calls start before the download ends and wait for the same promise. Each has its
    // own key in memory (`1079|` and `200|` before the URL, and the URL alone), so each gets its
    // own object URL.
    const [grande, pequena, original] = await Promise.all([
      proveedorImagenCdn(URL_A, 1079, gestor).cargar(),
      proveedorImagenCdn(URL_A, 200, gestor).cargar(),
      proveedorImagenCdn(URL_A, null, gestor).cargar(),
    ]);
    expect(entorno.descargar).toHaveBeenCalledTimes(1);
    // Without a comparator `sort` compares as text, which puts 1079 before 200.
    expect(entorno.reducir.mock.calls.map(([, ancho]) => ancho).sort()).toEqual([1079, 200]);
    expect(new Set([grande, pequena, original]).size).toBe(3);
    expect(proveedorImagenCdn(URL_A, 200, gestor).claveCache).toBe(URL_A);
  });

  it('serves the same source again from memory, and a new session from disk', async () => {
    const { entorno } = entornoFalso();
    const primero = new GestorCacheImagenes('imagenes-cdn', entorno);
    const fuente = proveedorImagenCdn(URL_A, 200, primero);
    expect(fuente.lista).toBeNull();
    const url = await fuente.cargar();
    expect(fuente.lista).toBe(url);
    expect(await proveedorImagenCdn(URL_A, 200, primero).cargar()).toBe(url);
    expect(entorno.reducir).toHaveBeenCalledTimes(1);

    // Closing empties the memory and leaves the store, so the second manager finds the file there
    // and the download count stays at one.
    primero.cerrar();
    const segundo = new GestorCacheImagenes('imagenes-cdn', entorno);
    await proveedorImagenCdn(URL_A, null, segundo).cargar();
    expect(entorno.descargar).toHaveBeenCalledTimes(1);
  });

  it('does not keep a failure: the next show tries again', async () => {
    const { entorno } = entornoFalso();
    // An HTTP failure is not a `TypeError`, so the URL is not marked to be shown directly and the
    // second call downloads again.
    entorno.descargar.mockRejectedValueOnce(new ErrorImagenCdn(503));
    const gestor = new GestorCacheImagenes('imagenes-cdn', entorno);
    await expect(proveedorImagenCdn(URL_A, null, gestor).cargar()).rejects.toThrow('HTTP 503');
    expect(await proveedorImagenCdn(URL_A, null, gestor).cargar()).toMatch(/^blob:/);
    expect(entorno.descargar).toHaveBeenCalledTimes(2);
  });

  it('shows an image whose host does not allow reading it straight from its URL, asking the network once', async () => {
    const { entorno } = entornoFalso();
    // `fetch` rejects with a `TypeError` when CORS blocks the reading; the manager takes that
    // class as the sign to hand out the URL itself.
    entorno.descargar.mockRejectedValue(new TypeError('Failed to fetch'));
    const gestor = new GestorCacheImagenes('imagenes-cdn', entorno);
    expect(await proveedorImagenCdn(URL_A, 200, gestor).cargar()).toBe(URL_A);
    expect(await proveedorImagenCdn(URL_A, null, gestor).cargar()).toBe(URL_A);
    // The second call has another width and so no prepared entry, but the URL is already among the
    // direct ones.
    expect(entorno.descargar).toHaveBeenCalledTimes(1);
    expect(entorno.crearUrl).not.toHaveBeenCalled();
  });

  it('shows the image at its own size when it cannot be reduced', async () => {
    const { entorno } = entornoFalso();
    entorno.reducir.mockRejectedValue(new Error('sin lienzo'));
    const gestor = new GestorCacheImagenes('imagenes-cdn', entorno);
    expect(await proveedorImagenCdn(URL_A, 200, gestor).cargar()).toMatch(/^blob:/);
  });

  it('closing while an image is being prepared rejects it and releases its URL', async () => {
    const { entorno, vivas } = entornoFalso();
    // Keeps the download pending until the test lets it go. It is assigned when `descargar` runs,
    // hence the wait before closing.
    let soltar!: () => void;
    entorno.descargar.mockImplementationOnce(
      (url) => new Promise((resolver) => (soltar = () => resolver(new Blob([url])))),
    );
    const gestor = new GestorCacheImagenes('imagenes-cdn', entorno);
    const carga = proveedorImagenCdn(URL_A, null, gestor).cargar();
    await vi.waitFor(() => expect(entorno.descargar).toHaveBeenCalled());
    gestor.cerrar();
    gestor.cerrar();
    // The file arrives after closing: `_preparar` sees the closed flag before it creates an object
    // URL, so the load rejects and nothing is left to revoke.
    soltar();
    await expect(carga).rejects.toBeInstanceOf(ErrorCacheImagenesCerrada);
    expect(vivas.size).toBe(0);
  });

  it('keeps a bounded number of prepared images in memory, releasing the least recently used', async () => {
    const { entorno, vivas } = entornoFalso();
    const gestor = new GestorCacheImagenes('imagenes-cdn', entorno);
    // One more than fits: with a limit of 100, numbers 0 to 100.
    const urls = Array.from(
      { length: maximoImagenesEnMemoria + 1 },
      (_, i) => `https://cdn.club.test/${i}.png`,
    );
    const primera = await gestor.imagen(urls[0] ?? '', null);
    // Numbers 1 to 99 join number 0 and fill the memory exactly, so nothing is released yet.
    for (const url of urls.slice(1, -1)) await gestor.imagen(url, null);
    await gestor.imagen(urls[0] ?? '', null); // vuelve a usarse: pasa al final
    // Number 100 makes 101 entries. As number 0 was just used again, number 1 is the oldest and
    // the one released.
    await gestor.imagen(urls.at(-1) ?? '', null);
    expect(vivas.size).toBe(maximoImagenesEnMemoria);
    expect(vivas.has(primera)).toBe(true);
    expect(gestor.imagenLista(urls[1] ?? '', null)).toBeNull();
  });

  // Widths that are not finite, or round to zero or less, mean the image's own size. Rounding
  // 199.6 to 200 also makes both share one prepared image.
  it.each([
    [0, null],
    [-5, null],
    [Number.NaN, null],
    [199.6, 200],
    [undefined, null],
  ])('reads a decode width of %s as %s', (ancho, esperado) => {
    const gestor = new GestorCacheImagenes('imagenes-cdn', entornoFalso().entorno);
    expect(proveedorImagenCdn(URL_A, ancho, gestor).anchoCache).toBe(esperado);
  });
});

describe('AlmacenArchivosCacheStorage', () => {
  // Just enough of Cache Storage: entries by URL in write order.
  function cachesFalsas() {
    const abiertas = new Map<string, Map<string, Response>>();
    const caches = {
      open: (nombre: string) => {
        let entradas = abiertas.get(nombre);
        if (entradas === undefined) abiertas.set(nombre, (entradas = new Map<string, Response>()));
        const mapa = entradas;
        return Promise.resolve({
          // A response body can be read only once; without the copy, a second read of the same
          // file would fail.
          match: (url: string) => Promise.resolve(mapa.get(url)?.clone()),
          put: (url: string, respuesta: Response) => {
            // A `Map` leaves an existing key in its place, so it is deleted first to send a
            // rewritten entry to the end.
            mapa.delete(url);
            mapa.set(url, respuesta);
            return Promise.resolve();
          },
          // The store deletes an expired file by its URL and surplus ones by the `Request` that
          // `keys` gave it, so both forms are accepted.
          delete: (clave: string | Request) =>
            Promise.resolve(mapa.delete(typeof clave === 'string' ? clave : clave.url)),
          keys: () => Promise.resolve([...mapa.keys()].map((url) => new Request(url))),
        } as unknown as Cache);
      },
    } as unknown as CacheStorage;
    return { caches, abiertas };
  }

  it('keeps files apart by store key and forgets them after their validity', async () => {
    const { caches, abiertas } = cachesFalsas();
    // Starts above zero because the store treats a saved time of zero as no longer valid.
    let ahora = 1_000;
    const club = new AlmacenArchivosCacheStorage(caches, 'imagenes-cdn', () => ahora);
    const demo = new AlmacenArchivosCacheStorage(caches, 'imagenes-cdn-demo', () => ahora);
    // A Blob of the same platform as Response.
    await club.guardar(URL_A, await new Response('png').blob());
    expect(await demo.leer(URL_A)).toBeNull();
    expect(await (await club.leer(URL_A))?.text()).toBe('png');

    // A file whose age equals the validity is still served; the extra millisecond is what expires
    // it.
    ahora += vigenciaArchivoImagenMs + 1;
    expect(await club.leer(URL_A)).toBeNull();
    // Reading an expired file also deletes it from the store.
    expect(abiertas.get('imagenes-cdn')?.size).toBe(0);
  });

  it('keeps at most the newest files of its store', async () => {
    const { caches, abiertas } = cachesFalsas();
    const almacen = new AlmacenArchivosCacheStorage(caches, 'imagenes-cdn');
    // With a limit of 200 this writes 201 files, 0 to 200; the last write removes the oldest key,
    // number 0, and leaves number 1 first.
    for (let i = 0; i <= maximoArchivosImagen; i++)
      await almacen.guardar(`https://cdn.club.test/${i}`, new Blob(['x']));
    const urls = [...(abiertas.get('imagenes-cdn')?.keys() ?? [])];
    expect(urls).toHaveLength(maximoArchivosImagen);
    expect(urls[0]).toBe('https://cdn.club.test/1');
  });
});
