/*
 * Serves the HTTP routes for match vouchers in the simulated club: a person's own balance and card
 * purchase, the desk's view and cash sale, and the payment of booking places with a voucher. The
 * route builders all read and change the one store that `bonosDe(club)` returns. A stored booking
 * and the booking of a confirmed match are first brought to one common shape, so the preview and
 * the payment can treat them alike. The payment runs the preview's checks over the whole block
 * before it spends a single match. A separate control router changes prices and payments to bring
 * about situations the app has to cope with.
 */
import { Hono, type Context } from 'hono';
import { requiereSesion } from '../autenticacion';
import {
  bonoJson,
  bonosDe,
  type AlmacenBonos,
  type Deporte,
  type LoteSimulado,
  type VentaSimulada,
} from '../club/bonos';
import type { ClubSimulado } from '../club/club_simulado';
import type { Cuenta } from '../club/modelos';
import { pagosDe } from '../club/pagos';
import type { ReservaSimulada } from '../club/reservas';
import { cambiarPlaza, cobrosDe, pendienteDePlaza, pendienteDeReserva, plazaCobro } from '../club/cobros';
import { pendienteDeOcupacion, plazaDeOcupacion, precioConBono } from '../club/plazas_partido';
import { importeEnviado } from '../../src/core/formato/importes';
import {
  actualizar,
  aplicarBono,
  flujoDe,
  nombreDe,
  pagoEnCursoDe,
  precioAplicadoDe,
  reservaPorId,
  tipoBonoDe,
  type DatosReservaFlujo,
} from '../club/reservas_flujo';
import { leerObjetoJson } from '../peticion';
import { MOTIVO_CLAVE_REUTILIZADA, firmaComando } from '../idempotencia';
import { ErrorProblema, cuerpoProblema } from '../problemas';
import type { EntornoSimulador } from '../tipos';
import { soloLoopback } from './control';

/**
 * The control router below declares its paths relative to this prefix, so it has to be mounted
 * under it.
 */
export const PREFIJO_CONTROL_BONOS = '/__simulador/bonos';

/**
 * The comparison with this window is strict: a sale exactly 600,000 ms old no longer counts as
 * recent. The refusal text names the 10 minutes too, so both change together.
 */
const _VENTANA_VENTA_MS = 10 * 60_000;

/** A refusal decided inside an idempotent command: thrown so that nothing is kept for its key. */
class _Rechazo extends ErrorProblema {
  /**
   * Takes a finished response and copies its status to the base class. The text handed to the base
   * class does not appear in that response.
   */
  constructor(private readonly _respuesta: Response) {
    super(_respuesta.status, 'Rechazado');
  }

  /**
   * Hands back the very object given to the constructor. A Response body can be read once, so each
   * refusal needs its own instance.
   */
  override respuesta(): Response {
    return this._respuesta;
  }
}

/**
 * Builds a refusal that is returned, not thrown. `extra` is spread last, so a key in it replaces a
 * field of the same name in the problem body.
 */
function _problema(
  c: Context,
  estado: number,
  detalle: string,
  extra: Record<string, unknown> = {},
): Response {
  // The cast only satisfies Hono's status type; the number sent is whatever `estado` holds.
  return c.body(JSON.stringify({ ...cuerpoProblema(estado, detalle), ...extra }), estado as 409, {
    'content-type': 'application/problem+json',
  });
}

/**
 * Accepts the two exact upper-case values, so a missing field or "padel" ends in a 400.
 */
function _deporte(valor: unknown): Deporte {
  if (valor === 'PADEL' || valor === 'TENIS') return valor;
  throw new ErrorProblema(400, '"deporte" debe ser "PADEL" o "TENIS".');
}

/**
 * `Number(undefined)` is NaN and fails the integer test, so a missing parameter gets the same 400
 * as "1.5", "abc" or "0".
 */
function _entero(texto: string | undefined, nombre: string): number {
  const n = Number(texto);
  if (!Number.isSafeInteger(n) || n < 1) throw new ErrorProblema(400, `"${nombre}" no es un id válido.`);
  return n;
}

function _esPersonal(cuenta: Cuenta): boolean {
  return cuenta.rol === 'RECEPCION' || cuenta.rol === 'ADMIN';
}

