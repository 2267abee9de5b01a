/*
 * Serves the simulated club's routes for seeing who holds a court slot and for moving a booking,
 * plus a loopback switch that raises move prices. Both move routes pass through one checking step,
 * previa, which yields either a finished problem response or a priced plan; the preview returns
 * that plan and the move writes it. Bookings and their flow data, joined by booking id, are
 * changed in place. The surcharge sits in a module-level map read by the price function, so a
 * price can change between preview and move. Session middleware is registered before the handlers,
 * which take the account from the context.
 */
import { Hono, type Context } from 'hono';
import { requiereSesion } from '../autenticacion';
import { anotarCambio } from '../club/cambios_reserva';
import type { ClubSimulado } from '../club/club_simulado';
import { disponibilidadDe } from '../club/disponibilidad';
import type { Cuenta } from '../club/modelos';
import { instanteClub } from '../club/reloj_club';
import type { ReservaSimulada } from '../club/reservas';
import {
  actualizar,
  flujoDe,
  importePagado,
  luzDeReserva,
  nombreDe,
  pagoEnCursoDe,
  tarifaPlaza,
  reservaJson,
  type DatosReservaFlujo,
} from '../club/reservas_flujo';
import { esHoraReal, leerObjetoJson } from '../peticion';
import { cuerpoProblema, ErrorProblema } from '../problemas';
import type { EntornoSimulador } from '../tipos';
import { soloLoopback } from './control';
import { importeEnviado } from '../../src/core/formato/importes';

/**
 * The control routes are declared relative to this prefix, giving for example
 * /__simulador/movimientos/sobreprecio.
 */
export const PREFIJO_CONTROL_MOVIMIENTOS = '/__simulador/movimientos';

const _fecha = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Minutes since midnight. Seconds are dropped by the destructuring, so "18:30" and "18:30:00" both
 * give 1110 and can be compared.
 */
const _min = (t: string) => {
  const [h, m] = t.split(':').map(Number) as [number, number];
  return h * 60 + m;
};
/**
 * An end of 00:00 after a later start means the end of the day: 22:30 to 00:00 gives 1440, not 0.
 * Without this, a slot that closes at midnight would end before it starts and overlap nothing.
 */
const _finMin = (inicio: string, fin: string) => (_min(fin) === 0 && _min(inicio) > 0 ? 1440 : _min(fin));
const _dias = ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY', 'SUNDAY'];

const _esPersonal = (cuenta: Cuenta) => cuenta.rol === 'RECEPCION' || cuenta.rol === 'ADMIN';
/**
 * Null means the role manages no sport, which covers desk staff as well as players. Callers
 * therefore test _esPersonal first.
 */
const _deporteDeRol = (cuenta: Cuenta) =>
  cuenta.rol === 'GESTOR_PADEL' ? 'PADEL' : cuenta.rol === 'GESTOR_TENIS' ? 'TENIS' : null;

/**
 * Returns the 409 instead of throwing it, so that a machine-readable motivo can travel beside the
 * problem fields. Callers must return the result, or the handler carries on.
 */
function _conflicto(c: Context, motivo: string | null, detalle: string) {
  return c.json({ ...cuerpoProblema(409, detalle), ...(motivo === null ? {} : { motivo }) }, 409, {
    'content-type': 'application/problem+json',
  });
}

/**
 * A HOLD occupies its court and its players just as a confirmed booking does, although it cannot
 * itself be moved.
 */
const _activa = (r: ReservaSimulada) => r.estado === 'CONFIRMADA' || r.estado === 'HOLD';

/** Euros per place added by the loopback control, kept until the next reset of the bookings. */
const _sobreprecios = new WeakMap<ReservaSimulada[], number>();

function _sobreprecio(club: ClubSimulado): number {
  // The lookup goes by identity of the bookings array: once the club holds a different array, the
  // surcharge reads 0 again.
  return _sobreprecios.get(club.reservas.reservas) ?? 0;
}

/**
 * The price of a move: the club's tariff and light for the court, plus the simulator's own
 * per-court move setting (Pádel 4 a euro dearer, clay half a euro cheaper) so that moves differ.
 */
