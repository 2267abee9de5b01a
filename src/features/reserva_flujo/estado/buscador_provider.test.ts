/*
 * Tests the registry search: the provider that turns typed text into states, and the repository
 * that fetches the people. Tests type through cambiarTexto, move a fake clock with avanzar past
 * the 300 ms wait, and then read the state once the msw answer has settled. Requests are recorded
 * or held by their text, which shows what was sent and lets answers arrive late.
 */
import { http, HttpResponse } from 'msw';
import { SesionAnonima, sesionProvider } from '#/core/sesion/sesion';
import { basePruebas, crearEntornoPrueba, diferida, servidorMsw } from '#/testing';
import { sesionFija, type SesionFija } from '#/testing/sesion';
import {
  repositorioPersonasProvider,
  resultadosTruncados,
} from '#/features/personas/datos/repositorio_personas';
import {
  BusquedaCargando,
  BusquedaConResultados,
  BusquedaError,
  BusquedaVacia,
  buscadorJugadoresProvider,
} from './buscador_provider';

const servidor = servidorMsw();
const persona = (id: number, nombre: string) => ({ id, nombre, apellidos: 'Gil', esSocio: true });

function entorno() {
  const { contenedor } = crearEntornoPrueba({ overrides: [sesionFija()] });
  contenedor.listen(buscadorJugadoresProvider, () => {});
  return {
    contenedor,
    buscador: () => contenedor.read(buscadorJugadoresProvider.notifier),
    estado: () => contenedor.read(buscadorJugadoresProvider),
  };
}

// Lets the fake clock run, then the answer's promises settle.
async function avanzar(ms: number) {
  await vi.advanceTimersByTimeAsync(ms);
  // Twenty advances of 0 ms let chained promises and zero-delay timers finish while the clock
  // stands still, so a wait of 299 ms does not slip to 300.
  for (let i = 0; i < 20; i++) await vi.advanceTimersByTimeAsync(0);
}

