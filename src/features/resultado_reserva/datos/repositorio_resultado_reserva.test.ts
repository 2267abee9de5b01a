/*
 * Checks the repository and its providers against a mocked HTTP server, from the parsing of an
 * answer to the error or empty value a caller ends up with. Each test registers the handlers it
 * needs, builds a new environment with a fixed session and calls the repository or reads a
 * provider. The error table pins which status and motivo give which error, the command tests pin
 * the body sent, and the provider tests pin which errors become empty values.
 */
import { http, HttpResponse } from 'msw';
import { basePruebas, crearEntornoPrueba, servidorMsw } from '#/testing';
import { sesionFija } from '#/testing/sesion';
import { eloActivoProvider } from '#/core/funcionalidades/repositorio_funcionalidades';
import type { Sobrescritura } from '#/marco/proveedores';
import {
  resultadoReservaProvider,
  resultadosPendientesProvider,
} from '../estado/providers_resultado_reserva';
import {
  ConflictoResultado,
  ErrorRedResultado,
  ErrorServidorResultado,
  NoDisponibleResultado,
  NoEresJugadorResultado,
  PeticionResultado,
  ReservaNoEncontradaResultado,
  ResultadoNoEncontrado,
} from './error_resultado_reserva';
import { ResultadoDeReservaDto, SetJuegosDto } from '../dominio/modelos/resultado_de_reserva_dto';
import { repositorioResultadoReservaProvider } from './repositorio_resultado_reserva';
import { valorJson } from '#/testing/json';

const servidor = servidorMsw();
/**
 * Repeats the text of the error module's own constant, which is not exported, so a change of
 * wording there has to be made here too.
 */
const GENERICO = 'No pudimos completar la operación ahora mismo. Inténtalo más tarde.';

/**
 * Holds just the keys a live result requires. Optional ones such as setsPropuestos or parejaA are
 * left out, so a test adds them when their presence matters.
 */
const vivo = {
  id: 5,
  estado: 'PENDIENTE',
  formato: 'MEJOR_DE_3',
  sets: [{ juegosA: 6, juegosB: 4 }],
  apuntadoPor: 'Ana',
};
const leer = (valor: unknown) => ResultadoDeReservaDto.desdeJson(valorJson(valor));

/**
 * The fixed session comes first because the result providers give an empty value without a
 * signed-in account; a test's own overrides follow it.
 */
function repositorio(overrides: readonly Sobrescritura[] = []) {
  const { contenedor } = crearEntornoPrueba({ overrides: [sesionFija(), ...overrides] });
  return { contenedor, repo: contenedor.read(repositorioResultadoReservaProvider) };
}

describe('reading a booking result', () => {
  it('tells an absent proposal from an empty one and reads absent lists and flags as empty', () => {
    const sin = leer({ puedeApuntar: false, resultado: { ...vivo, parejaA: null } });
    // An explicit null for jugadores must read like a missing key, as parejaA does in the record
    // above; both end as an empty list.
    const vacia = leer({ puedeApuntar: false, jugadores: null, resultado: { ...vivo, setsPropuestos: [] } });
    expect(sin.resultado!.setsPropuestos).toBeNull();
    expect(vacia.resultado!.setsPropuestos).toEqual([]);
    expect(sin.resultado!.parejaA).toEqual([]);
    expect(sin.resultado!.parejaB).toEqual([]);
    expect(vacia.jugadores).toEqual([]);
    expect(sin.resultado!.puedoConfirmar).toBe(false);
    // The lists and flags of both records read the same, so setsPropuestos, null in one and [] in
    // the other, is what keeps them unequal.
    expect(sin.equals(vacia)).toBe(false);
  });

  it('keeps a state it does not know, with no value for it', () => {
    // The raw texts "OTRO" and "X" pass the parsing because both fields are plain text; only the
    // getters that map them to an enum member give null.
    const r = leer({ puedeApuntar: false, resultado: { ...vivo, estado: 'OTRO', formato: 'X' } });
    expect(r.resultado!.estadoApi).toBeNull();
    expect(r.resultado!.formatoApi).toBeNull();
  });

  it('writes its text form field by field', () => {
    expect(String(new SetJuegosDto({ juegosA: 6, juegosB: 4 }))).toBe('SetJuegosDto(juegosA: 6, juegosB: 4)');
  });
});

