/*
 * Computes a club's cash reconciliation for one day, for the day sheet and for a month, as plain
 * objects. A FuentesArqueo comes first: its constructor walks the bookings, settles their payment
 * state and flattens collection lines, card charges and automatic refunds into arrays stamped with
 * a club day. The report functions then filter those arrays by day, add in cents and go back to
 * euros for output. Voucher sales, handed-over cash refunds and cash book movements are not copied
 * but read from the club through methods. Opening balances are not looked up as stored figures:
 * they are recomputed from the initial balance plus the net cash of the days since.
 */
import { bonosDe } from './bonos';
import { cajaDe, type CuentaCajaSim, type MovimientoCajaSim } from './caja';
import type { EstadoClub } from './estado_club';
import { cobrosDe, pendienteDePlaza, type CuentaCobroSim, type LineaCobroSim } from './cobros';
import {
  actualizar,
  flujoDe,
  nombreDe,
  type CargoTarjetaSim,
  type DatosReservaFlujo,
  type DevolucionReservaSim,
  type PlazaSimulada,
} from './reservas_flujo';
import type { ReservaSimulada } from './reservas';
import { regalosDe } from './regalos';
import { fechaRelativa, paredClub } from './reloj_club';
import { centimos } from '../../src/core/formato/importes';

/**
 * The reports the server computes from what moved money: the collections' cash and card lines,
 * the cash refunds handed over, the vouchers sold at the desk or bought by card, and the cash
 * book's movements. Every figure adds whole cents.
 */

const _euros = (c: number) => c / 100;

/** The club day of an instant. */
export function diaDe(instante: string | number): string {
  // A number is taken as epoch milliseconds and a string is passed on as it is, so both kinds of
  // timestamp go through the same conversion to club time.
  const iso = typeof instante === 'number' ? new Date(instante).toISOString() : instante;
  return paredClub(iso)?.fecha ?? '';
}

/**
 * Moves a YYYY-MM-DD date by whole days, backwards when `dias` is negative. Parsing, shifting and
 * printing all happen in UTC, so neither the machine's time zone nor a clock change can slip the
 * result by a day.
 */
function _diaSiguiente(fecha: string, dias = 1): string {
  const d = new Date(`${fecha}T00:00:00Z`);
  // A day outside the month rolls over: 2024-03-01 with -1 sets day 0 of March, which is
  // 2024-02-29.
  d.setUTCDate(d.getUTCDate() + dias);
  return d.toISOString().slice(0, 10);
}

/** One line of a booking's place, with what the reports show of it. */
export interface LineaReserva {
  linea: LineaCobroSim;
  reserva: ReservaSimulada;
  plaza: PlazaSimulada;
  /** The whole booking was paid in one card payment. */
  entera: boolean;
  /**
   * The club day the line was created, which may differ from `reserva.fecha`. The reports compare
   * the two to tell late payments from advance ones.
   */
  dia: string;
}

/**
 * The free-text name serves both a place with no person and a person id that matches nobody, so
 * the result can still be null.
 */
function _nombre(club: EstadoClub, personaId: number | null, libre: string | null): string | null {
  if (personaId === null) return libre;
  const p = club.personas.find((x) => x.id === personaId);
  return p === undefined ? libre : `${p.nombre} ${p.apellidos}`;
}

/** A card charge of a booking, on the day it was made. */
export interface CargoReserva {
  cargo: CargoTarjetaSim;
  reserva: ReservaSimulada;
  datos: DatosReservaFlujo;
  dia: string;
}

/** A refund to card that a cancellation made, on that day. */
export interface DevolucionTarjetaReserva {
  devolucion: DevolucionReservaSim;
  /**
   * Undefined when the refund's charge id matches none of the booking's charges, so readers have
   * to allow for it.
   */
  cargo: CargoTarjetaSim | undefined;
  reserva: ReservaSimulada;
  datos: DatosReservaFlujo;
  dia: string;
}

/**
 * A refund the gateway made by itself; one left to the manual queue leaves the club when the
 * administrator resolves it there, and the month's income counts it then.
 */
const _automatica = (x: DevolucionReservaSim) => x.medio === 'TARJETA' && x.referencia === null;

/**
 * The three arrays are a snapshot taken at construction, in booking order rather than time order,
 * while the methods over vouchers, refunds and the cash book read the club when called. Build a
 * new instance for a new report, or its card and collection figures will miss later payments.
 */
export class FuentesArqueo {
  /**
   * Holds lines of any payment medium; `efectivo()` narrows them to cash.
   */
  readonly lineas: LineaReserva[] = [];
  readonly cargos: CargoReserva[] = [];
  readonly devolucionesTarjeta: DevolucionTarjetaReserva[] = [];
  /** The club day each cancelled booking was cancelled on. */
  readonly #diasAnulacion = new Map<number, string>();

