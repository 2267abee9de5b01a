/*
 * Simulates the refunds that administrators must make by hand when the card gateway cannot, from
 * the moment a cancellation records them until someone resolves them. One in-memory queue per
 * bookings state is seeded on first use and shared by the admin routes, the loopback control and
 * the cancellation code, which all change the same entry objects. Each accepted change raises the
 * entry's version, and an order sent with an older version gets a 409. Resolving an entry also
 * marks the booking refund linked to it as given back, so the two records must stay tied through
 * devolucionReservaId and referencia.
 */
import { Hono, type Context } from 'hono';
import { requiereSesion } from '../autenticacion';
import type { ClubSimulado } from '../club/club_simulado';
import { disponibilidadDe } from '../club/disponibilidad';
import type { Cuenta } from '../club/modelos';
import { cobrosDe, plazaCobro } from '../club/cobros';
import type { ReservaSimulada } from '../club/reservas';
import {
  cargoDePlaza,
  flujoDe,
  importePagado,
  nombreDe,
  type DevolucionReservaSim,
} from '../club/reservas_flujo';
import { leerObjetoJson } from '../peticion';
import { cuerpoProblema, ErrorProblema } from '../problemas';
import type { EntornoSimulador } from '../tipos';
import { soloLoopback } from './control';

export const PREFIJO_CONTROL_DEVOLUCIONES = '/__simulador/devoluciones-manuales';
const _POR_PAGINA = 20;
/**
 * Its cuentaId differs from the 3 used for the seeded 'Admin', so entries held by this account
 * show up as somebody else's to that admin.
 */
const _SEGUNDA_ADMIN = { cuentaId: 99, nombre: 'Marta Ruiz Calvo' };

interface CuentaDev {
  cuentaId: number;
  nombre: string;
}

/**
 * An entry goes from PENDIENTE to EN_CURSO when claimed, back when released, and ends in RESUELTA,
 * after which the admin orders refuse it. Resolving leaves encargadaA and encargadaEn as they
 * were, so a resolved entry still tells who had claimed it.
 */
export interface DevolucionManualSimulada {
  id: number;
  version: number;
  estado: 'PENDIENTE' | 'EN_CURSO' | 'RESUELTA';
  importe: number;
  creadaEn: string;
  reserva: { id: number; fecha: string; horaInicio: string; recurso: string } | null;
  pedido: string | null;
  origen: string;
  situacionRedsys: 'RECHAZADA' | 'DESCONOCIDA';
  titular: string;
  encargadaA: CuentaDev | null;
  encargadaEn: string | null;
  resueltaPor: CuentaDev | null;
  resueltaEn: string | null;
  resolucion: string | null;
  nota: string | null;
  concepto: { tipo: string; texto: string } | null;
  plaza: { jugadorEnReservaId: number; nombre: string } | null;
  pago: { cobrado: number; plazas: number } | null;
  /** The cancelled booking's refund this entry settles, when it comes from one. */
  devolucionReservaId: number | null;
}

/** The queue of card refunds to make by hand, per club (built on first use, reset with the bookings). */
const _colas = new WeakMap<object, DevolucionManualSimulada[]>();

/**
 * The instant `horas` hours before the simulated present, as a UTC ISO string. That fixed format
 * makes text order the same as time order, which the resolved list relies on when it sorts.
 */
function _hace(club: ClubSimulado, horas: number): string {
  return new Date(disponibilidadDe(club).ahora().getTime() - horas * 3_600_000).toISOString();
}

/** A new entry of the queue: pending, unclaimed, of a cancellation unless `extra` says otherwise. */
function _entrada(
  id: number,
  creadaEn: string,
  extra: Partial<DevolucionManualSimulada>,
): DevolucionManualSimulada {
  // `extra` is spread last, so whatever it carries replaces the defaults, including creadaEn,
  // which the seed overrides for many of its entries.
  return {
    id,
    version: 1,
    estado: 'PENDIENTE',
    importe: 12,
    creadaEn,
    reserva: null,
    pedido: null,
    origen: 'CANCELACION',
    situacionRedsys: 'RECHAZADA',
    titular: '',
    encargadaA: null,
    encargadaEn: null,
    resueltaPor: null,
    resueltaEn: null,
    resolucion: null,
    nota: null,
    concepto: null,
    plaza: null,
    pago: null,
    devolucionReservaId: null,
    ...extra,
  };
}

/**
 * Builds the starting queue: first the bookings already marked for a manual refund, then four
 * fixed open cases, then the resolved history. Ids run from 1 in that order, so the ids of the
 * fixed entries depend on how many bookings came before them.
 */