describe('result error table', () => {
  // Leaves a key out altogether when its argument is undefined, so "without motivo" means an
  // absent key and not a null one. The status of 0 is replaced by the real one when the body is
  // sent as an object.
  const cuerpo = (motivo?: string, detail?: string) => ({
    status: 0,
    ...(motivo === undefined ? {} : { motivo }),
    ...(detail === undefined ? {} : { detail }),
  });
  // Each row gives a name, the HTTP status, the body and a check on the caught error. Shared
  // instances are checked with toBe and errors built per failure with toBeInstanceOf, which is the
  // distinction callers rely on.
  it.each<[string, number, unknown, (e: unknown) => void]>([
    [
      '400 with detail',
      400,
      cuerpo(undefined, 'Sets mal'),
      (e) => {
        expect(e).toBeInstanceOf(PeticionResultado);
        expect((e as PeticionResultado).mensaje).toBe('Sets mal');
      },
    ],
    [
      '400 with a blank detail',
      400,
      cuerpo(undefined, '  '),
      (e) => {
        // A detail of two spaces counts as no detail, so the user gets the generic text and not a
        // blank message.
        expect(e).toBeInstanceOf(PeticionResultado);
        expect((e as PeticionResultado).mensaje).toBe(GENERICO);
      },
    ],
    ['403 without motivo', 403, cuerpo(), (e) => expect(e).toBe(NoEresJugadorResultado)],
    ['403 NO_ES_JUGADOR', 403, cuerpo('NO_ES_JUGADOR', 'x'), (e) => expect(e).toBe(NoEresJugadorResultado)],
    ['403 whose body is not JSON', 403, 'no es json', (e) => expect(e).toBe(NoEresJugadorResultado)],
    [
      '403 another motivo, body as JSON text',
      403,
      JSON.stringify(cuerpo('FUERA_DE_PLAZO', 'Ya no')),
      (e) => {
        // This body goes out as a JSON string in plain text and still has its motivo read. It also
        // keeps its inner status of 0, so the 403 that picks the case is the status of the
        // response, not the one in the body.
        expect(e).toBeInstanceOf(ConflictoResultado);
        expect((e as ConflictoResultado).motivo).toBe('FUERA_DE_PLAZO');
        expect((e as ConflictoResultado).mensaje).toBe('Ya no');
      },
    ],
    ['404 without motivo', 404, cuerpo(), (e) => expect(e).toBe(NoDisponibleResultado)],
    [
      '404 RESERVA_NO_ENCONTRADA',
      404,
      cuerpo('RESERVA_NO_ENCONTRADA'),
      (e) => expect(e).toBe(ReservaNoEncontradaResultado),
    ],
    [
      '404 RESULTADO_NO_ENCONTRADO',
      404,
      cuerpo('RESULTADO_NO_ENCONTRADO', 'Ya no está'),
      (e) => {
        // Unlike the other two known 404 cases, this one keeps the server's detail, so it is a new
        // instance and has to be matched by class.
        expect(e).toBeInstanceOf(ResultadoNoEncontrado);
        expect((e as ResultadoNoEncontrado).mensaje).toBe('Ya no está');
      },
    ],
    ['404 another motivo', 404, cuerpo('OTRO'), (e) => expect(e).toBeInstanceOf(ErrorServidorResultado)],
    [
      '409 with a blank detail',
      409,
      cuerpo('RIVAL_SIN_APP', ''),
      (e) => {
        // The blank detail falls back to the generic text while the motivo stays, since a screen
        // acts on the motivo and not on the message.
        expect(e).toBeInstanceOf(ConflictoResultado);
        expect((e as ConflictoResultado).motivo).toBe('RIVAL_SIN_APP');
        expect((e as ConflictoResultado).mensaje).toBe(GENERICO);
      },
    ],
    ['409 without motivo', 409, cuerpo(), (e) => expect((e as ConflictoResultado).motivo).toBeNull()],
    ['401', 401, cuerpo(), (e) => expect(e).toBeInstanceOf(ErrorServidorResultado)],
    [
      '503',
      503,
      cuerpo('X', 'y'),
      (e) => {
        // The body has both a motivo and a detail, yet neither is used: a status outside 400, 403,
        // 404 and 409 gives the generic text.
        expect(e).toBeInstanceOf(ErrorServidorResultado);
        expect((e as ErrorServidorResultado).mensaje).toBe(GENERICO);
      },
    ],
  ])('%s', async (_caso, status, body, comprobar) => {
    // A string body is sent untouched as plain text, and an object goes as JSON with its status
    // overwritten by the row's. Confirming stands for the other calls here, since they share the
    // same translation.
    servidor.use(
      http.post(`${basePruebas}/api/mi/resultados/5/confirmar`, () =>
        typeof body === 'string'
          ? new HttpResponse(body, { status, headers: { 'content-type': 'text/plain' } })
          : HttpResponse.json({ ...(body as object), status }, { status }),
      ),
    );
    const { repo } = repositorio();
    // The catch turns the rejection into a plain value, so that one check function can look at its
    // class, its identity or its fields.
    comprobar(await repo.confirmar(5).catch((e: unknown) => e));
  });

  it('no answer at all is the network error', async () => {
    // Makes the request itself fail, so there is no status or body to translate.
    servidor.use(http.get(`${basePruebas}/api/mi/reservas/3/resultado`, () => HttpResponse.error()));
    const { repo } = repositorio();
    await expect(repo.resultado(3)).rejects.toBe(ErrorRedResultado);
  });

  // The three answers have status 200, so it is the reading of the body that fails. The second
  // lacks puedeApuntar, and the third has the number 1 where a set record belongs.
  it.each([
    ['an empty body', () => new HttpResponse(null, { status: 200 })],
    ['a record missing a required key', () => HttpResponse.json({ resultado: vivo })],
    [
      'a set of the wrong type',
      () => HttpResponse.json({ puedeApuntar: true, resultado: { ...vivo, sets: [1] } }),
    ],
  ])('a command answered with %s fails as a server error', async (_caso, respuesta) => {
    servidor.use(http.post(`${basePruebas}/api/mi/resultados/5/aceptar-propuesta`, respuesta));
    const { repo } = repositorio();
    await expect(repo.aceptarPropuesta(5)).rejects.toBeInstanceOf(ErrorServidorResultado);
  });

  it('a pending list that is not a list, or has one bad item, fails whole', async () => {
    const bueno = {
      resultadoId: 1,
      reservaId: 2,
      estado: 'PENDIENTE',
      inicio: 'i',
      pista: 'p',
      apuntadoPor: 'a',
      venceEn: 'v',
      accion: 'CONFIRMAR',
    };
    // The handler reads this variable at each request, so assigning a new value changes the next
    // answer without registering another handler.
    let cuerpo: unknown = { a: 1 };
    servidor.use(
      http.get(`${basePruebas}/api/mi/resultados/pendientes`, () => HttpResponse.json(cuerpo as object)),
    );
    const { repo } = repositorio();
    await expect(repo.pendientes()).rejects.toBeInstanceOf(ErrorServidorResultado);
    // The first item is good and the second has a text as its reservaId. The call must reject and
    // not return the good one alone.
    cuerpo = [bueno, { ...bueno, reservaId: 'x' }];
    await expect(repo.pendientes()).rejects.toBeInstanceOf(ErrorServidorResultado);
    cuerpo = [bueno];
    expect((await repo.pendientes()).map((p) => p.reservaId)).toEqual([2]);
  });
});

