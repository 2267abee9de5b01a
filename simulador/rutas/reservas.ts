/*
 * Builds two Hono routers over one in-memory club: the booking API (create, pay, annotate, preview
 * and carry out a cancellation, quote, pay owed places) and a set of loopback switches that alter
 * its behaviour. Requests pass a session guard and then a refresh step before a handler reads any
 * booking, so handlers work on bookings whose holds and payments are settled. Each booking lives
 * in two places that share its id: the record in the club's list and its flow data, which holds
 * the places, note and payment marks. Malformed input and forbidden access are thrown as problems,
 * while state clashes are returned as 409 answers with a motive. The cancellation preview and the
 * cancellation itself share one calculation, so what is announced and what is refunded come from
 * the same rules.
 */
import { Hono, type Context } from 'hono';
import { requiereSesion } from '../autenticacion';
import { bonosDe, deporteDePista } from '../club/bonos';
import { anotarCambio } from '../club/cambios_reserva';
import { pagosEnCurso, plazaPagableConTarjeta, type PlazaDeuda } from '../club/deuda';
import type { ClubSimulado } from '../club/club_simulado';
import { personaVistaDto, type Cuenta } from '../club/modelos';
import { LIMITE_PAGO_MS, pagosDe } from '../club/pagos';
import { fechaRelativa, instanteClub } from '../club/reloj_club';
import type { ReservaSimulada } from '../club/reservas';
import {
  actualizar,
  aplicarBono,
  devolverBonos,
  flujoDe,
  importePendiente,
  luzDeReserva,
  nombreDe,
  nuevaPlaza,
  pagoEnCursoDe,
  registrar,
  reservaPorId,
  tarifaPlaza,
  pagadaEnParte,
  pagadoDePlaza,
  reservaEmpezada,
  reservaJson,
  datosReservaPorDefecto,
  horaFinDe,
  type PlazaSimulada,
  type DevolucionReservaSim,
} from '../club/reservas_flujo';
import { franjaQueEmpieza, ocupanteEn } from '../club/calendario_pistas';
import {
  horaDeMinutos,
  masDias,
  reservaViva,
  tramoDeHoras,
  tramoReserva,
  type Tramo,
} from '../club/tramos_pistas';
import { esFechaReal, esHoraReal, leerObjetoJson } from '../peticion';
import { soloLoopback } from './control';
import { cuerpoProblema, ErrorProblema } from '../problemas';
import type { EntornoSimulador } from '../tipos';
import { origenApp } from './pagos';
import { anotarDevoluciones } from './devoluciones_manuales';
import { importeEnviado } from '../../src/core/formato/importes';
import { repartirEnCentimos } from '../club/reparto_centimos';

export const PREFIJO_CONTROL_RESERVAS = '/__simulador/reservas';
/** Most people a search answers; more matches set "x-resultados-truncados". */
export const MAXIMO_BUSQUEDA = 5;
/**
 * Counted in string length. Creation cuts a longer counter note to this size without complaint,
 * while the note route refuses it.
 */
const _MAXIMO_NOTA = 500;

/**
 * Staff means either of these two roles. Every other role is treated as a player and is held to
 * the booking window and to its own bookings.
 */
const _esPersonal = (cuenta: Cuenta) => cuenta.rol === 'RECEPCION' || cuenta.rol === 'ADMIN';

/** A recorded refund as the cancel answer states it: on its way (at the gateway, or cash at the desk), back, or by hand. */
const _ESTADO_DEVOLUCION: Record<DevolucionReservaSim['estado'], string> = {
  EN_CURSO: 'PROGRAMADA',
  DEVUELTA: 'DEVUELTA',
  MANUAL: 'MANUAL',
};

/** Bookings whose own read sends a day that does not exist (a loopback control), until the bookings are seeded again. */
const _conFechaImposible = new WeakMap<ReservaSimulada[], Set<number>>();

/**
 * Marks are keyed by the identity of the bookings array, so replacing that array drops them all
 * and the weak key lets the old set be collected. The set returned is the live one: callers add to
 * it and delete from it directly.
 */
function _fechasImposibles(club: ClubSimulado): Set<number> {
  const lista = club.reservas.reservas;
  let ids = _conFechaImposible.get(lista);
  if (ids === undefined) _conFechaImposible.set(lista, (ids = new Set()));
  return ids;
}

/** A 409 problem with the server's motive and any extra fields. */
function _conflicto(c: Context, motivo: string, detalle: string, extra: Record<string, unknown> = {}) {
  // The motive and the extras are spread after the problem body, so an extra with the same name
  // replaces a standard field. The answer is returned and not thrown, so a caller has to return it
  // too or the handler carries on.
  return c.json({ ...cuerpoProblema(409, detalle), motivo, ...extra }, 409, {
    'content-type': 'application/problem+json',
  });
}

const _yaEmpezada = (c: Context) =>
  _conflicto(c, 'EMPEZADA', 'Esta reserva ya empezó: ya no se puede cancelar.');

/**
 * Exactly one of the two fields is set in what _jugadores produces: a person of the club, or a
 * free name for someone without a record.
 */
interface JugadorPedido {
  personaId: number | null;
  nombreLibre: string | null;
}

/**
 * Gives one entry per player sent, in the same order, which the quote relies on to match its lines
 * to players by index. A numeric id wins over a name, so { personaId: 7, nombreLibre: "Ana" }
 * becomes person 7 with no free name. The first bad entry stops the whole request.
 */
