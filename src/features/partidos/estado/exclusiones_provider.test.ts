/*
 * Runs the exclusion providers against a mocked server and checks both the resulting state and the
 * exact requests sent. Each request is logged as method, path and query, which lets the tests
 * prove that something was not asked for, such as a search that is too short or a read after
 * logout. The container helper fixes the session and can override providers, and the list helper
 * keeps a list alive and waits for its first load.
 */
import { http, HttpResponse } from 'msw';
import { SesionAnonima, SesionAutenticada, sesionProvider, type EstadoSesion } from '#/core/sesion/sesion';
import {
  basePruebas,
  crearEntornoPrueba,
  diferida,
  problema,
  servidorMsw,
  sesionFijaEn,
  type SesionFija,
} from '#/testing';
import type { Sobrescritura } from '#/marco/proveedores';
import { refrescarBuzonProvider } from '#/core/buzon/refresco_buzon';
import {
  buscarExclusionesProvider,
  exclusionesPartidosProvider,
  propietarioExclusionesProvider,
  refrescarTrasExclusionesProvider,
} from './exclusiones_provider';

const servidor = servidorMsw();
const base = `${basePruebas}/api/me/exclusiones-partidos`;
const persona = (id: number, nombre = `P${id}`) => ({
  id,
  nombre,
  apellidos: 'Ruiz',
  apodo: null,
  esSocio: true,
});

let peticiones: string[];
beforeEach(() => {
  peticiones = [];
  // Logs at the start of the request, so a call still waiting for its answer is already visible to
  // the tests that hold one open.
  servidor.events.on('request:start', ({ request }) => {
    const u = new URL(request.url);
    peticiones.push(`${request.method} ${u.pathname}${u.search}`);
  });
});
// Without this, listeners would pile up and a later test would see each request more than once.
afterEach(() => servidor.events.removeAllListeners());

function abrir(
  sesion: EstadoSesion = new SesionAutenticada('ana@club.es', 'jugador'),
  overrides: Sobrescritura[] = [],
) {
  const { contenedor } = crearEntornoPrueba({
    tokens: { tv_access_token: 'A1', tv_refresh_token: 'R1' },
    overrides: [sesionFijaEn(sesion), ...overrides],
  });
  return contenedor;
}

async function lista(contenedor: ReturnType<typeof abrir>, personaId: number | null = null) {
  const p = exclusionesPartidosProvider(personaId);
  // The list provider disposes itself when unused; this empty listener keeps it alive for the
  // whole test.
  contenedor.listen(p, () => {});
  try {
    // Waits for the first load to settle. A rejection is swallowed because the tests look at the
    // error in the state instead.
    await contenedor.read(p.future);
  } catch {
    // the state tells
  }
  return { estado: () => contenedor.read(p), control: () => contenedor.read(p.notifier) };
}