/** One place as the voucher payment reads it. */
interface _PlazaBono {
  /**
   * The key under which the voucher store records the place as paid, for both kinds of booking.
   */
  readonly id: number;
  /**
   * Null for a place held under a free name; when such a place is paid, the payer is recorded as
   * its person.
   */
  readonly personaId: number | null;
  readonly nombre: string;
  /** Paid by card or cash, or cash already taken for it: a voucher no longer pays it. */
  readonly cobrada: boolean;
  /**
   * Null for the places of a stored booking, filled for those of a match.
   */
  readonly ocupacionUuid: string | null;
  /** Its share of the light: what a voucher match without light leaves to pay. */
  readonly luz: number;
  /** What it still owes in money before any voucher pays it. */
  readonly debe: number;
  /** What it would still cost in money once a voucher paid it, by whether the voucher's match carries light. */
  readonly conBono: (incluyeLuz: boolean) => number;
}

/**
 * A booking as the voucher payment reads it. A stored booking's places are its own (`flujo`): a
 * place paid with a voucher is paid there, so the booking and its card payments see it; a match's
 * booking names its occupations, and its voucher places live in the voucher store.
 */
interface _ReservaConBono {
  readonly id: number;
  readonly recursoId: number;
  readonly fecha: string;
  readonly horaInicio: string;
  readonly estado: string;
  /**
   * Null for a match's booking, where access depends on the places alone.
   */
  readonly titularPersonaId: number | null;
  readonly plazas: readonly _PlazaBono[];
  /**
   * Set together with `flujo` for a stored booking, and both null for a match. The payment route
   * branches on them to decide where the result is written and read.
   */
  readonly reserva: ReservaSimulada | null;
  readonly flujo: DatosReservaFlujo | null;
  /** What the booking still owes after the voucher payment, from its own records. */
  readonly pendiente: () => number;
}

function _reservaGuardada(club: ClubSimulado, r: ReservaSimulada): _ReservaConBono | undefined {
  // A booking without flow data gives undefined, which lets `reservaDe` go on to look for a match
  // with that id.
  const d = flujoDe(club).datos.get(r.id);
  if (d === undefined) return undefined;
  // Has to run before the fields are read: the object below copies `estado` at this moment and
  // does not follow later changes.
  actualizar(club, r);
  return {
    id: r.id,
    recursoId: r.recursoId,
    fecha: r.fecha,
    horaInicio: r.horaInicio,
    estado: r.estado,
    titularPersonaId: r.titularPersonaId,
    plazas: d.plazas.map((p) => {
      // The charge lines are consulted as well as `pagadaCon`: one cash line in state PAGADA rules
      // a voucher out, whatever the place still owes.
      const cobro = plazaCobro(cobrosDe(club), p);
      return {
        id: p.jugadorEnReservaId,
        personaId: p.personaId,
        nombre: nombreDe(club, p.personaId, p.nombreLibre),
        cobrada:
          p.pagadaCon === 'TARJETA' ||
          p.pagadaCon === 'EFECTIVO' ||
          cobro.lineas.some((l) => l.medio === 'EFECTIVO' && l.estado === 'PAGADA'),
        ocupacionUuid: null,
        luz: p.luz,
        debe: pendienteDePlaza(cobrosDe(club), p),
        // With a light share of 2, a match that carries light leaves 0 to pay and one without
        // leaves 2.
        conBono: (incluyeLuz: boolean) => (incluyeLuz ? 0 : p.luz),
      };
    }),
    reserva: r,
    flujo: d,
    // Worked out when called, unlike `debe` above, which is fixed when the booking is read. Called
    // after the vouchers are applied, it gives the new debt.
    pendiente: () => pendienteDeReserva(cobrosDe(club), d),
  };
}

/** The booking of a confirmed match: one place per active occupation, held by its holder. */
function _reservaDePartido(club: ClubSimulado, reservaId: number): _ReservaConBono | undefined {
  // Looks the match up by the booking it holds; undefined means that no match owns this id either,
  // and the caller answers 404.
  const p = club.partidos.partidos.find((x) => x.reservaId === reservaId);
  if (p === undefined) return undefined;
  // Occupations in another state get no place, so they can neither be paid nor add to the debt.
  const activas = p.ocupaciones.filter((o) => o.estado === 'ACTIVA');
  // While no final court is set, the preferred one stands in, and the sport of the voucher to
  // spend follows from that court. `estado` is fixed, so the refusal for an unconfirmed booking
  // cannot arise for a match.
  return {
    id: reservaId,
    recursoId: p.pistaDefinitivaId ?? p.pistaPreferidaId,
    fecha: p.fecha,
    horaInicio: p.horaInicio,
    estado: 'CONFIRMADA',
    titularPersonaId: null,
    plazas: activas.map((o) => ({
      id: plazaDeOcupacion(reservaId, p, o),
      personaId: o.titularId,
      nombre: _nombre(club, o.titularId),
      cobrada: o.cobrado > 0,
      ocupacionUuid: o.uuid,
      luz: p.precioLuz,
      debe: pendienteDeOcupacion(club, p, o),
      // The price after a voucher comes from the match, so it is the same for all its places.
      conBono: (incluyeLuz: boolean) => precioConBono(p, incluyeLuz),
    })),
    reserva: null,
    flujo: null,
    // The list of occupations is the one read at the start, but each debt is worked out on the
    // call. Adding decimals can leave a tail, as in 0.1 + 0.2 = 0.30000000000000004, so the sum
    // goes through `importeEnviado` before it is sent.
    pendiente: () => importeEnviado(activas.reduce((t, o) => t + pendienteDeOcupacion(club, p, o), 0)),
  };
}

