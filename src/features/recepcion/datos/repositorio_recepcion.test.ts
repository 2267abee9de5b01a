/*
 * Exercises the reception readers directly, and the repository against a mocked HTTP server. The
 * first half covers which values are accepted, what is sent and which message or error each answer
 * becomes. The second half covers writes whose answer is lost: the repository reads the view
 * again, up to three times in these cases, to learn whether the change was made, and reports an
 * unconfirmed outcome rather than a failure when it cannot tell. Those tests script the successive
 * reads and count them, so both the result and the number of requests are pinned.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, vi } from 'vitest';
import { FechaHora } from '#/core/formato/fecha_hora';
import { leerJson } from '#/marco/json/valor_json';
import { basePruebas, crearEntornoPrueba, servidorMsw, trasLasEsperas } from '#/testing';
import { diaDeRecepcion, NombramientoDto, VistaRecepcionDto } from './modelos/vista_recepcion_dto';
import { ClaveIntento } from '#/core/idempotencia/clave_intento';
import {
  CambioFechasSinConfirmar,
  ErrorRedRecepcion,
  QuitarSinConfirmar,
  ErrorServidorRecepcion,
  NombramientoSinConfirmar,
  RechazoRecepcion,
  repositorioRecepcionProvider,
} from './repositorio_recepcion';

const servidor = servidorMsw();
/**
 * Each call asks for its own test environment. A test that depends on what the repository
 * remembers between calls must therefore keep one instance, as the last one does with `r`.
 */
const repositorio = () => crearEntornoPrueba().contenedor.read(repositorioRecepcionProvider);
/**
 * A readable appointment; tests spread it and spoil or add a field, so that the changed field
 * alone explains the result.
 */
const bueno = { id: 3, inicio: '2026-03-30', fin: '2026-04-02', personaId: 9, nombre: 'Ana' };

describe('reception days', () => {
  // 2028 is a leap year and 2026 is not, so 29 February is a day in the first row and null in the
  // second.
  it.each([
    ['2028-02-29', FechaHora.utc(2028, 2, 29)],
    ['2026-02-29', null],
    ['2026-13-01', null],
    ['2026-3-01', null],
    [' 2026-03-01', null],
    ['2026-03-01T00:00:00Z', null],
    [20260301, null],
  ])('%j → %s', (valor, dia) => {
    expect(diaDeRecepcion(valor)).toEqual(dia);
  });

  it('stays the same calendar day in any device zone', () => {
    // On this date clocks go back in much of Europe; a local midnight would appear as another
    // instant in the ISO text.
    expect(diaDeRecepcion('2026-10-25')!.comoDate().toISOString()).toBe('2026-10-25T00:00:00.000Z');
  });
});

describe('tolerant readers', () => {
  it('skips bad appointments and keeps only JSON true flags', () => {
    // The trip through JSON text matters: `stringify` leaves out the undefined `fin`, so the
    // reader meets a missing key, as it would in a real answer.
    const vista = VistaRecepcionDto.tryDesdeServidor(
      leerJson(
        JSON.stringify({
          puedeGestionar: 'true',
          fijas: [{ personaId: 4.9, nombre: 'Eva', esTu: true }, { nombre: 'sin id' }],
          conFechas: [
            bueno,
            { ...bueno, fin: undefined },
            'x',
            { ...bueno, id: 5, esTu: 'true', diasSemana: 65 },
          ],
        }),
      ),
    )!;
    expect(vista.puedeGestionar).toBe(false);
    // 4.9 is cut to 4, and the entry without an id is skipped.
    expect(vista.fijas.map((f) => [f.personaId, f.esTu])).toEqual([[4, true]]);
    expect(vista.conFechas.map((n) => n.id)).toEqual([3, 5]);
    // One permanent member plus two readable appointments; skipped elements do not count.
    expect(vista.total).toBe(3);
    expect(vista.conFechas[1]!.esTu).toBe(false);
    // 65 is 64 + 1, which sets the bits of Sunday (7) and Monday (1).
    expect(vista.conFechas[1]!.dias).toEqual([1, 7]);
    expect(vista.conFechas[0]!.creadoPor.nombre).toBe('');
    // The appointment with id 5 carries the text "true" in `esTu`, so it is not taken as the
    // user's own.
    expect(vista.miNombramiento).toBeNull();
  });

  it.each([
    [0, []],
    [null, []],
    ['31', []],
  ])('weekday mask %j reads days %j', (mascara, dias) => {
    // "31" is text and is ignored; as a number it would have meant days 1 to 5.
    expect(NombramientoDto.desdeServidor({ ...bueno, diasSemana: mascara }).dias).toEqual(dias);
  });

  it('empty lists are an empty staff', () => {
    // Lists that are present but empty give a view with nobody in it, unlike missing lists, which
    // give no view at all.
    expect(VistaRecepcionDto.tryDesdeServidor({ fijas: [], conFechas: [] })?.total).toBe(0);
  });
});

