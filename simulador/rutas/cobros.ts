/*
 * Serves the collection endpoints of a simulated club and changes the state held in the `club`
 * object. Handlers load a booking with its flow data, check the role and the preconditions, and
 * refuse by throwing a `Rechazo`, which the router's error handler turns into a problem response.
 * Changes to a place follow one order: edit the place, call `cambiarPlaza`, then work out
 * `estadoPago` again from the booking's places. Substitutions and light changes have a preview and
 * a commit built on the same helper, and the commit compares the price the client expects with the
 * one worked out now. A second, loopback-only router sets conditions that the first one reads,
 * such as a surcharge, a card payment under way or a part payment.
 */
import { Hono, type Context } from 'hono';
import { requiereSesion } from '../autenticacion';
import type { ClubSimulado } from '../club/club_simulado';
import {
  anularPlazasDelante,
  cambiarPlaza,
  cobrosDe,
  cuentaCobro,
  detalleCobroJson,
  devolucionJson,
  diaDeCobros,
  estadoPagoDe,
  hoyClub,
  LUZ_MEDIA_HORA,
  pagoEnCursoDePlaza,
  pendienteDePlaza,
  pendienteDeReserva,
  plazaCobro,
  reservaCobroJson,
  revisionDe,
} from '../club/cobros';
import { bonosDe, deporteDePista } from '../club/bonos';
import { anotarCambio } from '../club/cambios_reserva';
import { instanteClub } from '../club/reloj_club';
import type { ReservaSimulada } from '../club/reservas';
import {
  actualizar,
  flujoDe,
  luzDeReserva,
  nombreDe,
  precioAplicadoDe,
  quitarBono,
  reservaJson,
  tarifaPlaza,
  type DatosReservaFlujo,
  type PlazaSimulada,
} from '../club/reservas_flujo';
import { responderConClave } from '../idempotencia';
import { leerObjetoJson } from '../peticion';
import { cuerpoProblema, ErrorProblema } from '../problemas';
import type { EntornoSimulador } from '../tipos';
import { soloLoopback } from './control';
import { importeEnviado } from '../../src/core/formato/importes';

export const PREFIJO_CONTROL_COBROS = '/__simulador/cobros';

type C = Context<EntornoSimulador>;

const _fecha = /^\d{4}-\d{2}-\d{2}$/;
// Amounts the app quotes are whole cents: anything closer than half a cent is the same amount.
const _igual = (a: unknown, b: number) => typeof a === 'number' && Math.abs(a - b) < 0.005;
/**
 * Turns "HH:MM" into minutes from midnight, so "19:30" gives 19 * 60 + 30 = 1170, and the overlap
 * check can compare times as numbers.
 */
const _min = (t: string) => {
  const [h, m] = t.split(':').map(Number) as [number, number];
  return h * 60 + m;
};

/** A refusal as problem details, with the server's motive; as undecodable JSON text when asked. */
/** What the booking's places come to, in euros. */
const _totalDe = (d: DatosReservaFlujo) => importeEnviado(d.plazas.reduce((s, p) => s + p.precio, 0));

/**
 * Thrown by handlers and their helpers, so a refusal deep in a shared check stops the request
 * before the lines that change state. A null `detalle` means the answer has no detail at all; a
 * null `motivo` leaves out the machine-readable reason.
 */
class Rechazo extends Error {
  constructor(
    readonly estado: number,
    readonly detalle: string | null,
    readonly motivo: string | null = null,
  ) {
    super(detalle ?? '');
  }
}

/**
 * Builds the body from the shared problem shape, adds `motivo` only when there is one, and picks
 * the content type from the club's current setting.
 */
function _responder(club: ClubSimulado, c: C, r: Rechazo): Response {
  const cuerpo: Record<string, unknown> = {
    ...cuerpoProblema(r.estado, r.detalle ?? ''),
    ...(r.motivo === null ? {} : { motivo: r.motivo }),
  };
  // `cuerpoProblema` was given an empty string in place of the null detail, so the key is removed
  // here; otherwise the client would receive an empty text rather than none.
  if (r.detalle === null) delete cuerpo['detail'];
  // The text is the same JSON, but sent as a byte stream, so a client that decides by content type
  // whether to decode it sees an undecoded body.
  if (cobrosDe(club).errorComoTexto) {
    return c.body(JSON.stringify(cuerpo), r.estado as 400, { 'content-type': 'application/octet-stream' });
  }
  return c.json(cuerpo, r.estado as 400, { 'content-type': 'application/problem+json' });
}

/**
 * Reads the account from the request context, so it relies on `requiereSesion` having run on the
 * path first.
 */
const _esMostrador = (c: C) => {
  const rol = c.get('cuenta').rol;
  return rol === 'RECEPCION' || rol === 'ADMIN';
};

/**
 * The place's voucher match goes back to the lot it came from, and the place is owed again; the
 * collection's history keeps the return.
 */
function devolverBonoDePlaza(club: ClubSimulado, c: C, r: ReservaSimulada, p: PlazaSimulada): void {
  // This only undoes the voucher. The callers read `pagadaCon` or `pagadaPor` before calling it,
  // and must call `cambiarPlaza` and refresh `estadoPago` afterwards.
  plazaCobro(cobrosDe(club), p).bono.push({
    motivo: 'DEVOLUCION',
    registradoPor: cuentaCobro(club, c.get('cuenta')),
    creadoEn: club.reloj.ahora().toISOString(),
  });
  // The list holds just this place's id, so the return is asked for one place and not for the
  // whole booking.
  bonosDe(club).devolverReserva(r.id, [p.jugadorEnReservaId]);
  quitarBono(p);
}

