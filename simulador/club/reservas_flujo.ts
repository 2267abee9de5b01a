import { cambiosDe } from './cambios_reserva';
import { bonosDe } from './bonos';
import { franjaQueEmpieza } from './calendario_pistas';
import { horaDeMinutos } from './tramos_pistas';
import { lucesDe, type LuzReservaSim } from './luz_reservas';
import { luzDeFranja, type LuzDeFranja, type MotivoLuz } from './luz_temporada';
import type { EstadoClub } from './estado_club';
import type { Persona } from './modelos';
import { pagosDe, type PagoSimulado } from './pagos';
import { fechaRelativa, instanteClub } from './reloj_club';
import { patrocinadorDePista } from './patrocinio';
import type { ReservaSimulada } from './reservas';
import { importeEnviado } from '../../src/core/formato/importes';

/** One place of a booking: a registry person or a free name. */
export interface PlazaSimulada {
  jugadorEnReservaId: number;
  personaId: number | null;
  nombreLibre: string | null;
  precio: number;
  /** The light in `precio`: the place's share, as it was priced or as the desk set it since. */
  luz: number;
  socio: boolean;
  /** How it was paid, or null while owed. */
  pagadaCon: 'TARJETA' | 'EFECTIVO' | 'BONO' | null;
  pagadaPor: number | null;
  /** Its voucher match went back when the booking was cancelled. */
  bonoDevuelto?: boolean;
  /** Paid with a voucher match without light on a lit slot: its light, which the desk collects. */
  luzSinBono?: number;
  /** The desk has collected that light. */
  luzCobrada?: boolean;
  /** Cash the desk took for part of a place still owed: the rest is paid there too, never by card. */
  pagadoEnParte?: number;
}

/** What the booking flow adds to a stored booking. */
export interface DatosReservaFlujo {
  plazas: PlazaSimulada[];
  medio: 'TARJETA' | 'EFECTIVO';
  mostrador: boolean;
  nota: string | null;
  creadaPor: string | null;
  reservadaEn: string;
  origenReserva: 'ORDINARIA' | 'PARTIDO';
  partidoId: number | null;
  accesoPartido: 'PERSONAL' | 'GESTION' | null;
  llevaLuz: boolean;
  /** When the light started by the club's rule as it was booked ("HH:MM"), and why; null without light. */
  luzDesdeAlReservar: string | null;
  motivoLuzAlReservar: MotivoLuz | null;
  /** The whole booking was paid in one card payment. */
  pagadaEntera: boolean;
  /** Card refunds that the club must make by hand (a failed gateway refund). */
  devolucionManual: boolean;
  /** The desk already collected: an ordinary cancellation is refused. */
  cobradaEnMostrador: boolean;
  /** The card charges the booking took, which the reports count on their day. */
  cargos: CargoTarjetaSim[];
  /** What its cancellation gives back, by the means each part was paid. */
  devoluciones: DevolucionReservaSim[];
  /** When it was cancelled: the day sheet sets apart what was collected for it from then on. */
  canceladaEn: string | null;
}

/** One card charge: the whole booking, or some of its places. */
export interface CargoTarjetaSim {
  id: number;
  /** The gateway payment; null for the seed's history. */
  pagoId: number | null;
  instante: string;
  importe: number;
  /** The places it paid; empty when it paid the whole booking. */
  plazas: number[];
  pagadorPersonaId: number | null;
}

/** Money a cancellation gives back. */
export interface DevolucionReservaSim {
  id: number;
  medio: 'TARJETA' | 'EFECTIVO';
  importe: number;
  /** When the cancellation made it: the day the reports count it. */
  instante: string;
  /** Running at the gateway (or, in cash, waiting at the desk), back, or left to the club's hands. */
  estado: 'EN_CURSO' | 'DEVUELTA' | 'MANUAL';
  devueltaEn: string | null;
  cargoId: number | null;
  /** The place whose money it is; null for the whole booking's charge. */
  plazaId: number | null;
  /** The desk's cash refund or the manual queue's entry that carries it on. */
  referencia: number | null;
}

/** How long the gateway takes to confirm a card refund. */
export const PLAZO_DEVOLUCION_TARJETA_MS = 24 * 3_600_000;

export interface EstadoFlujo {
  datos: Map<number, DatosReservaFlujo>;
  siguientePlaza: number;
  siguienteReserva: number;
  siguienteMovimiento: number;
}

const _estados = new WeakMap<ReservaSimulada[], EstadoFlujo>();

/** The booking flow's data of the club's current bookings; seeded again after every reset. */
export function flujoDe(club: EstadoClub): EstadoFlujo {
  const lista = club.reservas.reservas;
  let estado = _estados.get(lista);
  if (estado === undefined) {
    estado = _sembrar(club);
    _estados.set(lista, estado);
  }
  return estado;
}

interface _IndiceReservas {
  visto: number;
  porId: Map<number, ReservaSimulada>;
}

const _indices = new WeakMap<ReservaSimulada[], _IndiceReservas>();

/**
 * A stored booking by id without walking the store. Bookings are only ever appended; a reset
 * replaces the whole list, which starts a new index.
 */
export function reservaPorId(club: EstadoClub, id: number): ReservaSimulada | undefined {
  const lista = club.reservas.reservas;
  let indice = _indices.get(lista);
  if (indice === undefined || indice.visto > lista.length) {
    indice = { visto: 0, porId: new Map() };
    _indices.set(lista, indice);
  }
  for (; indice.visto < lista.length; indice.visto++) {
    const r = lista[indice.visto]!;
    indice.porId.set(r.id, r);
  }
  return indice.porId.get(id);
}

