/*
 * Runs the configuration repository against a mocked HTTP server and checks the bytes it sends,
 * the values it returns and the errors it raises. A test first installs its route handlers, then
 * calls a repository taken from a new container, and reads what the handlers recorded once that
 * call has settled. A lost answer is simulated by a network error on the write, while a scripted
 * series of reads plays what the club holds at each later look. Those groups fake the timeouts and
 * wait through a helper that hands back the result or the error as a plain value, so one variable
 * serves both outcomes.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, vi } from 'vitest';
import { DeporteApi } from '#/core/modelos/deporte_api';
import { basePruebas, crearEntornoPrueba, servidorMsw, trasLasEsperas } from '#/testing';
import { DiaSemanaApi } from '#/features/bloqueos/dominio/dia_semana';
import { ModoLuzApi } from './modelos/modo_luz_api';
import { PoliticaDto } from './modelos/politica_dto';
import { ClaveIntento } from '#/core/idempotencia/clave_intento';
import {
  ConfigInvalida,
  ConfigNoAutorizada,
  ConfigSinConfirmar,
  MENSAJE_BORRADO_SIN_CONFIRMAR,
  MENSAJE_GRUPO_SIN_CONFIRMAR,
  MENSAJE_HORARIO_SIN_CONFIRMAR,
  MENSAJE_VALOR_SIN_CONFIRMAR,
  ConfigNoEncontrada,
  ErrorConfig,
  ErrorRedConfig,
  ErrorServidorConfig,
  repositorioConfiguracionProvider,
} from './repositorio_configuracion';

/**
 * Shared by the whole suite. Handlers added with use are matched before earlier ones, so a test's
 * own routes win.
 */
const servidor = servidorMsw();
const api = (ruta: string) => `${basePruebas}/api/config${ruta}`;
/**
 * A new container for each call means a new repository, with an empty memory of unconfirmed
 * deletes. A test that depends on that memory must keep one instance in a variable.
 */
const repositorio = () => crearEntornoPrueba().contenedor.read(repositorioConfiguracionProvider);

/**
 * Turns a rejection into a value, so a test can check its class, its identity and its fields in
 * turn.
 */
async function fallo(promesa: Promise<unknown>): Promise<unknown> {
  try {
    await promesa;
  } catch (error) {
    return error;
  }
  // Must stay outside the try: thrown inside it, this error would be caught above and returned as
  // if it were the failure under test.
  throw new Error('La llamada no falló.');
}

/** Answers every method on the path with the given raw body and records what was sent. */
function responder(ruta: string, estado: number, cuerpo: string | null, tipo = 'application/json') {
  // Returned while still empty and filled as requests arrive, so it is meaningful only after the
  // repository call has been awaited.
  const enviados: { metodo: string; cuerpo: string }[] = [];
  // One handler serves every method, which lets a read followed by a write on the same path share
  // a single answer.
  servidor.use(
    http.all(api(ruta), async ({ request }) => {
      // The body is kept as raw text because several tests compare key order and number format,
      // which parsing would hide.
      enviados.push({ metodo: request.method, cuerpo: await request.text() });
      return new HttpResponse(cuerpo, { status: estado, headers: { 'content-type': tipo } });
    }),
  );
  return enviados;
}

/**
 * A complete policy in wire form. It serves as the server's answer, as the value to save and, with
 * one key taken out, as a broken record.
 */
const politica = {
  antelacionSocioDias: 7,
  antelacionNoSocioDias: 3,
  ventanaCancelacionHoras: 24,
  costeCancelacionPct: 100,
  formaDevolucion: 'TARJETA',
  pasoSlotMinutos: 90,
  holdMinutos: 10,
};