function _jugadores(club: ClubSimulado, valor: unknown): JugadorPedido[] {
  if (!Array.isArray(valor) || valor.length === 0) throw new ErrorProblema(400, 'Faltan los jugadores.');
  return valor.map((j: unknown) => {
    // Anything that is not an object, null included, becomes an empty one, so it ends in the 400
    // at the bottom of the callback and does not fail on a property read.
    const o = (typeof j === 'object' && j !== null ? j : {}) as Record<string, unknown>;
    if (typeof o.personaId === 'number' && Number.isInteger(o.personaId)) {
      const persona = club.personas.find((p) => p.id === o.personaId);
      if (persona === undefined) throw new ErrorProblema(400, 'Uno de los jugadores no está en el padrón.');
      if (persona.veto)
        throw new ErrorProblema(409, 'Uno de los jugadores está vetado y no puede entrar en reservas.');
      return { personaId: o.personaId, nombreLibre: null };
    }
    // A name of blanks counts as missing, and the stored name is trimmed.
    if (typeof o.nombreLibre === 'string' && o.nombreLibre.trim() !== '') {
      return { personaId: null, nombreLibre: o.nombreLibre.trim() };
    }
    throw new ErrorProblema(400, 'Un jugador no tiene ni ficha ni nombre.');
  });
}

interface Franja {
  recursoId: number;
  fecha: string;
  horaInicio: string;
}

/**
 * Checks only that the court, date and time are real. Whether the time starts a slot of that
 * court's grid is left to the callers, which treat a miss differently: creation refuses it and the
 * quote falls back to a computed end.
 */
function _franja(club: ClubSimulado, cuerpo: Record<string, unknown>): Franja {
  const { recursoId, fecha, horaInicio } = cuerpo;
  if (typeof recursoId !== 'number' || !club.pistas.some((p) => p.id === recursoId)) {
    throw new ErrorProblema(400, 'Esa pista no existe.');
  }
  if (!esFechaReal(fecha)) throw new ErrorProblema(400, 'Fecha no válida.');
  if (!esHoraReal(horaInicio)) throw new ErrorProblema(400, 'Hora de inicio no válida.');
  // Keeps only hours and minutes, so "18:30:00" would become "18:30", the form the rest of the
  // flow stores and compares.
  return { recursoId, fecha, horaInicio: horaInicio.slice(0, 5) };
}

/**
 * Both comparisons are strict, so bookings that merely touch do not clash: 10:00 to 11:30 and
 * 11:30 to 13:00 can both stand.
 */
const _solapan = (a: Tramo, b: Tramo) => a.desde < b.hasta && b.desde < a.hasta;