  constructor(readonly club: EstadoClub) {
    const cobros = cobrosDe(club);
    const flujo = flujoDe(club);
    // The clock is read once, so all the bookings are brought up to date against the same instant.
    const ahora = club.reloj.ahoraMs();
    for (const reserva of club.reservas.reservas) {
      const datos = flujo.datos.get(reserva.id);
      if (datos === undefined) continue;
      // A gateway payment nobody has read back yet is money the club already has.
      actualizar(club, reserva, ahora);
      // The result of `actualizar` is discarded: it is called for its effect on the booking, so
      // the state, charges, refunds and lines must be read after it. A cancelled booking with no
      // cancellation instant stays out of the map, and `anuladaHasta` then treats it as still
      // standing.
      if (reserva.estado === 'CANCELADA' && datos.canceladaEn !== null)
        this.#diasAnulacion.set(reserva.id, diaDe(datos.canceladaEn));
      for (const cargo of datos.cargos)
        this.cargos.push({ cargo, reserva, datos, dia: diaDe(cargo.instante) });
      for (const devolucion of datos.devoluciones.filter(_automatica))
        this.devolucionesTarjeta.push({
          devolucion,
          cargo: datos.cargos.find((x) => x.id === devolucion.cargoId),
          reserva,
          datos,
          dia: diaDe(devolucion.instante),
        });
      for (const plaza of datos.plazas) {
        // A place with no collection account yet simply adds no lines.
        for (const linea of cobros.plazas.get(plaza.jugadorEnReservaId)?.lineas ?? []) {
          // The line is dated by its own creation: a booking for the 12th paid on the 10th gets
          // the 10th here and keeps the 12th in `reserva.fecha`.
          this.lineas.push({ linea, reserva, plaza, entera: datos.pagadaEntera, dia: diaDe(linea.creadoEn) });
        }
      }
    }
  }

  get libro() {
    return cajaDe(this.club);
  }

  recurso(reserva: ReservaSimulada): string {
    return this.club.pistas.find((p) => p.id === reserva.recursoId)?.nombre ?? `Pista ${reserva.recursoId}`;
  }

  tipoPista(reserva: ReservaSimulada): string {
    // A booking whose court is not found counts as PADEL, so its cash still lands in a row of the
    // day sheet instead of dropping out.
    return this.club.pistas.find((p) => p.id === reserva.recursoId)?.tipo ?? 'PADEL';
  }

  jugador(plaza: PlazaSimulada): string | null {
    return _nombre(this.club, plaza.personaId, plaza.nombreLibre);
  }

  /** Cancelled on that day or before: the day sheet has it no more among the bookings played. */
  anuladaHasta(reserva: ReservaSimulada, fecha: string): boolean {
    const dia = this.#diasAnulacion.get(reserva.id);
    // ISO dates sort as text, so a plain string comparison is enough. A booking cancelled on the
    // 12th is annulled for the sheets of the 12th and later, but still stands on the sheet of the
    // 11th.
    return dia !== undefined && dia <= fecha;
  }

  efectivo(): LineaReserva[] {
    return this.lineas.filter((l) => l.linea.medio === 'EFECTIVO');
  }

  /** Who paid a charge, as the reports name an account. */
  pagador(c: CargoReserva): CuentaCobroSim {
    const persona = c.cargo.pagadorPersonaId;
    const cuenta = this.club.cuentas.find((x) => x.personaId === persona);
    // Without a matching account the person's own id stands in for the account id, and 0 when
    // there is no person either.
    return {
      cuentaId: cuenta === undefined ? (persona ?? 0) : Number(cuenta.id),
      nombre: nombreDe(this.club, persona),
    };
  }

  /** The one place a charge paid, or null for several or the whole booking. */
  plazaUnica(c: Pick<CargoReserva, 'cargo' | 'datos'>): PlazaSimulada | null {
    // An empty list means the charge covered the whole booking, so it gives null just as several
    // places do. A single id that is not among the booking's places gives null too.
    if (c.cargo.plazas.length !== 1) return null;
    return c.datos.plazas.find((p) => p.jugadorEnReservaId === c.cargo.plazas[0]) ?? null;
  }

  devolucionesEntregadas() {
    // The null check on `entregadaEn` is what entitles callers to write `d.entregadaEn!`; keep it
    // if the filter changes.
    return cobrosDe(this.club).devoluciones.filter((d) => d.estado === 'ENTREGADA' && d.entregadaEn !== null);
  }

  ventasBono() {
    return bonosDe(this.club).ventas;
  }

  /**
   * Card money: these purchases are reported beside the cash figures and take no part in
   * `netoCentimos`.
   */
  comprasBonoTarjeta() {
    return bonosDe(this.club).compras.filter((c) => c.estado === 'ABONADA');
  }

  movimientosCaja(fecha: string, tipo: MovimientoCajaSim['tipo']): MovimientoCajaSim[] {
    // Movements with another `medio` are dropped, as `netoCentimos` drops them, because they do
    // not change what is in the drawer.
    return this.libro.delDia(fecha).filter((m) => m.tipo === tipo && m.medio === 'CAJA');
  }

  cuentaDeVenta(): CuentaCajaSim {
    // Sales are attributed to the first reception account found, not to a seller recorded on the
    // sale.
    const recepcion = this.club.cuentas.find((c) => c.rol === 'RECEPCION');
    const p = recepcion === undefined ? undefined : this.club.personaDe(recepcion);
    return {
      cuentaId: recepcion?.personaId ?? 0,
      nombre: p === undefined ? 'Recepción' : `${p.nombre} ${p.apellidos}`,
    };
  }

