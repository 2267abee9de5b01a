/*
 * Runs the bookings repository against a mocked HTTP server and checks what it sends and which
 * error each kind of refusal becomes. The creation body is checked directly, without a request;
 * the rest goes through a repository read from a test environment, with handlers registered inside
 * each test. Tables pair a server answer with the expected error class and message, since one
 * status reads differently depending on the call: an unknown 409 is a taken slot when creating but
 * a plain conflict when paying or cancelling. The last tests cover what is sent for notes and
 * cancel reasons, and answers that are empty or do not read.
 */
import { http, HttpResponse } from 'msw';
import { basePruebas, crearEntornoPrueba, servidorMsw } from '#/testing';
import {
  BorradorReserva,
  JugadorBorrador,
  type JugadorBorrador as Jugador,
} from '../dominio/borrador_reserva';
import { reservaJsonDePrueba } from '#/testing/fixturas_reserva';
import {
  AccesoReservaDenegado,
  CancelacionPorErrorRechazada,
  ConflictoReserva,
  PagoReservaEnCurso,
  ReservaYaCancelada,
  cuerpoCreacion,
  ErrorRedReserva,
  ErrorServidorReserva,
  FranjaFueraDeVentana,
  FranjaOcupada,
  FranjaYaEmpezada,
  FueraDePlazoRegistro,
  PeticionInvalida,
  repositorioReservasProvider,
  ReservaNoEncontrada,
  SolapeReserva,
  SolapeReservaConfirmable,
  type ErrorReserva,
  type OpcionesCreacion,
} from './repositorio_reservas';

const servidor = servidorMsw();

/**
 * Builds a new environment on each call, with both session tokens already stored, so a test that
 * calls it twice does not reuse the first repository.
 */
const repositorio = () =>
  crearEntornoPrueba({ tokens: { tv_access_token: 'a.b.c', tv_refresh_token: 'r' } }).contenedor.read(
    repositorioReservasProvider,
  );

const persona = { esSocio: true, apodo: null, nombrePila: 'Ana', apellidos: 'Ruiz' };
/**
 * The three kinds of player a draft can hold. The holder and the registered player become a
 * personaId (5 and 6) in the body, while the guest has no id and is sent by name.
 */
const titular = JugadorBorrador.titular(5, { nombre: 'Ana Ruiz', ...persona });
const padron = JugadorBorrador.delPadron(6, { nombre: 'Luis Gil', ...persona });
const invitado = JugadorBorrador.invitado('Pepe');

/**
 * The changes are spread last, so a case overrides just the fields it names. The date carries
 * 15:30 on purpose, a time unlike the 9:05 start: the body must take the day from one and the hour
 * from the other. Month 5 is June, because JavaScript counts months from zero.
 */
const borrador = (jugadores: Jugador[], cambios: Partial<BorradorReserva> = {}) =>
  new BorradorReserva({
    recursoId: 3,
    nombrePista: 'Pádel 1',
    fecha: new Date(2026, 5, 7, 15, 30),
    horaInicio: { hora: 9, minuto: 5 },
    horaFin: { hora: 10, minuto: 35 },
    jugadores,
    modoMostrador: false,
    todosInvitados: false,
    registroAPosteriori: false,
    patrocinador: null,
    ...cambios,
  });

/**
 * The note has blanks around it and is present even in the cases that must not send it, so those
 * cases prove it is dropped rather than merely absent.
 */
const efectivo: OpcionesCreacion = { medio: 'efectivo', usarBono: false, nota: '  hola  ' };