describe('result commands', () => {
  it('enters a score with partner, format and sets from pair A', async () => {
    let enviado: unknown;
    servidor.use(
      http.post(`${basePruebas}/api/mi/reservas/9/resultado`, async ({ request }) => {
        enviado = await request.json();
        return HttpResponse.json({ puedeApuntar: false, resultado: vivo });
      }),
    );
    const { repo } = repositorio();
    const sets = [
      [6, 4],
      [3, 6],
      [10, 8],
    ].map(([a, b]) => new SetJuegosDto({ juegosA: a!, juegosB: b! }));
    await repo.apuntar(9, 17, 'dosSetsSuperTieBreak', sets);
    // Comparing the JSON texts pins the order of the keys as well as the values, and shows that
    // the format goes out as its wire text and each set as a plain pair of numbers.
    expect(JSON.stringify(enviado)).toBe(
      JSON.stringify({
        companeroPersonaId: 17,
        formato: 'DOS_SETS_SUPER_TIEBREAK',
        sets: [
          { juegosA: 6, juegosB: 4 },
          { juegosA: 3, juegosB: 6 },
          { juegosA: 10, juegosB: 8 },
        ],
      }),
    );
  });

  it('withdraws without reading the answer', async () => {
    // The body "??" is not JSON, so this would fail if withdrawing read its answer as a record, as
    // the other commands do.
    servidor.use(
      http.delete(`${basePruebas}/api/mi/resultados/5`, () => new HttpResponse('??', { status: 200 })),
    );
    const { repo } = repositorio();
    await expect(repo.retirar(5)).resolves.toBeUndefined();
  });
});