  /** The cash the drawer gained (or lost) over the days from `desde` to `hasta`, both included, in cents. */
  netoCentimos(desde: string, hasta: string): number {
    // Both ends count, and a range whose start is after its end contains no day, so the net is
    // then 0.
    const dentro = (d: string) => d >= desde && d <= hasta;
    // Collections of 12.50 and 8.00, a refund of 5.00 and an ENTREGA of 10.00 give 1250 + 800 -
    // 500 - 1000 = 550 cents. Card charges and card refunds are left out.
    let neto = 0;
    for (const l of this.efectivo()) if (dentro(l.dia)) neto += centimos(l.linea.importe);
    for (const v of this.ventasBono()) if (dentro(diaDe(v.instante))) neto += centimos(v.importe);
    for (const d of this.devolucionesEntregadas())
      if (dentro(diaDe(d.entregadaEn!))) neto -= centimos(d.importe);
    for (const m of this.libro.movimientos) {
      if (m.estado !== 'ACTIVO' || m.medio !== 'CAJA' || !dentro(m.fecha)) continue;
      // Whatever is not INGRESO leaves the drawer, so GASTO and ENTREGA are both subtracted. A new
      // movement type would be subtracted as well unless it is handled here.
      neto += m.tipo === 'INGRESO' ? centimos(m.importe) : -centimos(m.importe);
    }
    return neto;
  }
}

type Total = { numero: number; importe: number };
/**
 * Amounts become cents before they are added, because euros as floating point drift: 0.1 + 0.2 is
 * added as 10 + 20 = 30 and comes out as 0.3. An empty list gives a count and an amount of 0.
 */
const _total = (importes: readonly number[]): Total => ({
  numero: importes.length,
  importe: _euros(importes.reduce((t, i) => t + centimos(i), 0)),
});

/**
 * Groups keep the order in which their categories first appear in the movements.
 */
function _porCategoria(f: FuentesArqueo, movimientos: readonly MovimientoCajaSim[]) {
  const grupos = new Map<number, MovimientoCajaSim[]>();
  for (const m of movimientos) {
    // Movements without a category get no group, so the categories can add up to less than the
    // total `_grupo` puts beside them: 10.00 in a category and 5.00 in none give a total of 15.00
    // and a single group of 10.00.
    if (m.categoriaId === null) continue;
    grupos.set(m.categoriaId, [...(grupos.get(m.categoriaId) ?? []), m]);
  }
  return [...grupos].map(([categoriaId, lista]) => ({
    categoriaId,
    nombre: f.libro.categorias.find((c) => c.id === categoriaId)?.nombre ?? `Categoría ${categoriaId}`,
    ..._total(lista.map((m) => m.importe)),
  }));
}

function _grupo(f: FuentesArqueo, movimientos: readonly MovimientoCajaSim[]) {
  return { ..._total(movimientos.map((m) => m.importe)), categorias: _porCategoria(f, movimientos) };
}

/** The day's balance state and opening, from the initial balance. */
function _apertura(f: FuentesArqueo, fecha: string) {
  const saldo = f.libro.saldoInicial;
  if (saldo === null) return { estado: 'SIN_SALDO_INICIAL', apertura: null };
  if (fecha < saldo.fechaArranque) return { estado: 'ANTES_DEL_ARRANQUE', apertura: null };
  // On the start day the opening is the initial balance itself, and there is no previous close to
  // name.
  const esArranque = fecha === saldo.fechaArranque;
  const anterior = _diaSiguiente(fecha, -1);
  // Later days add the net cash from the start day up to the day before. With 100.00 on the 1st
  // and a net of 45.50 over the 1st to the 3rd, the 4th opens at 10000 + 4550 = 14550 cents, or
  // 145.50.
  const importe = centimos(saldo.importe) + (esArranque ? 0 : f.netoCentimos(saldo.fechaArranque, anterior));
  return {
    estado: 'DISPONIBLE',
    apertura: { importe: _euros(importe), fechaCierreAnterior: esArranque ? null : anterior, esArranque },
  };
}

/** GET /api/cobros/arqueo/dia. */
export function arqueoDiaJson(club: EstadoClub, fecha: string) {
  return arqueoDelDia(new FuentesArqueo(club), fecha);
}