function _nombre(club: ClubSimulado, personaId: number): string {
  // An id with no person behind it yields a label such as "Persona 12", so a list of places can
  // still be shown.
  const p = club.personas.find((x) => x.id === personaId);
  return p === undefined ? `Persona ${personaId}` : `${p.nombre} ${p.apellidos}`;
}

/** GET /api/mi/bono, the catalogue and the card purchase, under /api/mi. */
export function rutasMiBono(club: ClubSimulado): Hono<EntornoSimulador> {
  const rutas = new Hono<EntornoSimulador>();
  // Both patterns need the session, because the handlers below read `cuenta` from the context
  // without checking that it is there.
  rutas.use('/bono', requiereSesion(club));
  rutas.use('/bono/*', requiereSesion(club));
  const almacen = () => bonosDe(club);

  rutas.get('/bono', (c) => {
    const cuenta = c.get('cuenta');
    // Runs before the JSON is built, so that the balance sent already includes what reconciling
    // changes.
    almacen().conciliar(club);
    return c.json(bonoJson(almacen(), cuenta.personaId));
  });

  rutas.get('/bono/catalogo', (c) => {
    const cuenta = c.get('cuenta');
    // Null means the account may buy. The packs are listed even under a veto, with the reason
    // beside them, and the purchase route asks for the veto again.
    const veto = almacen().vetoDe(cuenta);
    // An account without a person record is treated as a non-member and sees the ordinary price.
    const socio = club.personaDe(cuenta)?.esSocio === true;
    return c.json({
      puedeComprar: veto === null,
      motivo: veto,
      bonos: almacen().packs.map((p) => ({
        deporte: p.deporte,
        partidos: p.partidos,
        precio: socio ? p.precioSocio : p.precio,
        esSocio: socio,
      })),
    });
  });

  rutas.post('/bono/compras', async (c) => {
    const cuenta = c.get('cuenta');
    const cuerpo = await leerObjetoJson(c);
    const deporte = _deporte(cuerpo.deporte);
    // The price the client last saw. It is only compared with the current one and is not what gets
    // charged.
    const esperado = cuerpo.precioEsperado;
    if (typeof esperado !== 'number') throw new ErrorProblema(400, '"precioEsperado" debe ser un número.');
    const veto = almacen().vetoDe(cuenta);
    if (veto !== null) return _problema(c, 409, 'No puedes comprar bonos.', { motivo: veto });
    const pack = almacen().packs.find((p) => p.deporte === deporte);
    if (pack === undefined) throw new ErrorProblema(404, 'Ese bono no está a la venta.');
    // One purchase awaiting payment per account. The refusal carries its `pagoId`, so the app can
    // refer to that payment instead of opening a second one.
    const enCurso = almacen().compraEnCurso(club, cuenta.id);
    if (enCurso !== undefined) {
      return _problema(c, 409, 'Ya tienes una compra de bono pendiente de pago.', {
        motivo: 'COMPRA_EN_CURSO',
        pagoId: enCurso.pagoId,
      });
    }
    const precio = club.personaDe(cuenta)?.esSocio === true ? pack.precioSocio : pack.precio;
    // The tolerance lies below one cent: 45 against 45.0000001 passes, 45 against 45.01 is
    // refused. The answer includes the current price so that the app can show it.
    if (Math.abs(precio - esperado) > 0.001) {
      return _problema(c, 409, 'El precio del bono ha cambiado.', { motivo: 'PRECIO_CAMBIADO', precio });
    }
    const pagos = pagosDe(club);
    // The payment starts without items because of a circular need: the purchase wants the payment,
    // and the item wants the id of the purchase. The item and the amount follow, and both must be
    // in place before `iniciarIntento` makes the form.
    const pago = pagos.crear(cuenta, { partidas: [] });
    const compra = almacen().nuevaCompra(cuenta, cuenta.personaId, pack, precio, pago);
    pago.partidas.push({
      tipo: 'COMPRA_BONO',
      conceptoId: compra.compraId,
      importe: precio,
      aplicado: null,
      resumen: `Bono de ${pack.partidos} partidos`,
    });
    // Set by hand, since `crear` was given no items from which to take an amount.
    pago.importe = precio;
    const origen = new URL(c.req.url).origin;
    // The form is made for the origin of the calling page when the header names it, and otherwise
    // for the server's own origin.
    const formulario = pagos.iniciarIntento(pago, c.req.header('origin') ?? origen);
    return c.json({ compraId: compra.compraId, pagoId: pago.id, formulario }, 201);
  });

  return rutas;
}