describe('error translation', () => {
  const detalle = (d: Record<string, unknown>) => JSON.stringify({ status: 400, ...d });
  // Columns: title, status, raw body, expected message, extra check. The row with 3.0 is written
  // by hand because JSON.stringify would turn it into 3, which is a valid index. The 500 and 409
  // rows carry a detail that must not reach the message, whereas the 400 and 404 rows show theirs.
  it.each<[string, number, string | null, string, (e: unknown) => void]>([
    [
      '400 with detail and field',
      400,
      detalle({ detail: 'Nombre repetido', campo: 'nombre' }),
      'Nombre repetido',
      (e) => expect(e).toMatchObject({ campo: 'nombre', dia: null, indice: null }),
    ],
    [
      '400 with weekday and index',
      400,
      detalle({ dia: 'TUESDAY', indice: 3 }),
      'Revisa los datos: algún valor no es válido.',
      (e) => expect(e).toMatchObject({ dia: DiaSemanaApi.martes, indice: 3 }),
    ],
    [
      '400 with an unknown weekday and a fractional index',
      400,
      '{"status": 400, "dia": "tuesday", "indice": 3.0}',
      'Revisa los datos: algún valor no es válido.',
      (e) => expect(e).toMatchObject({ dia: null, indice: null }),
    ],
    [
      '400 with a Spanish weekday and the index as a text',
      400,
      detalle({ dia: 'martes', indice: '3' }),
      'Revisa los datos: algún valor no es válido.',
      (e) => expect(e).toMatchObject({ dia: null, indice: null }),
    ],
    [
      '400 without a body',
      400,
      null,
      'Revisa los datos: algún valor no es válido.',
      (e) => expect(e).toBeInstanceOf(ConfigInvalida),
    ],
    [
      '401 without a body',
      401,
      null,
      'No tienes permiso para editar la configuración.',
      (e) => expect(e).toBeInstanceOf(ConfigNoAutorizada),
    ],
    [
      '403 without a body',
      403,
      null,
      'No tienes permiso para editar la configuración.',
      (e) => expect(e).toBeInstanceOf(ConfigNoAutorizada),
    ],
    [
      '404 with detail',
      404,
      JSON.stringify({ detail: 'No existe esa temporada' }),
      'No existe esa temporada',
      (e) => expect(e).toBeInstanceOf(ConfigNoEncontrada),
    ],
    [
      '500 with detail',
      500,
      JSON.stringify({ detail: 'NullPointerException' }),
      'No pudimos completar la operación ahora mismo. Inténtalo más tarde.',
      (e) => expect(e).toMatchObject({ codigo: 500 }),
    ],
    [
      '409 with detail',
      409,
      JSON.stringify({ detail: 'Conflicto' }),
      'No pudimos completar la operación ahora mismo. Inténtalo más tarde.',
      (e) => expect(e).toMatchObject({ codigo: 409 }),
    ],
  ])('%s', async (_caso, estado, cuerpo, mensaje, comprobar) => {
    // The policy read stands for every route here, since the translation happens in the one
    // wrapper that all the HTTP calls go through.
    responder('/politica', estado, cuerpo);
    const error = await fallo(repositorio().politica());
    expect(error).toBeInstanceOf(ErrorConfig);
    expect((error as ErrorConfig).mensaje).toBe(mensaje);
    comprobar(error);
  });

  it('reads a refusal whose JSON body arrived as plain text', async () => {
    // Only the content type differs from a normal refusal: the field and the detail must still be
    // found when the client has not parsed the body as JSON.
    responder('/politica', 400, JSON.stringify({ detail: 'Nombre repetido', campo: 'nombre' }), 'text/plain');
    const error = await fallo(repositorio().politica());
    expect(error).toMatchObject({ mensaje: 'Nombre repetido', campo: 'nombre' });
  });

  it('turns a lost connection into the shared network error', async () => {
    servidor.use(http.get(api('/politica'), () => HttpResponse.error()));
    // Checks the class and not the instance, because the network error has two shared instances,
    // one for a request that never left and one for a lost answer.
    expect(await fallo(repositorio().politica())).toBeInstanceOf(ErrorRedConfig);
  });

  it('writes the readable forms of the family', () => {
    // The server error overrides its text to show the code. The next one inherits the family's
    // form, so it prints the family name and not its own class.
    expect(String(new ErrorServidorConfig(503))).toBe('ErrorServidorConfig(codigo: 503)');
    expect(String(new ConfigNoEncontrada('Ya no está'))).toBe('ErrorConfig(Ya no está)');
  });
});