describe('players search', () => {
  // Only these two functions are faked; promises and other scheduling run as usual. Real timers
  // come back after each test so that the next group is not affected.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('waits 300 ms after the last change, and only for two units or more', async () => {
    const pedidas: string[] = [];
    servidor.use(
      http.get(`${basePruebas}/api/personas`, ({ request }) => {
        pedidas.push(new URL(request.url).searchParams.get('q')!);
        return HttpResponse.json([persona(1, 'Ana')], { headers: { 'X-Resultados-Truncados': 'TRUE ' } });
      }),
    );
    const { buscador, estado } = entorno();
    buscador().cambiarTexto(' a ');
    // " a " is one unit once trimmed, too short to search.
    expect(estado()).toBe(BusquedaVacia.instancia);
    buscador().cambiarTexto('an');
    // Loading shows from the change itself, before the wait is over and before any request.
    expect(estado()).toBe(BusquedaCargando.instancia);
    // One millisecond short of the wait, so nothing may have been sent.
    await avanzar(299);
    expect(pedidas).toEqual([]);
    buscador().cambiarTexto('ana');
    buscador().cambiarTexto('ana ');
    buscador().cambiarTexto('anab');
    // Each change restarts the wait, so "an", "ana" and "ana " are never requested and only "anab"
    // goes out.
    await avanzar(300);
    expect(pedidas).toEqual(['anab']);
    const r = estado() as BusquedaConResultados;
    expect(r).toBeInstanceOf(BusquedaConResultados);
    // The header value "TRUE " counts as true despite its capitals and trailing space.
    expect([r.personas[0]?.nombre, r.truncados]).toEqual(['Ana', true]);
    buscador().cambiarTexto('x');
    // A retry obeys the same minimum length, so one unit leaves the state empty.
    buscador().reintentar();
    expect(estado()).toBe(BusquedaVacia.instancia);
  });

  it('drops an answer for an older text, and the late answer after sign-out', async () => {
    // Holds the pending answers by search text so that the test can release each one when it
    // chooses.
    const respuestas = new Map<string, ReturnType<typeof diferida<Response>>>();
    servidor.use(
      http.get(`${basePruebas}/api/personas`, ({ request }) => {
        const d = diferida<Response>();
        respuestas.set(new URL(request.url).searchParams.get('q')!, d);
        return d.promesa;
      }),
    );
    const { contenedor, buscador, estado } = entorno();
    buscador().cambiarTexto('ana');
    await avanzar(300);
    buscador().cambiarTexto('anab');
    await avanzar(300);
    respuestas.get('ana')!.resolver(HttpResponse.json([persona(1, 'vieja')]));
    await avanzar(0);
    // The answer for "ana" came while "anab" was current, so it is dropped and the state goes on
    // loading.
    expect(estado()).toBe(BusquedaCargando.instancia);
    (contenedor.read(sesionProvider.notifier) as SesionFija).fijar(SesionAnonima.instancia);
    await avanzar(0);
    respuestas.get('anab')!.resolver(HttpResponse.json([persona(2, 'tarde')]));
    await avanzar(0);
    // Signing out cleared the search, and the answer to "anab" released afterwards must not bring
    // a person back.
    expect(estado()).toBe(BusquedaVacia.instancia);
  });

  it.each([
    [
      'a server error',
      () => new HttpResponse(null, { status: 500 }),
      'No se pudo buscar en el padrón. Inténtalo más tarde.',
    ],
    [
      'no connection',
      () => HttpResponse.error(),
      'No hay conexión con el servidor. Revisa tu red e inténtalo de nuevo.',
    ],
    [
      'a body that is not a list',
      () => HttpResponse.json({ personas: [] }),
      'No se pudo buscar en el padrón. Inténtalo más tarde.',
    ],
  ])(
    '%s ends in an error with its message, and a retry searches at once',
    async (_caso, respuesta, mensaje) => {
      let veces = 0;
      servidor.use(
        http.get(`${basePruebas}/api/personas`, () => {
          veces++;
          // The first request gets the row's failure and later ones an empty list, so the retry
          // can succeed.
          return veces === 1 ? respuesta() : HttpResponse.json([]);
        }),
      );
      const { buscador, estado } = entorno();
      buscador().cambiarTexto('ana');
      await avanzar(300);
      expect(estado()).toEqual(new BusquedaError(mensaje));
      buscador().reintentar();
      expect(estado()).toBe(BusquedaCargando.instancia);
      // No 300 ms pass here: the retry skips the wait, and 0 ms is enough for its answer to
      // settle.
      await avanzar(0);
      expect(estado()).toEqual(new BusquedaConResultados([], false));
    },
  );
});

describe('people repository', () => {
  // The header may come in either case, as a comma-joined text or as an array. One value that
  // reads "true" after trimming and ignoring case is enough; "yes" is not.
  it.each<[Record<string, unknown>, boolean]>([
    [{ 'x-resultados-truncados': 'TRUE ' }, true],
    [{ 'X-Resultados-Truncados': 'false, true' }, true],
    [{ 'x-resultados-truncados': ['false', ' True'] }, true],
    [{ 'x-resultados-truncados': 'false' }, false],
    [{ 'x-resultados-truncados': 'yes' }, false],
    [{}, false],
  ])('%o truncated: %s', (cabeceras, esperado) => {
    expect(resultadosTruncados(cabeceras)).toBe(esperado);
  });

  it('an absent body is an empty result; a one-unit text sends nothing', async () => {
    servidor.use(http.get(`${basePruebas}/api/personas`, () => new HttpResponse(null, { status: 200 })));
    const repo = crearEntornoPrueba({ overrides: [sesionFija()] }).contenedor.read(
      repositorioPersonasProvider,
    );
    // " xy " trims to two units, the shortest text that is sent.
    expect((await repo.buscar(' xy ')).personas).toEqual([]);
    expect(await repo.buscar(' x ')).toMatchObject({ personas: [], truncados: false });
  });
});