/** One day's reconciliation over sources already read, so a month reads the books once. */
export function arqueoDelDia(f: FuentesArqueo, fecha: string) {
  // The cash count goes by the day the money was taken; the booking's own date decides just which
  // row it falls in.
  const delDia = f.efectivo().filter((l) => l.dia === fecha);
  // The three predicates used below (same day, earlier, later) exclude one another and cover all
  // dates, so the three collection rows together add up to the day's cash collections.
  const cobros = (rel: (r: string) => boolean) =>
    _total(delDia.filter((l) => rel(l.reserva.fecha)).map((l) => l.linea.importe));
  const ventas = f.ventasBono().filter((v) => diaDe(v.instante) === fecha);
  const devoluciones = f.devolucionesEntregadas().filter((d) => diaDe(d.entregadaEn!) === fecha);
  const otros = f.movimientosCaja(fecha, 'INGRESO');
  const gastos = f.movimientosCaja(fecha, 'GASTO');
  const entregas = f.movimientosCaja(fecha, 'ENTREGA');
  // `entradas` and `salidas` are built from the same lists as the rows in `filas`. A new kind of
  // cash movement has to be added in both places, and in `netoCentimos`, or the day and the next
  // opening will disagree.
  const entradas = [
    ...delDia.map((l) => l.linea.importe),
    ...ventas.map((v) => v.importe),
    ...otros.map((m) => m.importe),
  ];
  const salidas = [
    ...devoluciones.map((d) => d.importe),
    ...gastos.map((m) => m.importe),
    ...entregas.map((m) => m.importe),
  ];
  const tEntradas = _total(entradas);
  const tSalidas = _total(salidas);
  // The subtraction is done in cents as well: 0.3 - 0.1 in floating point is not exactly 0.2,
  // while 30 - 10 is exactly 20.
  const movimiento = _euros(centimos(tEntradas.importe) - centimos(tSalidas.importe));
  const tarjeta = f.cargos.filter((c) => c.dia === fecha);
  const devueltas = f.devolucionesTarjeta.filter((x) => x.dia === fecha);
  // Charges that name places are told apart from those for a whole booking, which go to
  // `tarjetaReservas`. One payment covering three places adds 3 to `plazas` and 1 to `pagos`.
  const plazas = tarjeta.filter((c) => c.cargo.plazas.length > 0);
  // Without an opening, `debeHaber` stays null instead of showing a figure with no base. With one
  // it is opening plus movement: 145.50 and a movement of -20.00 give 125.50.
  const { estado, apertura } = _apertura(f, fecha);
  return {
    fecha,
    estado,
    filas: {
      cobrosDeHoy: cobros((r) => r === fecha),
      cobrosDeDiasAnteriores: cobros((r) => r < fecha),
      cobrosPorAdelantado: cobros((r) => r > fecha),
      ventaBonos: _total(ventas.map((v) => v.importe)),
      devolucionesEfectivo: _total(devoluciones.map((d) => d.importe)),
      otrosIngresos: _grupo(f, otros),
      gastos: _grupo(f, gastos),
      entregas: _grupo(f, entregas),
    },
    entradas: tEntradas,
    salidas: tSalidas,
    movimientoDelDia: movimiento,
    tarjeta: _total(tarjeta.map((c) => c.cargo.importe)),
    tarjetaDevuelta: _total(devueltas.map((x) => x.devolucion.importe)),
    apertura,
    debeHaber: apertura === null ? null : _euros(centimos(apertura.importe) + centimos(movimiento)),
    bonosTarjeta: _total(
      f
        .comprasBonoTarjeta()
        .filter((c) => diaDe(c.fecha) === fecha)
        .map((c) => c.importe),
    ),
    tarjetaReservas: _total(tarjeta.filter((c) => c.cargo.plazas.length === 0).map((c) => c.cargo.importe)),
    tarjetaPlazas: {
      plazas: plazas.reduce((t, c) => t + c.cargo.plazas.length, 0),
      pagos: plazas.length,
      importe: _total(plazas.map((c) => c.cargo.importe)).importe,
    },
    tarjetaDevueltaPlazas: _total(
      devueltas.filter((x) => (x.cargo?.plazas.length ?? 0) > 0).map((x) => x.devolucion.importe),
    ),
  };
}

function _lineaReservaJson(f: FuentesArqueo, l: LineaReserva) {
  return {
    lineaCobroId: l.linea.id,
    reservaId: l.reserva.id,
    recurso: f.recurso(l.reserva),
    fechaReserva: l.reserva.fecha,
    horaInicio: l.reserva.horaInicio,
    horaFin: l.reserva.horaFin,
  };
}

/** GET /api/cobros/arqueo/dia/cobros. */
export function cobrosArqueoJson(club: EstadoClub, fecha: string, tipo: string) {
  const f = new FuentesArqueo(club);
  // Any `tipo` other than the two named here is answered as collections in advance.
  const rel = (r: string) =>
    tipo === 'DE_HOY' ? r === fecha : tipo === 'DIAS_ANTERIORES' ? r < fecha : r > fecha;
  const devoluciones = cobrosDe(club).devoluciones;
  return f
    .efectivo()
    .filter((l) => l.dia === fecha && rel(l.reserva.fecha))
    .map((l) => {
      // The refund is matched by place, whatever day it was handed over, so the list of an earlier
      // day can show a refund made later.
      const devolucion = devoluciones.find((d) => d.jugadorEnReservaId === l.plaza.jugadorEnReservaId);
      return {
        ..._lineaReservaJson(f, l),
        socio: l.plaza.socio,
        importe: l.linea.importe,
        cobradoEn: l.linea.creadoEn,
        cobradoPor: l.linea.registradoPor,
        jugador: f.jugador(l.plaza),
        pagadoConBono: l.linea.concepto === 'LUZ',
        devueltaEn: devolucion?.estado === 'ENTREGADA' ? devolucion.entregadaEn : null,
        devolucionPendiente: devolucion?.estado === 'PENDIENTE',
      };
    });
}

