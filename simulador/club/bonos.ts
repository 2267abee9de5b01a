/*
 * Keeps a club's simulated vouchers in memory and handles buying, spending and giving back
 * matches. bonosDe hands out one store per club, seeded when it is built. A card purchase waits
 * until conciliar finds its payment applied; abonar then turns it into a lot plus a movement.
 * gastar takes a unit from the first lot in spending order and remembers the place it paid, which
 * devolverReserva needs to return that unit. Balances are summed from the lots, while movements
 * are only a log, so a change must write both. bonoJson reads the store without altering it.
 */
import { RegistroIdempotencia } from '../idempotencia';
import type { EstadoClub } from './estado_club';
import type { Cuenta } from './modelos';
import { pagosDe, type PagoSimulado } from './pagos';
import { fechaRelativa } from './reloj_club';
import type { RelojSimulado } from './reloj_simulado';
import { importeEnviado } from '../../src/core/formato/importes';

/**
 * Match vouchers: each person's lots, movements and refunded purchases, the packs on sale, the
 * app's card purchases over the stub gateway and the desk's cash sales. Seeded relative to today
 * so that every voucher screen state exists on any day.
 */

export type Deporte = 'PADEL' | 'TENIS';

/**
 * A lot is spendable only while estado is VIGENTE and restantes is above 0. Finished lots stay in
 * the store because the voucher lists them as well.
 */
export interface LoteSimulado {
  loteId: number;
  personaId: number;
  deporte: Deporte;
  origen: 'VENTA' | 'REGALO' | 'SALDO_INICIAL';
  tipo: 'COMPRA' | 'REGALO';
  clase: 'SOCIO' | 'NO_SOCIO' | 'PATROCINIO' | 'PREMIO';
  categoria: { tipo: 'COMPRA' | 'REGALO'; nombre: string; id: number };
  incluyeLuz: boolean;
  iniciales: number;
  /**
   * gastar lowers this and devolverReserva raises it, while iniciales keeps the count the lot
   * began with.
   */
  restantes: number;
  estado: 'VIGENTE' | 'AGOTADO' | 'CADUCADO' | 'ANULADO';
  creadoEn: string;
  /**
   * Null means the lot has no expiry, which places it after the dated lots of its light group in
   * spending order.
   */
  caducaEn: string | null;
  regaloId: number | null;
  nombreRegalo: string | null;
  motivo: string | null;
  /** What one of its matches cost the holder: a bought lot's price over its matches; nothing for a gift. */
  precioPartido: number;
}

export interface MovimientoSimulado {
  personaId: number;
  /**
   * Signed units: positive for a top-up, gift or refund, negative for a use, an expiry or an
   * annulment.
   */
  delta: number;
  motivo: 'RECARGA' | 'CONSUMO' | 'DEVOLUCION' | 'REGALO' | 'CADUCIDAD' | 'ANULACION';
  fecha: string;
  deporte: Deporte;
  categoria: { tipo: string; nombre: string; id: number } | null;
  nombreRegalo: string | null;
  reservaId: number | null;
  plazaDe: { nombre: string; fecha: string; horaInicio: string; personaId: number } | null;
  compra: { medio: 'EFECTIVO' | 'TARJETA'; importe: number } | null;
}

/** A booking place paid with one unit of a lot. */
export interface PlazaConBono {
  /**
   * A refund goes back to this very lot, even if another one now comes first in spending order.
   */
  loteId: number;
  personaId: number;
  luz: boolean;
  reservaId: number;
}

export interface CompraSimulada {
  compraId: number;
  personaId: number;
  cuentaId: string;
  /**
   * conciliar finds the payment by this id. Seeded purchases hold 0, which is not looked up
   * because none of them is EN_CURSO.
   */
  pagoId: number;
  deporte: Deporte;
  partidos: number;
  importe: number;
  fecha: string;
  /** Credited, refunded or still waiting for its payment. */
  estado: 'EN_CURSO' | 'ABONADA' | 'DEVOLUCION_EN_CURSO' | 'DEVUELTA' | 'SIN_EFECTO';
}

