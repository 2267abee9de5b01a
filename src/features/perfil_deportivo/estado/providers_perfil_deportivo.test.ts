/*
 * Runs the sports profile editors and their providers against HTTP answers from msw, without a
 * screen. servir installs the default reads and editores loads the editors; a test then calls an
 * editor and reads its state back. Handlers added later with servidor.use win over earlier ones,
 * so each test lays its own save, delete or read over the defaults. Several tests hold an answer
 * back to look at the state in between or to change the account meanwhile.
 */
import { http, HttpResponse } from 'msw';
import { SesionAnonima, SesionAutenticada, sesionProvider } from '#/core/sesion/sesion';
import {
  basePruebas,
  crearEntornoPrueba,
  diferida,
  esperarTurno,
  problema,
  servidorMsw,
  SesionFija,
  sesionFija,
} from '#/testing';
import { catalogoDeReferencia } from '../dominio/catalogo_niveles';
import {
  editorPerfilDeportivoProvider,
  editorPerfilPorDeporteProvider,
  perfilDeportivoProvider,
  perfilPorDeporteProvider,
  releerPerfilFallido,
  type EstadoEdicionPerfilDeportivo,
} from './providers_perfil_deportivo';

const servidor = servidorMsw();

/**
 * The assertion hides a miss: spreading the result for a mistyped id gives a level without its
 * fields, not an error.
 */
const nivel = (id: string) => catalogoDeReferencia().find((n) => n.id === id)!;

/**
 * The read handlers consult this record on each request, so changing perfiles after servir changes
 * the next answer. guardados is filled by a test's own save handler.
 */
interface Servido {
  perfiles: Record<string, Record<string, unknown>>;
  niveles: unknown[];
  guardados: unknown[];
}

function servir(
  perfiles: Record<string, Record<string, unknown>> = {},
  niveles: unknown[] = catalogoDeReferencia(),
) {
  const s: Servido = { perfiles, niveles, guardados: [] };
  // Starts from an empty profile and lays the given fields over it, so { lado: 'REVES' } leaves
  // level and branch null. The deporte has to be there because the repository refuses a body of
  // another sport.
  const perfilDe = (d: string) => ({
    nivel: null,
    lado: null,
    completo: false,
    rama: null,
    deporte: d,
    ...s.perfiles[d],
  });
  servidor.use(
    http.get(`${basePruebas}/api/deportes/:d/niveles`, ({ params }) =>
      HttpResponse.json({ deporte: params['d'], niveles: s.niveles }),
    ),
    http.get(`${basePruebas}/api/mi/perfiles-deportivos/:d`, ({ params }) =>
      HttpResponse.json(perfilDe(String(params['d']))),
    ),
  );
  return s;
}

/**
 * Call servir first, because the loads start here and need its handlers.
 */
async function editores(deportes: string[] = ['PADEL']) {
  const { contenedor } = crearEntornoPrueba({ overrides: [sesionFija()] });
  const proveedor = (d: string) =>
    d === 'PADEL' ? editorPerfilDeportivoProvider : editorPerfilPorDeporteProvider(d);
  for (const d of deportes) contenedor.listen(proveedor(d), () => {});
  // The load has to be over before returning, since valor casts the state to a loaded one without
  // checking.
  await esperarTurno();
  await esperarTurno();
  // valor and editor read the container on each call. State taken before an edit does not follow
  // it, so the tests call valor() again.
  const valor = (d = 'PADEL') => contenedor.read(proveedor(d)).valor as EstadoEdicionPerfilDeportivo;
  const editor = (d = 'PADEL') => contenedor.read(proveedor(d).notifier);
  return { contenedor, valor, editor };
}