/** The desk's collections: the day, the pending items, the detail, cash, places, light, refunds. */
export function rutasCobros(club: ClubSimulado): Hono<EntornoSimulador> {
  const rutas = new Hono<EntornoSimulador>();
  // The session check is registered before the handlers because Hono runs matching middleware and
  // handlers in the order they were added. A new route outside these patterns would reach
  // `c.get('cuenta')` without this router having asked for a session.
  for (const ruta of [
    '/api/cobros/*',
    '/api/personas/:id{[0-9]+}/pendientes',
    '/api/reservas/:id{[0-9]+}/luz',
    '/api/reservas/:id{[0-9]+}/luz/*',
    '/api/reservas/:id{[0-9]+}/jugadores/*',
  ])
    rutas.use(ruta, requiereSesion(club));

  // Only `Rechazo` is answered here. Other errors are thrown again, so they keep whatever handling
  // the enclosing application gives them.
  rutas.onError((error, c) => {
    if (error instanceof Rechazo) return _responder(club, c, error);
    throw error;
  });

  // The app's gates are not the access control: every call checks the account's role.
  const soloMostrador = (c: C, motivo: string | null = null) => {
    if (!_esMostrador(c)) throw new Rechazo(403, 'Solo la recepción puede hacerlo.', motivo);
  };

  // `clave` is the name of the path parameter, since some routes call it `id` and others
  // `reservaId`. A booking without flow data gets the same 404 as one that does not exist, because
  // the handlers need both halves.
  const reservaDe = (c: C, clave = 'id'): { r: ReservaSimulada; d: DatosReservaFlujo } => {
    const id = Number(c.req.param(clave));
    const r = club.reservas.reservas.find((x) => x.id === id);
    const d = r === undefined ? undefined : flujoDe(club).datos.get(r.id);
    if (r === undefined || d === undefined) throw new Rechazo(404, 'No encontramos esa reserva.');
    // Runs before the booking is handed back, because the callers go on to test `r.estado` and
    // must see it brought up to date.
    actualizar(club, r);
    return { r, d };
  };
  // Searches only the places of the booking in hand, so an id that belongs to another booking's
  // place is a 404 and cannot be changed through this one.
  const plazaDe = (c: C, d: DatosReservaFlujo, id: number): PlazaSimulada => {
    const p = d.plazas.find((x) => x.jugadorEnReservaId === id);
    if (p === undefined) throw new Rechazo(404, 'Ese jugador ya no está en la reserva.');
    return p;
  };
  // The limit is inclusive: a booking that starts at 18:00 counts as started from 18:00:00
  // exactly.
  const empezada = (r: ReservaSimulada) =>
    Date.parse(instanteClub(r.fecha, r.horaInicio)) <= club.reloj.ahoraMs();

  // ---- reads ----

  rutas.get('/api/cobros/dia', (c) => {
    soloMostrador(c);
    // A missing date becomes an empty string, which fails the pattern, so it gets the same 400 as
    // a badly written one.
    const fecha = c.req.query('fecha') ?? '';
    if (!_fecha.test(fecha)) throw new Rechazo(400, 'La fecha debe ser AAAA-MM-DD.');
    return c.json(diaDeCobros(club, fecha).map((r) => reservaCobroJson(club, r)));
  });

  rutas.get('/api/cobros/pendientes', (c) => {
    soloMostrador(c);
    const estado = cobrosDe(club);
    const hoy = hoyClub(club);
    const flujo = flujoDe(club);
    // ISO dates sort as text, so `<` keeps the days before today and leaves today out. The check
    // on `datos` has to come first because the later `!` lookups depend on it. The comma
    // expression updates each booking before reading its state. `filter` has already made a new
    // array, so sorting does not reorder the club's own list.
    const todas = club.reservas.reservas
      .filter((r) => r.fecha < hoy && flujo.datos.has(r.id))
      .filter((r) => (actualizar(club, r), r.estado === 'CONFIRMADA'))
      .filter((r) => pendienteDeReserva(estado, flujo.datos.get(r.id)!) > 0)
      .sort((a, b) => a.fecha.localeCompare(b.fecha) || a.horaInicio.localeCompare(b.horaInicio));
    // Only the list is cut. The total and the count use `todas`, so with 250 bookings owing the
    // answer says 250, sends the 200 oldest and sets `truncado`.
    const enviadas = todas.slice(0, 200);
    return c.json({
      totalPendiente: importeEnviado(
        todas.reduce((s, r) => s + pendienteDeReserva(estado, flujo.datos.get(r.id)!), 0),
      ),
      numeroReservas: todas.length,
      truncado: todas.length > enviadas.length,
      reservas: enviadas.map((r) => reservaCobroJson(club, r)),
    });
  });

  rutas.get('/api/personas/:id{[0-9]+}/pendientes', (c) => {
    soloMostrador(c);
    const personaId = Number(c.req.param('id'));
    if (!club.personas.some((p) => p.id === personaId))
      throw new Rechazo(404, 'Esa ficha ya no está disponible.');
    const estado = cobrosDe(club);
    const flujo = flujoDe(club);
    // Unlike the club-wide list, this one has no date limit, so today's and future bookings count
    // too. The result is one row per place the person owes on, not one per booking.
    const filas = club.reservas.reservas
      .filter((r) => flujo.datos.has(r.id))
      .filter((r) => (actualizar(club, r), r.estado === 'CONFIRMADA'))
      .sort((a, b) => a.fecha.localeCompare(b.fecha) || a.horaInicio.localeCompare(b.horaInicio))
      .flatMap((r) =>
        flujo.datos
          .get(r.id)!
          .plazas.filter((p) => p.personaId === personaId && pendienteDePlaza(estado, p) > 0)
          .map((p) => ({ r, p })),
      );
    const enviadas = filas.slice(0, 200);
    // The total adds what is owed on this person's places, not on the whole bookings.
    // `numeroReservas` counts distinct bookings through the set, while `truncado` and the limit of
    // 200 count rows.
    return c.json({
      personaId,
      totalPendiente: importeEnviado(filas.reduce((s, f) => s + pendienteDePlaza(estado, f.p), 0)),
      numeroReservas: new Set(filas.map((f) => f.r.id)).size,
      truncado: filas.length > enviadas.length,
      reservas: enviadas.map((f) => ({
        reserva: reservaCobroJson(club, f.r),
        jugadorEnReservaId: f.p.jugadorEnReservaId,
        parteJugador: pendienteDePlaza(estado, f.p),
      })),
    });
  });

  rutas.get('/api/cobros/reservas/:id{[0-9]+}/detalle', (c) => {
    soloMostrador(c);
    const { r } = reservaDe(c);
    return c.json(detalleCobroJson(club, r));
  });

  rutas.get('/api/cobros/devoluciones-efectivo', (c) => {
    soloMostrador(c);
    // Without `estado` the refunds come back in any state; a value that matches no refund gives an
    // empty list rather than an error.
    const pedido = c.req.query('estado');
    return c.json(
      cobrosDe(club)
        .devoluciones.filter((x) => pedido === undefined || x.estado === pedido)
        .sort((a, b) => a.creadaEn.localeCompare(b.creadaEn))
        .map((x) => devolucionJson(club, x)),
    );
  });

  // ---- cash ----

  rutas.post('/api/cobros/efectivo', async (c) => {
    soloMostrador(c);
    const cuerpo = await leerObjetoJson(c);
    // The checks and the changes sit in one callback without an `await`, so no other request can
    // slip in between reading what is owed and recording the payment. It returns a status and a
    // body, not a `Response`, for `responderConClave` to send.
    return responderConClave(c, club.comandosConClave, cuerpo, () => {
      const { reservaId, jugadorEnReservaId, revisionCobro, importeEsperado } = cuerpo;
      if (typeof reservaId !== 'number' || typeof jugadorEnReservaId !== 'number')
        throw new Rechazo(400, 'Faltan "reservaId" o "jugadorEnReservaId".');
      // The ids come in the body here, not in the path, so the lookup and the update that
      // `reservaDe` does are repeated by hand.
      const r = club.reservas.reservas.find((x) => x.id === reservaId);
      const d = r === undefined ? undefined : flujoDe(club).datos.get(r.id);
      if (r === undefined || d === undefined) throw new Rechazo(404, 'No encontramos esa reserva.');
      actualizar(club, r);
      const p = plazaDe(c, d, jugadorEnReservaId);
      const estado = cobrosDe(club);
      const cobro = plazaCobro(estado, p);
      if (r.estado !== 'CONFIRMADA') throw new Rechazo(400, 'La reserva ya no está confirmada.');
      if (p.pagadaCon === 'TARJETA')
        throw new Rechazo(400, 'Esa plaza ya está pagada con tarjeta.', 'PLAZA_PAGADA_CON_TARJETA');
      if (pagoEnCursoDePlaza(club, r, p))
        throw new Rechazo(409, 'Hay un pago con tarjeta en curso en esa plaza.', 'PAGO_EN_CURSO');
      // Taken before anything is marked as paid, because this same figure is checked, written on
      // the line and returned.
      const pendiente = pendienteDePlaza(estado, p);
      // On a voucher place, the desk collects the light the voucher left.
      const conBono = p.pagadaCon === 'BONO';
      // Places of a match that carry `economia` are guarded by a revision the client must send
      // back. The other places are guarded by the "already collected" test and an optional
      // expected amount.
      if (d.origenReserva === 'PARTIDO' && cobro.economia !== null) {
        if (cobro.economia.invalida)
          throw new Rechazo(409, 'Datos del partido no fiables.', 'RELACION_PARTIDO_INVALIDA');
        if (typeof revisionCobro !== 'string') throw new Rechazo(400, 'Falta "revisionCobro".');
        // The revision is compared before the amount, so a client with an old view is told that
        // the place changed, even if nothing is owed any more.
        if (revisionCobro !== revisionDe(p, cobro))
          throw new Rechazo(409, 'La plaza ha cambiado desde que la viste.', 'COBRO_DESACTUALIZADO');
        if (pendiente <= 0) throw new Rechazo(409, 'Nada pendiente.', 'SIN_PENDIENTE');
      } else {
        // Collected once: a repeat after a lost answer finds it already collected.
        const cobrada = conBono
          ? p.luzCobrada === true
          : p.pagadaCon !== null ||
            cobro.lineas.some((l) => l.medio === 'EFECTIVO' && l.estado === 'PAGADA' && l.parcial !== true);
        // Refused with no detail and no motive, which sets a repeated collection apart from the
        // other 409 answers. A line marked `parcial` does not count as collected, so the desk can
        // still take the rest.
        if (cobrada) throw new Rechazo(409, null);
        if (pendiente <= 0) throw new Rechazo(409, 'Nada pendiente.', 'SIN_PENDIENTE');
        // The expected amount is optional here. If sent, it must match to within half a cent:
        // 10.004 passes for 10.00, while 10.01 is refused.
        if (importeEsperado !== undefined && !_igual(importeEsperado, pendiente))
          throw new Rechazo(
            409,
            `El importe pendiente es ahora de ${pendiente.toFixed(2)} €.`,
            'COBRO_DESACTUALIZADO',
          );
      }
      // The line records what was still owed, not the full price of the place. Its id comes from a
      // counter shared with the part-payment control, so the two do not hand out the same number.
      const linea = {
        id: estado.siguienteLinea++,
        medio: 'EFECTIVO' as const,
        estado: 'PAGADA' as const,
        importe: pendiente,
        registradoPor: cuentaCobro(club, c.get('cuenta')),
        creadoEn: club.reloj.ahora().toISOString(),
        concepto: conBono ? ('LUZ' as const) : ('TOTAL_PLAZA' as const),
      };
      cobro.lineas.push(linea);
      // A voucher place stays marked as `BONO` and only its light is flagged as collected; marking
      // it as cash would lose how the place itself was paid.
      if (conBono) p.luzCobrada = true;
      else {
        p.pagadaCon = 'EFECTIVO';
        // The place is now paid in full, so the note of an earlier part payment has to go.
        delete p.pagadoEnParte;
      }
      cambiarPlaza(estado, p);
      // The booking's state is derived from its places, so this must come after the place has been
      // changed.
      r.estadoPago = estadoPagoDe(estado, d);
      return {
        estado: 200,
        cuerpo: { lineaCobroId: linea.id, importe: linea.importe, estadoPagoReserva: r.estadoPago },
      };
    });
  });

  // ---- who is on a place ----

  const solape = (r: ReservaSimulada, personaId: number): boolean =>
    club.reservas.reservas.some(
      (x) =>
        x !== r &&
        x.fecha === r.fecha &&
        (x.estado === 'CONFIRMADA' || x.estado === 'HOLD') &&
        _min(x.horaInicio) < _min(r.horaFin) &&
        _min(r.horaInicio) < _min(x.horaFin) &&
        (flujoDe(club).datos.get(x.id)?.plazas ?? []).some((p) => p.personaId === personaId),
    );

  // Checks whether a person may enter the booking and changes nothing. Of its refusals, only the
  // overlap can be overridden, by sending the request again with the confirmation set.
  const entraPersona = (r: ReservaSimulada, d: DatosReservaFlujo, personaId: number, confirmar: boolean) => {
    const persona = club.personas.find((p) => p.id === personaId);
    if (persona === undefined) throw new Rechazo(404, 'Esa ficha ya no está disponible.');
    if (!persona.activo) throw new Rechazo(409, `${persona.nombre} está de baja.`, 'PERSONA_INACTIVA');
    // The place being changed is among these too, so replacing a person with themselves is also
    // refused.
    if (d.plazas.some((p) => p.personaId === personaId))
      throw new Rechazo(409, `${persona.nombre} ya está en la reserva.`, 'YA_EN_RESERVA');
    // Both overlap comparisons are strict, so back-to-back bookings do not clash: one ending at
    // 19:30 and another starting at 19:30 compare 1170 < 1170, which is false.
    if (!confirmar && solape(r, personaId))
      throw new Rechazo(
        409,
        `${nombreDe(club, personaId)} ya tiene otra reserva a esa hora.`,
        'SOLAPE_RESERVA_CONFIRMABLE',
      );
    return persona;
  };

  // Whoever takes a place pays the court's tariff for their membership, and the place keeps its light.
  const precioDe = (r: ReservaSimulada, p: PlazaSimulada, socio: boolean) =>
    importeEnviado(tarifaPlaza(club, r.recursoId).base(socio) + p.luz + cobrosDe(club).sobreprecio);

  // Shared by the preview and the commit, so both apply the same refusals and the same price. It
  // edits neither the place nor its occupant, and returns the live objects along with the JSON so
  // that the commit can work on them.
  const previa = async (c: C) => {
    soloMostrador(c);
    const { r, d } = reservaDe(c, 'reservaId');
    const p = plazaDe(c, d, Number(c.req.param('jugadorId')));
    const cuerpo = await leerObjetoJson(c);
    const cobro = plazaCobro(cobrosDe(club), p);
    if (r.estado !== 'CONFIRMADA')
      throw new Rechazo(409, 'La reserva ya no está confirmada.', 'NO_CONFIRMADA');
    if (cobro.anulada) throw new Rechazo(409, 'Esa plaza está anulada.', 'PLAZA_ANULADA');
    if (d.origenReserva === 'PARTIDO' && typeof cuerpo['nombreInvitado'] === 'string')
      throw new Rechazo(
        409,
        'En un partido solo puede entrar una persona del padrón.',
        'INVITADO_EN_PARTIDO',
      );
    // `BONO` is not in this list: a voucher place can change hands, and the commit gives the
    // voucher back. Any paid line blocks the change, including a part payment in cash.
    if (
      p.pagadaCon === 'EFECTIVO' ||
      p.pagadaCon === 'TARJETA' ||
      cobro.lineas.some((l) => l.estado === 'PAGADA')
    )
      throw new Rechazo(409, 'Esa plaza ya está cobrada.', 'YA_COBRADA');
    if (pagoEnCursoDePlaza(club, r, p))
      throw new Rechazo(409, 'Hay un pago con tarjeta en curso.', 'PAGO_EN_CURSO');
    // Only a literal `true` confirms the overlap; a missing value or the text "true" does not.
    const confirmar = cuerpo['confirmarSolape'] === true;
    let entra: { personaId: number | null; nombre: string; socio: boolean; apodo: string | null };
    // A guest's name wins if the body carries both a name and a `personaId`. Guests have no person
    // record and pay the non-member rate.
    if (typeof cuerpo['nombreInvitado'] === 'string') {
      const nombre = cuerpo['nombreInvitado'].trim();
      if (nombre === '') throw new Rechazo(400, 'Escribe el nombre del invitado.');
      entra = { personaId: null, nombre, socio: false, apodo: null };
    } else if (typeof cuerpo['personaId'] === 'number') {
      const persona = entraPersona(r, d, cuerpo['personaId'], confirmar);
      entra = {
        personaId: persona.id,
        nombre: nombreDe(club, persona.id),
        socio: persona.esSocio,
        apodo: persona.apodo,
      };
    } else throw new Rechazo(400, 'Falta quién entra.');
    // `diferencia` is signed: going from 12.00 to 9.00 gives -3.00. `bonoSeDevuelve` announces
    // what the commit will do with the voucher.
    return {
      r,
      d,
      p,
      cuerpo,
      entra,
      previa: {
        jugadorEnReservaId: p.jugadorEnReservaId,
        nombreSale: nombreDe(club, p.personaId, p.nombreLibre),
        nombreEntra: entra.nombre,
        socioEntra: entra.socio,
        precioAnterior: p.precio,
        precioNuevo: precioDe(r, p, entra.socio),
        diferencia: importeEnviado(precioDe(r, p, entra.socio) - p.precio),
        personaIdEntra: entra.personaId,
        bonoSeDevuelve: p.pagadaCon === 'BONO',
        tipoPlazaSale: cobro.economia?.tipoPlaza ?? null,
      },
    };
  };

  rutas.post(
    '/api/reservas/:reservaId{[0-9]+}/jugadores/:jugadorId{[0-9]+}/sustitucion/previsualizacion',
    async (c) => c.json((await previa(c)).previa),
  );

  rutas.post('/api/reservas/:reservaId{[0-9]+}/jugadores/:jugadorId{[0-9]+}/sustitucion', async (c) => {
    const { r, d, p, cuerpo, entra, previa: v } = await previa(c);
    // The client sends back the price it was shown. Leaving it out is refused as well, since
    // `_igual` is false for anything but a number.
    if (!_igual(cuerpo['precioNuevoEsperado'], v.precioNuevo))
      throw new Rechazo(409, 'El precio de la plaza ha cambiado.', 'PRECIO_DESACTUALIZADO');
    const estado = cobrosDe(club);
    // This and `totalAntes` must be read before the voucher is returned and the price overwritten,
    // since the answer and the change history need the earlier values.
    const devuelto = p.pagadaCon === 'BONO';
    // The place keeps its id when its occupant changes, so `sustituyeAId` and `jugadorEnReservaId`
    // carry the same number in the answer.
    const sustituyeAId = p.jugadorEnReservaId;
    const totalAntes = _totalDe(d);
    if (devuelto) devolverBonoDePlaza(club, c, r, p);
    p.personaId = entra.personaId;
    p.nombreLibre = entra.personaId === null ? entra.nombre : null;
    p.socio = entra.socio;
    p.precio = v.precioNuevo;
    // Rebuilt from the places after the occupant has been set, so the list follows the new person;
    // guests have no id and are left out.
    r.personas = d.plazas.flatMap((x) => (x.personaId === null ? [] : [x.personaId]));
    cambiarPlaza(estado, p);
    r.estadoPago = estadoPagoDe(estado, d);
    // The history records the total of the booking, not the price of the place. With four places
    // at 10.00 and one rising to 14.00, it stores 40.00, 44.00 and a difference of 4.00.
    anotarCambio(club, r.id, {
      tipo: 'SUSTITUCION',
      autor: cuentaCobro(club, c.get('cuenta')).nombre,
      nombreSale: v.nombreSale,
      nombreEntra: v.nombreEntra,
      precioAnterior: totalAntes,
      precioNuevo: _totalDe(d),
      diferencia: importeEnviado(_totalDe(d) - totalAntes),
      bonoDevuelto: devuelto,
      tipoPlazaSale: v.tipoPlazaSale,
    });
    return c.json({
      jugadorEnReservaId: p.jugadorEnReservaId,
      sustituyeAId,
      nombre: entra.nombre,
      socioAplicado: entra.socio,
      precioAplicado: precioAplicadoDe(p),
      estadoPagoReserva: r.estadoPago,
      pendienteReserva: pendienteDeReserva(estado, d),
      personaId: entra.personaId,
      apodo: entra.apodo,
      bonoDevuelto: devuelto,
      tipoPlaza: plazaCobro(estado, p).economia?.tipoPlaza ?? null,
    });
  });

  // Links a guest's place to a person on file. The place must have no person yet and belong to an
  // ordinary booking; no expected price is asked for.
  rutas.patch('/api/reservas/:reservaId{[0-9]+}/jugadores/:jugadorId{[0-9]+}', async (c) => {
    soloMostrador(c);
    const { r, d } = reservaDe(c, 'reservaId');
    const p = plazaDe(c, d, Number(c.req.param('jugadorId')));
    const cuerpo = await leerObjetoJson(c);
    const estado = cobrosDe(club);
    const cobro = plazaCobro(estado, p);
    if (typeof cuerpo['personaId'] !== 'number') throw new Rechazo(400, 'Falta "personaId".');
    if (d.origenReserva === 'PARTIDO')
      throw new Rechazo(409, 'Las plazas de un partido se cambian desde el partido.', 'PARTIDO');
    if (r.estado !== 'CONFIRMADA')
      throw new Rechazo(409, 'La reserva ya no está confirmada.', 'NO_CONFIRMADA');
    if (cobro.anulada) throw new Rechazo(409, 'Esa plaza está anulada.', 'PLAZA_ANULADA');
    if (p.personaId !== null) throw new Rechazo(409, 'Esa plaza ya tiene ficha.', 'NO_INVITADO');
    // Stricter than a substitution: a place paid with a voucher is refused too, so there is never
    // a voucher to return here.
    if (p.pagadaCon !== null) throw new Rechazo(409, 'Esa plaza ya está cobrada.', 'YA_COBRADA');
    if (pagoEnCursoDePlaza(club, r, p))
      throw new Rechazo(409, 'Hay un pago con tarjeta en curso.', 'PAGO_EN_CURSO');
    const persona = entraPersona(r, d, cuerpo['personaId'], cuerpo['confirmarSolape'] === true);
    p.personaId = persona.id;
    p.nombreLibre = null;
    p.socio = persona.esSocio;
    // The base moves to the person's own rate and the light stays. If the base falls from 10.00 to
    // 7.00 with 2.00 of light, the price goes from 12.00 to 9.00.
    p.precio = importeEnviado(tarifaPlaza(club, r.recursoId).base(persona.esSocio) + p.luz);
    r.personas = d.plazas.flatMap((x) => (x.personaId === null ? [] : [x.personaId]));
    cambiarPlaza(estado, p);
    r.estadoPago = estadoPagoDe(estado, d);
    return c.json({
      jugadorEnReservaId: p.jugadorEnReservaId,
      personaId: persona.id,
      nombre: nombreDe(club, persona.id),
      socioAplicado: persona.esSocio,
      precioAplicado: precioAplicadoDe(p),
      estadoPagoReserva: r.estadoPago,
      pendienteReserva: pendienteDeReserva(estado, d),
      apodo: persona.apodo,
    });
  });

  rutas.delete('/api/reservas/:reservaId{[0-9]+}/jugadores/:jugadorId{[0-9]+}/bono', (c) => {
    soloMostrador(c);
    const { r, d } = reservaDe(c, 'reservaId');
    const p = plazaDe(c, d, Number(c.req.param('jugadorId')));
    const estado = cobrosDe(club);
    if (p.pagadaCon !== 'BONO') throw new Rechazo(409, 'Esa plaza no está pagada con bono.', 'SIN_BONO');
    if (empezada(r))
      throw new Rechazo(409, 'El partido ya ha empezado: el bono no se puede quitar.', 'YA_EMPEZADA');
    // On a voucher place the light is collected separately in cash. Once that is done the voucher
    // stays, because the place would otherwise be owed again with money already taken.
    if (p.luzCobrada === true) throw new Rechazo(409, 'Esa plaza ya está cobrada.', 'PLAZA_COBRADA');
    // Read before the voucher is taken off the place. Whoever paid comes first, then the occupant;
    // with neither, as for a guest, the balance in the answer is 0.
    const pagador = p.pagadaPor ?? p.personaId;
    devolverBonoDePlaza(club, c, r, p);
    cambiarPlaza(estado, p);
    r.estadoPago = estadoPagoDe(estado, d);
    return c.json({
      jugadorEnReservaId: p.jugadorEnReservaId,
      bonoAplicado: false,
      precioAplicado: precioAplicadoDe(p),
      saldoPartidos:
        pagador === null ? 0 : bonosDe(club).saldo(pagador, deporteDePista(club, r.recursoId)).total,
      estadoPago: r.estadoPago,
      pendienteReserva: pendienteDeReserva(estado, d),
      tipoBono: null,
    });
  });

  // ---- light ----

  const previaLuz = async (c: C) => {
    // Refused without a detail text, unlike the routes that go through `soloMostrador`.
    if (!_esMostrador(c)) throw new Rechazo(403, null);
    const { r, d } = reservaDe(c);
    const cuerpo = await leerObjetoJson(c);
    const estado = cobrosDe(club);
    if (r.estado !== 'CONFIRMADA')
      throw new Rechazo(409, 'La reserva ya no está confirmada.', 'RESERVA_NO_CONFIRMADA');
    if (d.origenReserva === 'PARTIDO')
      throw new Rechazo(409, 'La luz de un partido se cambia desde el partido.', 'RESERVA_DE_PARTIDO');
    if (d.pagadaEntera) throw new Rechazo(409, 'La reserva está pagada con tarjeta.', 'TARJETA_PAGADA');
    if (d.plazas.some((p) => pagoEnCursoDePlaza(club, r, p)))
      throw new Rechazo(409, 'Hay un pago con tarjeta en curso.', 'TARJETA_EN_CURSO');
    // `max` decides the kind of light. Null means it is simply on or off, and a number is the most
    // half hours that can be asked for. A booking with no entry is treated as on or off.
    const luz = estado.luz.get(r.id) ?? { mediasHoras: null, max: null, ajustada: false };
    let porPlaza: number;
    let pedida: { llevaLuz: boolean; mediasHoras: number | null };
    // The request must use the form that fits the booking. With a `max` of 3, asking for 4 half
    // hours is out of range, and sending `llevaLuz` instead ends in the last refusal.
    if (typeof cuerpo['mediasHoras'] === 'number' && luz.max !== null) {
      const n = cuerpo['mediasHoras'];
      if (!Number.isInteger(n) || n < 0 || n > luz.max)
        throw new Rechazo(400, 'Medias horas fuera de rango.');
      // This is the charge for each place, not a sum to share out among them.
      porPlaza = importeEnviado(n * LUZ_MEDIA_HORA);
      pedida = { llevaLuz: n > 0, mediasHoras: n };
    } else if (typeof cuerpo['llevaLuz'] === 'boolean' && luz.max === null) {
      porPlaza = cuerpo['llevaLuz'] ? tarifaPlaza(club, r.recursoId).luz : 0;
      pedida = { llevaLuz: cuerpo['llevaLuz'], mediasHoras: null };
    } else throw new Rechazo(400, 'Pide "llevaLuz" o "mediasHoras".');
    // Works out each place's row without touching the place. Collected and annulled places keep
    // both price and light. For the others the old light comes out and the new one goes in: 12.00
    // with 2.00 of light, changed to 3.00 with no surcharge, gives 13.00.
    const plazas = d.plazas.map((p) => {
      const cobro = plazaCobro(estado, p);
      const cobrada = p.pagadaCon !== null;
      const despues =
        cobrada || cobro.anulada
          ? p.precio
          : importeEnviado(p.precio - p.luz + porPlaza + estado.sobreprecio);
      // A null `motivo` means the price changes. Annulled is tested before collected, so a place
      // that is both shows as annulled.
      return {
        p,
        fila: {
          jugadorId: p.jugadorEnReservaId,
          nombre: nombreDe(club, p.personaId, p.nombreLibre),
          precioAntes: p.precio,
          precioDespues: despues,
          cambia: despues !== p.precio,
          motivo: cobro.anulada
            ? 'ANULADA'
            : cobrada
              ? 'COBRADA'
              : despues === p.precio
                ? 'SIN_CAMBIO'
                : null,
        },
        luzNueva: cobrada || cobro.anulada ? p.luz : porPlaza,
      };
    });
    // `json` is what the client sees; the rest lets the commit apply exactly the rows it has just
    // priced.
    return {
      r,
      d,
      cuerpo,
      luz,
      pedida,
      plazas,
      json: {
        plazas: plazas.map((x) => x.fila),
        totalAntes: importeEnviado(d.plazas.reduce((s, p) => s + p.precio, 0)),
        totalDespues: importeEnviado(plazas.reduce((s, x) => s + x.fila.precioDespues, 0)),
        sugeridaPorConfiguracion: luzDeReserva(club, r).llevaLuz,
        actual: d.llevaLuz,
        luzAjustada: luz.ajustada,
        mediasHorasEfectivas: luz.mediasHoras,
        mediasHorasPedidas: pedida.mediasHoras,
        mediasHorasMax: luz.max,
      },
    };
  };

  rutas.post('/api/reservas/:id{[0-9]+}/luz/previsualizacion', async (c) =>
    c.json((await previaLuz(c)).json),
  );

  rutas.put('/api/reservas/:id{[0-9]+}/luz', async (c) => {
    const v = await previaLuz(c);
    // The whole booking's total is compared, so a change in any place's price since the preview
    // stops the commit.
    if (!_igual(v.cuerpo['totalEsperado'], v.json.totalDespues))
      throw new Rechazo(409, 'El total de la reserva ha cambiado.', 'PRECIO_DESACTUALIZADO');
    const estado = cobrosDe(club);
    // Must run before the assignments below, because it reads the old light from `v.d.llevaLuz`.
    // Which pair of fields it stores depends on whether the request was in half hours or on and
    // off.
    anotarCambio(club, v.r.id, {
      tipo: 'AJUSTE_LUZ',
      autor: cuentaCobro(club, c.get('cuenta')).nombre,
      precioAnterior: v.json.totalAntes,
      precioNuevo: v.json.totalDespues,
      diferencia: importeEnviado(v.json.totalDespues - v.json.totalAntes),
      ...(v.pedida.mediasHoras === null
        ? { luzAnterior: v.d.llevaLuz, luzNueva: v.pedida.llevaLuz }
        : { mediasHorasLuzAnterior: v.luz.mediasHoras, mediasHorasLuzNueva: v.pedida.mediasHoras }),
    });
    for (const x of v.plazas) {
      // Only places whose price moves go through `cambiarPlaza`, so a collected place is not
      // marked as changed by a light adjustment that leaves it alone.
      if (x.fila.cambia) cambiarPlaza(estado, x.p);
      x.p.precio = x.fila.precioDespues;
      x.p.luz = x.luzNueva;
    }
    v.d.llevaLuz = v.pedida.llevaLuz;
    // Keeps `max`, so later requests must use the same form. `ajustada` now records that the light
    // was set by hand, and an on/off request leaves the stored half hours as they were.
    estado.luz.set(v.r.id, {
      ...v.luz,
      mediasHoras: v.pedida.mediasHoras ?? v.luz.mediasHoras,
      ajustada: true,
    });
    v.r.estadoPago = estadoPagoDe(estado, v.d);
    const cuenta = c.get('cuenta');
    return c.json(reservaJson(club, v.r, { personaId: cuenta.personaId, personal: false }));
  });

  // ---- cash refunds ----

  rutas.post('/api/cobros/devoluciones-efectivo/:id{[0-9]+}/entrega', (c) => {
    soloMostrador(c);
    const x = cobrosDe(club).devoluciones.find((y) => y.devolucionId === Number(c.req.param('id')));
    if (x === undefined) throw new Rechazo(404, 'Esa devolución ya no existe.');
    // A second hand-over answers the refund as it stands: who handed it over, and when.
    if (x.estado === 'PENDIENTE') {
      // State, person and time are set only while the refund is pending, which is what makes
      // repeating the call harmless.
      x.estado = 'ENTREGADA';
      x.entregadaPor = cuentaCobro(club, c.get('cuenta'));
      x.entregadaEn = club.reloj.ahora().toISOString();
      // The cancelled booking reads its cash back once it is in the person's hands.
      const devolucion = flujoDe(club)
        .datos.get(x.reservaId)
        ?.devoluciones.find((y) => y.medio === 'EFECTIVO' && y.referencia === x.devolucionId);
      // The booking keeps its own refund entry, found by its cash medium and the refund's id. It
      // takes the same timestamp so the two agree; if there is no such entry, only the refund
      // itself changes.
      if (devolucion !== undefined)
        Object.assign(devolucion, { estado: 'DEVUELTA', devueltaEn: x.entregadaEn });
    }
    return c.json(devolucionJson(club, x));
  });

  return rutas;
}