function _sembrar(club: ClubSimulado): DevolucionManualSimulada[] {
  const flujo = flujoDe(club);
  const cola: DevolucionManualSimulada[] = [];
  let id = 1;
  const base = (extra: Partial<DevolucionManualSimulada>): DevolucionManualSimulada => {
    // Taken once per entry, so id and order number move together: n = 1 gives id 1 and pedido
    // 'P00004002'.
    const n = id++;
    return _entrada(n, _hace(club, 30), {
      pedido: `P${String(4001 + n).padStart(8, '0')}`,
      titular: 'Lucía Martín Sanz',
      ...extra,
    });
  };
  // The bookings that owe a card refund by hand.
  for (const r of club.reservas.reservas) {
    // A booking without flow data, or whose refund the gateway can make, owes nothing by hand.
    const d = flujo.datos.get(r.id);
    if (d === undefined || !d.devolucionManual) continue;
    const pista = club.pistas.find((p) => p.id === r.recursoId)?.nombre ?? `Pista ${r.recursoId}`;
    const tarjeta = d.plazas.filter((p) => p.pagadaCon === 'TARJETA');
    // An amount of 0 falls back to 9.5, so the entry has something to give back. Only the first
    // place paid by card is named, and plaza stays null when there is none.
    cola.push(
      base({
        importe: importePagado(d) || 9.5,
        reserva: { id: r.id, fecha: r.fecha, horaInicio: r.horaInicio, recurso: pista },
        titular: nombreDe(club, r.titularPersonaId),
        plaza: tarjeta[0]
          ? {
              jugadorEnReservaId: tarjeta[0].jugadorEnReservaId,
              nombre: nombreDe(club, tarjeta[0].personaId),
            }
          : null,
      }),
    );
  }
  // Between them these give the list a purchase with no booking, a payment with its own figures,
  // one claim by each admin, and the DESCONOCIDA situation beside the default RECHAZADA.
  cola.push(
    base({
      origen: 'ANULACION_COMPRA',
      situacionRedsys: 'DESCONOCIDA',
      importe: 45,
      concepto: { tipo: 'BONO', texto: 'Bono de 10 partidos de pádel' },
      creadaEn: _hace(club, 3),
    }),
    base({
      origen: 'PAGO_SOBRANTE',
      importe: 24.75,
      reserva: { id: 9001, fecha: '2025-03-05', horaInicio: '18:30:00', recurso: 'Pádel 2' },
      pago: { cobrado: 24.75, plazas: 2 },
      creadaEn: _hace(club, 80),
    }),
    base({
      estado: 'EN_CURSO',
      origen: 'PAGO_TARDIO',
      encargadaA: { cuentaId: 3, nombre: 'Admin' },
      encargadaEn: _hace(club, 2),
      creadaEn: _hace(club, 50),
    }),
    base({
      estado: 'EN_CURSO',
      origen: 'TRAS_CANCELACION',
      situacionRedsys: 'DESCONOCIDA',
      encargadaA: _SEGUNDA_ADMIN,
      encargadaEn: _hace(club, 26),
      creadaEn: _hace(club, 120),
    }),
  );
  // Two pages and a bit of resolved ones, newest first.
  for (let i = 0; i < 27; i++) {
    // Each step goes 24 hours further back, and every entry is resolved 10 hours after it was
    // created: i = 0 was created 200 hours ago and resolved 190 hours ago, i = 1 at 224 and 214.
    // The remainders of i vary the origin, the resolver, the resolution and the note, which is
    // present for i = 0, 4, 8 and so on.
    cola.push(
      base({
        estado: 'RESUELTA',
        origen: i % 2 ? 'PAGO_EXCEDENTE' : 'CANCELACION',
        importe: 5 + i,
        creadaEn: _hace(club, 200 + i * 24),
        resueltaPor: i % 3 ? { cuentaId: 3, nombre: 'Admin' } : _SEGUNDA_ADMIN,
        resueltaEn: _hace(club, 190 + i * 24),
        resolucion: i % 2 ? 'YA_ESTABA_DEVUELTA' : 'DEVUELTA_A_MANO',
        nota: i % 4 === 0 ? `Devuelta en el portal, referencia ${1000 + i}.` : null,
      }),
    );
  }
  return cola;
}