/** What one place costs on a court: its kind's tariff, and each player's light when it has light. */
export interface TarifaPlaza {
  readonly base: (socio: boolean) => number;
  readonly luz: number;
}

/** `mediasHoras`: the half hours of light, which a court that charges light by the half hour counts. */
export function tarifaPlaza(club: EstadoClub, recursoId: number, mediasHoras = 3): TarifaPlaza {
  const config = club.configuracion;
  const pista = club.pistas.find((p) => p.id === recursoId);
  return {
    base: (socio) => config.precioJugador(pista, socio),
    luz: config.luzPorPlaza(pista, Math.max(1, mediasHoras) * 30),
  };
}

/**
 * One place of a match on a court at a day and time: the tariff's base for the organiser's
 * membership, and the light when the club's rule gives light to that slot.
 */
export function precioPlazaPartido(
  club: EstadoClub,
  franja: { recursoId: number; fecha: string; horaInicio: string; horaFin: string },
  socio: boolean,
): { base: number; luz: number } {
  const regla = luzDeReserva(club, franja);
  const tarifa = tarifaPlaza(club, franja.recursoId, regla.mediasHoras);
  return { base: tarifa.base(socio), luz: regla.llevaLuz ? tarifa.luz : 0 };
}

/** A booking's light by the club's rule for its date and slot. */
export function luzDeReserva(
  club: EstadoClub,
  r: Pick<ReservaSimulada, 'fecha' | 'horaInicio' | 'horaFin'>,
): LuzDeFranja {
  return luzDeFranja(club.configuracion, r.fecha, r.horaInicio, r.horaFin);
}

/**
 * The light fields a booking record carries, the player's and the desk's alike: when light starts
 * and why (what it was when booked, if the rule has changed since) and what the rule gives now.
 */
export function camposLuzReserva(
  club: EstadoClub,
  r: ReservaSimulada,
  d: DatosReservaFlujo,
  luz: LuzReservaSim | undefined,
): Record<string, unknown> {
  const regla = luzDeReserva(club, r);
  const anterior = d.luzDesdeAlReservar !== null && d.luzDesdeAlReservar !== regla.desdeHora;
  const porMediasHoras = luz?.max != null;
  return {
    luzDesde: d.llevaLuz ? (anterior ? d.luzDesdeAlReservar : regla.desdeHora) : null,
    motivoLuz: d.llevaLuz ? (anterior ? 'ANTERIOR' : (d.motivoLuzAlReservar ?? regla.motivo)) : null,
    luzDesdeAlReservar: d.llevaLuz ? d.luzDesdeAlReservar : null,
    llevaLuzSugerida: porMediasHoras ? null : regla.llevaLuz,
    mediasHorasSugeridas: porMediasHoras ? Math.min(regla.mediasHoras, luz.max ?? 0) : null,
  };
}

export function horaFinDe(horaInicio: string): string {
  const [h, m] = horaInicio.split(':').map(Number) as [number, number];
  const total = h * 60 + m + 90;
  return `${String(Math.floor(total / 60) % 24).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}`;
}

export function nombreDe(club: EstadoClub, personaId: number | null, libre: string | null = null): string {
  const p = personaId === null ? undefined : club.personas.find((x) => x.id === personaId);
  return p ? `${p.nombre} ${p.apellidos}`.trim() : (libre ?? 'Invitado');
}

export function nuevaPlaza(
  estado: EstadoFlujo,
  persona: Persona | null,
  nombreLibre: string | null,
  luz: boolean,
  tarifa: TarifaPlaza,
): PlazaSimulada {
  const socio = persona?.esSocio ?? false;
  return {
    jugadorEnReservaId: estado.siguientePlaza++,
    personaId: persona?.id ?? null,
    nombreLibre,
    precio: importeEnviado(tarifa.base(socio) + (luz ? tarifa.luz : 0)),
    luz: luz ? tarifa.luz : 0,
    socio,
    pagadaCon: null,
    pagadaPor: null,
  };
}

/** Card payments of this booking (the whole booking) or of its places. */
function _pagosDe(club: EstadoClub, r: ReservaSimulada, d: DatosReservaFlujo): PagoSimulado[] {
  const plazas = new Set(d.plazas.map((p) => p.jugadorEnReservaId));
  return pagosDe(club).pagos.filter((p) =>
    p.partidas.some(
      (x) =>
        (x.tipo === 'RESERVA' && x.conceptoId === r.id) || (x.tipo === 'PLAZA' && plazas.has(x.conceptoId)),
    ),
  );
}

/** A card payment of the booking or of some of its places still running. */
export function pagoEnCursoDe(
  club: EstadoClub,
  r: ReservaSimulada,
  ahora = club.reloj.ahoraMs(),
): PagoSimulado | null {
  const d = flujoDe(club).datos.get(r.id);
  if (d === undefined) return null;
  return (
    _pagosDe(club, r, d).find(
      (p) => p.estado === 'PENDIENTE' && (p.caducaEn === null || Date.parse(p.caducaEn) > ahora),
    ) ?? null
  );
}

/**
 * Brings a booking up to date: an applied card payment confirms and pays it; a hold past its
 * expiry without one expires.
 */