/** The booking flow: bookings, the quote, person search and place payments. */
export function rutasReservas(club: ClubSimulado): Hono<EntornoSimulador> {
  const rutas = new Hono<EntornoSimulador>();
  const rutasConSesion = [
    '/api/reservas',
    '/api/reservas/*',
    '/api/presupuesto',
    '/api/personas',
    '/api/personas/habituales',
    '/api/mi/plazas/pago',
  ];
  // Hono runs handlers in the order they are registered, so the guard has to come before the
  // routes below, which read the account from the context without checking that it is there.
  for (const ruta of rutasConSesion) rutas.use(ruta, requiereSesion(club));
  // Every read of bookings and debt sees holds expired and card payments applied: a booking's own
  // route brings only that booking up to date (creation brings its day's), the debt every booking.
  const alDia = async (c: Context, next: () => Promise<void>) => {
    const ahora = club.reloj.ahoraMs();
    // Matches the booking itself and anything under it, such as /api/reservas/12 and
    // /api/reservas/12/pago, and takes 12 as the id. An unknown id is passed over here and gets
    // its 404 from the handler.
    const propia = /^\/api\/reservas\/(\d+)(?:\/|$)/.exec(c.req.path);
    if (propia !== null) {
      const r = reservaPorId(club, Number(propia[1]));
      if (r !== undefined) actualizar(club, r, ahora);
    } else if (c.req.path !== '/api/reservas') {
      for (const r of club.reservas.reservas) actualizar(club, r, ahora);
    }
    await next();
  };
  for (const ruta of ['/api/reservas', '/api/reservas/*', '/api/mi/deuda', '/api/mi/plazas/pago'])
    rutas.use(ruta, alDia);

  // Null when the account has no person in the club. Callers must keep that null from matching
  // places taken by a free name, whose person is null as well.
  const personaId = (c: Context<EntornoSimulador>) => club.personaDe(c.get('cuenta'))?.id ?? null;
  const visor = (c: Context<EntornoSimulador>) => ({
    personaId: personaId(c),
    personal: !_esPersonal(c.get('cuenta')),
  });
  // Loads the booking of the route and decides who may see it: someone playing in it, its holder,
  // or staff. A booking without flow data is answered as not found, which is why handlers can read
  // that data with a non-null assertion right after calling this. Being allowed to see it is not
  // permission to change it; the note and cancellation routes check the holder again.
  const reserva = (c: Context<EntornoSimulador>): ReservaSimulada => {
    const r = reservaPorId(club, Number(c.req.param('id')));
    if (r === undefined || !flujoDe(club).datos.has(r.id))
      throw new ErrorProblema(404, 'No encontramos esa reserva.');
    const yo = personaId(c);
    const d = flujoDe(club).datos.get(r.id)!;
    const juega =
      d.plazas.some((p) => p.personaId !== null && p.personaId === yo) || r.titularPersonaId === yo;
    if (!juega && !_esPersonal(c.get('cuenta'))) throw new ErrorProblema(403, 'Esta reserva no es tuya.');
    return r;
  };

  rutas.get('/api/reservas/:id{[0-9]+}', (c) => {
    const r = reserva(c);
    const cuerpo = reservaJson(club, r, visor(c));
    // Only the answer carries the impossible day. The stored booking keeps its real date, so
    // payments and cancellations go on working with it.
    return c.json(_fechasImposibles(club).has(r.id) ? { ...cuerpo, fecha: '2027-02-30' } : cuerpo);
  });

  // The checks run from the shape of the body, through permissions, to the state of the club, and
  // the new booking is registered only once all of them pass. The voucher and the change log come
  // after registration because both need the new booking's id.
  rutas.post('/api/reservas', async (c) => {
    const cuenta = c.get('cuenta');
    const cuerpo = await leerObjetoJson(c);
    const franja = _franja(club, cuerpo);
    const jugadores = _jugadores(club, cuerpo.jugadores);
    const medio = cuerpo.medio;
    if (medio !== 'TARJETA' && medio !== 'EFECTIVO') throw new ErrorProblema(400, 'Medio de pago no válido.');
    if (typeof cuerpo.usarBono !== 'boolean') throw new ErrorProblema(400, 'Falta "usarBono".');
    const personal = _esPersonal(cuenta);
    const registro = cuerpo.registroAPosteriori === true;
    // The holder field counts by being present, whatever its value, so a player who sends it as
    // null is refused as well.
    if ((registro || cuerpo.mostrador === true || 'titularPersonaId' in cuerpo) && !personal) {
      throw new ErrorProblema(403, 'Solo la recepción reserva para otros.');
    }
    if (jugadores.some((j) => j.personaId === 0)) {
      return _conflicto(c, 'FICHA_DE_SISTEMA', 'Esa ficha es del sistema y no puede jugar.');
    }
    const ahora = club.reloj.ahora();
    const hoy = fechaRelativa(0, ahora);
    const inicio = Date.parse(instanteClub(franja.fecha, franja.horaInicio));
    if (registro) {
      // Dates are compared as year-month-day text, which sorts in calendar order. Both today and
      // yesterday pass; tomorrow and the day before yesterday do not.
      if (franja.fecha < fechaRelativa(-1, ahora) || franja.fecha > hoy) {
        return _conflicto(
          c,
          'FUERA_DE_PLAZO_REGISTRO',
          'Solo se puede registrar a posteriori una pista de hoy o de ayer',
        );
      }
    } else {
      // A slot that starts at this very instant already counts as begun.
      if (inicio <= ahora.getTime()) return _conflicto(c, 'EMPEZADA', 'Esa franja ya ha empezado.');
      const dias = club.configuracion.antelacionDias(club.personaDe(cuenta)?.esSocio === true);
      // The last day is included: with 7 days of notice on the 1st, the 8th can be booked and the
      // 9th cannot. Staff skip this limit, though not the check above.
      if (!personal && franja.fecha > fechaRelativa(dias, ahora)) {
        return _conflicto(c, 'FUERA_DE_VENTANA', `Puedes reservar hasta ${dias} días antes.`);
      }
    }
    // From here to the store nothing awaits, so two requests for one slot cannot both pass.
    const enRejilla = franjaQueEmpieza(club, franja.recursoId, franja.fecha, franja.horaInicio);
    if (enRejilla === undefined) {
      throw new ErrorProblema(400, 'Esa hora no es una franja de la pista ese día.');
    }
    // The end comes from the grid and not from the request, as minutes in the second element of
    // the slot, so a client cannot choose how long it keeps the court.
    const nueva = { horaInicio: franja.horaInicio, horaFin: horaDeMinutos(enRejilla[1]) };
    const tramo = tramoDeHoras(franja.fecha, nueva.horaInicio, nueva.horaFin);
    // The days on either side are loaded too, so the overlap test works on full time spans and is
    // not confined to bookings with the same date.
    const [antes, despues] = [masDias(franja.fecha, -1), masDias(franja.fecha, 1)];
    const cerca = club.reservas.reservas.filter((r) => r.fecha >= antes && r.fecha <= despues);
    // Has to run before the occupant is looked up and before the live bookings are filtered;
    // otherwise a hold that has just run out would still block the slot or count as a clash.
    for (const r of cerca) actualizar(club, r);
    const ocupante = ocupanteEn(club, { ...franja, tramo });
    if (ocupante?.tipo === 'BLOQUEO') {
      return _conflicto(c, 'BLOQUEADA', 'Esa franja está bloqueada.');
    }
    if (ocupante !== undefined) return _conflicto(c, 'OCUPADA', 'Esa franja acaba de ocuparse.');
    const ahoraMs = ahora.getTime();
    const activas = cerca.filter((r) => reservaViva(r, ahoraMs) && _solapan(tramoReserva(r), tramo));
    // Players with a free name drop out here. They have no id to compare, so they are never
    // reported as being in two bookings at once.
    const ids = jugadores.flatMap((j) => (j.personaId === null ? [] : [j.personaId]));
    // Whoever clashes is named, in the order of the request, so the player knows whom to change.
    const juegaEn = (r: ReservaSimulada) => {
      const d = flujoDe(club).datos.get(r.id);
      return new Set([
        ...(d?.plazas ?? []).flatMap((p) => (p.personaId === null ? [] : [p.personaId])),
        ...r.personas,
      ]);
    };
    const ocupadas = activas.map(juegaEn);
    const choca = ids.find((id) => ocupadas.some((s) => s.has(id)));
    if (choca !== undefined && cuerpo.confirmarSolape !== true) {
      const detalle = `${nombreDe(club, choca)} ya tiene otra reserva a esa hora.`;
      return personal
        ? _conflicto(c, 'SOLAPE_RESERVA_CONFIRMABLE', `${detalle} ¿Reservar igualmente?`)
        : _conflicto(c, 'SOLAPE_RESERVA', detalle);
    }
    const estado = flujoDe(club);
    const luzFranja = luzDeReserva(club, { fecha: franja.fecha, ...nueva });
    const luz = luzFranja.llevaLuz;
    // The rate is built from the court and the number of lit half hours, so the light has to be
    // worked out first. Every place then starts from this same rate.
    const tarifa = tarifaPlaza(club, franja.recursoId, luzFranja.mediasHoras);
    const plazas = jugadores.map((j) =>
      nuevaPlaza(
        estado,
        j.personaId === null ? null : (club.personas.find((p) => p.id === j.personaId) ?? null),
        j.nombreLibre,
        luz,
        tarifa,
      ),
    );
    const titular =
      typeof cuerpo.titularPersonaId === 'number'
        ? cuerpo.titularPersonaId
        : personal
          ? (personaId(c) ?? 0)
          : (personaId(c) ?? 0);
    // Paying by card makes a hold that expires; cash and after-the-fact records are confirmed at
    // once with no expiry. With a hold of 600 seconds, a booking made at 10:00:00 lapses at
    // 10:10:00. In both cases the payment starts as pending.
    const tarjeta = medio === 'TARJETA' && !registro;
    const r = registrar(
      club,
      {
        recursoId: franja.recursoId,
        fecha: franja.fecha,
        horaInicio: franja.horaInicio,
        horaFin: nueva.horaFin,
        estado: tarjeta ? 'HOLD' : 'CONFIRMADA',
        estadoPago: 'PENDIENTE',
        titularPersonaId: titular,
        personas: ids,
        holdExpiraEn: tarjeta
          ? new Date(club.reloj.ahoraMs() + club.configuracion.holdSegundos * 1000).toISOString()
          : null,
      },
      datosReservaPorDefecto(club, { titularPersonaId: titular, fecha: franja.fecha, ...nueva }, plazas, {
        medio,
        mostrador: cuerpo.mostrador === true,
        nota:
          cuerpo.mostrador === true && typeof cuerpo.nota === 'string'
            ? cuerpo.nota.slice(0, _MAXIMO_NOTA)
            : null,
        // Whoever made it, the desk included, not necessarily the holder.
        creadaPor: nombreDe(club, personaId(c)),
        reservadaEn: club.reloj.ahora().toISOString(),
      }),
    );
    // Applies to players only: a booking made by staff spends no voucher even if the flag is set.
    if (cuerpo.usarBono === true && !personal) {
      // The holder's place is paid with one unit of their voucher, spent like any other.
      const mia = plazas.find((p) => p.personaId === personaId(c));
      const deporte = deporteDePista(club, r.recursoId);
      const lote =
        mia === undefined
          ? null
          : bonosDe(club).gastar(mia.jugadorEnReservaId, r.id, mia.personaId!, deporte, {
              nombre: nombreDe(club, mia.personaId),
              fecha: r.fecha,
              horaInicio: r.horaInicio,
              personaId: mia.personaId!,
            });
      // When the account has no place in the booking, or no unit could be spent, the booking
      // stands and the place stays unpaid. The lot decides whether the light of the place is
      // covered as well.
      if (mia !== undefined && lote !== null) aplicarBono(mia, mia.personaId, lote.incluyeLuz, mia.luz ?? 0);
    }
    if (registro)
      anotarCambio(club, r.id, {
        tipo: 'ALTA_A_POSTERIORI',
        autor: nombreDe(club, personaId(c)),
        motivo: cuerpo.motivo === 'NO_SE_APUNTO_A_TIEMPO' ? 'NO_SE_APUNTO_A_TIEMPO' : null,
      });
    // Runs after the voucher is applied, so the answer describes the booking as updated with it.
    actualizar(club, r);
    return c.json(reservaJson(club, r, visor(c)), 201);
  });

  // Charges whatever the booking still owes as a single item. The order of the checks matters: a
  // dead booking is refused first, then an abandoned attempt is reopened, then a live one is
  // reported with its id, and only after that is a new payment created.
  rutas.post('/api/reservas/:id{[0-9]+}/pago', (c) => {
    const r = reserva(c);
    const d = flujoDe(club).datos.get(r.id)!;
    if (r.estado !== 'HOLD' && r.estado !== 'CONFIRMADA') {
      return _conflicto(
        c,
        r.estado === 'EXPIRADA' ? 'EXPIRADA' : 'CANCELADA',
        'Esta reserva ya no se puede pagar.',
      );
    }
    const enCurso = pagoEnCursoDe(club, r);
    // A card attempt left at the gateway is tried again with a new form, as a real gateway lets.
    if (enCurso !== null && enCurso.abandonado)
      return c.json(pagosDe(club).iniciarIntento(enCurso, origenApp(c)));
    if (enCurso !== null)
      return _conflicto(c, 'PAGO_EN_CURSO', 'Ya hay un pago en curso de esta reserva.', {
        pagoId: enCurso.id,
      });
    // Taken from the places as they are now, so parts already settled are not charged again. Zero
    // or less means there is nothing to collect, and no payment is created.
    const pendiente = importePendiente(d);
    if (pendiente <= 0) return _conflicto(c, 'YA_PAGADA', 'Esta reserva ya está pagada.');
    const pista = club.pistas.find((p) => p.id === r.recursoId)?.nombre ?? `Pista ${r.recursoId}`;
    const pago = pagosDe(club).crear(c.get('cuenta'), {
      importe: pendiente,
      // A confirmed booking has no hold to end it: the club's own limit does.
      caducaEn: r.holdExpiraEn ?? new Date(club.reloj.ahoraMs() + LIMITE_PAGO_MS).toISOString(),
      partidas: [
        {
          tipo: 'RESERVA',
          conceptoId: r.id,
          importe: pendiente,
          aplicado: null,
          resumen: `${pista} · ${r.fecha} ${r.horaInicio}`,
        },
      ],
    });
    return c.json(pagosDe(club).iniciarIntento(pago, origenApp(c)));
  });

  // Narrower than seeing the booking: another player in it can read it but not change its note.
  // The field must be sent, as text or as null to clear it; a missing one gets a 400.
  rutas.patch('/api/reservas/:id{[0-9]+}/nota', async (c) => {
    const r = reserva(c);
    const d = flujoDe(club).datos.get(r.id)!;
    if (r.titularPersonaId !== personaId(c) && !_esPersonal(c.get('cuenta'))) {
      throw new ErrorProblema(403, 'Solo quien reservó puede cambiar la nota.');
    }
    const cuerpo = await leerObjetoJson(c);
    if (cuerpo.nota !== null && typeof cuerpo.nota !== 'string')
      throw new ErrorProblema(400, 'La nota no es un texto.');
    if (typeof cuerpo.nota === 'string' && cuerpo.nota.length > _MAXIMO_NOTA) {
      throw new ErrorProblema(400, `La nota no puede pasar de ${_MAXIMO_NOTA} caracteres.`);
    }
    d.nota = cuerpo.nota;
    return c.json(reservaJson(club, r, visor(c)));
  });

  // Changes nothing in the booking. The started check looks at confirmed bookings only, and the
  // error motive skips it, just as the cancellation does.
  rutas.get('/api/reservas/:id{[0-9]+}/cancelacion', (c) => {
    const r = reserva(c);
    const porError = c.req.query('motivo') === 'ERROR_AL_RESERVAR';
    if (!porError && r.estado === 'CONFIRMADA' && reservaEmpezada(club, r)) return _yaEmpezada(c);
    return c.json(_previa(club, r, personaId(c), porError));
  });

  // Checks everything first, then works out the refund, then changes the booking. There is no
  // await after the body is read, so no other request can slip between the checks and the changes.
  rutas.post('/api/reservas/:id{[0-9]+}/cancelacion', async (c) => {
    const r = reserva(c);
    const d = flujoDe(club).datos.get(r.id)!;
    // Read as text because an empty body is valid and means no motive, whereas parsing it as JSON
    // would fail. A literal null body also gives no motive.
    const texto = await c.req.text();
    let motivo: unknown = null;
    if (texto !== '') {
      try {
        motivo = (JSON.parse(texto) as { motivo?: unknown } | null)?.motivo ?? null;
      } catch {
        throw new ErrorProblema(400, 'El cuerpo de la petición no es JSON válido.');
      }
    }
    if (r.estado !== 'CONFIRMADA' && r.estado !== 'HOLD')
      return _conflicto(c, 'YA_CANCELADA', 'Esta reserva ya no está activa.');
    // Cancelling as an error is for staff and has no started check, so a booking that has begun
    // can still be undone, with a full refund. The ordinary path belongs to the holder or staff
    // and stops once a confirmed booking starts.
    if (motivo === 'ERROR_AL_RESERVAR') {
      if (!_esPersonal(c.get('cuenta'))) throw new ErrorProblema(403, 'Solo la recepción cancela por error.');
      if (d.cobradaEnMostrador) return _conflicto(c, 'YA_COBRADA', 'Esta reserva ya se cobró en recepción.');
    } else {
      if (r.titularPersonaId !== personaId(c) && !_esPersonal(c.get('cuenta'))) {
        throw new ErrorProblema(403, 'Solo quien reservó puede cancelar.');
      }
      if (r.estado === 'CONFIRMADA' && reservaEmpezada(club, r)) return _yaEmpezada(c);
      if (d.cobradaEnMostrador)
        return _conflicto(c, 'MOSTRADOR_COBRADA', 'La recepción ya cobró esta reserva.');
    }
    // A card payment still running could be charged on a cancelled booking.
    if (pagoEnCursoDe(club, r))
      return _conflicto(c, 'PAGO_EN_CURSO', 'Hay un pago con tarjeta en curso en esta reserva.');
    // Computed before anything is changed, because the steps below return vouchers and record
    // refunds on the same places this reads.
    const previa = _previa(club, r, personaId(c), motivo === 'ERROR_AL_RESERVAR');
    r.estado = 'CANCELADA';
    r.holdExpiraEn = null;
    d.canceladaEn = club.reloj.ahora().toISOString();
    if (previa.bonoSeDevuelve) devolverBonos(club, r);
    if (motivo === 'ERROR_AL_RESERVAR')
      anotarCambio(club, r.id, {
        tipo: 'CANCELACION_ERROR',
        autor: nombreDe(club, personaId(c)),
        motivo: 'ERROR_AL_RESERVAR',
        bonoDevuelto: previa.bonoSeDevuelve,
      });
    // The states are read by position, so this array must keep its order and length from here to
    // the answer. A line for which no refund was recorded is reported as DEVUELTA.
    const lineas = previa.desglose.filter((l) => l.seDevuelve);
    // The answer says what the booking recorded: cash waiting at the desk is still to come.
    const estados = anotarDevoluciones(club, r, lineas).map(
      (x) => _ESTADO_DEVOLUCION[x?.estado ?? 'DEVUELTA'],
    );
    actualizar(club, r);
    const conEstado = (estado: string) => lineas.filter((_, i) => estados[i] === estado);
    const programadas = conEstado('PROGRAMADA');
    // Manual refunds are counted apart from the rest, so three lines with one manual give 2 and 1.
    // The scheduled amount is null, not zero, when nothing is on its way.
    return c.json({
      reservaId: r.id,
      devolucionTotal: previa.devolucionTotal,
      lineasDevueltas: lineas.length - conEstado('MANUAL').length,
      lineasDevolucionManual: conEstado('MANUAL').length,
      bonoDevuelto: previa.bonoSeDevuelve,
      devoluciones: lineas.map((l, i) => ({
        pagadorNombre: l.pagadorNombre,
        esDeQuienCancela: l.esDeQuienMira,
        medio: l.medio,
        importe: l.importe,
        estado: estados[i],
      })),
      importeDevolucionProgramada:
        programadas.length === 0 ? null : importeEnviado(programadas.reduce((s, l) => s + l.importe, 0)),
      lineasDevolucionProgramada: programadas.length,
    });
  });

  // Prices a slot without storing anything, and does not look at whether it is free.
  rutas.post('/api/presupuesto', async (c) => {
    const cuerpo = await leerObjetoJson(c);
    const franja = _franja(club, cuerpo);
    const jugadores = _jugadores(club, cuerpo.jugadores);
    if (typeof cuerpo.usarBono !== 'boolean') throw new ErrorProblema(400, 'Falta "usarBono".');
    // The slot as the grid has it: its own end, and the light the booking would carry.
    const enRejilla = franjaQueEmpieza(club, franja.recursoId, franja.fecha, franja.horaInicio);
    // A time outside the grid is still quoted, with an end computed from its start, where creation
    // would refuse it.
    const horaFin = enRejilla === undefined ? horaFinDe(franja.horaInicio) : horaDeMinutos(enRejilla[1]);
    const luzFranja = luzDeReserva(club, { fecha: franja.fecha, horaInicio: franja.horaInicio, horaFin });
    const luz = luzFranja.llevaLuz;
    const tarifa = tarifaPlaza(club, franja.recursoId, luzFranja.mediasHoras);
    const yo = personaId(c);
    // Someone with a free name has no record, so they are priced as a non-member and their name
    // parts go out as null.
    const lineas = jugadores.map((j) => {
      const p = j.personaId === null ? undefined : club.personas.find((x) => x.id === j.personaId);
      const socio = p?.esSocio ?? false;
      const base = tarifa.base(socio);
      const l = luz ? tarifa.luz : 0;
      return {
        nombreMostrable: nombreDe(club, j.personaId, j.nombreLibre),
        esSocio: socio,
        base,
        luz: l,
        total: importeEnviado(base + l),
        apodo: p?.apodo ?? null,
        nombrePila: p?.nombre ?? null,
        apellidos: p?.apellidos ?? null,
      };
    });
    const totalPista = importeEnviado(lineas.reduce((s, l) => s + l.total, 0));
    // When the caller is not among the players, the index is -1 and the lookup gives undefined, so
    // the discount and the light in hand are both zero.
    const mia = cuerpo.usarBono
      ? lineas[jugadores.findIndex((j) => j.personaId !== null && j.personaId === yo)]
      : undefined;
    // The voucher spends its next lot: one with light pays the holder's light too.
    const deporte = deporteDePista(club, franja.recursoId);
    const conLuz = yo !== null && bonosDe(club).ordenGasto(yo, deporte)[0]?.incluyeLuz === true;
    // Suppose four places at 6 plus 2 of light, 32 in all. A lot with light discounts 8 and leaves
    // 0 in hand; one without discounts 6 and leaves 2 for the holder to pay apart. Either way 24
    // remains to be charged.
    const descuentoBono = mia ? importeEnviado(mia.base + (conLuz ? mia.luz : 0)) : 0;
    const luzEnManoTitular = mia && !conLuz ? mia.luz : 0;
    return c.json({
      lineas,
      totalPista,
      descuentoBono,
      luzEnManoTitular,
      totalACobrar: importeEnviado(totalPista - descuentoBono - luzEnManoTitular),
      luzDesde: luz ? luzFranja.desdeHora : null,
      mediasHorasLuz: luz ? luzFranja.mediasHoras : null,
    });
  });

  // Counts how often each person shared a booking with the caller, whatever the state of that
  // booking. An account without a person gets an empty list.
  rutas.get('/api/personas/habituales', (c) => {
    const yo = personaId(c);
    const veces = new Map<number, number>();
    for (const r of club.reservas.reservas) {
      const d = flujoDe(club).datos.get(r.id);
      const ids = d ? d.plazas.flatMap((p) => (p.personaId === null ? [] : [p.personaId])) : r.personas;
      if (yo === null || !ids.includes(yo)) continue;
      for (const id of ids) if (id !== yo) veces.set(id, (veces.get(id) ?? 0) + 1);
    }
    // Most shared bookings first, with ties going to the lower id, so the order stays stable
    // between calls. Ids with no matching person disappear in the step below.
    const orden = [...veces.entries()].sort((a, b) => b[1] - a[1] || a[0] - b[0]);
    const cuenta = c.get('cuenta');
    return c.json(
      orden.flatMap(([id]) =>
        club.personas.filter((p) => p.id === id).map((p) => personaVistaDto(p, cuenta)),
      ),
    );
  });

  // Pays several places, possibly from different bookings, with one card payment. It fails as a
  // whole: the first place that cannot be paid ends the request before any payment exists.
  rutas.post('/api/mi/plazas/pago', async (c) => {
    const cuerpo = await leerObjetoJson(c);
    const ids = cuerpo.plazaIds;
    const esperado = cuerpo.importeEsperado;
    if (
      !Array.isArray(ids) ||
      ids.length === 0 ||
      !ids.every((i) => Number.isInteger(i)) ||
      typeof esperado !== 'number'
    ) {
      throw new ErrorProblema(400, 'Indica las plazas y el importe.');
    }
    const yo = personaId(c);
    const plazas: Omit<PlazaDeuda, 'motivo'>[] = [];
    for (const id of ids as number[]) {
      const hallada = plazaPagableConTarjeta(club, id, yo);
      // A place already paid says so, whatever paid it: no place is paid twice.
      if ('rechazo' in hallada)
        return hallada.rechazo === 'PLAZA_NO_PAGABLE'
          ? _conflicto(c, 'PLAZA_NO_PAGABLE', 'Esa plaza ya no se puede pagar.', { plazaId: id })
          : _conflicto(c, hallada.rechazo, 'Esa plaza ya está pagada.', { plazaId: id });
      plazas.push(hallada.plaza);
    }
    // One running payment of a place, or of its whole booking, holds it: it is resumed, never doubled.
    const enCurso = pagosEnCurso(club).find((p) =>
      p.partidas.some(
        (x) =>
          (x.tipo === 'PLAZA' && (ids as number[]).includes(x.conceptoId)) ||
          (x.tipo === 'RESERVA' && plazas.some((y) => y.reservaId === x.conceptoId)),
      ),
    );
    if (enCurso)
      return _conflicto(c, 'PAGO_EN_CURSO', 'Ya hay un pago en curso de estas plazas.', {
        pagoId: enCurso.id,
      });
    const importe = importeEnviado(plazas.reduce((s, p) => s + p.importe, 0));
    // Compares the amount the client showed with the current one. The margin absorbs
    // floating-point noise, such as 0.1 + 0.2 against 0.3, while a difference of one cent is still
    // caught. The new amount goes back in the answer.
    if (Math.abs(importe - esperado) > 0.001) {
      return _conflicto(c, 'IMPORTE_CAMBIADO', 'El importe ha cambiado.', { importe });
    }
    // The payment gets one item per place, so each amount stays tied to its own place. It lapses
    // 15 minutes from now on the club's clock.
    const pago = pagosDe(club).crear(c.get('cuenta'), {
      importe,
      caducaEn: new Date(club.reloj.ahoraMs() + 15 * 60_000).toISOString(),
      partidas: plazas.map((p) => ({
        tipo: 'PLAZA' as const,
        conceptoId: p.jugadorEnReservaId,
        importe: p.importe,
        aplicado: null,
        resumen: `${p.pista} · ${p.fecha} ${p.horaInicio}`,
      })),
    });
    return c.json({ pagoId: pago.id, importe, formulario: pagosDe(club).iniciarIntento(pago, origenApp(c)) });
  });

  return rutas;
}