/** GET /api/cobros/arqueo/dia/ventas-bono. */
export function ventasBonoArqueoJson(club: EstadoClub, fecha: string) {
  const f = new FuentesArqueo(club);
  return f
    .ventasBono()
    .filter((v) => diaDe(v.instante) === fecha)
    .map((v) => {
      // If the person is not found, a label with the id replaces the name and `socio` is null,
      // which keeps "unknown" apart from "not a member".
      const p = club.personas.find((x) => x.id === v.personaId);
      return {
        ventaBonoId: v.ventaId,
        personaId: v.personaId,
        persona: p === undefined ? `Persona ${v.personaId}` : `${p.nombre} ${p.apellidos}`,
        deporte: v.deporte,
        partidos: v.partidos,
        importe: v.importe,
        vendidoEn: new Date(v.instante).toISOString(),
        vendidoPor: f.cuentaDeVenta(),
        socio: p?.esSocio ?? null,
      };
    });
}

/** GET /api/cobros/arqueo/dia/devoluciones-efectivo. */
export function devolucionesArqueoJson(club: EstadoClub, fecha: string) {
  const f = new FuentesArqueo(club);
  return f
    .devolucionesEntregadas()
    .filter((d) => diaDe(d.entregadaEn!) === fecha)
    .flatMap((d) => {
      // The search covers cash lines of all days, since the money may have been taken well before
      // it was returned. The line supplies the booking and collection details, so a refund without
      // one yields no row.
      const l = f.efectivo().find((x) => x.plaza.jugadorEnReservaId === d.jugadorEnReservaId);
      if (l === undefined) return [];
      return [
        {
          ..._lineaReservaJson(f, l),
          socio: l.plaza.socio,
          importe: d.importe,
          cobradoEn: l.linea.creadoEn,
          cobradoPor: l.linea.registradoPor,
          devueltaEn: d.entregadaEn,
          jugador: d.nombre,
          devueltaPor: d.entregadaPor,
        },
      ];
    });
}

/** GET /api/cobros/arqueo/dia/tarjeta. */
export function tarjetaArqueoJson(club: EstadoClub, fecha: string) {
  const f = new FuentesArqueo(club);
  const delDia = f.cargos.filter((c) => c.dia === fecha);
  // One row shape serves payments and refunds. For a refund, the amount and `devueltaEn` come from
  // the refund, while payer, place and `cobradoEn` still come from the original charge.
  const fila = (c: CargoReserva, importe: number, devueltaEn: string | null) => {
    const plaza = f.plazaUnica(c);
    return {
      lineaCobroId: c.cargo.id,
      reservaId: c.reserva.id,
      recurso: f.recurso(c.reserva),
      fechaReserva: c.reserva.fecha,
      horaInicio: c.reserva.horaInicio,
      horaFin: c.reserva.horaFin,
      pagadoPor: f.pagador(c),
      importe,
      cobradoEn: c.cargo.instante,
      desdeLaApp: true,
      devueltaEn,
      jugadorEnReservaId: plaza?.jugadorEnReservaId ?? null,
      nombreJugador: plaza === null ? null : f.jugador(plaza),
      pagoPasarelaId: c.cargo.pagoId,
      reservaCancelada: c.reserva.estado !== 'CONFIRMADA',
    };
  };
  // Returns cents, over automatic refunds of any day. Charges are matched by object identity,
  // which works because the constructor puts the same objects in `cargos` and
  // `devolucionesTarjeta`; copying a charge there would make this sum 0.
  const devuelto = (c: CargoReserva) =>
    f.devolucionesTarjeta
      .filter((x) => x.cargo === c.cargo)
      .reduce((t, x) => t + centimos(x.devolucion.importe), 0);
  // `pagos` goes by the day of the charge and `devueltos` by the day of the refund, so a charge
  // refunded automatically on the same day appears in both. `pagos` takes its refund date from the
  // booking's full refund list, including those not made automatically.
  return {
    pagos: delDia.map((c) =>
      fila(c, c.cargo.importe, c.datos.devoluciones.find((x) => x.cargoId === c.cargo.id)?.instante ?? null),
    ),
    devueltos: f.devolucionesTarjeta
      .filter((x) => x.dia === fecha && x.cargo !== undefined)
      .map((x) =>
        fila(
          { cargo: x.cargo!, reserva: x.reserva, datos: x.datos, dia: x.dia },
          x.devolucion.importe,
          x.devolucion.instante,
        ),
      ),
    pagosDePlazas: delDia
      .filter((c) => c.cargo.plazas.length > 0)
      .map((c) => ({
        pagoId: c.cargo.id,
        pagadoPor: f.pagador(c),
        cobradoEn: c.cargo.instante,
        cobrado: c.cargo.importe,
        devuelto: _euros(devuelto(c)),
        plazas: c.cargo.plazas.flatMap((id) => {
          // Ids that match no place of the booking are skipped. The amount shown is the place's
          // own price, not a share worked out from the charge.
          const plaza = c.datos.plazas.find((p) => p.jugadorEnReservaId === id);
          return plaza === undefined
            ? []
            : [
                {
                  jugadorEnReservaId: id,
                  nombreJugador: f.jugador(plaza) ?? 'Jugador',
                  pista: f.recurso(c.reserva),
                  fecha: c.reserva.fecha,
                  horaInicio: c.reserva.horaInicio,
                  horaFin: c.reserva.horaFin,
                  importe: plaza.precio,
                },
              ];
        }),
      })),
  };
}

