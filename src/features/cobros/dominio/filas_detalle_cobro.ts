/*
 * Turns the parsed payment detail of a booking into flat display rows, and sums up a cancelled
 * booking in one state. For a place, historialDePlaza builds a group of rows per payment line and
 * one row per known voucher movement, sorts the groups by instant and flattens them. It expects
 * the manual refunds already grouped by line id, in the shape of the porLinea that
 * manualesPorLineaDePlaza returns; the loose ones are left to the caller. Cash refunds have their
 * own row builder and stay out of that history, but their presence changes which rows a cash line
 * gives. The functions keep no state and leave their inputs unchanged.
 */
import type { EstadoPagoUi } from '#/core/componentes/pagos/chips_pago';
import { FechaHora } from '#/core/formato/fecha_hora';
import { euros, eurosRestados } from '#/core/formato/importes';
import { fechaHoraEnZonaClub } from '#/core/formato/zona_club';
import { TextosCobros } from '#/core/textos/textos_cobros';
import { TextosReserva } from '#/core/textos/textos_reserva';
import type { OrigenDevolucionManualApi } from '#/core/modelos/devolucion_manual_api';
import type {
  MotivoDevolucionTarjetaApi,
  DetalleCobroDevolucionEfectivoDto,
  DetalleCobroDevolucionManualDto,
  DetalleCobroDto,
  DetalleCobroLineaDto,
  DetalleCobroMovimientoBonoDto,
  DetalleCobroPlazaDto,
} from './modelos/detalle_cobro_dto';

// The collection detail's rows as data, so that their texts and order read as tables.

export type IconoFila = 'tarjeta' | 'efectivo' | 'deshacer' | 'reloj' | 'bono' | 'pendiente' | 'enCurso';

export interface FilaPago {
  readonly icono: IconoFila;
  readonly titulo: string;
  /**
   * Holds a line break when a card payment covered several places, and is empty for a running card
   * refund without a motive.
   */
  readonly segunda: string;
  /**
   * Already formatted text; null on voucher rows, which count matches and not euros.
   */
  readonly importe: string | null;
  /** Warning tone (what is owed or being paid); else ink. */
  readonly aviso?: boolean;
  readonly clave?: string;
}

/** The payment state of a cancelled booking. */
export function estadoPagoCanceladaDe(d: DetalleCobroDto): EstadoPagoUi {
  // The court's card payments and the places' lines are judged together, so one of either kind can
  // decide the state.
  const lineas = [...d.pagosConTarjeta, ...d.plazas.flatMap((p) => p.lineas)];
  const efectivo = d.plazas.flatMap((p) => p.devolucionesEfectivo);
  const manuales = d.devolucionesManuales;
  // Money still owed back wins over everything below: with one cash refund handed over and another
  // not, the answer is porDevolver.
  if (efectivo.some((x) => x.entregadaPor === null)) return 'porDevolver';
  if (lineas.some((l) => l.anulacionEnCurso || l.estadoLinea === 'devolucionPendiente')) return 'porDevolver';
  // A manual refund in an unknown state is not resuelta, so it counts as open.
  if (manuales.some((m) => !m.resuelta)) return 'porDevolver';
  // A refund alone does not make the booking devuelto: with one line refunded and another still
  // paid, this block is skipped and the answer is parcial or pagado.
  if (!lineas.some((l) => l.estadoLinea === 'pagada') && !d.plazas.some((p) => p.conBono)) {
    if (lineas.some((l) => l.estadoLinea === 'devuelta')) return 'devuelto';
    if (efectivo.some((x) => x.entregadaPor !== null)) return 'devuelto';
    if (d.plazas.some((p) => p.bono.some((m) => m.motivoMovimiento === 'devolucion'))) return 'devuelto';
    if (manuales.some((m) => m.resuelta)) return 'devuelto';
    return 'sinCobro';
  }
  // An unknown payment state reads as null and therefore ends as pagado.
  return d.estadoDePago === 'parcial' ? 'parcial' : 'pagado';
}

/** Manual refunds tied to a place's line, by line id; the others are loose, in list order. */
export function manualesPorLineaDePlaza(d: DetalleCobroDto): {
  porLinea: ReadonlyMap<number, readonly DetalleCobroDevolucionManualDto[]>;
  sueltas: readonly DetalleCobroDevolucionManualDto[];
} {
  // Holds place lines only, so a refund tied to a card payment of the court ends among the loose
  // ones instead of under an id that no place would look up.
  const ids = new Set(d.plazas.flatMap((p) => p.lineas.map((l) => l.id)));
  const porLinea = new Map<number, DetalleCobroDevolucionManualDto[]>();
  const sueltas: DetalleCobroDevolucionManualDto[] = [];
  for (const m of d.devolucionesManuales) {
    if (m.lineaCobroId !== null && ids.has(m.lineaCobroId)) {
      porLinea.set(m.lineaCobroId, [...(porLinea.get(m.lineaCobroId) ?? []), m]);
    } else sueltas.push(m);
  }
  return { porLinea, sueltas };
}