/**
 * Loopback controls: prices that move, card payments that start, revisions that change, text error
 * bodies, annulled places.
 */
export function rutasControlCobros(club: ClubSimulado): Hono<EntornoSimulador> {
  const rutas = new Hono<EntornoSimulador>();
  // Registered first, so it covers all the control routes below. They ask for no session and no
  // role.
  rutas.use('*', soloLoopback());
  // Searches the places of all bookings, since the controls receive only a place id. The
  // comparison is strict, so an id sent as text finds nothing and ends in the 404.
  const plaza = (id: unknown) => {
    for (const d of flujoDe(club).datos.values()) {
      const p = d.plazas.find((x) => x.jugadorEnReservaId === id);
      if (p !== undefined) return p;
    }
    throw new ErrorProblema(404, 'No existe esa plaza.');
  };
  rutas.post('/sobreprecio', async (c) => {
    const { euros } = await leerObjetoJson(c);
    if (typeof euros !== 'number' || !Number.isFinite(euros)) throw new ErrorProblema(400, 'Falta "euros".');
    // Added when substitution and light prices are worked out. Set between a preview and its
    // commit, it forces the stale price refusal: previewed at 12.00 with a surcharge of 1 set
    // afterwards, the commit works out 13.00. Setting 0 removes it.
    cobrosDe(club).sobreprecio = euros;
    return c.json({ euros });
  });
  rutas.post('/pago-en-curso', async (c) => {
    const { jugadorEnReservaId, activo } = await leerObjetoJson(c);
    // Only an explicit `false` turns the flag off; leaving out `activo` turns it on.
    plazaCobro(cobrosDe(club), plaza(jugadorEnReservaId)).pagoEnCurso = activo !== false;
    return c.json({ jugadorEnReservaId, activo: activo !== false });
  });
  rutas.post('/revision', async (c) => {
    const { jugadorEnReservaId } = await leerObjetoJson(c);
    const p = plaza(jugadorEnReservaId);
    // Marks the place as changed without editing its price or occupant, so a cash collection for a
    // match place that still carries the previous revision can be made to fail as out of date.
    cambiarPlaza(cobrosDe(club), p);
    return c.json({ revisionCobro: revisionDe(p, plazaCobro(cobrosDe(club), p)) });
  });
  rutas.post('/errores-como-texto', async (c) => {
    const { activo } = await leerObjetoJson(c);
    // Read on each refusal, so it takes effect from the next one and lasts until it is switched
    // off.
    cobrosDe(club).errorComoTexto = activo !== false;
    return c.json({ activo: activo !== false });
  });
  // A place the desk took part of in cash: the rest is owed at the desk.
  rutas.post('/pago-parcial', async (c) => {
    const { jugadorEnReservaId, importe } = await leerObjetoJson(c);
    const p = plaza(jugadorEnReservaId);
    // Looks for the booking that holds this very place object, because the place was found by id
    // alone and its state and flow data are needed too.
    const r = club.reservas.reservas.find((x) => flujoDe(club).datos.get(x.id)?.plazas.includes(p));
    const d = r === undefined ? undefined : flujoDe(club).datos.get(r.id);
    if (r === undefined || d === undefined) throw new ErrorProblema(404, 'No existe esa plaza.');
    actualizar(club, r);
    const estado = cobrosDe(club);
    const cobro = plazaCobro(estado, p);
    if (r.estado !== 'CONFIRMADA' || d.origenReserva !== 'ORDINARIA')
      throw new ErrorProblema(409, 'Solo una plaza de una reserva ordinaria confirmada.');
    // The line written below is itself `PAGADA`, so a place accepts one part payment and a second
    // call is refused.
    if (
      p.pagadaCon !== null ||
      cobro.lineas.some((l) => l.estado === 'PAGADA') ||
      pagoEnCursoDePlaza(club, r, p)
    )
      throw new ErrorProblema(409, 'Esa plaza ya está cobrada o tiene un pago en curso.');
    // Must be whole cents, above zero and below the price, so that something is still owed. For a
    // place at 12.00, that allows from 0.01 to 11.99.
    if (
      typeof importe !== 'number' ||
      importe !== importeEnviado(importe) ||
      importe <= 0 ||
      importe >= p.precio
    )
      throw new ErrorProblema(400, `"importe" debe estar entre 0 y ${p.precio.toFixed(2)} €, en céntimos.`);
    // `parcial` keeps the cash route from taking the place as already collected, and `pagadaCon`
    // stays null for the same reason. There is no session here, so the line is signed by the first
    // `RECEPCION` account, which the club must have.
    cobro.lineas.push({
      id: estado.siguienteLinea++,
      medio: 'EFECTIVO',
      estado: 'PAGADA',
      importe,
      registradoPor: cuentaCobro(
        club,
        club.cuentas.find((x) => x.rol === 'RECEPCION')!,
      ),
      creadoEn: club.reloj.ahora().toISOString(),
      concepto: 'TOTAL_PLAZA',
      parcial: true,
    });
    p.pagadoEnParte = importe;
    // Same closing order as a real collection: mark the place as changed, then derive the
    // booking's state from its places.
    cambiarPlaza(estado, p);
    r.estadoPago = estadoPagoDe(estado, d);
    return c.json({
      jugadorEnReservaId: p.jugadorEnReservaId,
      pagado: importe,
      pendiente: pendienteDePlaza(estado, p),
    });
  });
  // A booking whose guests came and left: `cantidad` annulled places before its own.
  rutas.post('/plazas-anuladas', async (c) => {
    const { reservaId, cantidad } = await leerObjetoJson(c);
    if (typeof reservaId !== 'number' || !flujoDe(club).datos.has(reservaId))
      throw new ErrorProblema(404, 'No existe esa reserva.');
    if (typeof cantidad !== 'number' || !Number.isInteger(cantidad) || cantidad < 1 || cantidad > 100)
      throw new ErrorProblema(400, '"cantidad" debe ser un entero de 1 a 100.');
    // Answers 201 because the call adds places to the booking; the range check above keeps one
    // request to at most 100 of them.
    return c.json({ jugadoresEnReserva: anularPlazasDelante(club, reservaId, cantidad) }, 201);
  });
  return rutas;
}