/** Loopback controls: the length of a card hold, a price that changes, a booking read with an impossible day. */
export function rutasControlReservas(club: ClubSimulado): Hono<EntornoSimulador> {
  const rutas = new Hono<EntornoSimulador>();
  // Registered before the routes, so it covers every control below.
  rutas.use('*', soloLoopback());
  rutas.post('/hold', async (c) => {
    const cuerpo = await leerObjetoJson(c);
    const segundos = cuerpo.segundos;
    if (typeof segundos !== 'number' || !Number.isInteger(segundos) || segundos < 1) {
      throw new ErrorProblema(400, '"segundos" debe ser un entero positivo.');
    }
    // Affects holds made from now on. Existing ones keep their expiry, which was fixed when they
    // were created.
    club.configuracion.holdSegundos = segundos;
    return c.json({ segundos });
  });
  // The price of one owed place changes, as a tariff change would.
  rutas.post('/plazas/:id{[0-9]+}/precio', async (c) => {
    const importe = (await leerObjetoJson(c)).importe;
    if (typeof importe !== 'number' || !(importe > 0))
      throw new ErrorProblema(400, '"importe" debe ser positivo.');
    const id = Number(c.req.param('id'));
    // Places are stored inside their booking's data, so finding one by id means walking through
    // the bookings until it turns up.
    for (const d of flujoDe(club).datos.values()) {
      const plaza = d.plazas.find((p) => p.jugadorEnReservaId === id);
      if (plaza !== undefined) {
        // Changes this place alone. The tariff stays as it was, so quotes and new bookings keep
        // their prices.
        plaza.precio = importe;
        return c.json({ jugadorEnReservaId: id, importe });
      }
    }
    throw new ErrorProblema(404, 'No existe esa plaza.');
  });
  // The booking's own read sends the 30th of February, as a server with a broken record would.
  rutas.post('/:id{[0-9]+}/fecha-imposible', async (c) => {
    const activa = (await leerObjetoJson(c)).activa;
    if (typeof activa !== 'boolean') throw new ErrorProblema(400, '"activa" true o false.');
    const id = Number(c.req.param('id'));
    if (reservaPorId(club, id) === undefined) throw new ErrorProblema(404, 'No existe esa reserva.');
    // Repeating the same switch has no further effect, because the marks form a set.
    if (activa) _fechasImposibles(club).add(id);
    else _fechasImposibles(club).delete(id);
    return c.json({ reservaId: id, activa });
  });
  return rutas;
}