function _tarifa(club: ClubSimulado, destino: Destino, socio: boolean): number {
  const { recursoId } = destino;
  const pista = club.pistas.find((p) => p.id === recursoId);
  // The light comes first because the tariff lookup needs its number of half hours.
  const luzFranja = luzDeReserva(club, destino);
  const tarifa = tarifaPlaza(club, recursoId, luzFranja.mediasHoras);
  const luz = luzFranja.llevaLuz ? tarifa.luz : 0;
  // Court 4 is tested before the surface, so its supplement wins. With a base of 6, light of 1 and
  // a surcharge of 1, a place on court 4 costs 6 + 1 + 1 + 1 = 9, and on a clay court 7.5.
  const extra = recursoId === 4 ? 1 : pista?.tipo === 'TENIS_TIERRA' ? -0.5 : 0;
  return importeEnviado(tarifa.base(socio) + luz + extra + _sobreprecio(club));
}

function _empezada(club: ClubSimulado, r: ReservaSimulada): boolean {
  // A booking counts as started from its exact starting instant, by the simulator's clock and not
  // the machine's.
  return Date.parse(instanteClub(r.fecha, r.horaInicio)) <= club.reloj.ahoraMs();
}

/**
 * Field names match those of a stored booking, because a move copies this object straight onto it.
 * Times are in the grid's HH:mm form.
 */
interface Destino {
  recursoId: number;
  fecha: string;
  horaInicio: string;
  horaFin: string;
}

/**
 * What the checks hand to the routes. r and d are the live records, not copies, so writing to them
 * changes the club. cuerpo is the body already parsed, from which the move takes its own fields,
 * and json is both the preview's answer and the move's source of prices.
 */
interface Previa {
  r: ReservaSimulada;
  d: DatosReservaFlujo;
  destino: Destino;
  cuerpo: Record<string, unknown>;
  json: Record<string, unknown>;
}