/**
 * Names the fields one by one, so that the rest of the stored lot, such as `precioPartido`, stays
 * out of the answer.
 */
function _lotePersonaJson(l: LoteSimulado) {
  return {
    loteId: l.loteId,
    deporte: l.deporte,
    origen: l.origen,
    categoria: l.categoria,
    incluyeLuz: l.incluyeLuz,
    iniciales: l.iniciales,
    restantes: l.restantes,
    estado: l.estado,
    creadoEn: l.creadoEn,
    motivo: l.motivo,
    nota: null,
    caducaEn: l.caducaEn,
    regaloId: l.regaloId,
    nombreRegalo: l.nombreRegalo,
  };
}

function _bonoPersona(almacen: AlmacenBonos, personaId: number) {
  // Both sports are listed even when the balance is zero. The packs below carry the ordinary
  // price, without the member's one.
  const deportes: Deporte[] = ['PADEL', 'TENIS'];
  return {
    saldos: deportes.map((d) => {
      const s = almacen.saldo(personaId, d);
      return { deporte: d, partidos: s.total, saldoNormal: s.normal, saldoConLuz: s.conLuz };
    }),
    tipos: almacen.packs.map((p) => ({ deporte: p.deporte, partidos: p.partidos, precio: p.precio })),
    lotes: almacen.lotesDe(personaId).map(_lotePersonaJson),
  };
}