describe('EditorPerfilDeportivo load', () => {
  // An undefined catalogue makes servir fall back to its default, the full reference. In the third
  // row the model's rank for CUARTA_ALTA is 3 * (5 - 3) + 2 + 1 = 9, so 3 does not match.
  it.each<[string, Record<string, unknown>, unknown[] | undefined]>([
    ['a catalogue of 17', {}, catalogoDeReferencia().slice(1)],
    ['a level not in the catalogue', { nivel: { ...nivel('CUARTA_ALTA'), id: 'CUARTA_X' } }, undefined],
    ['a level with another rank', { nivel: { ...nivel('CUARTA_ALTA'), orden: 3 } }, undefined],
    ['an unknown branch', { rama: 'MIXTA' }, undefined],
    ['an unknown side', { lado: 'ZURDO' }, undefined],
  ])('%s is read-only and refuses every edit', async (_caso, perfil, niveles) => {
    servir({ PADEL: perfil }, niveles);
    const { valor, editor } = await editores();
    expect(valor().editable).toBe(false);
    // A refused edit leaves the state as it was, and a refused save resolves to false instead of
    // throwing.
    editor().elegirLado('reves');
    expect(valor().lado).toBeNull();
    await expect(editor().guardar()).resolves.toBe(false);
  });

  it('signed out, the editor and the profile stay loading', async () => {
    servir();
    const { contenedor } = crearEntornoPrueba({
      overrides: [sesionProvider.overrideWith(() => new SesionFija(SesionAnonima.instancia))],
    });
    contenedor.listen(editorPerfilDeportivoProvider, () => {});
    contenedor.listen(perfilDeportivoProvider, () => {});
    await esperarTurno();
    expect(contenedor.read(editorPerfilDeportivoProvider).tipo).toBe('cargando');
    expect(contenedor.read(perfilDeportivoProvider).tipo).toBe('cargando');
  });
});

describe('a failed profile under a load that is retried', () => {
  it('is read again, padel and any other sport, so the retry reaches the club instead of meeting the failure', async () => {
    servir();
    const lecturas: string[] = [];
    // With once, this handler fails a single read, and later ones fall through to the working
    // handler of servir.
    servidor.use(
      http.get(
        `${basePruebas}/api/mi/perfiles-deportivos/:d`,
        ({ params }) => {
          lecturas.push(String(params['d']));
          return problema(500);
        },
        { once: true },
      ),
    );
    const { contenedor } = crearEntornoPrueba({ overrides: [sesionFija()] });
    contenedor.listen(perfilPorDeporteProvider('PADEL'), () => {});
    await expect(contenedor.read(perfilPorDeporteProvider('PADEL').future)).rejects.toBeDefined();
    // An unrelated retry leaves it failed: the padel profile lives as long as the app.
    contenedor.invalidate(perfilPorDeporteProvider('PADEL'));
    // A new request would have met the working handler, so this second rejection shows that
    // invalidating by sport kept the old failure.
    await expect(contenedor.read(perfilPorDeporteProvider('PADEL').future)).rejects.toBeDefined();
    expect(lecturas).toEqual(['PADEL']);

    releerPerfilFallido(contenedor, 'PADEL');
    await expect(contenedor.read(perfilPorDeporteProvider('PADEL').future)).resolves.toMatchObject({
      deporte: 'PADEL',
    });
    // The padel provider has recovered too, not just the entry reached by sport.
    expect(contenedor.read(perfilDeportivoProvider).tipo).toBe('datos');

    // Tennis goes through the same steps because it does not share padel's provider.
    servidor.use(
      http.get(`${basePruebas}/api/mi/perfiles-deportivos/TENIS`, () => problema(500), { once: true }),
    );
    contenedor.listen(perfilPorDeporteProvider('TENIS'), () => {});
    await expect(contenedor.read(perfilPorDeporteProvider('TENIS').future)).rejects.toBeDefined();
    releerPerfilFallido(contenedor, 'TENIS');
    await expect(contenedor.read(perfilPorDeporteProvider('TENIS').future)).resolves.toMatchObject({
      deporte: 'TENIS',
    });
  });
});