/**
 * Gives '' for a missing time because TextosCobros.datos leaves empty parts out, separator
 * included.
 */
const _cuando = (texto: string | null) => (texto === null ? '' : fechaHoraEnZonaClub(texto));

/**
 * Typed as a full Record, so a new motive without its text does not compile.
 */
const _motivos: Readonly<Record<MotivoDevolucionTarjetaApi, string>> = {
  pagoSobrante: 'Lo que sobraba del pago',
  pagoTardio: 'Pago tardío',
  trasCancelacion: 'Tras cancelar',
  pagoExcedente: 'Excedente',
};

export function instanteDelPago(l: DetalleCobroLineaDto): string {
  // A paid card line without payment data takes its last update as the time of payment. Created at
  // 10:00 and updated at 10:05, it shows 10:05; once refunded it shows 10:00, since the update
  // time then dates the refund row. The history sorts by this same value, so shown time and order
  // agree.
  return l.pago === null &&
    l.medioPago === 'tarjeta' &&
    l.estadoLinea === 'pagada' &&
    l.actualizadoEn !== null
    ? l.actualizadoEn
    : l.creadoEn;
}

const _origenes: Readonly<Record<OrigenDevolucionManualApi, string>> = {
  cancelacion: 'Reserva cancelada',
  pagoTardio: 'Pago que llegó tarde',
  trasCancelacion: 'Pago tras cancelar',
  pagoSobrante: 'Pago de más: la reserva ya estaba pagada',
  pagoExcedente: 'Parte sobrante de un pago',
  anulacionCompra: 'Compra anulada',
};

export function filaDevolucionManual(m: DetalleCobroDevolucionManualDto): FilaPago {
  const origen = m.origenApi === null ? '' : _origenes[m.origenApi];
  // A resolved refund without a resolution time falls back to its creation time.
  const cuando = m.resuelta && m.resueltaEn !== null ? m.resueltaEn : m.creadaEn;
  return {
    icono: 'deshacer',
    titulo: TextosCobros.datos(['Devolución a mano', m.resuelta ? 'Resuelta' : 'Pendiente']),
    segunda: TextosCobros.datos([origen, _cuando(cuando)]),
    importe: euros(m.importe),
  };
}

/** The rows of one payment line: the payment, its refund if any, then its manual refunds. */
export function filasDeLinea(
  l: DetalleCobroLineaDto,
  {
    efectivoDevueltoAparte = false,
    manuales = [],
    reservaCancelada = false,
  }: {
    /**
     * Set when the place lists its cash refunds itself; the refund row of a cash line is then left
     * out, or the same money would show twice.
     */
    efectivoDevueltoAparte?: boolean;
    manuales?: readonly DetalleCobroDevolucionManualDto[];
    reservaCancelada?: boolean;
  } = {},
): FilaPago[] {
  const persona = l.registradoPor.nombre;
  const tarjeta = l.medioPago === 'tarjeta';
  const conPago = tarjeta && l.pago !== null;
  const cuando = fechaHoraEnZonaClub(instanteDelPago(l));
  const razon = l.motivoDevolucion;
  // The line's own motive wins. Without one, 'Tras cancelar' is inferred only for a card line with
  // payment data in a cancelled booking.
  const motivo = razon !== null ? _motivos[razon] : conPago && reservaCancelada ? 'Tras cancelar' : null;
  const filas: FilaPago[] = [];
  if (conPago) {
    // The line's amount is one place's share, so a payment of several places also states its
    // total: a 6.50 line can belong to 19.50 for 3 places.
    const partes = [
      ...(l.pago.plazas > 1 ? [TextosCobros.enUnPagoDePlazas(l.pago.plazas, euros(l.pago.cobrado))] : []),
      TextosCobros.pagoDePlaza(persona, cuando),
    ];
    filas.push({
      icono: 'tarjeta',
      titulo: 'Pagado con tarjeta',
      segunda: partes.join('\n'),
      importe: euros(l.importe),
    });
  } else if (tarjeta) {
    filas.push({
      icono: 'tarjeta',
      titulo: TextosCobros.pagoConTarjeta(persona),
      segunda: cuando,
      importe: euros(l.importe),
    });
  } else {
    filas.push({
      icono: 'efectivo',
      titulo: TextosCobros.cobro(persona),
      segunda: TextosCobros.datos([l.conceptoLinea === 'luz' ? 'Luz en efectivo' : 'Efectivo', cuando]),
      importe: euros(l.importe),
    });
  }
  // These branches exclude each other, so a line gets at most one refund row of its own, and a
  // line in an unknown state shows just its payment.
  if (l.estadoLinea === 'devuelta') {
    if (tarjeta || !efectivoDevueltoAparte) {
      filas.push({
        icono: 'deshacer',
        titulo: tarjeta ? 'Devuelto a la tarjeta' : 'Devuelto en efectivo',
        segunda: TextosCobros.datos([motivo ?? '', _cuando(l.actualizadoEn)]),
        importe: eurosRestados(l.importe),
      });
    }
  } else if (l.estadoLinea === 'devolucionPendiente') {
    filas.push({
      icono: 'reloj',
      titulo: 'Devolución a la tarjeta en curso',
      segunda: motivo ?? '',
      importe: euros(l.importe),
    });
  } else if (l.estadoLinea === 'pagada' && conPago && l.anulacionEnCurso && manuales.length === 0) {
    // Reached only without manual refunds; with them, the rows added below already tell of the
    // money to return.
    filas.push({
      icono: 'reloj',
      titulo: 'Por devolver a la tarjeta',
      segunda: 'Tras cancelar · la revisa ADMIN en el portal',
      importe: eurosRestados(l.importe),
    });
  }
  for (const m of manuales) filas.push(filaDevolucionManual(m));
  return filas;
}