/** A person's voucher for the staff, the desk's cash sale and paying booking places with a voucher. */
export function rutasBonosGestion(club: ClubSimulado): Hono<EntornoSimulador> {
  const rutas = new Hono<EntornoSimulador>();
  // Handlers here read `cuenta` from the context, so a new path outside these three patterns would
  // need its own session check.
  rutas.use('/api/personas/:personaId/bono', requiereSesion(club));
  rutas.use('/api/personas/:personaId/bono/*', requiereSesion(club));
  rutas.use('/api/reservas/:reservaId/bono/*', requiereSesion(club));
  const almacen = () => bonosDe(club);

  function persona(c: Context<EntornoSimulador>): number {
    // The role comes first, so an account without it gets 403 whether or not the person exists.
    if (!_esPersonal(c.get('cuenta'))) throw new ErrorProblema(403, 'Solo recepción y administración.');
    const id = _entero(c.req.param('personaId'), 'personaId');
    if (!club.personas.some((p) => p.id === id))
      throw new ErrorProblema(404, 'La ficha ya no está disponible.');
    return id;
  }

  rutas.get('/api/personas/:personaId/bono', (c) => c.json(_bonoPersona(almacen(), persona(c))));

  rutas.post('/api/personas/:personaId/bono/venta', async (c) => {
    const personaId = persona(c);
    const cuerpo = await leerObjetoJson(c);
    const deporte = _deporte(cuerpo.deporte);
    const { partidos, importe } = cuerpo;
    if (typeof partidos !== 'number' || !Number.isInteger(partidos) || partidos < 1) {
      throw new ErrorProblema(400, 'El número de partidos no es válido.');
    }
    // The desk sets both matches and amount: neither is compared with the packs on sale, and an
    // amount of 0 is accepted.
    if (typeof importe !== 'number' || importe < 0) throw new ErrorProblema(400, 'El importe no es válido.');
    const clave = typeof cuerpo.clave === 'string' ? cuerpo.clave : null;
    const b = almacen();
    // The whole sale in one function, run directly or under a key. The recent-sale check sits
    // inside it, so a repeated request answered from its key is not refused because of its own
    // first sale.
    const vender = (): VentaSimulada => {
      const ahora = b.ahora();
      // Looks at person and sport only, not at matches or amount. After a sale at 12:00:00,
      // another at 12:09:59 needs confirmation and one at 12:10:00 does not.
      const reciente = b.ventas.some(
        (v) => v.personaId === personaId && v.deporte === deporte && ahora - v.instante < _VENTANA_VENTA_MS,
      );
      if (reciente && cuerpo.confirmarRepetida !== true) {
        throw new _Rechazo(
          _problema(
            c,
            409,
            'A esta persona ya se le vendió un bono de este deporte hace menos de 10 minutos.',
            {
              motivo: 'VENTA_RECIENTE',
            },
          ),
        );
      }
      // Credited before the sale is recorded, because the record keeps the balance that results: 3
      // matches plus 10 sold are stored as 13.
      b.abonar(personaId, deporte, partidos, 'EFECTIVO', importe);
      return b.nuevaVenta({
        personaId,
        clave,
        deporte,
        partidos,
        importe,
        saldo: b.saldo(personaId, deporte).total,
        instante: ahora,
      });
    };
    // Without a key nothing recognises a repeat, so the recent-sale rule is the one check left
    // against selling twice.
    if (clave === null) return c.json(_ventaJson(vender()), 201);
    // The signature ties the key to person, sport, matches and amount. `confirmarRepetida` is left
    // out of it, so a sale refused as recent can be sent again with the same key plus the
    // confirmation.
    const desenlace = b.ventasPorClave.ejecutar(
      clave,
      firmaComando(personaId, deporte, partidos, importe),
      vender,
    );
    if (desenlace.reutilizada) {
      return _problema(c, 409, 'Esa clave ya se usó para otra venta.', { motivo: MOTIVO_CLAVE_REUTILIZADA });
    }
    return c.json(_ventaJson(desenlace.respuesta), 201);
  });

  // --- Paying places with a voucher ---

  function reservaDe(c: Context<EntornoSimulador>): _ReservaConBono {
    const id = _entero(c.req.param('reservaId'), 'reservaId');
    // A stored booking is tried first. If there is none, or it has no flow data, the id is looked
    // up among the matches.
    const guardada = reservaPorId(club, id);
    const reserva =
      (guardada === undefined ? undefined : _reservaGuardada(club, guardada)) ?? _reservaDePartido(club, id);
    if (reserva === undefined) throw new ErrorProblema(404, 'Esa reserva no existe.');
    // As on every other booking route, only its players and the staff reach it.
    const cuenta = c.get('cuenta');
    // The null test is needed: free-name places and the holder of a match's booking are null as
    // well, so an account without a person would otherwise match them and count as a player.
    const juega =
      cuenta.personaId !== null &&
      (reserva.titularPersonaId === cuenta.personaId ||
        reserva.plazas.some((p) => p.personaId === cuenta.personaId));
    if (!juega && !_esPersonal(cuenta)) throw new ErrorProblema(403, 'Esta reserva no es tuya.');
    return reserva;
  }

  // Staff may spend anyone's voucher; a player may spend their own and nobody else's, even within
  // the same booking.
  function puedeActuar(cuenta: Cuenta, pagadorId: number): boolean {
    return _esPersonal(cuenta) || cuenta.personaId === pagadorId;
  }

  // An unknown court, or one of another sport, counts as PADEL.
  const deporteDe = (recursoId: number): Deporte =>
    club.pistas.find((p) => p.id === recursoId)?.deporte === 'TENIS' ? 'TENIS' : 'PADEL';

  // Plays the payment through without changing anything: it walks the places in booking order,
  // gives each eligible one the next match of the balance and says why the others are left out.
  // The payment route uses the result as its check.
  function vista(reserva: _ReservaConBono, pagadorId: number) {
    const b = almacen();
    const deporte = deporteDe(reserva.recursoId);
    const s = b.saldo(pagadorId, deporte);
    // Matches not yet assigned to a place during this walk.
    let libres = s.total;
    // The lot each eligible place would spend, in spending order.
    const lotes = s.vivos.flatMap((l) => Array<LoteSimulado>(l.restantes).fill(l));
    // The start is read as UTC and must lie more than two hours behind the club's clock: an 18:00
    // start counts as begun just after 20:00.
    const empezada =
      Date.parse(`${reserva.fecha}T${reserva.horaInicio}:00Z`) < club.reloj.ahoraMs() - 2 * 3_600_000;
    // Asked for stored bookings only; a match's booking has no `reserva` to look up.
    const enCurso = reserva.reserva !== null && pagoEnCursoDe(club, reserva.reserva) !== null;
    const plazas = reserva.plazas.map((plaza) => {
      const id = plaza.id;
      const pagada = b.plazasPagadas.get(id);
      // The first reason that applies wins, so the order decides what the app shows. SIN_BONO
      // means no balance at all, SIN_SALDO that earlier places in the list used it up: with 2
      // matches and 4 payable places, the last two get SIN_SALDO.
      let motivo: string | null = null;
      if (pagada !== undefined) motivo = 'BONO_YA_APLICADO';
      else if (reserva.estado !== 'CONFIRMADA') motivo = 'RESERVA_NO_CONFIRMADA';
      else if (empezada) motivo = 'YA_EMPEZADA';
      else if (plaza.cobrada) motivo = 'PLAZA_COBRADA';
      else if (enCurso) motivo = 'PAGO_EN_CURSO';
      else if (libres <= 0) motivo = s.total === 0 ? 'SIN_BONO' : 'SIN_SALDO';
      const elegible = motivo === null;
      // Read before `libres` drops. With a total of 3, the first eligible place takes index 0, the
      // next one 1, then 2.
      const lote = elegible ? lotes[s.total - libres] : undefined;
      if (elegible) libres--;
      // A voucher match worth more than the money it takes off the place gives the difference away.
      const pierde =
        lote === undefined
          ? 0
          : importeEnviado(lote.precioPartido - (plaza.debe - plaza.conBono(lote.incluyeLuz)));
      // `pierdesDinero` appears only when positive. A match worth 12 on a place that owes 10, with
      // 2 of light left to pay, takes off 8 and so shows 4.
      return {
        jugadorEnReservaId: id,
        nombre: plaza.nombre,
        delPagador: plaza.personaId === pagadorId,
        aplicada: pagada !== undefined,
        pagadoPor:
          pagada === undefined
            ? null
            : { nombre: _nombre(club, pagada.personaId), personaId: pagada.personaId },
        elegible,
        motivo,
        tipo: lote === undefined ? null : tipoBonoDe(lote),
        luzQueQueda: lote === undefined ? null : plaza.conBono(lote.incluyeLuz),
        pierdesDinero: pierde > 0 ? pierde : null,
        // A match's booking names each place's occupation: the app marks the extra ones.
        ocupacionUuid: plaza.ocupacionUuid,
      };
    });
    return {
      pagador: { nombre: _nombre(club, pagadorId), personaId: pagadorId },
      clase: s.vivos[0]?.clase ?? null,
      saldoPartidos: s.total,
      saldoNormal: s.normal,
      saldoConLuz: s.conLuz,
      plazas,
    };
  }

  rutas.get('/api/reservas/:reservaId/bono/previsualizacion', (c) => {
    const reserva = reservaDe(c);
    // The booking check says who may see the places; this second one says whose voucher may be
    // spent on them.
    const pagador = _entero(c.req.query('pagadorPersonaId'), 'pagadorPersonaId');
    if (!puedeActuar(c.get('cuenta'), pagador)) throw new ErrorProblema(403, 'No puedes usar ese bono.');
    return c.json(vista(reserva, pagador));
  });

  rutas.get('/api/reservas/:reservaId/bono/pagadores', (c) => {
    if (!_esPersonal(c.get('cuenta'))) throw new ErrorProblema(403, 'Solo recepción y administración.');
    const reserva = reservaDe(c);
    const q = (c.req.query('q') ?? '').trim().toLowerCase();
    if (q.length < 2) throw new ErrorProblema(400, 'Escribe al menos dos letras.');
    const deporte = deporteDe(reserva.recursoId);
    // Searches the joined name, surname and nickname, so a query may run across the space between
    // them.
    const encontrados = club.personas.filter((p) =>
      `${p.nombre} ${p.apellidos} ${p.apodo ?? ''}`.toLowerCase().includes(q),
    );
    const maximo = 5;
    const cuerpo = encontrados.slice(0, maximo).map((p) => {
      const s = almacen().saldo(p.id, deporte);
      // `bonos` is empty without a balance, so the first lot is read only when the total is not
      // zero.
      return {
        personaId: p.id,
        nombre: `${p.nombre} ${p.apellidos}`,
        apodo: p.apodo,
        dni: p.dni,
        telefono: p.telefono,
        esSocio: p.esSocio,
        juegaEnLaReserva: reserva.plazas.some((x) => x.personaId === p.id),
        bonos:
          s.total === 0
            ? []
            : [
                {
                  clase: s.vivos[0]!.clase,
                  saldoPartidos: s.total,
                  saldoNormal: s.normal,
                  saldoConLuz: s.conLuz,
                  puedePagarAlgunaPlaza: true,
                },
              ],
      };
    });
    // The list stops at five people, and the header tells whether more were found: 6 hits send 5
    // and "true", 5 hits send "false".
    return c.json(cuerpo, 200, { 'x-resultados-truncados': String(encontrados.length > maximo) });
  });

  rutas.post('/api/reservas/:reservaId/bono/plazas', async (c) => {
    const reserva = reservaDe(c);
    const cuerpo = await leerObjetoJson(c);
    const ids = cuerpo.jugadorEnReservaIds;
    const pagador = cuerpo.pagadorPersonaId;
    if (!Array.isArray(ids) || ids.length === 0 || !ids.every((x) => Number.isInteger(x))) {
      throw new ErrorProblema(400, '"jugadorEnReservaIds" debe ser una lista de ids.');
    }
    if (typeof pagador !== 'number' || !Number.isInteger(pagador)) {
      throw new ErrorProblema(400, '"pagadorPersonaId" debe ser un id.');
    }
    if (!puedeActuar(c.get('cuenta'), pagador)) throw new ErrorProblema(403, 'No puedes usar ese bono.');
    // From here to the answer there is no `await`, so the balance checked is the balance spent. An
    // `await` added in between would let another request use the same matches.
    const previa = vista(reserva, pagador);
    // The whole block or nothing: the first place that cannot be paid refuses it.
    for (const id of ids as number[]) {
      const plaza = previa.plazas.find((p) => p.jugadorEnReservaId === id);
      if (plaza === undefined) throw new ErrorProblema(404, 'Esa plaza no es de esta reserva.');
      // A place this payer has already paid is passed over, so sending the same request again
      // succeeds and spends nothing more.
      if (plaza.aplicada && plaza.pagadoPor?.personaId === pagador) continue;
      if (!plaza.elegible) {
        const motivo = plaza.aplicada ? 'PLAZA_PAGADA_POR_OTRO' : plaza.motivo;
        return _problema(c, 409, 'No se puede pagar esa plaza con el bono.', {
          motivo,
          jugadorEnReservaId: id,
        });
      }
    }
    const b = almacen();
    const deporte = deporteDe(reserva.recursoId);
    const plazas = [];
    for (const id of ids as number[]) {
      // Asked of the store and not of `previa`, which was made before this loop began to spend.
      // Places already paid are reported with `yaEstaba` and cost no match.
      const ya = b.plazasPagadas.get(id);
      if (ya !== undefined) {
        const propia = reserva.flujo?.plazas.find((p) => p.jugadorEnReservaId === id);
        const lote = b.loteDePlaza(id);
        plazas.push({
          jugadorEnReservaId: id,
          precioAplicado:
            propia === undefined
              ? reserva.plazas.find((p) => p.id === id)!.conBono(ya.luz)
              : precioAplicadoDe(propia),
          tipoBono: tipoBonoDe(lote) ?? 'NORMAL',
          loteAplicado: lote,
          yaEstaba: true,
        });
        continue;
      }
      // The place exists: the first pass has answered 404 for an id outside the booking.
      const plaza = reserva.plazas.find((p) => p.id === id)!;
      const jugador = plaza.personaId ?? pagador;
      // The `!` rests on the first pass, which let through just the places that had a match of the
      // balance assigned to them.
      const lote = b.gastar(id, reserva.id, pagador, deporte, {
        nombre: plaza.nombre,
        fecha: reserva.fecha,
        horaInicio: reserva.horaInicio,
        personaId: jugador,
      })!;
      // The booking's own place is paid: its card payment no longer charges it.
      const propia = reserva.flujo?.plazas.find((p) => p.jugadorEnReservaId === id);
      // The voucher is put on the place before the charges are told of the change, so they are
      // handed the place in its new state. A match has no `flujo` and skips this step.
      if (propia !== undefined) {
        aplicarBono(propia, pagador, lote.incluyeLuz, propia.luz);
        cambiarPlaza(cobrosDe(club), propia);
      }
      plazas.push({
        jugadorEnReservaId: id,
        precioAplicado: propia === undefined ? plaza.conBono(lote.incluyeLuz) : precioAplicadoDe(propia),
        tipoBono: lote.incluyeLuz ? 'CON_LUZ' : 'NORMAL',
        loteAplicado: {
          origen: lote.tipo,
          incluyeLuz: lote.incluyeLuz,
          nombre: lote.nombreRegalo ?? lote.categoria.nombre,
        },
        yaEstaba: false,
      });
    }
    const s = b.saldo(pagador, deporte);
    let estadoPago: string;
    // Called after the loop, so that it reflects the vouchers just applied.
    const pendienteReserva = reserva.pendiente();
    if (reserva.reserva !== null) {
      // Brings the stored booking up to date before its `estadoPago` is read on the next line.
      actualizar(club, reserva.reserva);
      estadoPago = reserva.reserva.estadoPago;
    } else {
      // A match's booking has no stored payment state, so it is derived from the voucher store:
      // with 3 of 4 places recorded there, the answer is PARCIAL.
      const sinPagar = reserva.plazas.filter((p) => !b.plazasPagadas.has(p.id)).length;
      estadoPago = sinPagar === 0 ? 'PAGADO' : 'PARCIAL';
    }
    return c.json({
      plazas,
      pagadorPersonaId: pagador,
      saldoPartidos: s.total,
      saldoNormal: s.normal,
      saldoConLuz: s.conLuz,
      proximoLote: b.proximosLotes(pagador, deporte),
      estadoPago,
      pendienteReserva,
    });
  });

  return rutas;
}

