/*
 * Exercises the inbox controller from outside, with a mock HTTP server behind it and a fixed
 * session in front. `cargado` serves one first page, opens a container and waits for its count;
 * each test then swaps the server's handlers, calls the controller and compares the state.
 * `peticiones` logs the requests of the running test and is renewed before each one, so a test can
 * also prove that nothing was sent. The last group checks how a row is parsed and how two pages
 * are merged, with no server involved.
 */
import { delay, http, HttpResponse } from 'msw';
import { SesionAnonima, SesionAutenticada, sesionProvider, type EstadoSesion } from '#/core/sesion/sesion';
import { basePruebas, crearEntornoPrueba, diferida, problema, servidorMsw } from '#/testing';
import { NotificacionDto } from '../datos/modelos/notificacion_dto';
import { MENSAJE_RECARGA_FALLIDA, notificacionesProvider, unirPaginas } from './notificaciones_provider';
import { SesionFija } from '#/testing/sesion';
import { mapaJson } from '#/testing/json';

const servidor = servidorMsw();
const url = `${basePruebas}/api/mi/notificaciones`;

function fila(id: number, leida = false, extra: Record<string, unknown> = {}) {
  return {
    id,
    tipo: 'noticia',
    titulo: `T${id}`,
    cuerpo: `C${id}`,
    leida,
    creadoEn: '2026-12-01T10:00:00Z',
    ...extra,
  };
}

function dto(id: number, leida = false, extra: Record<string, unknown> = {}) {
  return NotificacionDto.desdeMapa(mapaJson(fila(id, leida, extra)));
}

function pagina(filas: unknown[], noLeidas: number, siguienteCursor: string | null = null) {
  return { noLeidas, notificaciones: filas, siguienteCursor };
}

let peticiones: string[];
beforeEach(() => {
  peticiones = [];
  // Logs method, path and query without the host, as in 'POST /api/mi/notificaciones/1/leida', so
  // the expectations don't depend on the base address.
  servidor.events.on('request:start', ({ request }) => {
    peticiones.push(`${request.method} ${new URL(request.url).pathname}${new URL(request.url).search}`);
  });
});
afterEach(() => servidor.events.removeAllListeners());

function abrir(sesion: EstadoSesion = new SesionAutenticada('ana@club.es', 'jugador')) {
  const { contenedor } = crearEntornoPrueba({
    tokens: { tv_access_token: 'A1', tv_refresh_token: 'R1' },
    overrides: [sesionProvider.overrideWith(() => new SesionFija(sesion))],
  });
  contenedor.listen(notificacionesProvider, () => {});
  return {
    contenedor,
    estado: () => contenedor.read(notificacionesProvider),
    control: () => contenedor.read(notificacionesProvider.notifier),
    sesion: () => contenedor.read(sesionProvider.notifier) as SesionFija,
  };
}

async function cargado(
  filas: unknown[] = [fila(1), fila(2, true)],
  noLeidas = 1,
  cursor: string | null = null,
) {
  // This handler goes on answering after the first load, so a reload gets the same page unless the
  // test puts a newer handler in front of it.
  servidor.use(http.get(url, () => HttpResponse.json(pagina(filas, noLeidas, cursor))));
  const e = abrir();
  // The count is null until the first page arrives, so waiting for it works even when the expected
  // number is 0.
  await vi.waitFor(() => expect(e.estado().noLeidas).toBe(noLeidas));
  return e;
}