/**
 * Translates court types into sheet rows. A type missing here gives undefined, matches no row, and
 * its cash would be absent from the sheet.
 */
const _tipoFila: Record<string, string> = { PADEL: 'PADEL', TENIS_TIERRA: 'TENIS', GREEN_SET: 'GREEN_SET' };

/** GET /api/cobros/arqueo/hoja: what was played that day and how it was paid, whenever. */
export function arqueoHojaJson(club: EstadoClub, fecha: string) {
  const f = new FuentesArqueo(club);
  const flujo = flujoDe(club);
  const anulada = (l: LineaReserva) => f.anuladaHasta(l.reserva, fecha);
  // The sheet goes by the date of the booking, whatever day it was paid, unlike `arqueoDelDia`. A
  // booking for the 12th paid on the 10th is on the sheet of the 12th but in the cash count of the
  // 10th.
  const jugadas = f.efectivo().filter((l) => l.reserva.fecha === fecha && !anulada(l));
  const filas: Record<string, unknown>[] = [];
  // Running sums in cents, except `bonos`, which counts places paid with a voucher.
  const suma = { socios: 0, noSocios: 0, luz: 0, bonos: 0, total: 0 };
  for (const tipo of ['TENIS', 'PADEL', 'GREEN_SET']) {
    const lineas = jugadas.filter((l) => _tipoFila[f.tipoPista(l.reserva)] === tipo);
    // Voucher places are counted from the bookings, because such a place may have no cash line to
    // be found by.
    const plazasConBono = club.reservas.reservas
      .filter((r) => r.fecha === fecha && _tipoFila[f.tipoPista(r)] === tipo)
      .flatMap((r) => flujo.datos.get(r.id)?.plazas ?? [])
      .filter((p) => p.pagadaCon === 'BONO').length;
    if (lineas.length === 0 && plazasConBono === 0) continue;
    const c = (filtro: (l: LineaReserva) => boolean) =>
      lineas.filter(filtro).reduce((t, l) => t + centimos(l.linea.importe), 0);
    // Light is taken out of both member and non-member sums and has its own, so no line is counted
    // twice: 6.00 from members, 9.00 from non-members and 2.00 of light total 17.00.
    const socios = c((l) => l.plaza.socio && l.linea.concepto !== 'LUZ');
    const noSocios = c((l) => !l.plaza.socio && l.linea.concepto !== 'LUZ');
    const luz = c((l) => l.linea.concepto === 'LUZ');
    filas.push({
      tipo,
      socios: _euros(socios),
      noSocios: _euros(noSocios),
      luz: _euros(luz),
      bonos: plazasConBono,
      total: _euros(socios + noSocios + luz),
    });
    suma.socios += socios;
    suma.noSocios += noSocios;
    suma.luz += luz;
    suma.bonos += plazasConBono;
    suma.total += socios + noSocios + luz;
  }
  const delDia = f.ventasBono().filter((v) => diaDe(v.instante) === fecha);
  // A voucher given at no charge is a sale of its own kind: counted apart, and listed.
  const aCero = delDia.filter((v) => centimos(v.importe) === 0);
  const ventas = delDia.filter((v) => centimos(v.importe) !== 0);
  // This row carries a count and no money, so the running sums are left alone.
  if (aCero.length > 0)
    filas.push({ tipo: 'BONOS_A_CERO', numero: aCero.length, socios: 0, noSocios: 0, total: 0 });
  if (ventas.length > 0) {
    // A buyer who is not found counts as a non-member, so the two sums still cover all the sales.
    const socio = (v: (typeof ventas)[number]) =>
      club.personas.find((p) => p.id === v.personaId)?.esSocio === true;
    const s = ventas.filter(socio).reduce((t, v) => t + centimos(v.importe), 0);
    const n = ventas.filter((v) => !socio(v)).reduce((t, v) => t + centimos(v.importe), 0);
    filas.push({
      tipo: 'BONOS',
      numero: ventas.length,
      socios: _euros(s),
      noSocios: _euros(n),
      total: _euros(s + n),
    });
    // `suma.bonos` is not touched: it counts places played with a voucher, not vouchers sold.
    suma.socios += s;
    suma.noSocios += n;
    suma.total += s + n;
  }
  const otros = f.movimientosCaja(fecha, 'INGRESO');
  const grupos = new Map<number | null, MovimientoCajaSim[]>();
  // Null is a key of its own here, so uncategorised income gets a row, unlike in `_porCategoria`.
  for (const m of otros) grupos.set(m.categoriaId, [...(grupos.get(m.categoriaId) ?? []), m]);
  for (const [categoriaId, lista] of grupos) {
    const total = lista.reduce((t, m) => t + centimos(m.importe), 0);
    filas.push({
      tipo: 'OTRO_INGRESO',
      etiqueta:
        categoriaId === null
          ? 'Sin categoría'
          : (f.libro.categorias.find((c) => c.id === categoriaId)?.nombre ?? ''),
      categoriaId,
      numero: lista.length,
      total: _euros(total),
    });
    // Other income belongs to neither members nor non-members, so `total` can exceed the sum of
    // the other money columns.
    suma.total += total;
  }
  // What the desk still collects, a voucher's light included; an annulled place waits for nothing.
  const estadoCobros = cobrosDe(club);
  const pendientes = club.reservas.reservas
    .filter((r) => r.fecha === fecha && r.estado === 'CONFIRMADA')
    .flatMap((r) =>
      (flujo.datos.get(r.id)?.plazas ?? [])
        .map((p) => ({ r, p, importe: pendienteDePlaza(estadoCobros, p) }))
        .filter((x) => x.importe > 0),
    );
  // Card charges follow the booking's date, like the rest of the sheet, while vouchers bought by
  // card follow the day of purchase.
  const tarjeta = f.cargos.filter((c) => c.reserva.fecha === fecha);
  const bonosTarjeta = f.comprasBonoTarjeta().filter((c) => diaDe(c.fecha) === fecha);
  const centimosDe = (ls: readonly LineaReserva[]) => ls.reduce((t, l) => t + centimos(l.linea.importe), 0);
  const cobradoHoy = f.efectivo().filter((l) => l.dia === fecha);
  // Cash of a booking cancelled today is in the box but not on the sheet: it has a line of its own.
  const deVigentes = cobradoHoy.filter((l) => !anulada(l));
  // The `cuadre` figures lead from the sheet to the box: sheet bookings, minus those collected on
  // other days, plus today's cash for earlier dates, for later dates and for annulled bookings,
  // equals `cobrosDeReservasEnLaCaja`. For example 100 - 30 + 20 + 10 + 5 = 105. This holds
  // because `jugadas` and `deVigentes` use the same `anulada` test; change it for both or the sum
  // breaks.
  return {
    fecha,
    totales: {
      tipo: 'TOTALES',
      socios: _euros(suma.socios),
      noSocios: _euros(suma.noSocios),
      luz: _euros(suma.luz),
      bonos: suma.bonos,
      total: _euros(suma.total),
    },
    pendiente: {
      total: _euros(pendientes.reduce((t, x) => t + centimos(x.importe), 0)),
      plazas: pendientes.map(({ r, p, importe }) => ({
        reservaId: r.id,
        jugadorEnReservaId: p.jugadorEnReservaId,
        recurso: f.recurso(r),
        horaInicio: r.horaInicio,
        horaFin: r.horaFin,
        socio: p.socio,
        importe,
        jugador: f.jugador(p),
      })),
    },
    tarjeta: {
      total: _euros(
        tarjeta.reduce((t, c) => t + centimos(c.cargo.importe), 0) +
          bonosTarjeta.reduce((t, c) => t + centimos(c.importe), 0),
      ),
      pagos: tarjeta.map((c) => {
        const plaza = f.plazaUnica(c);
        return {
          reservaId: c.reserva.id,
          recurso: f.recurso(c.reserva),
          horaInicio: c.reserva.horaInicio,
          horaFin: c.reserva.horaFin,
          pagadoPor: f.pagador(c),
          importe: c.cargo.importe,
          desdeLaApp: true,
          jugadorEnReservaId: plaza?.jugadorEnReservaId ?? null,
          nombreJugador: plaza === null ? null : f.jugador(plaza),
          cobradoEn: c.cargo.instante,
        };
      }),
      bonos: _total(bonosTarjeta.map((c) => c.importe)),
    },
    cuadre: {
      reservasDeLaHoja: _euros(centimosDe(jugadas)),
      cobradoHoyDeDiasAnteriores: _euros(centimosDe(deVigentes.filter((l) => l.reserva.fecha < fecha))),
      cobradoHoyPorAdelantado: _euros(centimosDe(deVigentes.filter((l) => l.reserva.fecha > fecha))),
      cobradoOtrosDiasParaHoy: _euros(centimosDe(jugadas.filter((l) => l.dia !== fecha))),
      cobrosDeReservasEnLaCaja: _euros(centimosDe(cobradoHoy)),
      ventasYOtrosIngresos: _euros(
        ventas.reduce((t, v) => t + centimos(v.importe), 0) +
          otros.reduce((t, m) => t + centimos(m.importe), 0),
      ),
      cobradoHoyDeAnuladasDeHoy: _euros(centimosDe(cobradoHoy.filter(anulada))),
    },
    luzAproximada: false,
    filas,
    premios: _premiosDelDia(club, fecha),
    bonosACero: aCero.map((v) => ({
      ventaBonoId: v.ventaId,
      persona: nombreDe(club, v.personaId),
      deporte: v.deporte,
      partidos: v.partidos,
      vendidoEn: new Date(v.instante).toISOString(),
      vendidoPor: f.cuentaDeVenta(),
    })),
  };
}