/** Desk collections of the day, who is on a court and moving a booking. */
export function rutasParrillaGestion(club: ClubSimulado): Hono<EntornoSimulador> {
  const rutas = new Hono<EntornoSimulador>();
  // Must run before the handlers are registered, since Hono applies middleware in registration
  // order and the handlers rely on the account it puts in the context.
  for (const ruta of [
    '/api/franjas/quien-esta',
    '/api/reservas/:id/movimiento',
    '/api/reservas/:id/movimiento/*',
  ])
    rutas.use(ruta, requiereSesion(club));

  const soloPersonal = (c: Context<EntornoSimulador>) => {
    if (!_esPersonal(c.get('cuenta'))) throw new ErrorProblema(403, 'Solo para la recepción.');
  };

  rutas.get('/api/franjas/quien-esta', (c) => {
    const cuenta = c.get('cuenta');
    // A missing parameter becomes NaN, which equals no court id, so it ends in the 400 below.
    const recursoId = Number(c.req.query('recursoId'));
    const fecha = c.req.query('fecha') ?? '';
    const inicio = c.req.query('inicio') ?? '';
    const fin = c.req.query('fin') ?? '';
    const pista = club.pistas.find((p) => p.id === recursoId);
    if (pista === undefined || !_fecha.test(fecha) || !esHoraReal(inicio) || !esHoraReal(fin)) {
      throw new ErrorProblema(400, 'Franja no válida.');
    }
    const deporte = _deporteDeRol(cuenta);
    // Staff may ask about any court. A sport manager needs a court of that sport, and GREEN_SET
    // courts stay closed even to the tennis manager; a player has no sport here and is refused.
    if (
      !_esPersonal(cuenta) &&
      (deporte === null || deporte !== pista.deporte || pista.tipo === 'GREEN_SET')
    ) {
      throw new ErrorProblema(403, 'Esa pista no es de tu deporte.');
    }
    const s = _min(inicio);
    const e = _finMin(inicio, fin);
    // The flow's seed adds bookings of its own: before the search.
    const flujo = flujoDe(club);
    // Finds an overlap, not an exact match. Ends are exclusive: a query from 12:00 to 13:30 spans
    // 720 to 810, so a booking that starts at 13:30 fails 810 < 810. Requiring flow data here is
    // what allows the non-null assertion further down.
    const r = club.reservas.reservas.find(
      (x) =>
        x.recursoId === recursoId &&
        x.fecha === fecha &&
        _activa(x) &&
        flujo.datos.has(x.id) &&
        _min(x.horaInicio) < e &&
        s < _finMin(x.horaInicio, x.horaFin),
    );
    if (r === undefined) {
      return c.json(
        { ...cuerpoProblema(404, 'Esa franja ya no tiene reserva.'), motivo: 'FRANJA_SIN_RESERVA' },
        404,
        {
          'content-type': 'application/problem+json',
        },
      );
    }
    const d = flujoDe(club).datos.get(r.id)!;
    // Capacity by sport: a padel booking with three places filled reports 4 - 3 = 1 free. The
    // result is clamped at 0.
    const plazas = pista.deporte === 'PADEL' ? 4 : 2;
    const yo = club.personaDe(cuenta);
    return c.json({
      reservaId: r.id,
      origen: d.origenReserva,
      recursoId: r.recursoId,
      recurso: pista.nombre,
      fecha: r.fecha,
      inicio: r.horaInicio,
      fin: r.horaFin,
      partidoId: d.partidoId,
      deporte: pista.deporte,
      jugadores: d.plazas.map((p) => {
        // A place without a person id is a guest: it keeps its free-text name, while the person
        // fields come out null.
        const persona = p.personaId === null ? undefined : club.personas.find((x) => x.id === p.personaId);
        return {
          jugadorEnReservaId: p.jugadorEnReservaId,
          nombre: nombreDe(club, p.personaId, p.nombreLibre),
          personaId: p.personaId,
          nombrePila: persona?.nombre ?? null,
          apellidos: persona?.apellidos ?? null,
          apodo: persona?.apodo ?? null,
          titular: p.personaId !== null && p.personaId === r.titularPersonaId,
          socio: p.socio,
          invitado: p.personaId === null,
          adicional: false,
        };
      }),
      plazasLibres: Math.max(0, plazas - d.plazas.length),
      puedoVerReserva: d.mostrador && yo !== undefined && d.creadaPor === nombreDe(club, yo.id),
    });
  });

  // ---- moving a booking ----

  const previa = async (c: Context<EntornoSimulador>): Promise<Previa | Response> => {
    soloPersonal(c);
    // Fetched before the lookup, because seeding the flow can add bookings to the list being
    // searched.
    const flujo = flujoDe(club);
    const r = club.reservas.reservas.find((x) => x.id === Number(c.req.param('id')));
    const d = r === undefined ? undefined : flujo.datos.get(r.id);
    if (r === undefined || d === undefined) throw new ErrorProblema(404, 'No encontramos esa reserva.');
    // Runs before the state and payment checks, so that they judge the booking as this call leaves
    // it.
    actualizar(club, r);
    const cuerpo = await leerObjetoJson(c);
    // motivo and confirmarSolape are not validated, only compared with exact values: the string
    // "true" does not confirm an overlap.
    const { recursoId, fecha, horaInicio, motivo, confirmarSolape } = cuerpo;
    const pista = typeof recursoId === 'number' ? club.pistas.find((p) => p.id === recursoId) : undefined;
    if (pista === undefined) throw new ErrorProblema(400, 'Esa pista no existe.');
    if (typeof fecha !== 'string' || !_fecha.test(fecha)) throw new ErrorProblema(400, 'Fecha no válida.');
    if (typeof horaInicio !== 'string' || !esHoraReal(horaInicio))
      throw new ErrorProblema(400, 'Hora no válida.');
    if (d.origenReserva === 'PARTIDO') {
      return _conflicto(c, 'PARTIDO', 'La reserva de un partido se mueve desde el partido.');
    }
    if (r.estado !== 'CONFIRMADA') return _conflicto(c, 'NO_CONFIRMADA', 'La reserva ya no está confirmada.');
    if (pagoEnCursoDe(club, r) !== null) {
      return _conflicto(c, 'PAGO_EN_CURSO', 'Hay un pago con tarjeta en curso en esta reserva.');
    }
    const empezada = _empezada(club, r);
    // Once started, a booking with money collected cannot move at all. With nothing collected it
    // still can, provided the reason is ERROR_AL_RESERVAR.
    if (empezada && importePagado(d) > 0) {
      return _conflicto(c, 'YA_COBRADA', 'La reserva ya empezó y tiene plazas cobradas.');
    }
    if (empezada && motivo !== 'ERROR_AL_RESERVAR') {
      throw new ErrorProblema(400, 'Una reserva empezada solo se mueve como error al reservar.');
    }
    const origen = club.pistas.find((p) => p.id === r.recursoId);
    if (origen !== undefined && origen.deporte !== pista.deporte) {
      return _conflicto(c, 'OTRO_DEPORTE', 'La pista de destino es de otro deporte.');
    }
    // Stored bookings and the grid use HH:mm, so "10:30:00" is cut to "10:30". Uncut, it would
    // match neither the current slot nor a grid slot.
    const inicio = horaInicio.slice(0, 5);
    if (r.recursoId === pista.id && r.fecha === fecha && r.horaInicio === inicio) {
      return _conflicto(c, 'MISMA_FRANJA', 'La reserva ya está en esa franja.');
    }
    // The grid decides which starts exist and when they end. A time between two slot starts is
    // therefore a 400, even on an empty court.
    const dia = disponibilidadDe(club).deDia(fecha, 'RECEPCION', false, '') as {
      recursoId: number;
      franjas: { inicio: string; fin: string; estado: string }[];
    }[];
    const franja = dia.find((p) => p.recursoId === pista.id)?.franjas.find((f) => f.inicio === inicio);
    if (franja === undefined) throw new ErrorProblema(400, 'Esa franja no existe ese día.');
    if (franja.estado !== 'LIBRE') {
      // The grid's state doubles as the reason code, except that FUERA_DE_VENTANA is reported as
      // TERMINADA.
      const estado = franja.estado === 'FUERA_DE_VENTANA' ? 'TERMINADA' : franja.estado;
      return _conflicto(c, estado, 'Esa franja acaba de ocuparse. Elige otra, por favor.');
    }
    const destino = { recursoId: pista.id, fecha, horaInicio: inicio, horaFin: franja.fin };
    // Known people only; guests have no id and cannot be matched across bookings.
    const personas = new Set(d.plazas.flatMap((p) => (p.personaId === null ? [] : [p.personaId])));
    // Looks on every court for another active booking that shares a player. A target of 10:30 to
    // 12:00 spans 630 to 720, so a booking from 11:00 (660) clashes. The booking being moved is
    // skipped, or a small shift within the same day would clash with itself.
    const choque = club.reservas.reservas.find(
      (x) =>
        x !== r &&
        x.fecha === fecha &&
        _activa(x) &&
        _min(x.horaInicio) < _finMin(inicio, franja.fin) &&
        _min(inicio) < _finMin(x.horaInicio, x.horaFin) &&
        (flujoDe(club).datos.get(x.id)?.plazas ?? []).some(
          (p) => p.personaId !== null && personas.has(p.personaId),
        ),
    );
    if (choque !== undefined && confirmarSolape !== true) {
      const quien = (flujoDe(club).datos.get(choque.id)?.plazas ?? []).find(
        (p) => p.personaId !== null && personas.has(p.personaId),
      );
      return _conflicto(
        c,
        'SOLAPE_RESERVA_CONFIRMABLE',
        `${nombreDe(club, quien?.personaId ?? null)} ya tiene otra reserva a esa hora.`,
      );
    }
    // Priced place by place, since members and non-members have different base prices.
    const lineas = d.plazas.map((p) => {
      const nuevo = _tarifa(club, destino, p.socio);
      return {
        jugadorEnReservaId: p.jugadorEnReservaId,
        nombre: nombreDe(club, p.personaId, p.nombreLibre),
        precioActual: p.precio,
        precioNuevo: nuevo,
        diferencia: importeEnviado(nuevo - p.precio),
      };
    });
    const importeActual = importeEnviado(d.plazas.reduce((s, p) => s + p.precio, 0));
    const importeNuevo = importeEnviado(lineas.reduce((s, p) => s + p.precioNuevo, 0));
    // One collected place is enough to freeze the price of all of them. The preview still
    // succeeds, and the move remains possible with aplicarDiferencia set to false.
    const cobradas = d.plazas.some((p) => p.pagadaCon !== null);
    return {
      r,
      d,
      destino,
      cuerpo,
      json: {
        reservaId: r.id,
        pistaAnterior: origen?.nombre ?? `Pista ${r.recursoId}`,
        fechaAnterior: r.fecha,
        horaInicioAnterior: r.horaInicio,
        horaFinAnterior: r.horaFin,
        recursoId: pista.id,
        pista: pista.nombre,
        fecha,
        horaInicio: inicio,
        horaFin: franja.fin,
        plazas: lineas,
        importeActual,
        importeNuevo,
        diferencia: importeEnviado(importeNuevo - importeActual),
        empezada,
        diferenciaAplicable: !cobradas,
        motivoDiferenciaNoAplicable: cobradas ? 'Hay plazas ya cobradas: se mantiene el precio.' : null,
      },
    };
  };

  rutas.post('/api/reservas/:id{[0-9]+}/movimiento/previsualizacion', async (c) => {
    const p = await previa(c);
    return p instanceof Response ? p : c.json(p.json);
  });

  rutas.post('/api/reservas/:id{[0-9]+}/movimiento', async (c) => {
    // Everything is checked and priced afresh, not taken from an earlier preview. Nothing is
    // awaited after this line, so no other request can slip in between the writes below.
    const p = await previa(c);
    if (p instanceof Response) return p;
    const aplicar = p.cuerpo['aplicarDiferencia'];
    if (typeof aplicar !== 'boolean') throw new ErrorProblema(400, 'Falta "aplicarDiferencia".');
    if (aplicar) {
      if (p.json['diferenciaAplicable'] !== true) {
        return _conflicto(
          c,
          'DIFERENCIA_CON_COBROS',
          'Hay plazas cobradas: la diferencia no se puede aplicar.',
        );
      }
      const esperado = p.cuerpo['importeNuevoEsperado'];
      // Half a cent of tolerance absorbs floating-point noise: 20.004 against 20 passes, 20.01
      // does not. A missing amount is also answered as an outdated price.
      if (typeof esperado !== 'number' || Math.abs(esperado - (p.json['importeNuevo'] as number)) >= 0.005) {
        return _conflicto(c, 'PRECIO_DESACTUALIZADO', 'El precio de la franja ha cambiado.');
      }
      const lineas = p.json['plazas'] as { jugadorEnReservaId: number; precioNuevo: number }[];
      // Reached only after the last refusal, so a rejected move leaves prices untouched. Places
      // are paired by jugadorEnReservaId, and one without a match keeps its price.
      for (const plaza of p.d.plazas) {
        plaza.precio =
          lineas.find((l) => l.jugadorEnReservaId === plaza.jugadorEnReservaId)?.precioNuevo ?? plaza.precio;
      }
    }
    const cuenta = c.get('cuenta');
    const importeActual = p.json['importeActual'] as number;
    // When the difference is not applied, the old total is recorded as the new one and the logged
    // difference is 0.
    const importeNuevo = aplicar ? (p.json['importeNuevo'] as number) : importeActual;
    // Must stay ahead of the assignment below: it reads the previous date and time from the
    // booking, which that assignment overwrites.
    anotarCambio(club, p.r.id, {
      tipo: 'MOVIMIENTO',
      autor: nombreDe(club, cuenta.personaId),
      precioAnterior: importeActual,
      precioNuevo: importeNuevo,
      diferencia: importeEnviado(importeNuevo - importeActual),
      motivo: p.cuerpo['motivo'] === 'ERROR_AL_RESERVAR' ? 'ERROR_AL_RESERVAR' : null,
      pistaAnterior: p.json['pistaAnterior'] as string,
      fechaAnterior: p.r.fecha,
      horaInicioAnterior: p.r.horaInicio,
      pistaNueva: p.json['pista'] as string,
      fechaNueva: p.destino.fecha,
      horaInicioNueva: p.destino.horaInicio,
      diferenciaAplicada: aplicar,
    });
    // Overwrites court, date, start and end on the stored object itself, so later searches and the
    // grid find the booking in its new slot.
    Object.assign(p.r, p.destino);
    return c.json(reservaJson(club, p.r, { personaId: club.personaDe(cuenta)?.id ?? null, personal: false }));
  });

  return rutas;
}

/** Loopback control: a price change between the preview and the move. */
export function rutasControlMovimientos(club: ClubSimulado): Hono<EntornoSimulador> {
  const rutas = new Hono<EntornoSimulador>();
  rutas.use('*', soloLoopback());
  rutas.post('/sobreprecio', async (c) => {
    const { euros } = await leerObjetoJson(c);
    if (typeof euros !== 'number' || !Number.isFinite(euros)) throw new ErrorProblema(400, 'Falta "euros".');
    // Replaces the previous value rather than adding to it: posting 1 twice leaves 1, and posting
    // 0 restores the normal price.
    _sobreprecios.set(club.reservas.reservas, euros);
    return c.json({ euros });
  });
  return rutas;
}