export function actualizar(club: EstadoClub, r: ReservaSimulada, ahora = club.reloj.ahoraMs()): void {
  const d = flujoDe(club).datos.get(r.id);
  if (d === undefined) return;
  for (const pago of _pagosDe(club, r, d)) {
    if (pago.estado !== 'APLICADO') continue;
    _anotarCargo(club, r, d, pago);
    for (const partida of pago.partidas) {
      if ((partida.aplicado ?? 0) <= 0) continue;
      if (partida.tipo === 'RESERVA') {
        d.pagadaEntera = true;
        for (const p of d.plazas) if (p.pagadaCon === null && !pagadaEnParte(p)) p.pagadaCon = 'TARJETA';
      } else {
        const plaza = d.plazas.find((p) => p.jugadorEnReservaId === partida.conceptoId);
        if (plaza && plaza.pagadaCon === null && !pagadaEnParte(plaza)) plaza.pagadaCon = 'TARJETA';
      }
    }
    if (r.estado === 'HOLD' && d.pagadaEntera) {
      r.estado = 'CONFIRMADA';
      r.holdExpiraEn = null;
    }
  }
  if (r.estado === 'HOLD' && r.holdExpiraEn !== null && Date.parse(r.holdExpiraEn) <= ahora) {
    r.estado = 'EXPIRADA';
    devolverBonos(club, r);
  }
  for (const x of d.devoluciones) {
    if (
      x.medio === 'TARJETA' &&
      x.estado === 'EN_CURSO' &&
      Date.parse(x.instante) + PLAZO_DEVOLUCION_TARJETA_MS <= ahora
    ) {
      x.estado = 'DEVUELTA';
      x.devueltaEn = new Date(Date.parse(x.instante) + PLAZO_DEVOLUCION_TARJETA_MS).toISOString();
    }
  }
  // A voucher place whose light is still to collect is not paid yet.
  const pagadas = d.plazas.filter((p) => p.pagadaCon !== null && luzPendienteDe(p) === 0).length;
  r.estadoPago = pagadas === 0 ? 'PENDIENTE' : pagadas === d.plazas.length ? 'PAGADO' : 'PARCIAL';
  // A cancelled booking holds only what its cancellation kept.
  if (r.estado === 'CANCELADA' && pagadas > 0) {
    const devuelto = d.devoluciones.reduce((t, x) => t + x.importe, 0);
    r.estadoPago = devuelto > 0 ? 'PENDIENTE' : 'PAGADO';
  }
}

/** A gateway payment applied to the booking leaves its charge once, at the moment it was paid. */
function _anotarCargo(club: EstadoClub, r: ReservaSimulada, d: DatosReservaFlujo, pago: PagoSimulado): void {
  if (d.cargos.some((x) => x.pagoId === pago.id)) return;
  const propias = new Set(d.plazas.map((p) => p.jugadorEnReservaId));
  const partidas = pago.partidas.filter(
    (x) =>
      (x.aplicado ?? 0) > 0 &&
      ((x.tipo === 'RESERVA' && x.conceptoId === r.id) || (x.tipo === 'PLAZA' && propias.has(x.conceptoId))),
  );
  if (partidas.length === 0) return;
  const cuenta = club.cuentas.find((c) => c.id === pago.cuentaId);
  d.cargos.push({
    id: flujoDe(club).siguienteMovimiento++,
    pagoId: pago.id,
    instante: pago.aplicadoEn ?? club.reloj.ahora().toISOString(),
    importe: importeEnviado(partidas.reduce((t, x) => t + (x.aplicado ?? 0), 0)),
    plazas: partidas.some((x) => x.tipo === 'RESERVA') ? [] : partidas.map((x) => x.conceptoId),
    pagadorPersonaId: cuenta?.personaId ?? r.titularPersonaId,
  });
}

/** The charge that paid a place by card: its own, or the whole booking's. */
export function cargoDePlaza(d: DatosReservaFlujo, plazaId: number): CargoTarjetaSim | undefined {
  return d.cargos.find((x) => x.plazas.includes(plazaId)) ?? d.cargos.find((x) => x.plazas.length === 0);
}

/** The refund of a place's money: its own, or that of the whole booking's charge. */
export function devolucionDePlaza(d: DatosReservaFlujo, p: PlazaSimulada): DevolucionReservaSim | undefined {
  const propia = d.devoluciones.find((x) => x.plazaId === p.jugadorEnReservaId);
  if (propia !== undefined || p.pagadaCon !== 'TARJETA') return propia;
  const cargo = cargoDePlaza(d, p.jugadorEnReservaId);
  return cargo === undefined ? undefined : d.devoluciones.find((x) => x.cargoId === cargo.id);
}

/** A cancelled booking's refunds in three sums: back, on their way, and left to the club to make by hand. */
export function sumasDevolucion(d: DatosReservaFlujo) {
  const suma = (estado: DevolucionReservaSim['estado']) =>
    importeEnviado(d.devoluciones.filter((x) => x.estado === estado).reduce((t, x) => t + x.importe, 0));
  return { devuelto: suma('DEVUELTA'), enCurso: suma('EN_CURSO'), manual: suma('MANUAL') };
}

/**
 * Whether a card payment is for a booking that can no longer be paid (cancelled, or its hold
 * expired): the gateway refuses to charge it.
 */