export interface VentaSimulada {
  ventaId: number;
  personaId: number;
  clave: string | null;
  deporte: Deporte;
  partidos: number;
  importe: number;
  saldo: number;
  /**
   * Milliseconds since the epoch, unlike the ISO strings that purchases and movements keep in
   * fecha.
   */
  instante: number;
}

import type { PackSimulado } from './configuracion';

export type { PackSimulado };

/**
 * One object shared by every bought lot and its top-up movement, so changing a field of it in
 * place would change them all.
 */
const _categoriaCompra = { tipo: 'COMPRA' as const, nombre: 'Compra', id: 1 };

/** Accounts by seeded e-mail user part that may not buy in the app, with the reason. */
const _vetos: Readonly<Record<string, string>> = { 'gestor.tenis': 'VETADA' };

export class AlmacenBonos {
  lotes: LoteSimulado[] = [];
  movimientos: MovimientoSimulado[] = [];
  compras: CompraSimulada[] = [];
  ventas: VentaSimulada[] = [];
  /** The desk's sales by their key, so a re-sent sale is recorded once. */
  readonly ventasPorClave = new RegistroIdempotencia<VentaSimulada>();
  /** Booking places paid with a voucher: place id → the lot and payer. */
  plazasPagadas = new Map<number, PlazaConBono>();
  /** The packs on sale live in the club's configuration. */
  packs: PackSimulado[] = [];
  #siguienteLote = 1;
  /**
   * Starts above the ids 640 and 650 that the seed writes by hand, so a new purchase cannot
   * collide with them.
   */
  #siguienteCompra = 700;
  #siguienteVenta = 1;

  constructor(private readonly _reloj: RelojSimulado) {
    // Seeding has to stay in the constructor body: it fills the lists and advances the counters,
    // which the field initialisers have set up by then.
    this.#sembrar(_reloj.ahora());
  }

  ahora(): number {
    return this._reloj.ahoraMs();
  }

  vetoDe(cuenta: Cuenta): string | null {
    // Looks up the part of the e-mail before the @, so the domain plays no role. Null means that
    // no veto applies.
    return _vetos[cuenta.email.split('@')[0] ?? ''] ?? null;
  }