describe('EditorPerfilDeportivo choices', () => {
  it('choosing again what was saved is not dirty; a level id not in the catalogue changes nothing', async () => {
    servir({ PADEL: { nivel: nivel('CUARTA_ALTA'), lado: 'REVES' } });
    const { valor, editor } = await editores();
    // Dirty means different from the saved profile, not touched: derecha differs from the saved
    // REVES, and going back to reves clears the mark.
    editor().elegirLado('derecha');
    expect(valor().puedeGuardar).toBe(true);
    editor().elegirLado('reves');
    expect([valor().sucio, valor().puedeGuardar]).toEqual([false, false]);
    editor().elegirNivel('NO_EXISTE');
    expect(valor().nivelId).toBe('CUARTA_ALTA');
    // Clearing the level takes its category with it, and having neither counts as coherent.
    editor().limpiarNivel();
    expect([valor().nivelId, valor().categoria, valor().coherente]).toEqual([null, null, true]);
  });

  it('a branch chosen in padel shows in tennis; a saved tennis branch is taken in by padel', async () => {
    const s = servir();
    const { valor, editor } = await editores(['PADEL', 'TENIS']);
    editor('PADEL').elegirRama('femenina');
    // Tennis was loaded with a null branch, so taking on padel's choice leaves it with something
    // to save.
    expect(valor('TENIS').rama).toBe('femenina');
    expect(valor('TENIS').sucio).toBe(true);

    servidor.use(
      http.put(`${basePruebas}/api/mi/perfiles-deportivos/TENIS`, async ({ request }) => {
        s.guardados.push(await request.json());
        return HttpResponse.json({
          nivel: null,
          lado: null,
          completo: false,
          rama: 'MASCULINA',
          deporte: 'TENIS',
        });
      }),
    );
    editor('TENIS').elegirRama('masculina');
    await expect(editor('TENIS').guardar()).resolves.toBe(true);
    // The editor holds 'masculina' but sends the server code. Level and side travel as nulls
    // although only the branch was chosen.
    expect(s.guardados).toEqual([{ nivelId: null, lado: null, rama: 'MASCULINA' }]);
    // Padel's starting profile moves along with its branch. If only the branch had moved, padel
    // would look dirty over a value that is already saved.
    expect([valor('PADEL').rama, valor('PADEL').perfilInicial.rama, valor('PADEL').sucio]).toEqual([
      'masculina',
      'MASCULINA',
      false,
    ]);
  });
});

describe('EditorPerfilDeportivo save and delete', () => {
  it('a double tap saves once and the save state always ends', async () => {
    servir();
    // Holding the first answer back makes the second tap arrive while the save is still running.
    const respuesta = diferida<void>();
    let pedidas = 0;
    servidor.use(
      http.put(`${basePruebas}/api/mi/perfiles-deportivos/PADEL`, async () => {
        pedidas += 1;
        await respuesta.promesa;
        return HttpResponse.json({
          nivel: null,
          lado: 'DERECHA',
          completo: false,
          rama: null,
          deporte: 'PADEL',
        });
      }),
    );
    const { valor, editor } = await editores();
    editor().elegirLado('derecha');
    // Not awaited on purpose: guardando must be true as soon as guardar returns its promise, or a
    // quick second tap would get through.
    const primero = editor().guardar();
    expect(valor().guardando).toBe(true);
    // The second tap resolves to false at once; it does not wait for the first save.
    await expect(editor().guardar()).resolves.toBe(false);
    respuesta.resolver();
    await expect(primero).resolves.toBe(true);
    expect(pedidas).toBe(1);
    expect([valor().guardando, valor().sucio]).toEqual([false, false]);
  });

  it('an answer with a level outside the catalogue is refused and nothing is invalidated', async () => {
    servir();
    servidor.use(
      http.put(`${basePruebas}/api/mi/perfiles-deportivos/PADEL`, () =>
        HttpResponse.json({
          nivel: { ...nivel('CUARTA_ALTA'), id: 'OTRO' },
          lado: null,
          completo: true,
          rama: null,
          deporte: 'PADEL',
        }),
      ),
    );
    const { valor, editor } = await editores();
    editor().elegirNivel('CUARTA_ALTA');
    await expect(editor().guardar()).resolves.toBe(false);
    // The save is refused because of the level in its answer, and the user's choice stays in the
    // form.
    expect(valor().errorGuardado).toBe(
      'Hay datos nuevos que esta versión no puede editar. Actualiza la app.',
    );
    expect(valor().nivelId).toBe('CUARTA_ALTA');
  });

  // The first message is the repository's fallback text, which the server's detail replaces in the
  // second row.
  it.each([
    ['a 403 without detail', () => problema(403), 'No tienes permiso para editar este perfil.'],
    ['a 403 with detail', () => problema(403, 'Solo tu perfil.'), 'Solo tu perfil.'],
  ])('a delete that fails with %s keeps the form', async (_caso, respuesta, mensaje) => {
    servir({ PADEL: { lado: 'REVES' } });
    servidor.use(http.delete(`${basePruebas}/api/mi/perfiles-deportivos/PADEL`, respuesta));
    const { valor, editor } = await editores();
    await expect(editor().eliminar()).resolves.toBe(false);
    expect([valor().errorGuardado, valor().guardando, valor().lado]).toEqual([mensaje, false, 'reves']);
  });
});