export function pagoDeReservaMuerta(
  club: EstadoClub,
  pago: PagoSimulado,
  ahora = club.reloj.ahoraMs(),
): boolean {
  const ids = new Set<number>();
  for (const partida of pago.partidas) {
    if (partida.tipo === 'RESERVA') ids.add(partida.conceptoId);
    if (partida.tipo !== 'PLAZA') continue;
    for (const [id, d] of flujoDe(club).datos) {
      if (d.plazas.some((p) => p.jugadorEnReservaId === partida.conceptoId)) ids.add(id);
    }
  }
  for (const id of ids) {
    const r = reservaPorId(club, id);
    if (r === undefined) continue;
    actualizar(club, r, ahora);
    if (r.estado !== 'CONFIRMADA' && r.estado !== 'HOLD') return true;
  }
  return false;
}

/** The voucher units spent on a booking go back to their lots; its places are owed again. */
export function devolverBonos(club: EstadoClub, r: ReservaSimulada): void {
  const d = flujoDe(club).datos.get(r.id);
  const devueltas = bonosDe(club).devolverReserva(r.id);
  for (const p of d?.plazas ?? []) {
    if (p.pagadaCon === 'BONO' && devueltas.includes(p.jugadorEnReservaId)) {
      quitarBono(p);
      if (r.estado === 'CANCELADA') p.bonoDevuelto = true;
    }
  }
}

/**
 * A voucher match pays the place: all of it, or all but its light (`luz`, the place's share) when
 * the match has none, which is then left for the desk to collect.
 */
export function aplicarBono(
  p: PlazaSimulada,
  pagador: number | null,
  incluyeLuz: boolean,
  luz: number,
): void {
  p.pagadaCon = 'BONO';
  p.pagadaPor = pagador;
  delete p.luzCobrada;
  if (!incluyeLuz && luz > 0) p.luzSinBono = luz;
  else delete p.luzSinBono;
}

/** The place's voucher is taken off: it is owed again, its light with it. */
export function quitarBono(p: PlazaSimulada): void {
  p.pagadaCon = null;
  p.pagadaPor = null;
  delete p.luzSinBono;
  delete p.luzCobrada;
}

/**
 * A place's price as every record states it (`precioAplicado`): what it costs in money. A voucher
 * match pays the whole place, or all but its light when the match has none: that light is its price.
 */
export function precioAplicadoDe(p: PlazaSimulada): number {
  return p.pagadaCon === 'BONO' ? (p.luzSinBono ?? 0) : p.precio;
}

/** The light a voucher left on the place that the desk has not collected yet. */
export function luzPendienteDe(p: PlazaSimulada): number {
  return p.pagadaCon === 'BONO' && p.luzCobrada !== true ? (p.luzSinBono ?? 0) : 0;
}

/** A voucher place's payment state: its light still to collect, or nothing left. */
export function estadoPlazaConBono(p: PlazaSimulada): 'CON_BONO' | 'CON_BONO_LUZ_PENDIENTE' {
  return luzPendienteDe(p) > 0 ? 'CON_BONO_LUZ_PENDIENTE' : 'CON_BONO';
}

/**
 * The voucher lot that paid a place, as the records name it: the one the voucher store spent, or,
 * for a place paid before the store kept it, a bought lot with light unless light was left to pay.
 */
export function loteAplicadoDe(
  club: EstadoClub,
  d: DatosReservaFlujo,
  p: PlazaSimulada,
): { origen: string; incluyeLuz: boolean; nombre: string } | null {
  if (p.pagadaCon !== 'BONO') return null;
  return (
    bonosDe(club).loteDePlaza(p.jugadorEnReservaId) ?? {
      origen: 'COMPRA',
      incluyeLuz: d.llevaLuz && p.luzSinBono === undefined,
      nombre: 'Bono',
    }
  );
}

/** The money paid for a place: its price by card or cash; on a voucher place, the light the desk collected. */
export function pagadoDePlaza(p: PlazaSimulada): number {
  if (p.pagadaCon === 'BONO') return p.luzCobrada === true ? (p.luzSinBono ?? 0) : 0;
  return p.pagadaCon === null ? (p.pagadoEnParte ?? 0) : p.precio;
}

/** A place still owed whose rest only the desk collects: the card pays whole places only. */
export const pagadaEnParte = (p: PlazaSimulada): boolean =>
  p.pagadaCon === null && (p.pagadoEnParte ?? 0) > 0;

/** The money paid for the booking: a voucher match is no money paid. */
export function importePagado(d: DatosReservaFlujo): number {
  return importeEnviado(d.plazas.reduce((s, p) => s + pagadoDePlaza(p), 0));
}

/** What a card may still pay of the booking: its whole places still owed. */
export function importePendiente(d: DatosReservaFlujo): number {
  return importeEnviado(
    d.plazas.filter((p) => p.pagadaCon === null && !pagadaEnParte(p)).reduce((s, p) => s + p.precio, 0),
  );
}

/**
 * A booking's flow data with the club's defaults: cash, not at the desk, no note, made a day ago by
 * its holder as an ordinary booking, light by its start time; `extra` says what differs.
 */