/** The queue of this club's state; a new bookings seed builds a new one. */
export function colaDevoluciones(club: ClubSimulado): DevolucionManualSimulada[] {
  // The key is the bookings array itself, not the club: once that array is replaced, the lookup
  // misses and a fresh queue is made. Changing the array in place keeps the current queue.
  const clave = club.reservas.reservas;
  let cola = _colas.get(clave);
  if (cola === undefined) {
    // The demo instance starts empty, so its entries come from cancellations made while it runs.
    cola = club.instancia === 'demo' ? [] : _sembrar(club);
    _colas.set(clave, cola);
  }
  // This is the stored array, not a copy: callers push to it and edit its entries directly, so
  // they must not sort or trim it in place.
  return cola;
}

const _abierta = (d: DevolucionManualSimulada) => d.estado !== 'RESUELTA';

/**
 * Drops the internal link to the booking refund and adds esMia for the account asking. An
 * unclaimed entry compares undefined with the account's personaId and gives false. Claims store
 * personaId as cuentaId, which is why the two are compared.
 */
function _json({ devolucionReservaId: _, ...d }: DevolucionManualSimulada, cuenta: Cuenta) {
  return { ...d, esMia: d.encargadaA?.cuentaId === cuenta.personaId, pagador: { nombre: d.titular } };
}

/** One line of a cancellation's refund, as its preview worked it out. */
export interface LineaDevuelta {
  medio: string;
  importe: number;
  jugadorEnReservaId: number | null;
}

/**
 * Records what a cancellation gives back: a card refund starts at the gateway, or joins the manual
 * queue when the gateway cannot make it; cash waits at the desk to be handed over. Gives each
 * line's recorded refund, in order; null for a line with nothing to give back.
 */
export function anotarDevoluciones(
  club: ClubSimulado,
  r: ReservaSimulada,
  lineas: readonly LineaDevuelta[],
): (DevolucionReservaSim | null)[] {
  const flujo = flujoDe(club);
  // The booking must already have flow data; without it the reads of d below throw.
  const d = flujo.datos.get(r.id)!;
  const cobros = cobrosDe(club);
  const ahora = club.reloj.ahora().toISOString();
  const pista = club.pistas.find((p) => p.id === r.recursoId)?.nombre ?? `Pista ${r.recursoId}`;
  const anotadas: (DevolucionReservaSim | null)[] = [];
  for (const l of lineas) {
    // The null keeps the result aligned with `lineas`: amounts 12, 0, 5 give a refund, null, a
    // refund. No movement id is used up.
    if (l.importe <= 0) {
      anotadas.push(null);
      continue;
    }
    // A line that matches no place is treated as belonging to the whole booking, so its charge is
    // the one that covers no places.
    const plaza = d.plazas.find((p) => p.jugadorEnReservaId === l.jugadorEnReservaId) ?? null;
    const cargo =
      plaza === null
        ? d.cargos.find((x) => x.plazas.length === 0)
        : cargoDePlaza(d, plaza.jugadorEnReservaId);
    // Anything other than EFECTIVO is recorded as a card refund. It becomes MANUAL only when the
    // booking is marked for manual refunds; cash and the remaining card refunds start as EN_CURSO.
    const devolucion: DevolucionReservaSim = {
      id: flujo.siguienteMovimiento++,
      medio: l.medio === 'EFECTIVO' ? 'EFECTIVO' : 'TARJETA',
      importe: l.importe,
      instante: ahora,
      estado: l.medio !== 'EFECTIVO' && d.devolucionManual ? 'MANUAL' : 'EN_CURSO',
      devueltaEn: null,
      cargoId: l.medio === 'EFECTIVO' ? null : (cargo?.id ?? null),
      plazaId: plaza?.jugadorEnReservaId ?? null,
      referencia: null,
    };
    d.devoluciones.push(devolucion);
    if (devolucion.medio === 'EFECTIVO' && plaza !== null) {
      // The place's paid cash lines become pending, and the desk gets its own refund record.
      // referencia holds that record's id, linking the booking's movement to the desk's.
      for (const linea of plazaCobro(cobros, plaza).lineas)
        if (linea.medio === 'EFECTIVO' && linea.estado === 'PAGADA') linea.estado = 'DEVOLUCION_PENDIENTE';
      devolucion.referencia = cobros.siguienteDevolucion++;
      cobros.devoluciones.push({
        devolucionId: devolucion.referencia,
        reservaId: r.id,
        jugadorEnReservaId: plaza.jugadorEnReservaId,
        personaId: plaza.personaId,
        nombre: nombreDe(club, plaza.personaId, plaza.nombreLibre),
        importe: l.importe,
        estado: 'PENDIENTE',
        creadaEn: ahora,
        entregadaPor: null,
        entregadaEn: null,
      });
    }
    if (devolucion.estado === 'MANUAL') {
      // Asking for the queue may build it right here, and the seed then already includes this
      // booking when it is marked for a manual refund. The search below finds that entry instead
      // of adding a duplicate.
      const cola = colaDevoluciones(club);
      // The entry the queue already holds for this booking's card, if any, is this refund.
      const previa = cola.find(
        (x) => x.reserva?.id === r.id && x.estado !== 'RESUELTA' && x.devolucionReservaId === null,
      );
      // A new entry takes the highest id plus one, with 0 as the floor, so the first in an empty
      // queue gets 1.
      const entrada =
        previa ??
        _entrada(Math.max(0, ...cola.map((x) => x.id)) + 1, ahora, {
          importe: l.importe,
          reserva: { id: r.id, fecha: r.fecha, horaInicio: r.horaInicio, recurso: pista },
          pedido: cargo?.pagoId == null ? null : `P${String(cargo.pagoId).padStart(8, '0')}`,
          titular: nombreDe(club, cargo?.pagadorPersonaId ?? r.titularPersonaId),
          plaza:
            plaza === null
              ? null
              : { jugadorEnReservaId: plaza.jugadorEnReservaId, nombre: nombreDe(club, plaza.personaId) },
        });
      if (previa === undefined) cola.push(entrada);
      // Matters for a reused entry, whose seeded amount gives way to this line's. The two ids then
      // point at each other: the queue entry finds the refund to settle, and the refund names its
      // entry.
      entrada.importe = l.importe;
      entrada.devolucionReservaId = devolucion.id;
      devolucion.referencia = entrada.id;
    }
    anotadas.push(devolucion);
  }
  return anotadas;
}