describe('RepositorioRecepcion', () => {
  // Returns a resolver and not a response, so a new response is built for each request; a body can
  // be read only once.
  const con = (estado: number, cuerpo: unknown) => () =>
    HttpResponse.json(cuerpo as Record<string, unknown>, { status: estado });

  it('candidates under two units send nothing; dates and mask travel as written', async () => {
    const pedidos: { url: string; cuerpo: unknown }[] = [];
    servidor.use(
      http.get(`${basePruebas}/api/gestion/recepcion/candidatas`, ({ request }) => {
        pedidos.push({ url: new URL(request.url).search, cuerpo: null });
        return HttpResponse.json([{ personaId: 1, motivoNo: 'NUEVO' }, { nombre: 'x' }]);
      }),
      http.post(`${basePruebas}/api/gestion/recepcion/nombramientos`, async ({ request }) => {
        pedidos.push({ url: 'POST', cuerpo: await request.json() });
        return HttpResponse.json(bueno);
      }),
    );
    // Trimmed, " a " is one unit long, so the answer is an empty list. The list of requests
    // compared at the end proves that nothing was sent for it.
    expect(await repositorio().candidatas(' a ')).toEqual([]);
    const candidatas = await repositorio().candidatas(' an ');
    // The unknown reason "NUEVO" reads as `otro`, and the second entry is dropped because it has
    // no `personaId`.
    expect(candidatas.map((c) => c.motivoNo)).toEqual(['otro']);
    await repositorio().nombrar(9, FechaHora.utc(2026, 3, 30), FechaHora.utc(2026, 4, 2), null);
    // The search text travels trimmed, the dates as plain days with no time, and a null mask as an
    // explicit null instead of a missing key.
    expect(pedidos).toEqual([
      { url: '?q=an', cuerpo: null },
      { url: 'POST', cuerpo: { personaId: 9, inicio: '2026-03-30', fin: '2026-04-02', diasSemana: null } },
    ]);
  });

  // The reason in the body decides the message ahead of the status, so even a 500 with a known
  // reason gets that reason's text. A 403 without a reason has its own message, and a 409 without
  // one gets the general one. The body sent as plain text shows that the reason is found there
  // too.
  it.each([
    [
      '409 appointed meanwhile',
      con(409, { motivo: 'YA_NOMBRADA', creadoPor: 'Eva', inicio: '2026-04-01', fin: '2026-04-03' }),
      'Esa persona ya es recepción: alguien la ha nombrado mientras tanto. No se ha guardado nada.',
    ],
    [
      'bare 403',
      con(403, {}),
      'No puedes gestionar recepción. A recepción la nombran recepción y administración.',
    ],
    [
      '403 with its reason',
      con(403, { motivo: 'SOLO_FIJAS', detail: 'x' }),
      'Quien es recepción solo por unas fechas no puede nombrar ni quitar: lo hacen las fijas y el administrador.',
    ],
    [
      '500 with a reason',
      con(500, { motivo: 'SIN_DIAS' }),
      'Entre esas fechas no cae ninguno de los días elegidos',
    ],
    [
      'inactive account, deactivated',
      con(400, { motivo: 'CUENTA_NO_ACTIVA', estado: 'DESACTIVADA' }),
      'Su cuenta está desactivada.',
    ],
    ['inactive account, no state', con(400, { motivo: 'CUENTA_NO_ACTIVA' }), 'Su cuenta no está activa.'],
    [
      'reason in a JSON text body',
      () => new HttpResponse(JSON.stringify({ motivo: 'FIN_PASADO' }), { status: 400 }),
      'La fecha de fin no puede ser anterior a hoy',
    ],
    [
      'no reason',
      con(409, { detail: 'x' }),
      'No pudimos completar la operación ahora mismo. Inténtalo más tarde.',
    ],
  ])('%s', async (_caso, respuesta, mensaje) => {
    servidor.use(http.post(`${basePruebas}/api/gestion/recepcion/nombramientos`, respuesta));
    // Catching turns the rejection into a value whose message can be compared; a call that
    // succeeded would fail the comparison.
    const error = await repositorio()
      .nombrar(9, FechaHora.utc(2026, 4, 1), FechaHora.utc(2026, 4, 3), 3)
      .catch((e: unknown) => e);
    expect((error as RechazoRecepcion).mensaje).toBe(mensaje);
  });

  it('a conflicting appointment tells who and when; an object author is none', async () => {
    servidor.use(
      http.post(
        `${basePruebas}/api/gestion/recepcion/nombramientos`,
        con(409, { motivo: 'YA_NOMBRADA', creadoPor: 'Eva', inicio: '2026-04-01', fin: '2026-04-03' }),
      ),
      http.post(
        `${basePruebas}/api/gestion/recepcion/personas/9/quitar`,
        con(409, { motivo: 'YA_NOMBRADA', creadoPor: { nombre: 'Eva' } }),
      ),
    );
    const e = (await repositorio()
      .nombrar(9, FechaHora.utc(2026, 4, 1), FechaHora.utc(2026, 4, 3), null)
      .catch((x: unknown) => x)) as RechazoRecepcion;
    // The dates of the refusal arrive as text and come out as UTC days, ready to be shown or
    // compared.
    expect([e.creadoPor, e.inicio, e.fin]).toEqual([
      'Eva',
      FechaHora.utc(2026, 4, 1),
      FechaHora.utc(2026, 4, 3),
    ]);
    const otro = (await repositorio()
      .quitar(9)
      .catch((x: unknown) => x)) as RechazoRecepcion;
    expect(otro.creadoPor).toBeNull();
  });

  describe.each([
    ['{}', () => HttpResponse.json({})],
    ['a list missing', () => HttpResponse.json({ fijas: [] })],
    ['null', () => new HttpResponse('null', { headers: { 'content-type': 'application/json' } })],
    ['a 204', () => new HttpResponse(null, { status: 204 })],
    ['a list', () => HttpResponse.json([])],
  ])('an answer of %s holds no view', (_caso, respuesta) => {
    it('the view is a server error, never an empty staff', async () => {
      servidor.use(http.get(`${basePruebas}/api/gestion/recepcion`, respuesta));
      // Even with a success status, a body without both lists must reject; otherwise a broken
      // answer would look like a club with no reception staff.
      await expect(repositorio().vista()).rejects.toBeInstanceOf(ErrorServidorRecepcion);
    });

    it('a removal answered so was applied: the view is read again', async () => {
      // The success status already says the removal was done, so the unreadable body is not an
      // error here. The view from the second request is what the caller gets.
      servidor.use(
        http.post(`${basePruebas}/api/gestion/recepcion/personas/9/quitar`, respuesta),
        http.get(`${basePruebas}/api/gestion/recepcion`, () =>
          HttpResponse.json({ fijas: [{ personaId: 4, nombre: 'Eva' }], conFechas: [] }),
        ),
      );
      expect((await repositorio().quitar(9)).fijas.map((f) => f.personaId)).toEqual([4]);
    });
  });

  it('candidates whose answer holds no list are a server error, never nobody found', async () => {
    servidor.use(http.get(`${basePruebas}/api/gestion/recepcion/candidatas`, () => HttpResponse.json({})));
    await expect(repositorio().candidatas('an')).rejects.toBeInstanceOf(ErrorServidorRecepcion);
  });

  it('no answer is a network error; an unreadable appointment a server error without code', async () => {
    servidor.use(
      http.get(`${basePruebas}/api/gestion/recepcion`, () => HttpResponse.error()),
      http.patch(`${basePruebas}/api/gestion/recepcion/nombramientos/3`, () => HttpResponse.json({ id: 3 })),
    );
    // `toBe` checks identity: a lost connection rejects with the one shared error object, not with
    // a new instance.
    await expect(repositorio().vista()).rejects.toBe(ErrorRedRecepcion);
    const e = await repositorio()
      .cambiarFechas(3, FechaHora.utc(2026, 4, 1), FechaHora.utc(2026, 4, 3), null)
      .catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ErrorServidorRecepcion);
    // The answer arrived but `{ id: 3 }` has no dates, so there is no failing HTTP status to
    // report and the code is null.
    expect((e as ErrorServidorRecepcion).codigo).toBeNull();
  });
});