export function datosReservaPorDefecto(
  club: EstadoClub,
  r: Pick<ReservaSimulada, 'titularPersonaId' | 'fecha' | 'horaInicio' | 'horaFin'>,
  plazas: PlazaSimulada[],
  extra: Partial<DatosReservaFlujo> = {},
): DatosReservaFlujo {
  const luz = luzDeReserva(club, r);
  return {
    plazas,
    medio: 'EFECTIVO',
    mostrador: false,
    nota: null,
    creadaPor: nombreDe(club, r.titularPersonaId),
    reservadaEn: new Date(club.reloj.ahoraMs() - 86_400_000).toISOString(),
    origenReserva: 'ORDINARIA',
    partidoId: null,
    accesoPartido: null,
    llevaLuz: luz.llevaLuz,
    luzDesdeAlReservar: luz.llevaLuz ? luz.desdeHora : null,
    motivoLuzAlReservar: luz.llevaLuz ? luz.motivo : null,
    pagadaEntera: false,
    devolucionManual: false,
    cobradaEnMostrador: false,
    cargos: [],
    devoluciones: [],
    canceladaEn: null,
    ...extra,
  };
}

/** Registers a booking of the flow in the club's store. */
export function registrar(
  club: EstadoClub,
  reserva: Omit<ReservaSimulada, 'id'>,
  datos: DatosReservaFlujo,
): ReservaSimulada {
  const estado = flujoDe(club);
  const r: ReservaSimulada = { id: estado.siguienteReserva++, ...reserva };
  club.reservas.reservas.push(r);
  estado.datos.set(r.id, datos);
  return r;
}

function _sembrar(club: EstadoClub): EstadoFlujo {
  const estado: EstadoFlujo = {
    datos: new Map(),
    siguientePlaza: 900,
    siguienteReserva: Math.max(100, ...club.reservas.reservas.map((r) => r.id + 1)),
    siguienteMovimiento: 1,
  };
  const persona = (id: number) => club.personas.find((p) => p.id === id) ?? null;
  const base = (r: ReservaSimulada, extra: Partial<DatosReservaFlujo> = {}): DatosReservaFlujo => {
    const luz = luzDeReserva(club, r);
    const tarifa = tarifaPlaza(club, r.recursoId, luz.mediasHoras);
    const plazas = r.personas.map((id) => nuevaPlaza(estado, persona(id), null, luz.llevaLuz, tarifa));
    return datosReservaPorDefecto(club, r, plazas, extra);
  };
  // The seeded bookings the home screen shows, with places that match their payment state: in a
  // booking paid in part, the last player paid by card.
  for (const r of club.reservas.reservas) {
    const d = base(r, r.estado === 'HOLD' ? { medio: 'TARJETA' } : {});
    if (r.estado === 'CANCELADA') d.canceladaEn = d.reservadaEn;
    if (r.estadoPago === 'PAGADO') for (const p of d.plazas) p.pagadaCon = 'EFECTIVO';
    if (r.estadoPago === 'PARCIAL') d.plazas.at(-1)!.pagadaCon = 'TARJETA';
    estado.datos.set(r.id, d);
  }
  _sembrarLucesDebidas(club, estado);
  _sembrarFlujo(club, estado, base);
  return estado;
}

/**
 * The light owed at the desk on two played bookings, paid with voucher matches without light: the
 * player's own on yesterday's tennis, and the desk account's on its padel, paid by the administrator.
 */
function _sembrarLucesDebidas(club: EstadoClub, estado: EstadoFlujo): void {
  for (const [personaId, pagador] of [
    [1, 1],
    [2, 3],
  ] as const) {
    const r = club.reservas.reservas.find(
      (x) => x.titularPersonaId === personaId && x.estadoPago === 'PARCIAL' && x.estado === 'CONFIRMADA',
    );
    const p =
      r === undefined ? undefined : estado.datos.get(r.id)?.plazas.find((x) => x.personaId === personaId);
    if (p !== undefined && p.luz > 0) aplicarBono(p, pagador, false, p.luz);
  }
}

