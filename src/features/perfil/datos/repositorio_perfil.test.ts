/*
 * Tests how the profile is read, how a nickname is saved and when the profile is requested, with
 * the HTTP answers simulated by msw. The saving tests record each PATCH body and compare it, or
 * the resulting error, with what is expected. When the PATCH gets no answer, the repository reads
 * the profile again to find out whether the nickname was stored, and those tests move a fake clock
 * through the waits.
 */
import { http, HttpResponse } from 'msw';
import { SesionAnonima } from '#/core/sesion/sesion';
import { basePruebas, crearEntornoPrueba, esperarTurno, problema, servidorMsw } from '#/testing';
import { SesionFija, sesionFija } from '#/testing/sesion';
import { sesionProvider } from '#/core/sesion/sesion';
import { PerfilDto } from './modelos/perfil_dto';
import { ErrorEditarApodo, perfilProvider, repositorioPerfilProvider } from './repositorio_perfil';

const servidor = servidorMsw();

/**
 * A complete profile body. `extra` is spread last, so a test can replace a field or set it to
 * null.
 */
const cuerpo = (extra: Record<string, unknown> = {}) => ({
  personaId: 1,
  nombre: 'Ana',
  apellidos: 'Gil',
  email: 'ana@club.test',
  esSocio: true,
  rol: 'JUGADOR',
  estado: 'ACTIVA',
  apodo: 'Anita',
  ...extra,
});

/**
 * Builds a new environment with a fixed session on each call, so no test shares a repository with
 * another.
 */
function repositorio() {
  return crearEntornoPrueba({ overrides: [sesionFija()] }).contenedor.read(repositorioPerfilProvider);
}

describe('PerfilDto', () => {
  it('nickname support comes from the key "apodo", never from the server’s flag', () => {
    // The key is removed while the flag still says true, so the check fails if the flag is ever
    // trusted.
    const { apodo: _a, ...sinApodo } = cuerpo({ soportaApodo: true });
    expect(PerfilDto.desdeJson(sinApodo).soportaApodo).toBe(false);
    // A null nickname still means the key is present, so support is true although there is no
    // nickname yet.
    const nulo = PerfilDto.desdeJson(cuerpo({ apodo: null }));
    expect([nulo.soportaApodo, nulo.apodo]).toEqual([true, null]);
    // The written keys leave out `soportaApodo`, which is worked out when reading and must not go
    // back to the server.
    expect(Object.keys(nulo.toJSON())).toEqual([
      'personaId',
      'nombre',
      'apellidos',
      'email',
      'esSocio',
      'rol',
      'estado',
      'apodo',
    ]);
  });

  it('reads 12.0 as 12 and fails on a missing required key', () => {
    expect(PerfilDto.desdeJson(cuerpo({ personaId: 12.0 })).personaId).toBe(12);
    const { email: _e, ...sinEmail } = cuerpo();
    expect(() => PerfilDto.desdeJson(sinEmail)).toThrow();
  });
});