describe('bandeja de notificaciones', () => {
  it('sin sesión no pide nada y todo cambio responde false', async () => {
    const { control } = abrir(SesionAnonima.instancia);
    await control().refrescar();
    const n = dto(1);
    expect(await control().marcarLeida(n)).toBe(false);
    expect(await control().marcarTodasLeidas()).toBe(false);
    expect(await control().descartar(n)).toBe(false);
    expect(peticiones).toEqual([]);
  });

  it('marcar leída una fila ya leída responde true sin petición', async () => {
    const { control, estado } = await cargado();
    // Emptied in place after the load: the event listener pushes into this same variable, and the
    // first GET must not count against the change under test.
    peticiones.length = 0;
    expect(await control().marcarLeida(estado().notificaciones[1]!)).toBe(true);
    expect(peticiones).toEqual([]);
  });

  it('descartar una no leída baja la cuenta al confirmar y recarga la primera página', async () => {
    const { control, estado } = await cargado([fila(1), fila(2, true)], 1, 'c2');
    // Holds the DELETE open, so the state can be looked at while the change is still running.
    const respuesta = diferida();
    servidor.use(
      http.delete(`${url}/1`, async () => {
        await respuesta.promesa;
        return new HttpResponse(null, { status: 204 });
      }),
    );
    const hecho = control().descartar(estado().notificaciones[0]!);
    // No optimistic change.
    expect(estado().notificaciones).toHaveLength(2);
    // True without awaiting anything, because the controller raises the flag in the same call that
    // starts the change.
    expect(estado().mutando).toBe(true);
    // A second change while one runs is refused, with no request.
    expect(await control().marcarTodasLeidas()).toBe(false);
    // Must be in place before the DELETE is released: the reload follows the confirmation directly
    // and would otherwise get the old page with row 1 still in it.
    servidor.use(http.get(url, () => HttpResponse.json(pagina([fila(2, true)], 0, 'otro'))));
    respuesta.resolver();
    expect(await hecho).toBe(true);
    // `descartar` resolves after its reload, so the new cursor 'otro' is already here, which only
    // the second GET could have brought.
    expect(estado()).toMatchObject({ noLeidas: 0, siguienteCursor: 'otro', mutando: false });
    expect(estado().notificaciones.map((n) => n.id)).toEqual([2]);
    expect(peticiones.filter((p) => p.startsWith('POST'))).toEqual([]);
  });

  // A 409 shows the server's own text, a blank text falls back to the general sentence, the 'x' of
  // a 500 is replaced, and a broken connection has a message of its own.
  it.each([
    [problema(404, '  '), 'No pudimos completar esa acción.'],
    [problema(409, 'Ya no existe.'), 'Ya no existe.'],
    [problema(500, 'x'), 'No pudimos completar la operación ahora mismo. Inténtalo más tarde.'],
    [HttpResponse.error(), 'No hay conexión con el servidor. Revisa tu red e inténtalo de nuevo.'],
  ])(
    'un cambio rechazado (%#) deja filas y cuenta, no recarga y da su mensaje',
    async (respuesta, mensaje) => {
      const { control, estado } = await cargado();
      servidor.use(http.post(`${url}/1/leida`, () => respuesta));
      peticiones.length = 0;
      expect(await control().marcarLeida(estado().notificaciones[0]!)).toBe(false);
      expect(estado()).toMatchObject({ noLeidas: 1, errorSecundario: mensaje, mutando: false });
      expect(estado().notificaciones[0]!.leida).toBe(false);
      // The exact list also proves that no GET followed: a refused change ends before the reload.
      expect(peticiones).toEqual(['POST /api/mi/notificaciones/1/leida']);
    },
  );

  it('la página siguiente actualiza en su sitio las filas repetidas y añade las nuevas al final', async () => {
    const { control, estado } = await cargado([fila(1), fila(2)], 2, 'c2');
    // A request that lost its cursor would get the empty page, row 2 would stay unread and row 3
    // would be absent, so the result also proves that 'c2' was sent.
    servidor.use(
      http.get(url, ({ request }) =>
        new URL(request.url).searchParams.get('cursor') === 'c2'
          ? HttpResponse.json(pagina([fila(2, true), fila(3)], 1))
          : HttpResponse.json(pagina([], 0)),
      ),
    );
    await control().cargarMas();
    expect(estado().notificaciones.map((n) => [n.id, n.leida])).toEqual([
      [1, false],
      [2, true],
      [3, false],
    ]);
    expect(estado().siguienteCursor).toBeNull();
  });

  it('una recarga durante la página siguiente tira la respuesta de esta', async () => {
    const { control, estado } = await cargado([fila(1)], 1, 'c2');
    const lenta = diferida();
    servidor.use(
      http.get(url, async ({ request }) => {
        // Only the next page waits; the reload carries no cursor and is answered at once, so it
        // overtakes the page asked for earlier.
        if (new URL(request.url).searchParams.has('cursor')) {
          await lenta.promesa;
          return HttpResponse.json(pagina([fila(9)], 5));
        }
        return HttpResponse.json(pagina([fila(7)], 1, 'c8'));
      }),
    );
    const mas = control().cargarMas();
    await control().refrescar();
    // Released once the reload is over. The page with row 9 then belongs to an older request
    // number and is dropped, along with its count of 5.
    lenta.resolver();
    await mas;
    expect(estado().notificaciones.map((n) => n.id)).toEqual([7]);
    expect(estado().siguienteCursor).toBe('c8');
  });

  it('una recarga fallida conserva filas, avisa una vez y no deja pedir más', async () => {
    const { control, estado } = await cargado([fila(1)], 1, 'c2');
    servidor.use(http.get(url, () => problema(500)));
    await control().refrescar();
    // The cursor was cleared when the reload began and a failure doesn't bring it back, which is
    // why `cargarMas` below sends nothing.
    expect(estado()).toMatchObject({
      noLeidas: 1,
      siguienteCursor: null,
      errorSecundario: MENSAJE_RECARGA_FALLIDA,
    });
    expect(estado().notificaciones).toHaveLength(1);
    control().limpiarErrorSecundario();
    expect(estado().errorSecundario).toBeNull();
    peticiones.length = 0;
    await control().cargarMas();
    expect(peticiones).toEqual([]);
  });

  it('una primera carga fallida queda en errorInicial', async () => {
    servidor.use(http.get(url, () => HttpResponse.error()));
    const { estado } = abrir();
    // The count can't be the signal here as it stays null after a failure, so the test waits for
    // the loading flag to fall.
    await vi.waitFor(() => expect(estado().cargandoInicial).toBe(false));
    expect(estado().errorInicial).toBeInstanceOf(Error);
    expect(estado().noLeidas).toBeNull();
  });

  it('al cambiar de cuenta mientras carga, la respuesta vieja no llega a la nueva', async () => {
    let vez = 0;
    servidor.use(
      http.get(url, async () => {
        vez += 1;
        if (vez === 1) {
          await delay(30);
          return HttpResponse.json(pagina([fila(1)], 1));
        }
        return HttpResponse.json(pagina([fila(50)], 0));
      }),
    );
    const { estado, sesion } = abrir();
    // The account may change only once the first request has reached the handler; otherwise the
    // new account could be the one to take the slow first answer.
    await vi.waitFor(() => expect(vez).toBe(1));
    sesion().fijar(new SesionAutenticada('luis@club.es', 'jugador'));
    await vi.waitFor(() => expect(estado().noLeidas).toBe(0));
    // Outlasts the 30 ms of the first answer, so that row 1 would have had time to show up if it
    // were let through.
    await delay(50);
    expect(estado().notificaciones.map((n) => n.id)).toEqual([50]);
  });
});