describe('empty and unreadable answers', () => {
  it.each([['/temporadas'], ['/bonos'], ['/tarifas']])(
    'GET %s without a body is an empty list',
    async (ruta) => {
      responder(ruta, 200, null);
      const r = repositorio();
      // Keyed by route, so the path that is mocked and the method that is called come from the
      // same table row.
      const leer = {
        '/temporadas': () => r.temporadas(),
        '/bonos': () => r.bonos(),
        '/tarifas': () => r.tarifas(),
      };
      expect(await leer[ruta as keyof typeof leer]()).toEqual([]);
    },
  );

  // Zero, a fraction, an integer written as 30.0 and a missing body all end in the same error. The
  // 30.0 row shows that the written form counts, not just the numeric value.
  it.each([['{"minutosCierre": 0}'], ['{"minutosCierre": 30.5}'], ['{"minutosCierre": 30.0}'], [null]])(
    'match settings answered %s are the unreadable-answer error',
    async (cuerpo) => {
      responder('/partidos', 200, cuerpo);
      // Identity is checked because the strict reader replaces any format error with this one
      // shared object.
      expect(await fallo(repositorio().partidos())).toBe(ErrorServidorConfig.respuestaIlegible);
    },
  );

  it.each([['{}'], ['{"reservasFuera": null}'], [null]])('a group deletion answered %s', async (cuerpo) => {
    responder('/grupos-pistas/4', 200, cuerpo);
    const error = await fallo(repositorio().borrarGrupo(4));
    expect(error).toBe(ErrorServidorConfig.respuestaIlegible);
    // The reader raises an internal format error with this text for an empty answer; it must be
    // swapped for the message meant for the user.
    expect((error as ErrorConfig).mensaje).not.toContain('Respuesta vacía');
  });

  it('lets a missing key of a record through as it is, not as a configuration error', async () => {
    // Drops one required key and keeps the other six.
    const { holdMinutos: _, ...sinHold } = politica;
    responder('/politica', 200, JSON.stringify(sinHold));
    const error = await fallo(repositorio().politica());
    // The policy is parsed outside the transport wrapper and without the strict reader, so the
    // parsing error keeps its own type.
    expect(error).not.toBeInstanceOf(ErrorConfig);
  });
});