/** The gift batches given on the day: one per person a gift reached. */
function _premiosDelDia(club: EstadoClub, fecha: string) {
  const regalos = regalosDe(club);
  const lotes = bonosDe(club).lotes;
  // Annulled gifts stay in the list, marked by `anulado`. The number of matches comes from the
  // batch's initial count, falling back to the gift's per-person figure when the batch is not
  // found.
  return regalos.regalos
    .filter((r) => diaDe(r.creadoEn) === fecha)
    .flatMap((r) =>
      r.personas.map((p) => ({
        regaloId: r.id,
        loteId: p.loteId,
        persona: nombreDe(club, p.personaId),
        deporte: r.deporte,
        partidos: lotes.find((l) => l.loteId === p.loteId)?.iniciales ?? r.partidosPorPersona,
        categoria: regalos.categoria(r.categoriaId)?.nombre ?? '',
        regaladoEn: r.creadoEn,
        regaladoPor: { cuentaId: r.registradoPor.cuentaId ?? 0, nombre: r.registradoPor.nombre },
        incluyeLuz: r.incluyeLuz,
        nombreRegalo: r.nombre,
        motivo: r.motivo,
        anulado: r.estado === 'ANULADO',
      })),
    );
}

/** GET /api/cobros/arqueo/mes; null for a month not yet begun. */
export function cajaMesJson(club: EstadoClub, mes: string) {
  const f = new FuentesArqueo(club);
  const hoy = fechaRelativa(0, club.reloj.ahora());
  const primero = `${mes}-01`;
  if (primero > hoy) return null;
  const [anyo, m] = mes.split('-').map(Number) as [number, number];
  // `m` counts from 1 but Date.UTC counts months from 0, so `m` points at the following month and
  // day 0 steps back to the last day of this one: 2024-02 gives 2024-02-29.
  const ultimo = new Date(Date.UTC(anyo, m, 0)).toISOString().slice(0, 10);
  // The last day of the month still counts as in progress; the month is closed from the next day
  // on.
  const enCurso = hoy <= ultimo;
  const saldo = f.libro.saldoInicial;
  // If the cash book starts partway through this month, the report starts on that day: a start on
  // the 10th gives the 10th. A start in another month leaves the 1st.
  const desde =
    saldo !== null && saldo.fechaArranque > primero && saldo.fechaArranque <= ultimo
      ? saldo.fechaArranque
      : primero;
  const hasta = enCurso ? hoy : ultimo;
  const dentro = (d: string) => d >= desde && d <= hasta;
  const suma = (importes: readonly number[]) => _euros(importes.reduce((t, i) => t + centimos(i), 0));
  const movimientos = (tipo: MovimientoCajaSim['tipo']) =>
    f.libro.movimientos.filter(
      (x) => x.estado === 'ACTIVO' && x.medio === 'CAJA' && x.tipo === tipo && dentro(x.fecha),
    );
  const estado =
    saldo === null
      ? 'SIN_SALDO_INICIAL'
      : ultimo < saldo.fechaArranque
        ? 'ANTES_DEL_ARRANQUE'
        : enCurso
          ? 'EN_CURSO'
          : 'CERRADO';
  let apertura = null;
  let saldoFinal = null;
  // Both states imply an initial balance, which is what makes `saldo!` valid below. In the other
  // two, opening and final balance stay null while the sums are still reported.
  if (estado === 'EN_CURSO' || estado === 'CERRADO') {
    // With 200.00 on 10 January and a net of 80.00 up to the 31st, February opens at 280.00.
    // January itself, starting on the 10th, opens at the plain 200.00.
    const abre =
      centimos(saldo!.importe) +
      (desde === saldo!.fechaArranque ? 0 : f.netoCentimos(saldo!.fechaArranque, _diaSiguiente(desde, -1)));
    apertura = { fecha: desde, importe: _euros(abre) };
    // The opening covers the days before `desde` and this adds `desde` to `hasta`, so no day is
    // counted twice and a closed month's final balance equals the next month's opening.
    saldoFinal = { fecha: hasta, importe: _euros(abre + f.netoCentimos(desde, hasta)) };
  }
  return {
    mes,
    estado,
    desde,
    hasta,
    cobrosDeReservas: suma(
      f
        .efectivo()
        .filter((l) => dentro(l.dia))
        .map((l) => l.linea.importe),
    ),
    ventaBonos: suma(
      f
        .ventasBono()
        .filter((v) => dentro(diaDe(v.instante)))
        .map((v) => v.importe),
    ),
    otrosIngresos: suma(movimientos('INGRESO').map((x) => x.importe)),
    devolucionesEfectivo: suma(
      f
        .devolucionesEntregadas()
        .filter((d) => dentro(diaDe(d.entregadaEn!)))
        .map((d) => d.importe),
    ),
    gastos: suma(movimientos('GASTO').map((x) => x.importe)),
    entregas: suma(movimientos('ENTREGA').map((x) => x.importe)),
    apertura,
    saldoFinal,
    gastosPorCategoria: _porCategoria(f, movimientos('GASTO')),
    otrosIngresosPorCategoria: _porCategoria(f, movimientos('INGRESO')),
    bonosTarjeta: _total(
      f
        .comprasBonoTarjeta()
        .filter((c) => dentro(diaDe(c.fecha)))
        .map((c) => c.importe),
    ),
  };
}