function _ventaJson(v: {
  ventaId: number;
  deporte: string;
  partidos: number;
  importe: number;
  saldo: number;
}) {
  // Leaves out the person, the key and the instant that the stored sale also carries.
  return { ventaId: v.ventaId, deporte: v.deporte, partidos: v.partidos, importe: v.importe, saldo: v.saldo };
}

/**
 * /__simulador/bonos: a new price, a purchase already being paid, a late (refunded) payment, an
 * expired hold, and the clock of the desk's recent-sale rule.
 */
export function rutasControlBonos(club: ClubSimulado): Hono<EntornoSimulador> {
  const rutas = new Hono<EntornoSimulador>();
  // Covers every path of this router, so it must stay ahead of the handlers.
  rutas.use('*', soloLoopback());
  const almacen = () => bonosDe(club);

  rutas.get('/', (c) =>
    c.json({ compras: almacen().compras, ventas: almacen().ventas, packs: almacen().packs }),
  );

  rutas.post('/precio', async (c) => {
    const cuerpo = await leerObjetoJson(c);
    const pack = almacen().packs.find((p) => p.deporte === _deporte(cuerpo.deporte));
    if (pack === undefined || typeof cuerpo.precio !== 'number')
      throw new ErrorProblema(400, 'Precio no válido.');
    // Changes the pack in place, and the catalogue and the purchase read that same object: a
    // client still sending the old price gets PRECIO_CAMBIADO.
    pack.precio = cuerpo.precio;
    // Without its own value the member's price becomes the ordinary one, so an earlier discount
    // does not survive the change.
    pack.precioSocio = typeof cuerpo.precioSocio === 'number' ? cuerpo.precioSocio : cuerpo.precio;
    return c.json(pack);
  });

  rutas.post('/compra-en-curso', async (c) => {
    const cuerpo = await leerObjetoJson(c);
    const cuenta = club.cuentaPorEmail(typeof cuerpo.email === 'string' ? cuerpo.email : '');
    if (cuenta === undefined) throw new ErrorProblema(404, 'No existe esa cuenta.');
    const pack = almacen().packs.find((p) => p.deporte === _deporte(cuerpo.deporte ?? 'PADEL'))!;
    const pagos = pagosDe(club);
    // The same order as the card purchase: payment, purchase, item, amount. It skips the veto and
    // the price check and starts no payment attempt, so the answer has no form.
    const pago = pagos.crear(cuenta, { partidas: [] });
    const compra = almacen().nuevaCompra(cuenta, cuenta.personaId, pack, pack.precio, pago);
    pago.partidas.push({
      tipo: 'COMPRA_BONO',
      conceptoId: compra.compraId,
      importe: pack.precio,
      aplicado: null,
      resumen: `Bono de ${pack.partidos} partidos`,
    });
    pago.importe = pack.precio;
    return c.json({ compraId: compra.compraId, pagoId: pago.id }, 201);
  });

  // The payment arrives after the purchase's hold: the money is refunded, no lot is added.
  rutas.post('/pago-tardio', async (c) => {
    const pago = pagosDe(club).buscar(Number((await leerObjetoJson(c)).pagoId));
    if (pago === undefined) throw new ErrorProblema(404, 'No existe ese pago.');
    pago.conceptosAplicables = [];
    return c.body(null, 204);
  });

  rutas.post('/caducar', async (c) => {
    const pago = pagosDe(club).buscar(Number((await leerObjetoJson(c)).pagoId));
    if (pago === undefined) throw new ErrorProblema(404, 'No existe ese pago.');
    // One minute behind the club's clock, not the system's, so it is past even when the simulated
    // time has been moved.
    pago.caducaEn = new Date(club.reloj.ahoraMs() - 60_000).toISOString();
    return c.body(null, 204);
  });

  return rutas;
}