describe('request bodies', () => {
  it('sends the voucher in the documented key order', async () => {
    const enviados = responder(
      '/bonos/TENIS',
      200,
      '{"deporte":"TENIS","partidos":10,"precioSocio":30,"precioNoSocio":40}',
    );
    // The non-member price comes before the member price in the arguments, but after it in the
    // body: 40 is the non-member price and 30 the member one.
    await repositorio().guardarBono(DeporteApi.tenis, 10, 40, 30);
    expect(enviados).toEqual([
      { metodo: 'PUT', cuerpo: '{"partidos":10,"precioSocio":30,"precioNoSocio":40}' },
    ]);
  });

  it('sends the whole policy in its seven keys', async () => {
    const enviados = responder('/politica', 200, JSON.stringify(politica));
    await repositorio().guardarPolitica(new PoliticaDto(politica));
    // Array equality also checks order, so a key added, lost or moved in the policy's wire form
    // fails here.
    expect(Object.keys(JSON.parse(enviados[0]!.cuerpo) as object)).toEqual([
      'antelacionSocioDias',
      'antelacionNoSocioDias',
      'ventanaCancelacionHoras',
      'costeCancelacionPct',
      'formaDevolucion',
      'pasoSlotMinutos',
      'holdMinutos',
    ]);
  });

  // Dates and light time are written as null when absent, while the light mode and its margin are
  // left out altogether. The second row also shows the padding: hour 7 and minute 5 become
  // 07:05:00.
  it.each([
    [
      'the default season, no light',
      { nombre: 'Resto', mesDiaInicio: null, mesDiaFin: null, horaLuz: null },
      '{"nombre":"Resto","mesDiaInicio":null,"mesDiaFin":null,"horaLuz":null}',
    ],
    [
      'a sunset season with its margin',
      {
        nombre: 'Invierno',
        mesDiaInicio: '--11-01',
        mesDiaFin: '--02-28',
        horaLuz: { hora: 7, minuto: 5 },
        modoLuz: ModoLuzApi.puestaDeSol,
        margenLuzMin: 20,
      },
      '{"nombre":"Invierno","mesDiaInicio":"--11-01","mesDiaFin":"--02-28","horaLuz":"07:05:00","modoLuz":"PUESTA_DE_SOL","margenLuzMin":20}',
    ],
  ])('writes %s', async (_caso, campos, cuerpo) => {
    const enviados = responder('/temporadas', 200, '{"id":1,"nombre":"x","porDefecto":false,"tramos":[]}');
    await repositorio().crearTemporada(campos);
    expect(enviados[0]!.cuerpo).toBe(cuerpo);
  });

  it('writes a schedule slot by slot with its weekday and times', async () => {
    // The answer has to be a readable group write, or the call would reject before the sent body
    // could be checked.
    const escritura =
      '{"grupo":{"id":2,"nombre":"G","pistas":[],"horarios":[]},"pistasMovidas":[],"reservasFuera":{"total":0,"reservas":[]}}';
    const enviados = responder('/grupos-pistas/2/horarios/5', 200, escritura);
    await repositorio().guardarHorarioGrupo(2, 5, [
      { dia: DiaSemanaApi.lunes, inicio: { hora: 9, minuto: 0 }, fin: { hora: 23, minuto: 59 } },
    ]);
    expect(enviados[0]!.cuerpo).toBe(
      '{"tramos":[{"diaSemana":"MONDAY","horaInicio":"09:00:00","horaFin":"23:59:00"}]}',
    );
  });

  it('saves the half-hour light over the per-player amount it has just read', async () => {
    const enviados = responder(
      '/luz/TENIS',
      200,
      '{"deporte":"TENIS","importeJugador":1.25,"importeMediaHora":0.5}',
    );
    // The amounts read are 1.25 per player and 0.5 per half hour. The write must repeat the 1.25
    // and replace the 0.5 with 0.75.
    await repositorio().guardarLuzMediaHora(DeporteApi.tenis, 0.75);
    expect(enviados.map((e) => e.metodo)).toEqual(['GET', 'PUT']);
    expect(enviados[1]!.cuerpo).toBe('{"importeJugador":1.25,"importeMediaHora":0.75}');
  });

  it('sends nothing when the half-hour read fails', async () => {
    const enviados = responder('/luz/TENIS', 500, null);
    expect(await fallo(repositorio().guardarLuzMediaHora(DeporteApi.tenis, 0.75))).toMatchObject({
      codigo: 500,
    });
    // The read comes first and its failure stops the method, so no PUT goes out with a per-player
    // amount that nobody knows.
    expect(enviados.map((e) => e.metodo)).toEqual(['GET']);
  });

  it('sends the per-player light alone when no half-hour amount is given', async () => {
    const enviados = responder('/luz/PADEL', 200, '{"deporte":"PADEL","importeJugador":2}');
    await repositorio().guardarLuz(DeporteApi.padel, 2);
    // With no half-hour amount the key is left out, not sent as null.
    expect(enviados[0]!.cuerpo).toBe('{"importeJugador":2}');
  });
});