describe('creation body', () => {
  it('sends the slot and players in order', () => {
    // The end time of the draft, 10:35, is not part of the expected body: the server gets the
    // start alone. toEqual also fails on an extra key with a defined value, so a holder sneaking
    // into a player's own booking would show here.
    expect(
      cuerpoCreacion(borrador([titular, padron, invitado]), { medio: 'tarjeta', usarBono: true }),
    ).toEqual({
      recursoId: 3,
      fecha: '2026-06-07',
      horaInicio: '09:05:00',
      jugadores: [{ personaId: 5 }, { personaId: 6 }, { nombreLibre: 'Pepe' }],
      medio: 'TARJETA',
      usarBono: true,
    });
  });

  // The last column lists just the keys a case adds to the six fixed ones, in the order they are
  // added. An empty object means that the body must hold nothing beyond those six.
  it.each<[string, BorradorReserva, OpcionesCreacion, Record<string, unknown>]>([
    ["a player's own booking never sends holder, desk or note", borrador([titular, invitado]), efectivo, {}],
    [
      'a desk booking with a holder, not all guests',
      borrador([titular, invitado], { modoMostrador: true }),
      efectivo,
      { titularPersonaId: 5 },
    ],
    [
      'a desk booking of guests with a note between blanks',
      borrador([invitado], { modoMostrador: true, todosInvitados: true }),
      efectivo,
      { mostrador: true, nota: 'hola' },
    ],
    [
      'a desk booking of guests with a blank note',
      borrador([invitado], { modoMostrador: true, todosInvitados: true }),
      { ...efectivo, nota: '   ' },
      { mostrador: true },
    ],
    [
      'an overlap confirmed',
      borrador([titular]),
      { ...efectivo, confirmarSolape: true },
      { confirmarSolape: true },
    ],
    ['an overlap not confirmed', borrador([titular]), { ...efectivo, confirmarSolape: false }, {}],
    [
      'a late registration',
      borrador([invitado], { modoMostrador: true, registroAPosteriori: true }),
      efectivo,
      { registroAPosteriori: true, motivo: 'NO_SE_APUNTO_A_TIEMPO' },
    ],
  ])('%s', (_caso, b, opciones, extra) => {
    const cuerpo = cuerpoCreacion(b, opciones);
    const base = ['recursoId', 'fecha', 'horaInicio', 'jugadores', 'medio', 'usarBono'];
    // Comparing the key lists checks order and absence at once: a conditional key sent as false or
    // undefined would still be listed and fail the case.
    expect(Object.keys(cuerpo)).toEqual([...base, ...Object.keys(extra)]);
    for (const [clave, valor] of Object.entries(extra)) expect(cuerpo[clave]).toEqual(valor);
  });
});

/**
 * The content type is a parameter because some cases send JSON labelled as plain text, or HTML, to
 * check how the motive is read when the answer is not marked as a problem document.
 */
const responder = (estado: number, cuerpo: BodyInit | null, tipo = 'application/problem+json') =>
  new HttpResponse(cuerpo, { status: estado, headers: { 'content-type': tipo } });
/**
 * JSON.stringify leaves out a key whose value is undefined, so calling this without a detail gives
 * a body with the motive alone.
 */
const cuerpo409 = (motivo: string, detail?: string) => JSON.stringify({ motivo, detail });

/**
 * Parameters typed as never[] let constructors with different argument lists share one table
 * column.
 */
type Clase = abstract new (...a: never[]) => ErrorReserva;