describe('RepositorioPerfil.guardarApodo', () => {
  let enviados: unknown[];
  beforeEach(() => {
    enviados = [];
  });
  // Answers the PATCH with the given response after noting its body in `enviados`, so a test can
  // check both what was sent and what came of it.
  const parchear = (respuesta: () => Response) =>
    servidor.use(
      http.patch(`${basePruebas}/api/mi/perfil`, async ({ request }) => {
        enviados.push(await request.json());
        return respuesta();
      }),
    );

  // Outer spaces go and inner runs shrink to one, so "  La   Zurda " is sent as "La Zurda".
  it.each([
    ['  La   Zurda ', 'La Zurda'],
    ['', ''],
  ])('sends %j normalised as %j', async (apodo, enviado) => {
    parchear(() => HttpResponse.json(cuerpo({ apodo: enviado || null })));
    await repositorio().guardarApodo(apodo);
    expect(enviados).toEqual([{ apodo: enviado }]);
  });

  it('a line break fails before any request', async () => {
    // The handler would accept the request, so the rejection can only come from the check made
    // before sending; the empty list below confirms it.
    parchear(() => HttpResponse.json(cuerpo()));
    await expect(repositorio().guardarApodo('a\nb')).rejects.toThrow(
      new ErrorEditarApodo('El apodo no puede contener saltos de línea ni caracteres invisibles.'),
    );
    expect(enviados).toEqual([]);
  });

  // A 400 shows the server's detail, or a fixed text when it has none. For a 409 the detail
  // "Conflicto" is not shown and a general message takes its place.
  it.each([
    [
      'a 400 with "detail"',
      () => problema(400, 'Ese apodo ya lo usa otra persona.'),
      'Ese apodo ya lo usa otra persona.',
    ],
    ['a 400 with an empty object', () => HttpResponse.json({}, { status: 400 }), 'Revisa el apodo.'],
    ['a 409', () => problema(409, 'Conflicto'), 'No se pudo actualizar el apodo. Vuelve a intentarlo.'],
  ])('%s', async (_caso, respuesta, mensaje) => {
    parchear(respuesta);
    await expect(repositorio().guardarApodo('Nuevo')).rejects.toThrow(new ErrorEditarApodo(mensaje));
  });

  describe('a lost answer', () => {
    // The reads after no answer wait 2 s and 4 s: a fake clock the test moves on takes them.
    beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] }));
    // Puts the real timers back so that later tests do not run on the fake clock.
    afterEach(() => vi.useRealTimers());

    const incierto =
      'No sabemos si el apodo se ha guardado. Comprueba el valor actual y vuelve a intentarlo.';
    // Each list holds the nicknames returned by successive reads, and null stands for a read that
    // fails. The last column is the expected error text, or null when saving must succeed.
    it.each([
      ['the new nickname at once: a success', ['Nuevo'], null],
      ['the new nickname once the club stored it late: a success', ['Anita', 'Anita', 'Nuevo'], null],
      ['the old nickname on every read: not known', ['Anita', 'Anita', 'Anita'], incierto],
      ['the reads failing: not known', [null], incierto],
    ])('%s', async (_caso, guardados, error) => {
      // A network error and not an HTTP status: the client cannot tell whether the change was
      // stored.
      parchear(() => HttpResponse.error());
      servidor.use(
        http.get(`${basePruebas}/api/mi/perfil`, () => {
          // Takes one value per read and repeats the last one for good. With "Anita", "Anita",
          // "Nuevo", the third read and any later one give "Nuevo".
          const apodo = guardados.length > 1 ? guardados.shift()! : guardados[0]!;
          return apodo === null ? HttpResponse.error() : HttpResponse.json(cuerpo({ apodo }));
        }),
      );
      const guardar = repositorio().guardarApodo('Nuevo');
      // Both handlers are attached before the clock moves. A rejection during the advance becomes
      // a plain value to compare and is not reported as unhandled.
      const hecho = guardar.then(
        (p) => p,
        (e: unknown) => e,
      );
      // Seven seconds cover the waits of 2 s and 4 s, six in total, with one to spare.
      await vi.advanceTimersByTimeAsync(7_000);
      if (error === null) expect(await hecho).toMatchObject({ apodo: 'Nuevo' });
      else expect(await hecho).toEqual(new ErrorEditarApodo(error));
    });
  });
});

describe('perfilProvider', () => {
  it('signed out it stays loading and asks nothing', async () => {
    let pedidas = 0;
    servidor.use(
      http.get(`${basePruebas}/api/mi/perfil`, () => {
        pedidas += 1;
        return HttpResponse.json(cuerpo());
      }),
    );
    const { contenedor } = crearEntornoPrueba({
      overrides: [sesionProvider.overrideWith(() => new SesionFija(SesionAnonima.instancia))],
    });
    // Listening is what starts the provider, so a request made while signed out would be counted
    // after the turn awaited below.
    const baja = contenedor.listen(perfilProvider, () => {});
    await esperarTurno();
    expect(contenedor.read(perfilProvider).tipo).toBe('cargando');
    expect(pedidas).toBe(0);
    baja();
  });
});