function _normalizar(texto: string): string {
  return texto.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

/**
 * One payment that a cancellation looks at. The amount starts as what was paid and, on lines that
 * are refunded, is replaced by what goes back. The place id is null on the line that covers a
 * whole booking.
 */
interface LineaPrevia {
  medio: string;
  alcance: string;
  pagadorNombre: string;
  esDeQuienMira: boolean;
  importe: number;
  seDevuelve: boolean;
  jugadorEnReservaId: number | null;
  nombreJugador: string | null;
}

/**
 * Splits the refund in cents over the refundable lines and puts the shares back in their original
 * positions. The counter moves only on those lines: with refundable, kept, refundable, the first
 * takes share 0, the second keeps its paid amount and the third takes share 1. The splitter must
 * return one share per amount, in order.
 */
function _repartirDevolucion(lineas: readonly LineaPrevia[], factor: number): LineaPrevia[] {
  const devueltas = repartirEnCentimos(
    lineas.filter((l) => l.seDevuelve).map((l) => l.importe),
    factor,
  );
  let k = 0;
  return lineas.map((l) => ({ ...l, importe: l.seDevuelve ? devueltas[k++]! : importeEnviado(l.importe) }));
}

/** What a cancellation would refund: everything inside the window (or as an error), else the cost is kept. */
function _previa(club: ClubSimulado, r: ReservaSimulada, yo: number | null, porError = false) {
  const d = flujoDe(club).datos.get(r.id)!;
  // Hours left until the start, negative once it has passed.
  const horas = (Date.parse(instanteClub(r.fecha, r.horaInicio)) - club.reloj.ahoraMs()) / 3_600_000;
  const { ventanaCancelacionHoras, costeCancelacionPct } = club.configuracion.politica;
  // Inside the window is the short notice that costs money; further ahead everything comes back.
  const dentro = horas < ventanaCancelacionHoras;
  // With a window of 24 hours and a cost of 50 percent, 30 hours ahead gives factor 1, and so does
  // exactly 24. Ten hours ahead gives 0.5, and from the start onwards it is 0. Cancelling as an
  // error gives 1 at any time.
  const total = !dentro || porError;
  // Once started, nothing comes back.
  const factor = total ? 1 : horas <= 0 ? 0 : (100 - costeCancelacionPct) / 100;
  const enPlaza = (p: PlazaSimulada): LineaPrevia => {
    // Whoever is recorded as having paid comes first, then the person in the place, and the holder
    // last, which covers a free name with no payer noted.
    const pagador = p.pagadaPor ?? p.personaId ?? r.titularPersonaId;
    return {
      medio: p.pagadaCon === 'TARJETA' ? 'TARJETA' : 'EFECTIVO',
      alcance: 'PLAZA',
      pagadorNombre: nombreDe(club, pagador),
      esDeQuienMira: pagador === yo,
      // On a voucher place, the light the desk collected; on one paid in part, that part.
      importe: p.pagadaCon === 'BONO' ? (p.luzSinBono ?? 0) : pagadoDePlaza(p),
      seDevuelve: factor > 0,
      jugadorEnReservaId: p.jugadorEnReservaId,
      nombreJugador: nombreDe(club, p.personaId, p.nombreLibre),
    };
  };
  const conLuzCobrada = (p: PlazaSimulada) => p.pagadaCon === 'BONO' && p.luzCobrada === true;
  // Places where only part was collected: the light beside a voucher, or a partial payment. They
  // are listed apart because the whole-booking card line below does not describe them.
  const luces = d.plazas.filter((p) => conLuzCobrada(p) || pagadaEnParte(p)).map(enPlaza);
  // With a booking marked as paid whole, the card places merge into one line under the holder's
  // name. Two card places at 8, one cash place and one voucher place give a card line of 16 and a
  // cash line, plus the voucher's light if it was collected. Otherwise each place with money in it
  // has its own line.
  const desglose: LineaPrevia[] = d.pagadaEntera
    ? [
        {
          medio: 'TARJETA',
          alcance: 'RESERVA',
          pagadorNombre: nombreDe(club, r.titularPersonaId),
          esDeQuienMira: r.titularPersonaId === yo,
          // The card paid every place but those a voucher paid.
          importe: importeEnviado(
            d.plazas.filter((p) => p.pagadaCon === 'TARJETA').reduce((s, p) => s + p.precio, 0),
          ),
          seDevuelve: factor > 0,
          jugadorEnReservaId: null,
          nombreJugador: null,
        },
        // What the desk took before the card paid the rest goes back as it came.
        ...d.plazas.filter((p) => p.pagadaCon === 'EFECTIVO').map(enPlaza),
        ...luces,
      ]
    : d.plazas
        .filter(
          (p) =>
            p.pagadaCon === 'TARJETA' || p.pagadaCon === 'EFECTIVO' || conLuzCobrada(p) || pagadaEnParte(p),
        )
        .map(enPlaza);
  // Summed before the refund is split, while the lines still hold what was paid.
  const pagado = desglose.reduce((s, l) => s + l.importe, 0);
  const aDevolver = importeEnviado(pagado * factor);
  const bono = d.plazas.some((p) => p.pagadaCon === 'BONO');
  // The cost given is the one that really applies: 0 on a full refund, 100 when nothing comes
  // back, otherwise the club's percentage. With 24 paid and a cost of 50, 12 goes back and 12 is
  // kept. A voucher is never split: it returns only with a full refund.
  return {
    reservaId: r.id,
    cancelable: r.estado === 'CONFIRMADA' || r.estado === 'HOLD',
    devolucionTotal: total,
    dentroDeVentana: dentro,
    ventanaHoras: ventanaCancelacionHoras,
    costeCancelacionPct: total ? 0 : factor === 0 ? 100 : costeCancelacionPct,
    importePagado: importeEnviado(pagado),
    importeADevolver: aDevolver,
    bonoConsumido: bono,
    bonoSeDevuelve: bono && total,
    desglose: _repartirDevolucion(desglose, factor),
    importeSeDevuelve: aDevolver,
    importeRetiene: importeEnviado(pagado - aDevolver),
  };
}