describe('EditorPerfilDeportivo, a save or a delete that got no answer', () => {
  // The reads after no answer wait 2 s and 4 s: a fake clock the test moves on takes them.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] }));
  // Puts the normal timers back so that the tests after this group do not wait on a stopped clock.
  afterEach(() => vi.useRealTimers());

  const guardadoIncierto =
    'No sabemos si tu perfil se ha guardado. Comprueba tu nivel en un momento antes de repetirlo.';
  const eliminadoIncierto =
    'No sabemos si tu perfil se ha eliminado. Compruébalo en un momento antes de repetirlo.';
  // The number says at which read after the command the club shows the change. 0 applies it while
  // the save is being handled, 2 at the second read, and 99 is more reads than are made.
  it.each<[string, 'guardar' | 'eliminar', number, string | null]>([
    ['a save the club stored: done at the first read', 'guardar', 0, null],
    ['a save the club stored late: done at a later read', 'guardar', 2, null],
    ['a save never seen: not known', 'guardar', 99, guardadoIncierto],
    ['a delete the club applied late: done', 'eliminar', 2, null],
    ['a delete never seen: not known', 'eliminar', 99, eliminadoIncierto],
  ])('%s', async (_caso, orden, aplicadoTrasLecturas, mensaje) => {
    const s = servir({ PADEL: { lado: 'REVES' } });
    // Keeps reads made before the command out of the count.
    let enviado = false;
    let lecturas = 0;
    // The deleted profile is an empty record, which the read handler fills with nulls.
    const aplicar = () => {
      s.perfiles['PADEL'] = orden === 'guardar' ? { lado: 'DERECHA' } : {};
    };
    servidor.use(
      http.put(`${basePruebas}/api/mi/perfiles-deportivos/PADEL`, () => {
        enviado = true;
        if (aplicadoTrasLecturas === 0) aplicar();
        // Fails the request at network level, so the client gets no status and cannot tell whether
        // the save was applied.
        return HttpResponse.error();
      }),
      http.delete(`${basePruebas}/api/mi/perfiles-deportivos/PADEL`, () => {
        enviado = true;
        return HttpResponse.error();
      }),
    );
    const { valor, editor } = await editores();
    servidor.use(
      http.get(`${basePruebas}/api/mi/perfiles-deportivos/PADEL`, () => {
        // With 2, the first read counts 1 and still shows the old profile; the second counts 2,
        // applies the change and shows it in the same answer.
        if (enviado && ++lecturas >= aplicadoTrasLecturas) aplicar();
        return HttpResponse.json({
          nivel: null,
          lado: null,
          completo: false,
          rama: null,
          deporte: 'PADEL',
          ...s.perfiles['PADEL'],
        });
      }),
    );
    if (orden === 'guardar') editor().elegirLado('derecha');
    const hecho = orden === 'guardar' ? editor().guardar() : editor().eliminar();
    // The waits of 2 s and 4 s add up to 6 s, so 7 s gets past both.
    await vi.advanceTimersByTimeAsync(7_000);
    await expect(hecho).resolves.toBe(mensaje === null);
    if (mensaje !== null) expect([valor().errorGuardado, valor().guardando]).toEqual([mensaje, false]);
  });
});

describe('EditorPerfilDeportivo and another login', () => {
  it('an answer that arrives after the account changed is dropped', async () => {
    servir();
    const respuesta = diferida<void>();
    servidor.use(
      http.put(`${basePruebas}/api/mi/perfiles-deportivos/PADEL`, async () => {
        await respuesta.promesa;
        return HttpResponse.json({
          nivel: null,
          lado: 'DERECHA',
          completo: false,
          rama: null,
          deporte: 'PADEL',
        });
      }),
    );
    const { contenedor, editor } = await editores();
    editor().elegirLado('derecha');
    const guardar = editor().guardar();
    // The account changes while the save of the first one is still held, and the answer is
    // released only afterwards.
    (contenedor.read(sesionProvider.notifier) as SesionFija).fijar(
      new SesionAutenticada('otra@club.test', 'jugador'),
    );
    respuesta.resolver();
    await expect(guardar).resolves.toBe(false);
    // Gives the editor of the new account time to load before it is read.
    await esperarTurno();
    await esperarTurno();
    const nuevo = contenedor.read(editorPerfilDeportivoProvider);
    // A null side shows that the late DERECHA did not reach the new account's editor. If the state
    // is not loaded, its type is compared instead, so the failure names it.
    expect(nuevo.tipo === 'datos' ? [nuevo.valor.lado, nuevo.valor.guardando] : nuevo.tipo).toEqual([
      null,
      false,
    ]);
  });
});