describe('result providers', () => {
  it('with the level feature off, neither provider asks the server', async () => {
    // No handler is set: any request would fail the test.
    const { contenedor } = repositorio([eloActivoProvider.overrideWithValue(false)]);
    // Both providers are declared with autoDispose, so the listeners stay open until the futures
    // have been read.
    const c1 = contenedor.listen(resultadosPendientesProvider, () => {});
    const c2 = contenedor.listen(resultadoReservaProvider(3), () => {});
    expect(await contenedor.read(resultadosPendientesProvider.future)).toEqual([]);
    expect(await contenedor.read(resultadoReservaProvider(3).future)).toBeNull();
    c1();
    c2();
  });

  it.each<[string, number, Record<string, string>, string]>([
    ['not available', 404, {}, 'lista'],
    ['not a player', 403, { motivo: 'NO_ES_JUGADOR' }, 'ninguno'],
    ['booking not found', 404, { motivo: 'RESERVA_NO_ENCONTRADA' }, 'ninguno'],
  ])('%s gives an empty value', async (_caso, status, body) => {
    // Both endpoints give the same failure, so one row can check the single result and, where it
    // applies, the pending list.
    servidor.use(
      http.get(`${basePruebas}/api/mi/resultados/pendientes`, () => HttpResponse.json(body, { status })),
      http.get(`${basePruebas}/api/mi/reservas/3/resultado`, () => HttpResponse.json(body, { status })),
    );
    const { contenedor } = repositorio([eloActivoProvider.overrideWithValue(true)]);
    const c = contenedor.listen(resultadoReservaProvider(3), () => {});
    expect(await contenedor.read(resultadoReservaProvider(3).future)).toBeNull();
    c();
    // The pending list turns only the plain 404 into an empty list; the other two errors are
    // rethrown there, so those rows check the booking's result alone.
    if (status === 404 && !('motivo' in body)) {
      const c1 = contenedor.listen(resultadosPendientesProvider, () => {});
      expect(await contenedor.read(resultadosPendientesProvider.future)).toEqual([]);
      c1();
    }
  });
});