describe('a write whose answer was lost', () => {
  // Only the timeouts are faked, for the waits between reads. The fake clock also moves along with
  // real time, so a timeout that no test advances by hand still fires.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  const tarifa = (precio: number) => ({ id: 3, tipoRecurso: 'PADEL', esSocio: true, precioJugador: precio });

  // Columns: title, what each successive read gives, expected message or null when the write
  // counts as done, and number of reads. With 8, 8, 9.5 the third read matches the price sent. A
  // failing read ends the check after one attempt.
  it.each<[string, (number | 'falla')[], string | null, number]>([
    ['the first read finds the new price: done', [9.5], null, 1],
    ['the club applies it late: done once a later read finds it', [8, 8, 9.5], null, 3],
    ['never found: unknown, not failed', [8, 8, 8], MENSAJE_VALOR_SIN_CONFIRMAR, 3],
    ['the read fails: unknown', ['falla'], MENSAJE_VALOR_SIN_CONFIRMAR, 1],
  ])('a price: %s', async (_caso, lecturas, mensaje, leidas) => {
    let lectura = 0;
    servidor.use(
      http.put(api('/tarifas/3'), () => HttpResponse.error()),
      http.get(api('/tarifas'), () => {
        // The increment counts every read, and the cap repeats the last entry once the list runs
        // out.
        const precio = lecturas[Math.min(lectura++, lecturas.length - 1)]!;
        return precio === 'falla' ? HttpResponse.error() : HttpResponse.json([tarifa(precio)]);
      }),
    );
    // The helper gives back the error as a value instead of rejecting, so both outcomes are
    // checked on the same variable.
    const r = await trasLasEsperas(repositorio().guardarTarifa(3, 9.5));
    if (mensaje === null) expect(r).toMatchObject({ id: 3, precioJugador: 9.5 });
    else {
      expect(r).toBeInstanceOf(ConfigSinConfirmar);
      expect((r as ConfigSinConfirmar).mensaje).toBe(mensaje);
    }
    // The count proves that reading stops at the first match, and after three reads when none
    // matches.
    expect(lectura).toBe(leidas);
  });

  it('offline nothing leaves the device: no connection, surely not saved, nothing sent', async () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const enviados = responder('/tarifas/3', 200, '{}');
    // The instance matters: this one says the write cannot have been applied, while its twin for a
    // lost answer would have started the reads.
    expect(await fallo(repositorio().guardarTarifa(3, 9.5))).toBe(ErrorRedConfig.instancia);
    expect(enviados).toEqual([]);
  });

  it('a price the club refused is the refusal, with no read', async () => {
    let leidas = 0;
    servidor.use(
      http.put(api('/tarifas/3'), () =>
        HttpResponse.json({ status: 400, detail: 'El precio no puede ser negativo.' }, { status: 400 }),
      ),
      http.get(api('/tarifas'), () => {
        leidas++;
        return HttpResponse.json([]);
      }),
    );
    const r = await fallo(repositorio().guardarTarifa(3, -1));
    expect(r).toBeInstanceOf(ConfigInvalida);
    expect((r as ConfigInvalida).mensaje).toBe('El precio no puede ser negativo.');
    // A 400 is a definite answer from the club, so there is nothing to settle by reading.
    expect(leidas).toBe(0);
  });

  // Null stands for a club that does not hold the new group yet.
  const grupos = (nombre: string | null) => ({
    grupos:
      nombre === null
        ? []
        : [{ id: 9, nombre, pistas: [{ id: 5, nombre: 'Pista 5', deporte: 'TENIS' }], horarios: [] }],
    pistasSinGrupo: [],
  });

  it.each<[string, (string | null)[], string | null]>([
    ['found by its name and courts: done', ['Cubiertas'], null],
    ['found late: done', [null, null, 'Cubiertas'], null],
    ['never found: unknown', [null, null, null], MENSAJE_GRUPO_SIN_CONFIRMAR],
  ])('a new group: %s, its key kept for the retry', async (_caso, lecturas, mensaje) => {
    const claves: (string | null)[] = [];
    let lectura = 0;
    servidor.use(
      http.post(api('/grupos-pistas'), ({ request }) => {
        claves.push(request.headers.get('idempotency-key'));
        return HttpResponse.error();
      }),
      http.get(api('/grupos-pistas'), () =>
        HttpResponse.json(grupos(lecturas[Math.min(lectura++, lecturas.length - 1)] ?? null)),
      ),
    );
    let n = 0;
    // Numbered keys make a second key visible: a retry that asked for a new one would send k-2.
    const intento = new ClaveIntento(() => `k-${++n}`);
    // The name is sent in lower case with a trailing space, yet the read returns Cubiertas. The
    // match trims and ignores case, and also needs the same set of courts.
    const r = await trasLasEsperas(repositorio().crearGrupo('cubiertas ', [5], intento));
    if (mensaje === null) expect(r).toMatchObject({ grupo: { id: 9 }, reservasFuera: { total: 0 } });
    else expect((r as ConfigSinConfirmar).mensaje).toBe(mensaje);
    // Saves again with the same attempt and the same body, as a user would after an unknown
    // outcome.
    await trasLasEsperas(repositorio().crearGrupo('cubiertas ', [5], intento));
    // Two creations were sent and both carried the first key, which is what lets the server
    // recognise the repeat.
    expect(claves).toEqual(['k-1', 'k-1']);
  });
});