describe('creation and payment errors', () => {
  // Columns: name, answer, expected class, message, and the detail kept on the error. The answer
  // is a function because a response body can be read just once and each case serves it to two
  // requests, a creation and a payment start.
  it.each<[string, () => Response, Clase, string, string | null]>([
    [
      '400 with detail',
      () => responder(400, JSON.stringify({ detail: 'Mal.' })),
      PeticionInvalida,
      'Mal.',
      null,
    ],
    [
      '403 without detail',
      () => responder(403, null),
      PeticionInvalida,
      'No pudimos crear la reserva con estos datos.',
      null,
    ],
    [
      '409 EMPEZADA with detail',
      () => responder(409, cuerpo409('EMPEZADA', 'Ya empezó')),
      FranjaYaEmpezada,
      'Una franja en curso o pasada ya no se puede reservar desde aquí. Elige otra en la parrilla.',
      'Ya empezó',
    ],
    [
      '409 TERMINADA',
      () => responder(409, cuerpo409('TERMINADA')),
      FranjaYaEmpezada,
      expect.any(String) as never,
      null,
    ],
    [
      '409 FUERA_DE_VENTANA',
      () => responder(409, cuerpo409('FUERA_DE_VENTANA', 'd')),
      FranjaFueraDeVentana,
      'Para reservar para ti se aplican tus plazos de antelación. Elige un día más cercano en la parrilla.',
      'd',
    ],
    [
      '409 SOLAPE_RESERVA as a JSON text',
      () => responder(409, cuerpo409('SOLAPE_RESERVA'), 'text/plain'),
      SolapeReserva,
      'Alguien de esta reserva ya tiene otra reserva a esa hora.',
      null,
    ],
    [
      '409 SOLAPE_RESERVA_CONFIRMABLE with detail',
      () => responder(409, cuerpo409('SOLAPE_RESERVA_CONFIRMABLE', 'Luis juega a esa hora.')),
      SolapeReservaConfirmable,
      'Luis juega a esa hora.',
      'Luis juega a esa hora.',
    ],
    [
      '409 FICHA_DE_SISTEMA without detail',
      () => responder(409, cuerpo409('FICHA_DE_SISTEMA')),
      PeticionInvalida,
      'No pudimos crear la reserva con estos datos.',
      null,
    ],
    [
      '409 FUERA_DE_PLAZO_REGISTRO',
      () => responder(409, cuerpo409('FUERA_DE_PLAZO_REGISTRO')),
      FueraDePlazoRegistro,
      'Solo se puede registrar a posteriori una pista de hoy o de ayer',
      null,
    ],
    [
      '409 YA_COBRADA',
      () => responder(409, cuerpo409('YA_COBRADA')),
      FranjaOcupada,
      expect.any(String) as never,
      null,
    ],
    [
      '409 HTML',
      () => responder(409, '<html/>', 'text/html'),
      FranjaOcupada,
      expect.any(String) as never,
      null,
    ],
    ['502', () => responder(502, null), ErrorServidorReserva, expect.any(String) as never, null],
    ['no answer', () => HttpResponse.error(), ErrorRedReserva, expect.any(String) as never, null],
  ])('%s', async (_caso, respuesta, clase, mensaje, detalle) => {
    // Counts the creation requests that reach the server. It must end at 1 even after a 502 or a
    // lost answer, because a silent retry could book twice.
    let veces = 0;
    servidor.use(
      http.post(`${basePruebas}/api/reservas`, () => {
        veces++;
        return respuesta();
      }),
      http.post(`${basePruebas}/api/reservas/4/pago`, respuesta),
    );
    // The rejection is turned into a value so that several things can be checked on one error. If
    // creation succeeded by mistake, the value would be a booking and the class check would fail.
    const error = (await repositorio()
      .crear(borrador([titular]), efectivo)
      .catch((e: unknown) => e)) as ErrorReserva & { detalle?: string | null };
    expect(error).toBeInstanceOf(clase);
    // toEqual rather than toBe, because some rows give expect.any(String) instead of a text, and
    // that matcher works just with the equality checks.
    expect(error.mensaje).toEqual(mensaje);
    // Compared just for errors that have the field: PeticionInvalida, for one, puts the detail in
    // its message and declares no separate copy.
    if ('detalle' in error) expect(error.detalle).toBe(detalle);
    expect(veces).toBe(1);
    // A payment start's conflicts are read by their motive, never as a taken slot.
    await expect(repositorio().pagar(4)).rejects.toBeInstanceOf(
      _caso.startsWith('409') ? ConflictoReserva : clase,
    );
  });

  // The id 88 is kept as it is, while "x" converts to NaN and becomes null. Either way the error
  // is still PagoReservaEnCurso, as the motive alone decides the class.
  it.each<[string, () => Response, number | null]>([
    [
      'with its payment',
      () => responder(409, JSON.stringify({ motivo: 'PAGO_EN_CURSO', detail: 'En curso.', pagoId: 88 })),
      88,
    ],
    [
      'without a usable payment id',
      () => responder(409, JSON.stringify({ motivo: 'PAGO_EN_CURSO', pagoId: 'x' })),
      null,
    ],
  ])('a payment start refused as in progress %s names it', async (_caso, respuesta, pagoId) => {
    servidor.use(http.post(`${basePruebas}/api/reservas/4/pago`, respuesta));
    const error = await repositorio()
      .pagar(4)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PagoReservaEnCurso);
    expect(error).toMatchObject({ pagoId });
  });

  // A payment start handles just the 409 itself; a 502 goes on to the creation translation, which
  // keeps the status in codigo.
  it('reads a 502 code', async () => {
    servidor.use(http.post(`${basePruebas}/api/reservas/4/pago`, () => responder(502, null)));
    await expect(repositorio().pagar(4)).rejects.toMatchObject({ codigo: 502 });
  });
});