// Bookings of every state the booking screens show, for the player (person 1).
function _sembrarFlujo(
  club: EstadoClub,
  estado: EstadoFlujo,
  base: (r: ReservaSimulada, extra?: Partial<DatosReservaFlujo>) => DatosReservaFlujo,
): void {
  const ahora = club.reloj.ahora();
  const f = (dias: number) => fechaRelativa(dias, ahora);
  const alta = (
    datos: Omit<ReservaSimulada, 'id' | 'horaFin' | 'holdExpiraEn'>,
    extra: Partial<DatosReservaFlujo> = {},
    ajustar: (d: DatosReservaFlujo) => void = () => {},
  ) => {
    // A court's own slot length where the start is on its grid; clock-relative ones take 90 minutes.
    const franja = franjaQueEmpieza(club, datos.recursoId, datos.fecha, datos.horaInicio);
    const r: ReservaSimulada = {
      id: estado.siguienteReserva++,
      horaFin: franja === undefined ? horaFinDe(datos.horaInicio) : horaDeMinutos(franja[1]),
      holdExpiraEn: null,
      ...datos,
    };
    club.reservas.reservas.push(r);
    const d = base(r, extra);
    ajustar(d);
    estado.datos.set(r.id, d);
  };
  // Paid by card in full, a week ahead: total refund, outside the window.
  alta(
    {
      recursoId: 3,
      fecha: f(7),
      horaInicio: '10:30',
      estado: 'CONFIRMADA',
      estadoPago: 'PAGADO',
      titularPersonaId: 1,
      personas: [1, 9, 10, 12],
    },
    { medio: 'TARJETA', pagadaEntera: true },
    (d) => d.plazas.forEach((p) => (p.pagadaCon = 'TARJETA')),
  );
  // In three hours, partly paid by card and by voucher: a partial refund, the voucher back and a
  // manual card refund. The administrator's, so the player's next booking on the home screen stays the same.
  const pronto = franjaClubEn(club, 3 * 3_600_000);
  alta(
    {
      recursoId: 4,
      fecha: pronto.fecha,
      horaInicio: pronto.horaInicio,
      estado: 'CONFIRMADA',
      estadoPago: 'PARCIAL',
      titularPersonaId: 3,
      personas: [3, 9],
    },
    {},
    (d) => {
      d.plazas[0]!.pagadaCon = 'BONO';
      d.plazas[1]!.pagadaCon = 'TARJETA';
      d.devolucionManual = true;
    },
  );
  // Started half an hour ago and paid by card: cancelling it refunds nothing. On a court that has
  // no block or match today, whatever the hour.
  const empezada = franjaClubEn(club, -30 * 60_000);
  alta(
    {
      recursoId: 2,
      fecha: empezada.fecha,
      horaInicio: empezada.horaInicio,
      estado: 'CONFIRMADA',
      estadoPago: 'PAGADO',
      titularPersonaId: 3,
      personas: [3, 12],
    },
    { medio: 'TARJETA', pagadaEntera: true },
    (d) => d.plazas.forEach((p) => (p.pagadaCon = 'TARJETA')),
  );
  // A desk booking of guests with a note, collected at the desk.
  alta(
    {
      recursoId: 6,
      fecha: f(4),
      horaInicio: '17:00',
      estado: 'CONFIRMADA',
      estadoPago: 'PAGADO',
      titularPersonaId: 2,
      personas: [],
    },
    { mostrador: true, nota: 'Clase particular', creadaPor: 'Marcos Ibáñez Soler', cobradaEnMostrador: true },
    (d) => {
      d.plazas = ['Alumno 1', 'Alumno 2'].map((n) => ({
        ...nuevaPlaza(estado, null, n, d.llevaLuz, tarifaPlaza(club, 6)),
        pagadaCon: 'EFECTIVO',
      }));
    },
  );
  // Bookings of open matches, reached personally and through management.
  alta(
    {
      recursoId: 2,
      fecha: f(5),
      horaInicio: '10:30',
      estado: 'CONFIRMADA',
      estadoPago: 'PENDIENTE',
      titularPersonaId: 1,
      personas: [1, 9, 10, 12],
    },
    { origenReserva: 'PARTIDO', partidoId: 41, accesoPartido: 'PERSONAL' },
  );
  alta(
    {
      recursoId: 1,
      fecha: f(6),
      horaInicio: '12:00',
      estado: 'CONFIRMADA',
      estadoPago: 'PENDIENTE',
      titularPersonaId: 3,
      personas: [3, 1],
    },
    { origenReserva: 'PARTIDO', partidoId: 42, accesoPartido: 'GESTION' },
  );
  // An expired card hold.
  alta(
    {
      recursoId: 7,
      fecha: f(8),
      horaInicio: '09:00',
      estado: 'EXPIRADA',
      estadoPago: 'PENDIENTE',
      titularPersonaId: 1,
      personas: [1, 9],
    },
    { medio: 'TARJETA' },
  );
  // A padel desk booking the padel manager made tomorrow at noon: two players, two free places.
  alta(
    {
      recursoId: 3,
      fecha: f(1),
      horaInicio: '12:00',
      estado: 'CONFIRMADA',
      estadoPago: 'PENDIENTE',
      titularPersonaId: 4,
      personas: [9, 10],
    },
    { mostrador: true, creadaPor: 'Javier Moreno Pastor' },
  );
  // The player's own place paid by card, the other two still owed: the bar pays everything pending.
  alta(
    {
      recursoId: 2,
      fecha: f(5),
      horaInicio: '18:00',
      estado: 'CONFIRMADA',
      estadoPago: 'PARCIAL',
      titularPersonaId: 1,
      personas: [1, 9, 10],
    },
    { medio: 'TARJETA' },
    (d) => {
      d.plazas[0]!.pagadaCon = 'TARJETA';
    },
  );
}