  /** A lot given at no cost unless its price per match is said. */
  nuevoLote(
    datos: Omit<LoteSimulado, 'loteId' | 'precioPartido'> & Partial<Pick<LoteSimulado, 'precioPartido'>>,
  ): LoteSimulado {
    // The spread comes last so that a price in datos replaces the default 0; the id cannot be
    // overridden, as the parameter type leaves it out.
    const lote = { loteId: this.#siguienteLote++, precioPartido: 0, ...datos };
    this.lotes.push(lote);
    return lote;
  }

  lotesDe(personaId: number): LoteSimulado[] {
    // The array is new but the lots in it are the stored objects. gastar relies on this when it
    // lowers restantes on a lot found through here.
    return this.lotes.filter((l) => l.personaId === personaId);
  }

  /** Live lots of a sport in spending order: light first, nearest expiry, lower id. */
  ordenGasto(personaId: number, deporte: Deporte, conLuz: boolean | null = null): LoteSimulado[] {
    // Both filters build new arrays, so the sort leaves the stored order alone. With conLuz null,
    // lots with and without light compete together; true or false keeps one group.
    return this.lotesDe(personaId)
      .filter((l) => l.deporte === deporte && l.estado === 'VIGENTE' && l.restantes > 0)
      .filter((l) => conLuz === null || l.incluyeLuz === conLuz)
      .sort((a, b) => {
        // Light outranks expiry: a lot with light and no expiry goes before one without light that
        // expires tomorrow.
        if (a.incluyeLuz !== b.incluyeLuz) return a.incluyeLuz ? -1 : 1;
        const da = a.caducaEn?.slice(0, 10) ?? null;
        const db = b.caducaEn?.slice(0, 10) ?? null;
        // ISO dates compare correctly as text, and a null date goes last. For seeded person 1 in
        // PADEL, the lots expiring in 3 and 20 days come first, then the bought lot without
        // expiry. Lots expiring on the same day fall through to the id, whatever their time.
        if (da !== db) return da === null ? 1 : db === null ? -1 : da < db ? -1 : 1;
        return a.loteId - b.loteId;
      });
  }

  saldo(personaId: number, deporte: Deporte) {
    // Counts units in live lots only, and normal is what remains after taking the light ones from
    // the total. Seeded person 1 has 6 + 2 + 1 = 9 PADEL matches, none with light. vivos is
    // returned in spending order, which bonoJson keeps for its categories.
    const vivos = this.ordenGasto(personaId, deporte);
    const conLuz = vivos.filter((l) => l.incluyeLuz).reduce((s, l) => s + l.restantes, 0);
    const total = vivos.reduce((s, l) => s + l.restantes, 0);
    return { total, conLuz, normal: total - conLuz, vivos };
  }

  /** The lots a voucher of that sport would spend next, without light and with it. */
  proximosLotes(personaId: number, deporte: Deporte) {
    // Asks for each light group separately, since the combined order would show a lot without
    // light only after those with light. Null means that the group has nothing left.
    const proximo = (luz: boolean) => {
      const l = this.ordenGasto(personaId, deporte, luz)[0];
      return l === undefined
        ? null
        : { origen: l.tipo, nombre: l.nombreRegalo ?? l.categoria.nombre, caducaEn: l.caducaEn };
    };
    return { normal: proximo(false), conLuz: proximo(true) };
  }

  /** The lot that paid a place, as a booking's record names it; null when no voucher paid it. */
  loteDePlaza(plazaId: number) {
    // Two lookups, place to payment and payment to lot; a miss in either one gives null.
    const pagada = this.plazasPagadas.get(plazaId);
    const lote = pagada === undefined ? undefined : this.lotes.find((l) => l.loteId === pagada.loteId);
    if (lote === undefined) return null;
    return {
      origen: lote.tipo,
      incluyeLuz: lote.incluyeLuz,
      nombre: lote.nombreRegalo ?? lote.categoria.nombre,
    };
  }

  anotar(
    m: Omit<MovimientoSimulado, 'categoria' | 'nombreRegalo' | 'reservaId' | 'plazaDe' | 'compra'> &
      Partial<MovimientoSimulado>,
  ): void {
    // Defaults first and m last, so a caller names only the fields that apply. Entries are
    // appended as they come, and bonoJson sorts them by date itself.
    this.movimientos.push({
      categoria: null,
      nombreRegalo: null,
      reservaId: null,
      plazaDe: null,
      compra: null,
      ...m,
    });
  }

  /**
   * Spends one unit of the payer's next lot on a place, with its movement; null when nothing is
   * left. A place already paid is not paid again.
   */
  gastar(
    plazaId: number,
    reservaId: number,
    pagador: number,
    deporte: Deporte,
    plazaDe: MovimientoSimulado['plazaDe'],
  ): LoteSimulado | null {
    // Null covers two cases, a place already paid and a payer without units; a caller that must
    // tell them apart has to check plazasPagadas first.
    if (this.plazasPagadas.has(plazaId)) return null;
    const lote = this.ordenGasto(pagador, deporte)[0];
    if (lote === undefined) return null;
    // The last unit also changes the state: a lot with 1 left drops to 0 and becomes AGOTADO,
    // which moves it to the finished lots in bonoJson.
    lote.restantes--;
    if (lote.restantes === 0) lote.estado = 'AGOTADO';
    // This record is what blocks a second payment of the place and what lets devolverReserva find
    // the lot, so it must be written whenever a unit is taken.
    this.plazasPagadas.set(plazaId, {
      loteId: lote.loteId,
      personaId: pagador,
      luz: lote.incluyeLuz,
      reservaId,
    });
    this.anotar({
      personaId: pagador,
      delta: -1,
      motivo: 'CONSUMO',
      fecha: new Date(this.ahora()).toISOString(),
      deporte,
      categoria: lote.categoria,
      nombreRegalo: lote.nombreRegalo,
      reservaId,
      plazaDe,
    });
    return lote;
  }

  /**
   * Gives back the units spent on a booking's places (all of them, or those listed), each as a
   * refund the voucher lists; returns the places given back.
   */
  devolverReserva(reservaId: number, plazas: readonly number[] | null = null): number[] {
    const devueltas: number[] = [];
    // Walks a copy of the entries because the loop deletes from the map. A null plazas means the
    // whole booking, whereas an empty list gives back nothing.
    for (const [plazaId, pagada] of [...this.plazasPagadas]) {
      if (pagada.reservaId !== reservaId || (plazas !== null && !plazas.includes(plazaId))) continue;
      // Removing the record first makes a repeated call return nothing for this place, so its unit
      // comes back once. The place counts as given back even if its lot is no longer found.
      this.plazasPagadas.delete(plazaId);
      devueltas.push(plazaId);
      const lote = this.lotes.find((l) => l.loteId === pagada.loteId);
      if (lote === undefined) continue;
      lote.restantes++;
      // Only an exhausted lot revives. One that is CADUCADO or ANULADO keeps its state, so the
      // unit it regains does not become spendable.
      if (lote.estado === 'AGOTADO') lote.estado = 'VIGENTE';
      this.anotar({
        personaId: pagada.personaId,
        delta: 1,
        motivo: 'DEVOLUCION',
        fecha: new Date(this.ahora()).toISOString(),
        deporte: lote.deporte,
        categoria: lote.categoria,
        nombreRegalo: lote.nombreRegalo,
        reservaId,
      });
    }
    return devueltas;
  }

  /** A top-up: one bought lot and its movement. */
  abonar(
    personaId: number,
    deporte: Deporte,
    partidos: number,
    medio: 'EFECTIVO' | 'TARJETA',
    importe: number,
    origen: 'VENTA' | 'SALDO_INICIAL' = 'VENTA',
  ): void {
    // Read once so that the lot and its movement carry the same instant.
    const fecha = new Date(this.ahora()).toISOString();
    // The lot has no expiry and no light, so gifts with a date are spent before it. partidos must
    // be above 0, because the price per match divides by it: 45 for 10 matches passes 4.5 to
    // importeEnviado.
    this.nuevoLote({
      personaId,
      deporte,
      origen,
      tipo: 'COMPRA',
      clase: 'NO_SOCIO',
      categoria: _categoriaCompra,
      incluyeLuz: false,
      iniciales: partidos,
      restantes: partidos,
      estado: 'VIGENTE',
      creadoEn: fecha,
      caducaEn: null,
      regaloId: null,
      nombreRegalo: null,
      motivo: null,
      precioPartido: importeEnviado(importe / partidos),
    });
    this.anotar({
      personaId,
      delta: partidos,
      motivo: 'RECARGA',
      fecha,
      deporte,
      categoria: _categoriaCompra,
      compra: { medio, importe },
    });
  }

  nuevaCompra(
    cuenta: Cuenta,
    personaId: number,
    pack: PackSimulado,
    importe: number,
    pago: PagoSimulado,
  ): CompraSimulada {
    // Starts as EN_CURSO and credits nothing yet; the lot appears only when conciliar sees the
    // payment applied.
    const compra: CompraSimulada = {
      compraId: this.#siguienteCompra++,
      personaId,
      cuentaId: cuenta.id,
      pagoId: pago.id,
      deporte: pack.deporte,
      partidos: pack.partidos,
      importe,
      fecha: new Date(this.ahora()).toISOString(),
      estado: 'EN_CURSO',
    };
    this.compras.push(compra);
    return compra;
  }

  /**
   * Records the sale alone. The matches reach the buyer through abonar, which has to be called
   * separately.
   */
  nuevaVenta(datos: Omit<VentaSimulada, 'ventaId'>): VentaSimulada {
    const venta = { ventaId: this.#siguienteVenta++, ...datos };
    this.ventas.push(venta);
    return venta;
  }

  /** Settles purchases whose card payment ended: credits the lot, or lists the refund. */
  conciliar(club: EstadoClub): void {
    const pagos = pagosDe(club);
    for (const compra of this.compras) {
      // Settled purchases are skipped, so calling this repeatedly credits each one a single time.
      if (compra.estado !== 'EN_CURSO') continue;
      const pago = pagos.buscar(compra.pagoId);
      // An unknown payment is treated like one that ended without effect: the purchase closes and
      // no lot is created.
      if (pago === undefined || pago.estado === 'SIN_EFECTO') {
        compra.estado = 'SIN_EFECTO';
        continue;
      }
      // Any other payment state leaves the purchase EN_CURSO, to be looked at again on the next
      // call.
      if (pago.estado !== 'APLICADO') continue;
      // The payment's item is matched by conceptoId, so it must carry the compraId. A missing item
      // counts as 0 applied and leads to the refund branch.
      const aplicado = pago.partidas.find((p) => p.conceptoId === compra.compraId)?.aplicado ?? 0;
      if (aplicado > 0) {
        compra.estado = 'ABONADA';
        // Credits the whole pack at the purchase's own importe, whatever amount above 0 was
        // applied.
        this.abonar(compra.personaId, compra.deporte, compra.partidos, 'TARJETA', compra.importe);
      } else {
        compra.estado = 'DEVOLUCION_EN_CURSO';
      }
    }
  }

  compraEnCurso(club: EstadoClub, cuentaId: string): CompraSimulada | undefined {
    // Settling first keeps a purchase whose payment has just finished from being reported as still
    // open.
    this.conciliar(club);
    const pagos = pagosDe(club);
    // An abandoned or expired payment no longer counts here, yet its purchase stays EN_CURSO, so
    // conciliar can still settle it later. A null caducaEn never expires.
    return this.compras.find((c) => {
      if (c.cuentaId !== cuentaId || c.estado !== 'EN_CURSO') return false;
      const pago = pagos.buscar(c.pagoId);
      return (
        pago !== undefined &&
        !pago.abandonado &&
        (pago.caducaEn === null || Date.parse(pago.caducaEn) > this.ahora())
      );
    });
  }

  #sembrar(ahora: Date): void {
    const dia = (n: number) => fechaRelativa(n, ahora);
    // The trailing Z makes these UTC instants; dia(n) gives the day n days from today, negative
    // for the past.
    const instante = (n: number, hora = '10:00:00') => `${dia(n)}T${hora}Z`;
    const regalo = (
      personaId: number,
      deporte: Deporte,
      nombre: string,
      partidos: number,
      caduca: string | null,
      extra: Partial<LoteSimulado> = {},
    ) => {
      // extra is spread last so a seed can set another estado, restantes or clase. The regaloId is
      // worked out before nuevoLote advances the counter, so it is 100 plus the lot's own id: lot
      // 4 gets 104.
      const lote = this.nuevoLote({
        personaId,
        deporte,
        origen: 'REGALO',
        tipo: 'REGALO',
        clase: 'PREMIO',
        categoria: { tipo: 'REGALO', nombre: 'Regalo del club', id: 2 },
        incluyeLuz: false,
        iniciales: partidos,
        restantes: partidos,
        estado: 'VIGENTE',
        creadoEn: instante(-30),
        caducaEn: caduca,
        regaloId: 100 + this.#siguienteLote,
        nombreRegalo: nombre,
        motivo: 'Fidelidad',
        ...extra,
      });
      // Logs the full gift even when extra leaves restantes at 0; the expiry or annulment that
      // explains the difference is seeded as its own movement.
      this.anotar({
        personaId,
        delta: partidos,
        motivo: 'REGALO',
        fecha: lote.creadoEn,
        deporte,
        categoria: lote.categoria,
        nombreRegalo: nombre,
      });
      return lote;
    };
    const compra = (
      personaId: number,
      deporte: Deporte,
      partidos: number,
      restantes: number,
      diasAtras: number,
      luz = false,
    ) => {
      // The parity of the day picks the means of payment: 40, 90, 20 and 12 days ago are cash, 15
      // is card. Changing a day can therefore move a purchase between ventas and compras.
      const medio = diasAtras % 2 === 0 ? 'EFECTIVO' : 'TARJETA';
      const importe = partidos * 4;
      // Built here and not through abonar, because a seeded lot needs a past date, its own
      // remaining count and possibly light.
      const lote = this.nuevoLote({
        personaId,
        deporte,
        origen: 'VENTA',
        tipo: 'COMPRA',
        clase: 'NO_SOCIO',
        categoria: _categoriaCompra,
        incluyeLuz: luz,
        iniciales: partidos,
        restantes,
        estado: restantes > 0 ? 'VIGENTE' : 'AGOTADO',
        creadoEn: instante(-diasAtras),
        caducaEn: null,
        regaloId: null,
        nombreRegalo: null,
        motivo: null,
        precioPartido: importeEnviado(importe / partidos),
      });
      this.anotar({
        personaId,
        delta: partidos,
        motivo: 'RECARGA',
        fecha: lote.creadoEn,
        deporte,
        categoria: _categoriaCompra,
        compra: { medio, importe },
      });
      // The sale itself, as the desk or the app recorded it: the books count it on its day.
      if (medio === 'EFECTIVO')
        this.nuevaVenta({
          personaId,
          clave: null,
          deporte,
          partidos,
          importe,
          saldo: partidos,
          instante: Date.parse(lote.creadoEn),
        });
      else
        this.compras.push({
          compraId: this.#siguienteCompra++,
          personaId,
          cuentaId: '',
          pagoId: 0,
          deporte,
          partidos,
          importe,
          fecha: lote.creadoEn,
          estado: 'ABONADA',
        });
      return lote;
    };

    // The player (1): bought and gifted lots, gifts expiring soon, late and next year, finished
    // lots, refunded purchases and many movements.
    compra(1, 'PADEL', 10, 6, 40);
    // Bought 5 and none left, so it starts as AGOTADO and appears among the finished lots.
    compra(1, 'PADEL', 5, 0, 90);
    compra(1, 'TENIS', 10, 3, 20, true);
    regalo(1, 'PADEL', 'Bienvenida', 2, dia(3));
    regalo(1, 'PADEL', 'Torneo de otoño', 1, dia(20));
    regalo(1, 'TENIS', 'Año nuevo', 2, `${Number(dia(0).slice(0, 4)) + 1}-01-15`);
    // Its +2 gift movement is cancelled by the -2 CADUCIDAD below, just as the annulled gift's +1
    // is by the -1 ANULACION.
    regalo(1, 'PADEL', 'Verano', 2, dia(-10), { estado: 'CADUCADO', restantes: 0 });
    regalo(1, 'PADEL', 'Patrocinio', 1, null, { estado: 'ANULADO', restantes: 0 });
    this.anotar({
      personaId: 1,
      delta: -2,
      motivo: 'CADUCIDAD',
      fecha: instante(-10, '00:00:00'),
      deporte: 'PADEL',
      nombreRegalo: 'Verano',
    });
    this.anotar({
      personaId: 1,
      delta: -1,
      motivo: 'ANULACION',
      fecha: instante(-8),
      deporte: 'PADEL',
      nombreRegalo: 'Patrocinio',
    });
    // Fills the list with 24 entries, one per day back from yesterday: 4 refunds (i = 4, 9, 14,
    // 19) and 20 uses, at hours 08 to 19. They touch no lot, so the balances stay as the calls
    // above left them.
    for (let i = 0; i < 24; i++) {
      const fecha = dia(-(i + 1));
      this.anotar({
        personaId: 1,
        delta: i % 5 === 4 ? 1 : -1,
        motivo: i % 5 === 4 ? 'DEVOLUCION' : 'CONSUMO',
        fecha: `${fecha}T${String(8 + (i % 12)).padStart(2, '0')}:30:00Z`,
        deporte: i % 3 === 0 ? 'TENIS' : 'PADEL',
        categoria: _categoriaCompra,
        reservaId: 900 + i,
        plazaDe: {
          nombre: i % 2 === 0 ? 'Lucía Pardo Vega' : 'Irene Domínguez Prieto',
          fecha,
          horaInicio: '18:30',
          personaId: i % 2 === 0 ? 1 : 9,
        },
      });
    }
    // One purchase in each refund state, the two that bonoJson lists. Neither has a lot, so they
    // add nothing to the balance.
    this.compras.push(
      {
        compraId: 650,
        personaId: 1,
        cuentaId: '',
        pagoId: 0,
        deporte: 'PADEL',
        partidos: 10,
        importe: 45,
        fecha: instante(-5),
        estado: 'DEVOLUCION_EN_CURSO',
      },
      {
        compraId: 640,
        personaId: 1,
        cuentaId: '',
        pagoId: 0,
        deporte: 'TENIS',
        partidos: 10,
        importe: 40,
        fecha: instante(-60),
        estado: 'DEVUELTA',
      },
    );
    // The admin (3): bought matches only. The desk (2) and the rest: no voucher.
    compra(3, 'PADEL', 10, 7, 12);
    // People the desk sells to and charges: 9 with a member lot, 10 with a sponsored one.
    compra(9, 'PADEL', 10, 4, 15);
    regalo(10, 'PADEL', 'Patrocinio Ópticas', 3, dia(30), { clase: 'PATROCINIO' });
    // Newest first, comparing ISO text. The order holds for the seed only, since later movements
    // are appended at the end.
    this.movimientos.sort((a, b) => (a.fecha < b.fecha ? 1 : a.fecha > b.fecha ? -1 : 0));
  }
}

/** The sport a court's vouchers are of. */
export function deporteDePista(club: EstadoClub, recursoId: number): Deporte {
  // An unknown court, or one of any other sport, counts as PADEL.
  return club.pistas.find((p) => p.id === recursoId)?.deporte === 'TENIS' ? 'TENIS' : 'PADEL';
}

const _almacenes = new WeakMap<EstadoClub, { cuentas: readonly Cuenta[]; almacen: AlmacenBonos }>();

/** The club's vouchers; seeded again after the club is reset to its seed. */
export function bonosDe(club: EstadoClub): AlmacenBonos {
  const actual = _almacenes.get(club);
  // The accounts array is compared by identity: once the club holds a different array, the stored
  // vouchers are dropped and seeded afresh.
  if (actual !== undefined && actual.cuentas === club.cuentas) return actual.almacen;
  const almacen = new AlmacenBonos(club.reloj);
  // Takes the configuration's own array, not a copy, so packs edited in place there are seen here
  // too.
  almacen.packs = club.configuracion.packs;
  _almacenes.set(club, { cuentas: club.cuentas, almacen });
  return almacen;
}

const _deportes: readonly Deporte[] = ['PADEL', 'TENIS'];

/** A person's voucher as GET /api/mi/bono sends it. */
export function bonoJson(almacen: AlmacenBonos, personaId: number) {
  const lotes = almacen.lotesDe(personaId);
  const loteJson = (l: LoteSimulado) => ({
    deporte: l.deporte,
    tipo: l.tipo,
    categoria: l.categoria,
    incluyeLuz: l.incluyeLuz,
    restantes: l.restantes,
    estado: l.estado,
    regaloId: l.regaloId,
    nombreRegalo: l.nombreRegalo,
    motivo: l.motivo,
    caducaEn: l.caducaEn,
  });
  // A sport appears as soon as the person has any lot of it, even a finished one, and then shows a
  // balance of 0. A sport without lots is left out.
  const saldos = _deportes
    .filter((d) => lotes.some((l) => l.deporte === d))
    .map((deporte) => {
      const s = almacen.saldo(personaId, deporte);
      // The filter gives a fresh array, so sorting by expiry does not disturb the spending order
      // of s.vivos used below.
      const caducan = s.vivos
        .filter((l) => l.caducaEn !== null)
        .sort((a, b) => (a.caducaEn! < b.caducaEn! ? -1 : 1));
      const proxima = caducan[0];
      const categorias = new Map<
        string,
        { tipo: string; nombre: string; saldo: number; saldoConLuz: number; categoriaId: number }
      >();
      for (const l of s.vivos) {
        // Gifts are grouped by name and all bought lots together; the R: prefix keeps a gift named
        // C out of the purchases. Seeded person 1 gets three PADEL groups, of 2, 1 and 6 matches,
        // in spending order.
        const clave = l.tipo === 'REGALO' ? `R:${l.nombreRegalo}` : 'C';
        const nombre = l.tipo === 'REGALO' ? (l.nombreRegalo ?? l.categoria.nombre) : l.categoria.nombre;
        const c = categorias.get(clave) ?? {
          tipo: l.tipo,
          nombre,
          saldo: 0,
          saldoConLuz: 0,
          categoriaId: l.categoria.id,
        };
        c.saldo += l.restantes;
        if (l.incluyeLuz) c.saldoConLuz += l.restantes;
        categorias.set(clave, c);
      }
      // The next expiry adds up all lots ending on that same day, with or without light. For
      // seeded person 1 in PADEL it is the day three days ahead, with 2 matches.
      return {
        deporte,
        saldoPartidos: s.total,
        saldoNormal: s.normal,
        saldoConLuz: s.conLuz,
        proximaCaducidad:
          proxima === undefined
            ? null
            : {
                fecha: proxima.caducaEn!.slice(0, 10),
                partidos: caducan
                  .filter((l) => l.caducaEn!.slice(0, 10) === proxima.caducaEn!.slice(0, 10))
                  .reduce((x, l) => x + l.restantes, 0),
              },
        categorias: [...categorias.values()],
      };
    });
  // Each list is filtered into a new array before sorting, so the store keeps its order. The two
  // lot lists use opposite conditions, which puts every lot in exactly one of them. Purchases
  // appear only when refunded or being refunded; credited ones already show as lots.
  return {
    saldos,
    movimientos: almacen.movimientos
      .filter((m) => m.personaId === personaId)
      .sort((a, b) => Date.parse(b.fecha) - Date.parse(a.fecha))
      .map(({ personaId: _p, ...m }) => m),
    lotes: lotes.filter((l) => l.estado === 'VIGENTE' && l.restantes > 0).map(loteJson),
    lotesTerminados: lotes.filter((l) => !(l.estado === 'VIGENTE' && l.restantes > 0)).map(loteJson),
    compras: almacen.compras
      .filter(
        (c) => c.personaId === personaId && (c.estado === 'DEVOLUCION_EN_CURSO' || c.estado === 'DEVUELTA'),
      )
      .sort((a, b) => (a.fecha < b.fecha ? 1 : -1))
      .map((c) => ({
        compraId: c.compraId,
        fecha: c.fecha,
        deporte: c.deporte,
        partidos: c.partidos,
        importe: c.importe,
        estado: c.estado,
      })),
  };
}