describe('exclusions state', () => {
  it('loads the own list; signed out it fails with the generic text and sends nothing', async () => {
    servidor.use(http.get(base, () => HttpResponse.json([persona(4), persona(2)])));
    const propia = await lista(abrir());
    expect(propia.estado().valor?.personas.map((p) => p.id)).toEqual([4, 2]);
    // Forgets the successful load, so the final check covers only what the signed-out containers
    // do.
    peticiones = [];
    const fuera = await lista(abrir(SesionAnonima.instancia));
    expect((fuera.estado().error as Error).message).toBe(
      'No pudimos completar la operación ahora mismo. Inténtalo más tarde.',
    );
    const c = abrir(SesionAnonima.instancia);
    expect(await c.read(buscarExclusionesProvider('ana').future)).toEqual([]);
    await expect(c.read(propietarioExclusionesProvider(4).future)).rejects.toThrow();
    expect(peticiones).toEqual([]);
  });

  it.each([
    ['a player', 'jugador', false],
    ['a manager', 'gestorPadel', false],
    ['the desk', 'recepcion', true],
    ['an administrator', 'admin', true],
  ] as const)('lets %s read another person’s list: %s', async (_caso, rol, puede) => {
    servidor.use(
      http.get(`${basePruebas}/api/personas/9/exclusiones-partidos`, () => HttpResponse.json([persona(1)])),
    );
    const consulta = await lista(abrir(new SesionAutenticada('x@club.es', rol)), 9);
    expect(consulta.estado().tieneValor).toBe(puede);
    expect(peticiones).toEqual(puede ? ['GET /api/personas/9/exclusiones-partidos'] : []);
    // Being allowed to read another person's list does not allow changing it: the add is dropped
    // and the log keeps its single read.
    if (puede) {
      await consulta.control().anadir(5);
      expect(peticiones).toHaveLength(1);
    }
  });

  it('refreshes matches and details before reading the list again; the inbox only when it exists', async () => {
    const orden: string[] = [];
    let excluidos = [persona(4)];
    // The handler notes each read in the same array as the overridden refresh, which makes their
    // relative order checkable.
    servidor.use(
      http.get(base, () => (orden.push('leer'), HttpResponse.json(excluidos))),
      http.put(
        `${base}/7`,
        () => ((excluidos = [...excluidos, persona(7)]), new HttpResponse(null, { status: 204 })),
      ),
    );
    const c = abrir(undefined, [
      refrescarTrasExclusionesProvider.overrideWithValue(() => (orden.push('refrescar'), Promise.resolve())),
    ]);
    const l = await lista(c);
    // Drops the first load from the record, leaving only what the add causes.
    orden.length = 0;
    await l.control().anadir(7);
    expect(l.estado().valor?.personas.map((p) => p.id)).toEqual([4, 7]);
    expect(l.estado().valor?.error).toBeNull();
    // Matches are refreshed first and the list is read last, so the list is still marked as
    // operating while the matches reload.
    expect(orden).toEqual(['refrescar', 'leer']);
  });

  it('refreshes only the match lists that exist, creating none, and asks for the inbox reload', async () => {
    const buzon = vi.fn(() => Promise.resolve());
    const c = abrir(undefined, [refrescarBuzonProvider.overrideWithValue(buzon)]);
    // Calls the refresh in a container where no match list has been opened; the empty log shows
    // that it did not open one.
    await c.read(refrescarTrasExclusionesProvider)();
    expect(peticiones).toEqual([]);
    expect(buzon).toHaveBeenCalledTimes(1);
  });

  it('keeps the list and shows the server’s detail when adding fails', async () => {
    servidor.use(
      http.get(base, () => HttpResponse.json([persona(4)])),
      http.put(`${base}/1`, () => problema(409, 'No puedes excluirte a ti mismo.')),
      http.delete(`${base}/4`, () => problema(500, 'Roto')),
    );
    const l = await lista(abrir());
    // The server's own wording for a 409 reaches the state, while the 500 below is replaced by the
    // generic text. In both cases the earlier list stays.
    await l.control().anadir(1);
    expect(l.estado().valor).toMatchObject({ operando: false, error: 'No puedes excluirte a ti mismo.' });
    expect(l.estado().valor?.personas.map((p) => p.id)).toEqual([4]);
    await l.control().quitar(4);
    expect(l.estado().valor?.error).toBe(
      'No pudimos completar la operación ahora mismo. Inténtalo más tarde.',
    );
  });

  it('runs one operation at a time and a refresh asked meanwhile once afterwards', async () => {
    // Holds the answer to the PUT back, so the other calls really arrive while the operation is
    // running.
    const alta = diferida();
    servidor.use(
      http.get(base, () => HttpResponse.json([persona(4)])),
      http.put(`${base}/7`, async () => (await alta.promesa, new HttpResponse(null, { status: 204 }))),
    );
    const l = await lista(abrir());
    const anadir = l.control().anadir(7);
    // Waiting for the logged PUT makes sure the operation is under way before the test goes on.
    await vi.waitFor(() => expect(peticiones).toContain('PUT /api/me/exclusiones-partidos/7'));
    expect(l.estado().valor?.operando).toBe(true);
    // A second add during an operation is dropped, not queued; refreshes are remembered, but only
    // as one.
    await l.control().anadir(8);
    await l.control().refrescar();
    await l.control().refrescar();
    alta.resolver();
    await anadir;
    // Three reads: the first load, the reading after the add, and one refresh standing for the two
    // that were asked for.
    await vi.waitFor(() => expect(peticiones.filter((p) => p.startsWith('GET')).length).toBe(3));
    expect(peticiones.filter((p) => p.startsWith('PUT'))).toEqual(['PUT /api/me/exclusiones-partidos/7']);
  });

  it('writes nothing after a logout during an add, and runs no refresh', async () => {
    const alta = diferida();
    servidor.use(
      http.get(base, () => HttpResponse.json([persona(4)])),
      http.put(`${base}/7`, async () => (await alta.promesa, new HttpResponse(null, { status: 204 }))),
    );
    const c = abrir();
    const l = await lista(c);
    const control = l.control();
    const anadir = control.anadir(7);
    await vi.waitFor(() => expect(peticiones).toContain('PUT /api/me/exclusiones-partidos/7'));
    // The session ends while the PUT is still open, so its answer arrives under an identity that
    // is no longer current.
    (c.read(sesionProvider.notifier) as SesionFija).fijar(SesionAnonima.instancia);
    alta.resolver();
    await anadir;
    // Only the first load remains: after the logout neither the match refresh nor the new reading
    // of the list takes place.
    expect(peticiones.filter((p) => p === 'GET /api/me/exclusiones-partidos')).toHaveLength(1);
  });

  it('searches only from two trimmed characters, sending the trimmed text', async () => {
    servidor.use(http.get(`${basePruebas}/api/personas`, () => HttpResponse.json([persona(3)])));
    const c = abrir();
    // Trimmed, the text has one character, so the result is empty and no request goes out; two
    // characters in the next search are enough.
    expect(await c.read(buscarExclusionesProvider(' a ').future)).toEqual([]);
    expect(peticiones).toEqual([]);
    const r = await c.read(buscarExclusionesProvider('  an ').future);
    expect(r.map((p) => p.id)).toEqual([3]);
    expect(peticiones).toEqual(['GET /api/personas?q=an']);
  });

  it('reads a list body that is an object as a server failure', async () => {
    // The body is valid JSON but not an array, and must end as a failed load rather than an empty
    // list.
    servidor.use(http.get(base, () => HttpResponse.json({ personas: [] })));
    const l = await lista(abrir());
    expect((l.estado().error as Error).message).toBe(
      'No pudimos completar la operación ahora mismo. Inténtalo más tarde.',
    );
  });
});