describe('an appointment whose answer was lost', () => {
  // Only the timeout functions are faked, leaving other timers real for the mocked requests.
  // `shouldAdvanceTime` keeps the fake clock moving with real time, so waits do not hang.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  // Has the same person, dates and null weekdays that the test's call sends, so a read that
  // returns it shows the lost request was carried out.
  const nombramiento = {
    id: 40,
    personaId: 9,
    nombre: 'Ana Gil',
    inicio: '2026-04-01',
    fin: '2026-04-03',
    diasSemana: null,
    creadoPor: { nombre: 'Marcos', esTu: true },
  };
  const vista = (conFechas: unknown[]) => ({ puedeGestionar: true, fijas: [], conFechas });

  // The columns after the title are the scripted reads, the expected outcome and the number of
  // reads. An appointment that is not there yet is looked for again, up to three reads, while a
  // failed read ends the search at once.
  it.each<[string, ('hecho' | 'nada' | 'falla')[], 'hecho' | 'incierto', number]>([
    ['found by the next read: done', ['hecho'], 'hecho', 1],
    ['made late: done once a later read finds it', ['nada', 'nada', 'hecho'], 'hecho', 3],
    ['never found: unknown, never failed', ['nada'], 'incierto', 3],
    ['the read fails: unknown', ['falla'], 'incierto', 1],
  ])('%s, its key kept for the retry', async (_caso, lecturas, desenlace, leidas) => {
    const claves: (string | null)[] = [];
    let lectura = 0;
    servidor.use(
      http.post(`${basePruebas}/api/gestion/recepcion/nombramientos`, ({ request }) => {
        claves.push(request.headers.get('idempotency-key'));
        return HttpResponse.error();
      }),
      http.get(`${basePruebas}/api/gestion/recepcion`, () => {
        // Past the end of the script the last entry repeats, so `['nada']` serves all three reads:
        // index min(2, 0) is 0.
        const l = lecturas[Math.min(lectura++, lecturas.length - 1)]!;
        if (l === 'falla') return HttpResponse.error();
        return HttpResponse.json(vista(l === 'hecho' ? [nombramiento] : []));
      }),
    );
    const r = trasLasEsperas(
      repositorio().nombrar(
        9,
        FechaHora.utc(2026, 4, 1),
        FechaHora.utc(2026, 4, 3),
        null,
        new ClaveIntento(() => 'k-1'),
      ),
    );
    // The awaited value can be the error itself, so both outcomes are checked without a catch.
    if (desenlace === 'hecho') expect(await r).toMatchObject({ id: 40 });
    else expect(await r).toBeInstanceOf(NombramientoSinConfirmar);
    // The single key also proves that the appointment was posted once: after a lost answer the
    // repository only reads, and does not send the write again by itself.
    expect([lectura, claves]).toEqual([leidas, ['k-1']]);
  });

  it('a refusal the club answered is the refusal, with no read', async () => {
    // A 409 is an answer, so the outcome is known and looking at the view would be pointless; the
    // counter must stay at zero.
    let leidas = 0;
    servidor.use(
      http.post(`${basePruebas}/api/gestion/recepcion/nombramientos`, () =>
        HttpResponse.json({ motivo: 'YA_NOMBRADA' }, { status: 409 }),
      ),
      http.get(`${basePruebas}/api/gestion/recepcion`, () => {
        leidas++;
        return HttpResponse.json(vista([]));
      }),
    );
    const r = await repositorio()
      .nombrar(9, FechaHora.utc(2026, 4, 1), FechaHora.utc(2026, 4, 3), null)
      .catch((e: unknown) => e);
    expect(r).toBeInstanceOf(RechazoRecepcion);
    expect((r as RechazoRecepcion).motivo).toBe('yaNombrada');
    expect(leidas).toBe(0);
  });
});