/** The booking refund a resolved queue entry settles is back with its payer. */
function _saldarDevolucionReserva(club: ClubSimulado, entrada: DevolucionManualSimulada): void {
  // Seeded entries that no cancellation has linked have no booking refund to update.
  if (entrada.devolucionReservaId === null || entrada.reserva === null) return;
  const d = flujoDe(club).datos.get(entrada.reserva.id);
  const devolucion = d?.devoluciones.find((x) => x.id === entrada.devolucionReservaId);
  if (devolucion === undefined) return;
  devolucion.estado = 'DEVUELTA';
  // Copies the resolution time, so the entry must already carry resueltaEn when this runs.
  devolucion.devueltaEn = entrada.resueltaEn;
}

/** The manual card refunds queue: count, open list, resolved pages, claim, release and resolve. */
export function rutasDevolucionesManuales(club: ClubSimulado): Hono<EntornoSimulador> {
  const rutas = new Hono<EntornoSimulador>();
  rutas.use('/api/devoluciones-manuales', requiereSesion(club));
  rutas.use('/api/devoluciones-manuales/*', requiereSesion(club));
  // Reads the account the session check left in the context, so it only works on paths covered by
  // the middleware above. Returning it lets a route check the role and get the account in one
  // call.
  const soloAdmin = (c: Context<EntornoSimulador>) => {
    const cuenta = c.get('cuenta');
    if (cuenta.rol !== 'ADMIN') throw new ErrorProblema(403, 'Solo la administración ve las devoluciones.');
    return cuenta;
  };

  rutas.get('/api/devoluciones-manuales/resumen', (c) => {
    soloAdmin(c);
    return c.json({ abiertas: colaDevoluciones(club).filter(_abierta).length });
  });

  rutas.get('/api/devoluciones-manuales', (c) => {
    const cuenta = soloAdmin(c);
    const vista = c.req.query('vista');
    const cola = colaDevoluciones(club);
    // Open entries come whole and in queue order; only the resolved view is paged.
    if (vista === 'ABIERTAS') return c.json(cola.filter(_abierta).map((d) => _json(d, cuenta)));
    if (vista !== 'RESUELTAS') throw new ErrorProblema(400, 'La vista debe ser ABIERTAS o RESUELTAS.');
    const pagina = Number(c.req.query('pagina') ?? '0');
    if (!Number.isInteger(pagina) || pagina < 0) throw new ErrorProblema(400, 'Página no válida.');
    // filter makes a new array, so sorting here leaves the shared queue in its own order.
    // Comparing b with a puts the latest resolution first.
    const resueltas = cola
      .filter((d) => d.estado === 'RESUELTA')
      .sort((a, b) => (b.resueltaEn ?? '').localeCompare(a.resueltaEn ?? ''));
    // With 27 resolved entries, page 1 asks for positions 20 to 39 and gets 7; a page past the end
    // is an empty list, not an error.
    return c.json(
      resueltas.slice(pagina * _POR_PAGINA, (pagina + 1) * _POR_PAGINA).map((d) => _json(d, cuenta)),
    );
  });

  // The pattern admits digits and these three orders only, so the last branch below can take
  // whatever is left as resolver.
  rutas.post('/api/devoluciones-manuales/:id{[0-9]+}/:orden{encargarme|soltar|resolver}', async (c) => {
    const cuenta = soloAdmin(c);
    const d = colaDevoluciones(club).find((x) => x.id === Number(c.req.param('id')));
    if (d === undefined) throw new ErrorProblema(404, 'Esa devolución ya no está en la cola.');
    const cuerpo = await leerObjetoJson(c);
    if (typeof cuerpo.version !== 'number') throw new ErrorProblema(400, 'Falta "version".');
    const conflicto = (detalle: string) =>
      c.json(cuerpoProblema(409, detalle), 409, { 'content-type': 'application/problem+json' });
    // Nothing is awaited from here to the version increase, so two requests with the same version
    // cannot interleave: the first to arrive here wins and the other gets the 409.
    if (cuerpo.version !== d.version || d.estado === 'RESUELTA') {
      return conflicto('Esta devolución ha cambiado mientras la mirabas. Revisa la lista.');
    }
    const yo = { cuentaId: cuenta.personaId, nombre: nombreDe(club, cuenta.personaId) };
    const orden = c.req.param('orden');
    // The current holder is not checked, so an admin with the current version also takes over an
    // entry that someone else has claimed.
    if (orden === 'encargarme') {
      Object.assign(d, {
        estado: 'EN_CURSO',
        encargadaA: yo,
        encargadaEn: disponibilidadDe(club).ahora().toISOString(),
      });
    } else if (orden === 'soltar') {
      // Only the holder may release; an unclaimed entry has no holder and ends in the same 409.
      if (d.encargadaA?.cuentaId !== yo.cuentaId) return conflicto('Esta devolución no la tienes tú.');
      Object.assign(d, { estado: 'PENDIENTE', encargadaA: null, encargadaEn: null });
    } else {
      const { resolucion, nota } = cuerpo;
      if (resolucion !== 'DEVUELTA_A_MANO' && resolucion !== 'YA_ESTABA_DEVUELTA') {
        throw new ErrorProblema(400, 'Falta la resolución.');
      }
      // The key must be present even when there is no note, which is sent as null. A text of 300
      // characters passes and one of 301 does not.
      if (!('nota' in cuerpo) || (nota !== null && (typeof nota !== 'string' || nota.length > 300))) {
        throw new ErrorProblema(400, 'La nota no es válida.');
      }
      Object.assign(d, {
        estado: 'RESUELTA',
        resueltaPor: yo,
        resueltaEn: disponibilidadDe(club).ahora().toISOString(),
        resolucion,
        nota,
      });
      // Runs after the assignment above because it copies the new resueltaEn to the booking's
      // refund.
      _saldarDevolucionReserva(club, d);
    }
    // Reached only when the order was carried out, since refusals throw or return earlier. An
    // entry at version 1 is at 2 once claimed and at 3 once resolved, and the answer carries the
    // number the next order must send.
    d.version += 1;
    return c.json(_json(d, cuenta));
  });

  return rutas;
}

/** Loopback control: someone else changes a refund behind the app's back. */
export function rutasControlDevoluciones(club: ClubSimulado): Hono<EntornoSimulador> {
  // The loopback check also demands a JSON content type for a POST, even though this route reads
  // no body.
  const rutas = new Hono<EntornoSimulador>();
  rutas.use('*', soloLoopback());
  rutas.post('/:id{[0-9]+}/cambiar', (c) => {
    const d = colaDevoluciones(club).find((x) => x.id === Number(c.req.param('id')));
    if (d === undefined) throw new ErrorProblema(404, 'No está en la cola.');
    // The version moves in any state, which is enough to make an order already prepared by the app
    // stale. Only a pending entry also changes hands, going to the second admin.
    d.version += 1;
    if (d.estado === 'PENDIENTE')
      Object.assign(d, {
        estado: 'EN_CURSO',
        encargadaA: _SEGUNDA_ADMIN,
        encargadaEn: club.reloj.ahora().toISOString(),
      });
    return c.json({ id: d.id, version: d.version, estado: d.estado });
  });
  return rutas;
}