describe('filas de la bandeja', () => {
  // Only positive whole numbers count as an id, given as a number or as digits: '42' gives 42,
  // while 0, -3 and 3.5 give null.
  it.each([
    [0, null],
    [-3, null],
    ['abc', null],
    [undefined, null],
    [3.5, null],
    [42, 42],
    ['42', 42],
  ])('partidoId %j es %j', (valor, esperado) => {
    expect(dto(1, false, { partidoId: valor }).partidoId).toBe(esperado);
  });

  it('un tipo desconocido se conserva sin tipo de push; la fila se toca como su push', () => {
    // 30 February doesn't exist, yet the row must still be built from it.
    const n = dto(1, false, { tipo: 'nuevo_tipo', fechaDeJuego: '2024-02-30' });
    expect([n.tipo, n.tipoPush]).toEqual(['nuevo_tipo', null]);
    // The row names no sport and gets 'PADEL'; the title keeps its outer spaces.
    const m = dto(1, false, { tipo: 'apuntado', reservaId: 8, titulo: ' t ' }).mensajePush;
    expect(m).toMatchObject({
      tipo: 'apuntado',
      reservaId: 8,
      deporte: 'PADEL',
      titulo: ' t ',
      destino: null,
      destinoValido: true,
    });
  });

  it('unirPaginas no repite ids ya mostrados', () => {
    const [a, b, c] = [1, 2, 3].map((id) => dto(id));
    // The page comes as 3, 2: row 2 is already shown and keeps second place, so only 3 is added.
    expect(unirPaginas([a!, b!], [c!, b!]).map((n) => n.id)).toEqual([1, 2, 3]);
  });
});