describe('a delete, a schedule or a slot edit whose answer was lost', () => {
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  // One time has seconds and the other has not, on purpose for the comparison: slots are matched
  // on the first five characters, so 09:00:00 equals 09:00.
  const tramo = { id: 11, diaSemana: 'MONDAY', horaInicio: '09:00:00', horaFin: '14:00' };
  const temporadas = (tramos: unknown[]) => [{ id: 5, nombre: 'Verano', porDefecto: false, tramos }];
  const grupos = (lista: unknown[]) => ({ grupos: lista, pistasSinGrupo: [] });
  // Null gives a group with no schedule at all, which differs from a schedule with an empty list
  // of slots.
  const grupo = (tramos: unknown[] | null) => ({
    id: 2,
    nombre: 'Cubiertas',
    pistas: [],
    horarios: tramos === null ? [] : [{ temporadaId: 5, tramos }],
  });
  // What the club holds before and after each command, the route it is read from, and the call.
  const comandos = {
    group: {
      metodo: 'delete',
      ruta: '/grupos-pistas/2',
      lectura: '/grupos-pistas',
      antes: grupos([grupo(null)]),
      despues: grupos([]),
      llamar: () => repositorio().borrarGrupo(2),
      incierto: MENSAJE_BORRADO_SIN_CONFIRMAR,
    },
    season: {
      metodo: 'delete',
      ruta: '/temporadas/5',
      lectura: '/temporadas',
      antes: temporadas([]),
      despues: [],
      llamar: () => repositorio().borrarTemporada(5),
      incierto: MENSAJE_BORRADO_SIN_CONFIRMAR,
    },
    slot: {
      metodo: 'delete',
      ruta: '/tramos/11',
      lectura: '/temporadas',
      antes: temporadas([tramo]),
      despues: temporadas([]),
      // Slots have no read route of their own, so the slot counts as gone when no season lists it.
      llamar: () => repositorio().borrarTramo(11),
      incierto: MENSAJE_BORRADO_SIN_CONFIRMAR,
    },
    'slot edit': {
      metodo: 'put',
      ruta: '/tramos/11',
      lectura: '/temporadas',
      antes: temporadas([tramo]),
      despues: temporadas([{ ...tramo, horaFin: '15:00:00' }]),
      // Before the edit the slot ends at 14:00 and after it at 15:00:00, so only the second state
      // matches what was sent.
      llamar: () =>
        repositorio().editarTramo(11, DiaSemanaApi.lunes, { hora: 9, minuto: 0 }, { hora: 15, minuto: 0 }),
      incierto: MENSAJE_VALOR_SIN_CONFIRMAR,
    },
    'season edit': {
      metodo: 'put',
      ruta: '/temporadas/5',
      lectura: '/temporadas',
      antes: temporadas([]),
      despues: [
        {
          ...temporadas([])[0],
          nombre: 'Estío',
          mesDiaInicio: '06-01',
          mesDiaFin: '09-30',
          horaLuz: '21:00:00',
        },
      ],
      // Only the keys present in the body are compared. No light mode or margin is sent here, so
      // whatever the club holds for them cannot block the match.
      llamar: () =>
        repositorio().editarTemporada(5, {
          nombre: 'Estío',
          mesDiaInicio: '06-01',
          mesDiaFin: '09-30',
          horaLuz: { hora: 21, minuto: 0 },
        }),
      incierto: MENSAJE_VALOR_SIN_CONFIRMAR,
    },
    'group schedule': {
      metodo: 'put',
      ruta: '/grupos-pistas/2/horarios/5',
      lectura: '/grupos-pistas',
      antes: grupos([grupo([tramo])]),
      despues: grupos([grupo([{ ...tramo, horaFin: '15:00:00' }])]),
      // Each slot is reduced to a text such as MONDAY 09:00 15:00, and the sorted texts are
      // compared. The earlier state gives MONDAY 09:00 14:00 and does not match.
      llamar: () =>
        repositorio().guardarHorarioGrupo(2, 5, [
          { dia: DiaSemanaApi.lunes, inicio: { hora: 9, minuto: 0 }, fin: { hora: 15, minuto: 0 } },
        ]),
      incierto: MENSAJE_HORARIO_SIN_CONFIRMAR,
    },
  } as const;

  // Every command goes through the same four read scripts, so deletes and edits are held to one
  // rule for lost answers.
  describe.each(Object.keys(comandos) as (keyof typeof comandos)[])('%s', (nombre) => {
    const c = comandos[nombre];
    // Columns: title, state shown by each read, whether the command ends as done, and number of
    // reads. A single entry repeats, so one antes covers all three reads of the case never found.
    it.each<[string, ('antes' | 'despues' | 'falla')[], boolean, number]>([
      ['found at once', ['despues'], true, 1],
      ['found by the third read', ['antes', 'antes', 'despues'], true, 3],
      ['never found', ['antes'], false, 3],
      ['the read failing', ['falla'], false, 1],
    ])('%s → done %s', async (_caso, lecturas, hecho, leidas) => {
      let lectura = 0;
      servidor.use(
        http[c.metodo](api(c.ruta), () => HttpResponse.error()),
        http.get(api(c.lectura), () => {
          const l = lecturas[Math.min(lectura++, lecturas.length - 1)]!;
          return l === 'falla' ? HttpResponse.error() : HttpResponse.json(c[l]);
        }),
      );
      const r = await trasLasEsperas(c.llamar());
      // Commands return different things, from nothing to a full record, so success is checked
      // only as not being an error.
      if (hecho) expect(r).not.toBeInstanceOf(Error);
      else expect((r as ConfigSinConfirmar).mensaje).toBe(c.incierto);
      expect(lectura).toBe(leidas);
    });
  });

  it('a delete repeated after one not known and answered not found is done; a fresh not found is told', async () => {
    // Held in a variable so that the handler, installed once, can change its answer between calls.
    let respuesta: () => Response = () => HttpResponse.error();
    servidor.use(
      http.delete(api('/temporadas/5'), () => respuesta()),
      http.get(api('/temporadas'), () => HttpResponse.json(temporadas([]))),
    );
    // The same instance is used for all three deletes, because the memory of the unconfirmed path
    // lives inside it.
    const r = repositorio();
    expect(await trasLasEsperas(r.borrarTemporada(5))).toBeInstanceOf(ConfigSinConfirmar);
    respuesta = () => HttpResponse.json({ detail: 'No existe.' }, { status: 404 });
    // The path was remembered as unconfirmed, so this 404 is taken as the work of the first delete
    // and the call succeeds. Doing so also forgets the path.
    await expect(r.borrarTemporada(5)).resolves.toBeUndefined();
    // Nothing is remembered any more, so the same 404 is now reported as a missing season.
    await expect(r.borrarTemporada(5)).rejects.toBeInstanceOf(ConfigNoEncontrada);
  });

  it('a group deleted without its answer tells no bookings left outside', async () => {
    servidor.use(
      http.delete(api('/grupos-pistas/2'), () => HttpResponse.error()),
      http.get(api('/grupos-pistas'), () => HttpResponse.json(grupos([]))),
    );
    // The number of bookings left outside travels only in the delete's own answer, so a zero total
    // is returned in its place.
    expect(await trasLasEsperas(repositorio().borrarGrupo(2))).toMatchObject({ total: 0 });
  });
});