describe('the other calls', () => {
  // Here 403 means no access and 404 a missing booking, unlike creation, where 403 is invalid data
  // and 404 has no case of its own. The last row sends an empty detail, which must give the
  // default sentence and not a blank message.
  it.each<[string, () => Response, Clase, string]>([
    [
      '400',
      () => responder(400, null),
      PeticionInvalida,
      'No pudimos completar la operación con estos datos.',
    ],
    ['403', () => responder(403, null), AccesoReservaDenegado, 'No tienes acceso a esta reserva.'],
    ['404', () => responder(404, null), ReservaNoEncontrada, 'Esta reserva ya no está disponible.'],
    [
      '409 YA_COBRADA',
      () => responder(409, cuerpo409('PAGO_EN_CURSO', 'Hay un pago en curso.')),
      CancelacionPorErrorRechazada,
      'Hay un pago en curso.',
    ],
    [
      '409 YA_CANCELADA',
      () => responder(409, cuerpo409('YA_CANCELADA', 'x')),
      ReservaYaCancelada,
      'Esta reserva ya está cancelada.',
    ],
    ['409 EMPEZADA', () => responder(409, cuerpo409('EMPEZADA', 'Ya empezó')), ConflictoReserva, 'Ya empezó'],
    [
      '409 without a detail',
      () => responder(409, cuerpo409('OTRO', '')),
      ConflictoReserva,
      'No pudimos completar la operación con estos datos.',
    ],
  ])('%s on detail and cancel', async (_caso, respuesta, clase, mensaje) => {
    servidor.use(
      http.get(`${basePruebas}/api/reservas/8`, respuesta),
      http.post(`${basePruebas}/api/reservas/8/cancelacion`, respuesta),
    );
    // The detail is requested twice, once for the message and once for the class; cancelling then
    // shows that both calls share one translation.
    await expect(repositorio().detalle(8)).rejects.toMatchObject({ mensaje });
    await expect(repositorio().detalle(8)).rejects.toBeInstanceOf(clase);
    await expect(repositorio().cancelar(8)).rejects.toBeInstanceOf(clase);
  });

  it('a note edit refused with 403 is an invalid request; a blank note is sent as null', async () => {
    const cuerpos: unknown[] = [];
    servidor.use(
      http.patch(`${basePruebas}/api/reservas/8/nota`, async ({ request }) => {
        const cuerpo = (await request.json()) as { nota: string | null };
        cuerpos.push(cuerpo);
        // The handler accepts a null note and refuses a text, so one handler serves both halves of
        // the test: the blank edit succeeds and the second one fails.
        return cuerpo.nota === null
          ? HttpResponse.json(reservaJsonDePrueba({ id: 8 }))
          : responder(403, null);
      }),
    );
    expect((await repositorio().editarNota(8, '   ')).id).toBe(8);
    const error = await repositorio()
      .editarNota(8, ' nota ')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PeticionInvalida);
    expect(error).toMatchObject({ mensaje: 'No pudimos completar la operación con estos datos.' });
    // The bodies are compared in order: three blanks became null and " nota " lost its outer
    // blanks before being sent.
    expect(cuerpos).toEqual([{ nota: null }, { nota: 'nota' }]);
  });

  it('a body that does not read passes on unchanged', async () => {
    // The id is a text where a number is expected, so the request succeeds and the reading fails.
    // That failure must not be disguised as a server error.
    servidor.use(http.get(`${basePruebas}/api/reservas/8`, () => HttpResponse.json({ id: '8' })));
    const error = await repositorio()
      .detalle(8)
      .catch((e: unknown) => e);
    expect(error).not.toBeInstanceOf(ErrorServidorReserva);
    expect(error).toBeInstanceOf(Error);
  });

  it('a preview that does not read is a server error with its status; the reason goes in the query', async () => {
    const pedidas: string[] = [];
    servidor.use(
      http.get(`${basePruebas}/api/reservas/8/cancelacion`, ({ request }) => {
        pedidas.push(new URL(request.url).search);
        // A 200 with no body succeeds as a call but cannot be read as a preview, which is why the
        // expected code below is 200 and not a failure status.
        return new HttpResponse(null, { status: 200 });
      }),
    );
    await expect(repositorio().previsualizarCancelacion(8, 'errorAlReservar')).rejects.toMatchObject({
      codigo: 200,
    });
    await expect(repositorio().previsualizarCancelacion(8)).rejects.toBeInstanceOf(ErrorServidorReserva);
    // Without a reason the query string is empty: the parameter is left out, not sent blank.
    expect(pedidas).toEqual(['?motivo=ERROR_AL_RESERVAR', '']);
  });

  it('cancels with the reason in the body, or no body', async () => {
    const cuerpos: string[] = [];
    const resultado = {
      reservaId: 8,
      devolucionTotal: true,
      lineasDevueltas: 1,
      lineasDevolucionManual: 0,
      bonoDevuelto: false,
    };
    servidor.use(
      http.post(`${basePruebas}/api/reservas/8/cancelacion`, async ({ request }) => {
        // Read as text, not JSON, because the second cancel sends no body and parsing an empty
        // text as JSON would throw.
        cuerpos.push(await request.text());
        return HttpResponse.json(resultado);
      }),
    );
    await repositorio().cancelar(8, 'errorAlReservar');
    expect((await repositorio().cancelar(8)).reservaId).toBe(8);
    expect(cuerpos).toEqual(['{"motivo":"ERROR_AL_RESERVAR"}', '']);
  });

  it('lists a horizon, and an answer without a body is an empty list', async () => {
    servidor.use(http.get(`${basePruebas}/api/reservas/mias`, () => new HttpResponse(null, { status: 200 })));
    expect(await repositorio().mias('pasadas')).toEqual([]);
  });
});