export function filaBono(m: DetalleCobroMovimientoBonoDto, plaza: DetalleCobroPlazaDto): FilaPago | null {
  const motivo = m.motivoMovimiento;
  if (motivo === null) return null;
  const persona = m.registradoPor.nombre;
  // For a guest the payer is named even when both names match; otherwise names are compared
  // without outer blanks.
  const deOtro = m.pagador !== null && (plaza.invitado || m.pagador.nombre.trim() !== plaza.nombre.trim());
  return {
    icono: motivo === 'consumo' ? 'bono' : 'deshacer',
    titulo:
      motivo === 'consumo' ? TextosCobros.bonoAplicadoPor(persona) : TextosCobros.bonoDevueltoPor(persona),
    segunda: TextosCobros.datos([
      deOtro ? TextosReserva.bonoDe(m.pagador.nombre) : '',
      m.deReserva ? 'Bono de la reserva' : '',
      TextosCobros.partidosDeBono(m.partidos),
      fechaHoraEnZonaClub(m.creadoEn),
    ]),
    importe: null,
  };
}

export function filaDevolucionEfectivo(x: DetalleCobroDevolucionEfectivoDto): FilaPago {
  // The account decides, not the time: without it the amount stays unsigned, with it the amount is
  // shown as subtracted.
  const entregada = x.entregadaPor !== null;
  return {
    icono: 'deshacer',
    titulo: entregada ? TextosCobros.entrego(x.entregadaPor.nombre) : 'Pendiente de entregar',
    segunda: TextosCobros.datos(['Devolución en efectivo', _cuando(x.entregadaEn)]),
    importe: entregada ? eurosRestados(x.importe) : euros(x.importe),
  };
}

/** Earliest first; entries whose time does not read go last; ties keep their order. */
export function enOrdenCronologico<T extends { instante: string }>(entradas: readonly T[]): T[] {
  // The mapping builds a new array, so sort does not reorder the caller's, and each time is parsed
  // once.
  return entradas
    .map((pago, indice) => ({
      pago,
      indice,
      momento: FechaHora.desdeIso(pago.instante)?.msDesdeEpoch ?? null,
    }))
    .sort((a, b) => {
      if (a.momento !== null && b.momento !== null && a.momento !== b.momento) return a.momento - b.momento;
      // Exactly one time is unreadable here. Subtracting would treat null as 0 and put that entry
      // first, at the epoch.
      if ((a.momento === null) !== (b.momento === null)) return a.momento === null ? 1 : -1;
      return a.indice - b.indice;
    })
    .map((x) => x.pago);
}

/** The history rows of a place, before its cash refunds: lines and voucher movements in time order. */
export function historialDePlaza(
  plaza: DetalleCobroPlazaDto,
  porLinea: ReadonlyMap<number, readonly DetalleCobroDevolucionManualDto[]>,
  reservaCancelada: boolean,
): FilaPago[] {
  // Decided for the place as a whole: a single cash refund hides the refund row of each refunded
  // cash line.
  const efectivoDevueltoAparte = plaza.devolucionesEfectivo.length > 0;
  const entradas = [
    ...plaza.lineas.map((l) => ({
      instante: instanteDelPago(l),
      filas: filasDeLinea(l, {
        efectivoDevueltoAparte,
        manuales: porLinea.get(l.id) ?? [],
        reservaCancelada,
      }),
    })),
    ...plaza.bono.flatMap((m) => {
      const fila = filaBono(m, plaza);
      return fila === null ? [] : [{ instante: m.creadoEn, filas: [fila] }];
    }),
  ];
  // Whole groups are sorted, not rows: a line paid at 10:00 and refunded at 12:00 keeps its refund
  // row above a voucher used at 11:00.
  return enOrdenCronologico(entradas).flatMap((e) => e.filas);
}