/** The club day and half-hour start (rounded down) of the instant `ms` from now. */
export function franjaClubEn(club: EstadoClub, ms: number): { fecha: string; horaInicio: string } {
  const partes = new Intl.DateTimeFormat('en-CA', {
    timeZone: 'Europe/Madrid',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(new Date(club.reloj.ahoraMs() + ms));
  const v = (tipo: string) => partes.find((p) => p.type === tipo)?.value ?? '00';
  const minuto = Number(v('minute')) < 30 ? '00' : '30';
  return { fecha: `${v('year')}-${v('month')}-${v('day')}`, horaInicio: `${v('hour')}:${minuto}` };
}

/** The booking's start has come: from then on only the desk cancels it, as made in error. */
export function reservaEmpezada(club: EstadoClub, r: ReservaSimulada): boolean {
  return Date.parse(instanteClub(r.fecha, r.horaInicio)) <= club.reloj.ahoraMs();
}

/** The booking as the API sends it to this viewer. */
export function reservaJson(
  club: EstadoClub,
  r: ReservaSimulada,
  visor: { personaId: number | null; personal: boolean },
): Record<string, unknown> {
  actualizar(club, r);
  const d = flujoDe(club).datos.get(r.id)!;
  const pista = club.pistas.find((p) => p.id === r.recursoId);
  const soyTitular = visor.personaId === r.titularPersonaId;
  const luz = lucesDe(club).get(r.id);
  const enCurso = pagoEnCursoDe(club, r);
  const activa = r.estado === 'CONFIRMADA' || r.estado === 'HOLD';
  const pendiente = importePendiente(d);
  const mia = d.plazas.find((p) => p.personaId !== null && p.personaId === visor.personaId) ?? null;
  const motivoNoPagar = !activa
    ? 'RESERVA_NO_PAGABLE'
    : enCurso
      ? 'PAGO_EN_CURSO'
      : pendiente === 0
        ? 'YA_PAGADA'
        : null;
  const jugador = (p: PlazaSimulada) => {
    const persona = p.personaId === null ? undefined : club.personas.find((x) => x.id === p.personaId);
    const lote = loteAplicadoDe(club, d, p);
    return {
      nombre: nombreDe(club, p.personaId, p.nombreLibre),
      socioAplicado: p.socio,
      precioAplicado: precioAplicadoDe(p),
      apodo: persona?.apodo ?? null,
      bonoAplicado: p.pagadaCon === 'BONO',
      jugadorEnReservaId: p.jugadorEnReservaId,
      personaId: p.personaId,
      nombrePila: persona?.nombre ?? null,
      apellidos: persona?.apellidos ?? null,
      tipoBonoAplicado: tipoBonoDe(lote),
      loteAplicado: lote,
      pagadoPor:
        p.pagadaCon === 'BONO' ? { nombre: nombreDe(club, p.personaId), personaId: p.personaId } : null,
      estadoPagoPlaza: _estadoPlaza(r, d, p, enCurso !== null),
      pagadaConTarjetaPor:
        p.pagadaCon === 'TARJETA'
          ? {
              nombre: nombreDe(club, p.pagadaPor ?? r.titularPersonaId),
              personaId: p.pagadaPor ?? r.titularPersonaId,
              eresTu: (p.pagadaPor ?? r.titularPersonaId) === visor.personaId,
            }
          : null,
      puedoPagarConTarjeta:
        activa && enCurso === null && p.pagadaCon === null && !pagadaEnParte(p) && p.personaId !== null,
      importeTarjeta: p.pagadaCon === null && !pagadaEnParte(p) ? p.precio : null,
    };
  };
  const cancelada = r.estado === 'CANCELADA';
  const devolucion = sumasDevolucion(d);
  const devMia = mia === null || !cancelada ? undefined : devolucionDePlaza(d, mia);
  const cargoMio =
    mia === null || devMia?.cargoId == null ? undefined : d.cargos.find((x) => x.id === devMia.cargoId);
  // A refund of the whole booking's charge: its payer gets all of it back, each other player their place's share.
  const pagadorCargo =
    cargoMio !== undefined && cargoMio.plazas.length === 0 ? cargoMio.pagadorPersonaId : null;
  const importeDevMia =
    devMia === undefined || mia === null
      ? null
      : devMia.plazaId !== null || pagadorCargo === visor.personaId
        ? devMia.importe
        : importeEnviado((devMia.importe * mia.precio) / Math.max(0.01, cargoMio?.importe ?? mia.precio));
  // The viewer's own voucher for this court's sport, as /api/mi/bono has it.
  const bonos = bonosDe(club);
  const deporte = pista?.deporte === 'TENIS' ? 'TENIS' : 'PADEL';
  const saldo = mia?.personaId == null ? null : bonos.saldo(mia.personaId, deporte);
  const loteMio = mia === null ? null : loteAplicadoDe(club, d, mia);
  return {
    id: r.id,
    estado: r.estado,
    fecha: r.fecha,
    horaInicio: r.horaInicio,
    horaFin: r.horaFin,
    recursoId: r.recursoId,
    jugadores: d.plazas.map(jugador),
    estadoPago: r.estadoPago,
    holdExpiraEn: r.estado === 'HOLD' ? r.holdExpiraEn : null,
    origenReserva: d.origenReserva,
    partidoId: d.partidoId,
    accesoPartido: d.accesoPartido,
    importePagado: importePagado(d),
    importeDevuelto: cancelada ? devolucion.devuelto : null,
    importeDevolucionEnCurso: cancelada && devolucion.enCurso > 0 ? devolucion.enCurso : null,
    importeDevolucionManualPendiente: cancelada && devolucion.manual > 0 ? devolucion.manual : null,
    soyTitular,
    miBono: mia
      ? {
          jugadorEnReservaId: mia.jugadorEnReservaId,
          bonoAplicado: mia.pagadaCon === 'BONO',
          aplicable:
            activa &&
            mia.pagadaCon === null &&
            !pagadaEnParte(mia) &&
            d.origenReserva === 'ORDINARIA' &&
            (saldo?.total ?? 0) > 0,
          motivo:
            d.origenReserva === 'PARTIDO'
              ? 'RESERVA_DE_PARTIDO'
              : mia.pagadaCon === null && (saldo?.total ?? 0) === 0
                ? 'SIN_SALDO'
                : null,
          saldoPartidos: saldo?.total ?? 0,
          deporte: pista?.deporte ?? null,
          luzPlaza: d.llevaLuz ? mia.luz : null,
          saldoNormal: saldo?.normal ?? 0,
          saldoConLuz: saldo?.conLuz ?? 0,
          tipoSugerido: d.llevaLuz && (saldo?.conLuz ?? 0) > 0 ? 'CON_LUZ' : 'NORMAL',
          tipoBonoAplicado: tipoBonoDe(loteMio),
          loteAplicado: loteMio,
          proximoLote: mia.personaId === null ? null : bonos.proximosLotes(mia.personaId, deporte),
          pagadoPor: null,
          puedePagarAlgunaPlaza:
            activa && pendiente > 0 && d.origenReserva === 'ORDINARIA' && (saldo?.total ?? 0) > 0,
        }
      : null,
    puedoPagar: visor.personal && activa && pendiente > 0 && enCurso === null,
    // Once started, the desk's cancel by error is the only way left.
    puedoCancelar:
      activa && (soyTitular || !visor.personal) && !d.cobradaEnMostrador && !reservaEmpezada(club, r),
    // A card payment running, or a started booking with something collected, cannot be moved.
    puedoMover:
      !visor.personal && activa && enCurso === null && !(reservaEmpezada(club, r) && importePagado(d) > 0),
    // Only the desk, and only once the booking has started.
    puedoCancelarPorError: !visor.personal && activa && reservaEmpezada(club, r),
    cambios: cambiosDe(club, r.id),
    mostrador: d.mostrador,
    nota: d.nota,
    creadaPor: d.creadaPor,
    puedoEditarNota: soyTitular || !visor.personal,
    // The same light the desk's records show: set by hand only once the desk changed it.
    luzAjustada: luz?.ajustada === true ? true : null,
    llevaLuz: d.llevaLuz,
    mediasHorasEfectivas: luz?.max == null ? null : (luz.mediasHoras ?? 0),
    mediasHorasMax: luz?.max ?? null,
    recurso: pista?.nombre ?? `Pista ${r.recursoId}`,
    patrocinador: patrocinadorDePista(club, r.recursoId, r.fecha),
    miPlaza: mia
      ? {
          jugadorEnReservaId: mia.jugadorEnReservaId,
          importe: devMia?.estado === 'EN_CURSO' && importeDevMia !== null ? importeDevMia : mia.precio,
          estado: _estadoPlaza(r, d, mia, enCurso !== null),
          puedoPagarMiPlaza: activa && mia.pagadaCon === null && !pagadaEnParte(mia) && enCurso === null,
          motivo:
            mia.pagadaCon === null
              ? enCurso
                ? 'PAGO_EN_CURSO'
                : pagadaEnParte(mia)
                  ? 'PAGO_PARCIAL_EN_RECEPCION'
                  : null
              : mia.pagadaCon === 'BONO'
                ? 'CON_BONO'
                : 'YA_PAGADA',
          pendiente:
            mia.pagadaCon === null
              ? importeEnviado(mia.precio - (mia.pagadoEnParte ?? 0))
              : luzPendienteDe(mia),
          // Only someone else's payment names a payer: the detail tells the viewer who paid for them.
          pagadaPor:
            pagadorCargo !== null && pagadorCargo !== mia.personaId
              ? nombreDe(club, pagadorCargo)
              : mia.pagadaCon === null || mia.pagadaPor === null || mia.pagadaPor === mia.personaId
                ? null
                : nombreDe(club, mia.pagadaPor),
        }
      : null,
    motivoNoPuedoPagar: motivoNoPagar,
    importePendienteReserva: pendiente,
    motivoNoPuedoCancelar: d.cobradaEnMostrador ? 'MOSTRADOR_COBRADA' : null,
    ...camposLuzReserva(club, r, d, luz),
    reservadaEn: d.reservadaEn,
  };
}

function _estadoPlaza(r: ReservaSimulada, d: DatosReservaFlujo, p: PlazaSimulada, enCurso: boolean): string {
  // A lapsed hold no longer runs either: its places are owed no more.
  if (r.estado === 'CANCELADA' || r.estado === 'EXPIRADA') return _estadoPlazaCancelada(d, p);
  switch (p.pagadaCon) {
    case 'TARJETA':
      return 'PAGADA_TARJETA';
    case 'EFECTIVO':
      return 'PAGADA_EFECTIVO';
    case 'BONO':
      return estadoPlazaConBono(p);
    default:
      return enCurso ? 'PAGO_EN_CURSO' : 'PENDIENTE';
  }
}

/** The kind of voucher match a lot pays with. */
export function tipoBonoDe(lote: { incluyeLuz: boolean } | null): 'CON_LUZ' | 'NORMAL' | null {
  return lote === null ? null : lote.incluyeLuz ? 'CON_LUZ' : 'NORMAL';
}

/** What became of a place's money when its booking was cancelled, or its hold ran out. */
function _estadoPlazaCancelada(d: DatosReservaFlujo, p: PlazaSimulada): string {
  const devolucion = devolucionDePlaza(d, p);
  if (p.bonoDevuelto === true) return 'BONO_DEVUELTO';
  if (devolucion === undefined)
    return p.pagadaCon === null ? 'SIN_PAGO' : p.pagadaCon === 'BONO' ? 'CON_BONO' : 'RETENIDA';
  if (devolucion.medio === 'EFECTIVO') return 'DEVUELTA_EFECTIVO';
  // One the club makes by hand still sits with the club until it does.
  if (devolucion.estado === 'MANUAL') return 'PAGADA_TARJETA';
  return devolucion.estado === 'DEVUELTA' ? 'DEVUELTA_TARJETA' : 'DEVOLUCION_EN_CURSO';
}