describe('a date change or a removal whose answer was lost', () => {
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  const antes = { id: 40, personaId: 9, nombre: 'Ana', inicio: '2026-04-01', fin: '2026-04-03' };
  // The state the call below asks for: the end moves from 3 to 5 April, and mask 3 (1 + 2) chooses
  // Monday and Tuesday.
  const movido = { ...antes, fin: '2026-04-05', diasSemana: 3 };
  const vistaCon =
    (conFechas: unknown[], fijas: unknown[] = []) =>
    () =>
      HttpResponse.json({ puedeGestionar: true, fijas, conFechas });
  const falla = () => HttpResponse.error();
  // Each read of the view answers the next of `lecturas`; the last one repeats.
  const leerVista = (lecturas: (() => Response)[]) => {
    // Each call starts its own counter and adds a handler that takes precedence over earlier ones,
    // so calling it again replaces the script. The returned function tells how many reads the
    // latest script has served.
    let i = 0;
    servidor.use(
      http.get(`${basePruebas}/api/gestion/recepcion`, () => lecturas[Math.min(i++, lecturas.length - 1)]!()),
    );
    return () => i;
  };

  // Dates and weekdays must both match for the change to count as made: the right dates with a
  // null mask stay unconfirmed after three reads. The reads stop at the first match.
  it.each<[string, (() => Response)[], boolean, number]>([
    ['the new dates found at once', [vistaCon([movido])], true, 1],
    ['found by the third read', [vistaCon([antes]), vistaCon([antes]), vistaCon([movido])], true, 3],
    ['only the dates, not the days', [vistaCon([{ ...movido, diasSemana: null }])], false, 3],
    ['never found', [vistaCon([antes])], false, 3],
    ['the read failing', [falla], false, 1],
  ])('dates: %s → done %s', async (_caso, lecturas, hecho, leidas) => {
    servidor.use(http.patch(`${basePruebas}/api/gestion/recepcion/nombramientos/40`, falla));
    const cuantas = leerVista(lecturas);
    const r = await trasLasEsperas(
      repositorio().cambiarFechas(40, FechaHora.utc(2026, 4, 1), FechaHora.utc(2026, 4, 5), 3),
    );
    // The success case yields the appointment found in the view, since the lost answer to the
    // change never supplied one.
    if (hecho) expect(r).toMatchObject({ id: 40, fin: '2026-04-05' });
    else expect(r).toBeInstanceOf(CambioFechasSinConfirmar);
    expect(cuantas()).toBe(leidas);
  });

  // A removal counts as done once the person is in neither list. Someone still listed as permanent
  // keeps it unconfirmed, even with no dated appointment left.
  it.each<[string, (() => Response)[], boolean, number]>([
    ['gone from the view at once', [vistaCon([])], true, 1],
    ['gone by the third read', [vistaCon([antes]), vistaCon([antes]), vistaCon([])], true, 3],
    ['still a fixed one', [vistaCon([], [{ personaId: 9, nombre: 'Ana' }])], false, 3],
    ['the read failing', [falla], false, 1],
  ])('removal: %s → done %s', async (_caso, lecturas, hecho, leidas) => {
    servidor.use(http.post(`${basePruebas}/api/gestion/recepcion/personas/9/quitar`, falla));
    const cuantas = leerVista(lecturas);
    const r = await trasLasEsperas(repositorio().quitar(9));
    if (hecho) expect(r).toBeInstanceOf(VistaRecepcionDto);
    else expect(r).toBeInstanceOf(QuitarSinConfirmar);
    expect(cuantas()).toBe(leidas);
  });

  it('the repeat refused as not reception after one not known is done once read; a fresh refusal is told', async () => {
    // The handler calls whatever `respuesta` holds at that moment, so assigning it later changes
    // the answer without registering another handler.
    let respuesta: () => Response = falla;
    servidor.use(http.post(`${basePruebas}/api/gestion/recepcion/personas/9/quitar`, () => respuesta()));
    leerVista([vistaCon([antes])]);
    const r = repositorio();
    // The view still lists the person in all the reads, so the removal stays unconfirmed and this
    // repository has to remember that.
    expect(await trasLasEsperas(r.quitar(9))).toBeInstanceOf(QuitarSinConfirmar);
    respuesta = () => HttpResponse.json({ motivo: 'NO_ES_RECEPCION' }, { status: 409 });
    leerVista([vistaCon([])]);
    // The refusal now fits a first attempt that did go through, and the view without the person
    // confirms it, so the caller gets the view and no error.
    expect(await r.quitar(9)).toBeInstanceOf(VistaRecepcionDto);
    // The doubt was settled by the call before, so the same refusal is now reported as a plain
    // one. Keeping the memory past that point would hide a real refusal.
    expect(await r.quitar(9).catch((e: unknown) => e)).toMatchObject({ motivo: 'noEsRecepcion' });
  });
});
