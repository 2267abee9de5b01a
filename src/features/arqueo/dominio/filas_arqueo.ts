/*
 * Builds the rows and notices of a day's cash reconciliation, already worded and formatted, from
 * the record the server sent. Nearly all rows pass through one builder, which settles the empty
 * case, the sign and the tone in a single place; the groups of entries, other entries, exits and
 * card takings differ in their labels, wording and tap targets. The opening row is built apart,
 * because it has no count and uses the caller's balance formatter. Nothing here keeps state, so
 * the functions can be called in any order.
 */
import { fechaCorta } from '#/core/formato/fechas';
import { euros, eurosRestados } from '#/core/formato/importes';
import { FilaArqueo } from '#/core/modelos/fila_arqueo';
import { TextosArqueo } from '#/core/textos/textos_arqueo';
import type { ArqueoDiaDto, ArqueoDiaMovimientosDto, ArqueoDiaTotalDto } from './modelos/arqueo_dia_dto';
import { sumaEnEuros } from '#/core/formato/importes';

/** How an amount of the reconciliation is drawn. */
export type TonoImporteArqueo = 'normal' | 'salida' | 'sinDato';

/** Where a row's tap leads. */
export type ToqueArqueo =
  | { readonly tipo: 'detalle'; readonly fila: FilaArqueo }
  | { readonly tipo: 'movimientos' }
  | { readonly tipo: 'hoja' }
  | null;

/**
 * Holds finished texts and no raw figures, so sums must be taken from the record and never from
 * the rows.
 */
export interface FilaArqueoDia {
  readonly clave: string;
  readonly etiqueta: string;
  readonly detalle: string;
  readonly importe: string;
  /** "+", "−", or null for no sign column. */
  readonly signo: string | null;
  readonly tono: TonoImporteArqueo;
  readonly toque: ToqueArqueo;
}

/** A row from one count-and-amount figure: a zero count shows the zero amount, muted, with no tap. */
export function filaTotal(
  clave: string,
  etiqueta: string,
  figura: { readonly numero: number; readonly importe: number },
  textoCuenta: (n: number) => string,
  vacio: string,
  toque: ToqueArqueo,
  { conSigno = true, salida = false }: { conSigno?: boolean; salida?: boolean } = {},
): FilaArqueoDia {
  // The sign is its own column and is kept on an empty row too, so a zero entry still shows "+".
  const signo = conSigno ? (salida ? '\u2212' : '+') : null;
  // The count alone decides: a figure of 0 items and 5 € reads as zero, and the tap passed in is
  // dropped because there is nothing to open.
  if (figura.numero === 0) {
    return { clave, etiqueta, detalle: vacio, importe: euros(0), signo, tono: 'sinDato', toque: null };
  }
  // `salida` changes the amount and the tone as well as the sign: 12.5 reads "−12,50 €". With
  // `conSigno` off the sign column goes, but the amount keeps its minus.
  return {
    clave,
    etiqueta,
    detalle: textoCuenta(figura.numero),
    importe: salida ? eurosRestados(figura.importe) : euros(figura.importe),
    signo,
    tono: salida ? 'salida' : 'normal',
    toque,
  };
}

const _detalle = (fila: FilaArqueo): ToqueArqueo => ({ tipo: 'detalle', fila });
const _movimientos: ToqueArqueo = { tipo: 'movimientos' };
/**
 * Keeps the categories in the order the record holds them.
 */
const _nombres = (g: ArqueoDiaMovimientosDto) => g.categorias.map((c) => c.nombre);

/** The day had no cash in or out: both counts are zero, whatever the rows say. */
export const sinMovimientos = (a: ArqueoDiaDto) => a.entradas.numero === 0 && a.salidas.numero === 0;

/**
 * Reservation collections, split by the day the reservation belongs to; each row opens its own
 * detail. These same three figures feed the notice about other days.
 */
export function filasEntradas(a: ArqueoDiaDto): readonly FilaArqueoDia[] {
  const f = a.filas;
  return [
    filaTotal(
      'deHoy',
      'Cobros de reservas de hoy',
      f.cobrosDeHoy,
      TextosArqueo.cobros,
      'Ninguno',
      _detalle(FilaArqueo.deHoy),
    ),
    filaTotal(
      'diasAnteriores',
      'Cobros de reservas de días anteriores',
      f.cobrosDeDiasAnteriores,
      TextosArqueo.cobros,
      'Ninguno',
      _detalle(FilaArqueo.diasAnteriores),
    ),
    filaTotal(
      'porAdelantado',
      'Cobros por adelantado',
      f.cobrosPorAdelantado,
      TextosArqueo.cobrosAdelantado,
      'Ninguno',
      _detalle(FilaArqueo.porAdelantado),
    ),
  ];
}

/**
 * Voucher sales open a detail, while other income opens the movements list.
 */
export function filasOtrasEntradas(a: ArqueoDiaDto): readonly FilaArqueoDia[] {
  const f = a.filas;
  return [
    filaTotal(
      'ventasBono',
      'Venta de bonos',
      f.ventaBonos,
      TextosArqueo.ventasEnEfectivo,
      'Ninguna',
      _detalle(FilaArqueo.ventasBono),
    ),
    filaTotal(
      'otrosIngresos',
      'Otros ingresos',
      f.otrosIngresos,
      (n) => TextosArqueo.movimientos(n, _nombres(f.otrosIngresos)),
      'Ninguno',
      _movimientos,
    ),
  ];
}

/**
 * Money out: cash refunds open a detail, while expenses and handovers open the movements list.
 */
export function filasSalidas(a: ArqueoDiaDto): readonly FilaArqueoDia[] {
  const f = a.filas;
  const salida = { salida: true };
  return [
    filaTotal(
      'devolucionesEfectivo',
      'Devoluciones en efectivo',
      f.devolucionesEfectivo,
      TextosArqueo.devoluciones,
      'Ninguna',
      _detalle(FilaArqueo.devolucionesEfectivo),
      salida,
    ),
    filaTotal(
      'gastos',
      'Gastos de caja',
      f.gastos,
      (n) => TextosArqueo.gastos(n, _nombres(f.gastos)),
      'Ninguno',
      _movimientos,
      salida,
    ),
    filaTotal(
      'entregas',
      'Dinero entregado',
      f.entregas,
      TextosArqueo.entregas,
      'Ninguna',
      _movimientos,
      salida,
    ),
  ];
}

/** The card takings block: two forms, switched by "tarjetaReservas". */
export function filasTarjeta(a: ArqueoDiaDto): readonly FilaArqueoDia[] {
  // Card rows carry no sign column, as they are not part of the cash that goes in and out.
  const sinSigno = { conSigno: false };
  const hoja: ToqueArqueo = { tipo: 'hoja' };
  // Built ahead of the branch because both forms use it: the plain form adds it when its count is
  // above zero, the split form shows it even when empty.
  const bonos = filaTotal(
    'bonosTarjeta',
    'Bonos con tarjeta',
    a.bonosTarjeta,
    TextosArqueo.bonosDesdeLaApp,
    'Ninguno',
    hoja,
    sinSigno,
  );
  // Absence is the switch, not zero: a `tarjetaReservas` sent with a count of 0 still gives the
  // split form, with an empty first row.
  if (a.tarjetaReservas == null) {
    return [
      filaTotal(
        'tarjeta',
        'Reservas con tarjeta',
        a.tarjeta,
        TextosArqueo.pagos,
        'Ninguno',
        _detalle(FilaArqueo.tarjeta),
        sinSigno,
      ),
      ...(a.bonosTarjeta.numero > 0 ? [bonos] : []),
      ...(a.tarjetaDevuelta.numero > 0
        ? [
            filaTotal(
              'tarjetaDevuelta',
              'Devuelto a tarjeta',
              a.tarjetaDevuelta,
              TextosArqueo.devoluciones,
              'Ninguna',
              _detalle(FilaArqueo.tarjeta),
              sinSigno,
            ),
          ]
        : []),
    ];
  }
  // Places come with two counts. The number of places decides whether the row is empty, and the
  // number of payments goes into the wording alone.
  const plazas = a.tarjetaPlazasOCero;
  // A record without this figure counts as having no place refunds, so the row falls back to the
  // general wording and detail.
  const devueltasPlazas = a.tarjetaDevueltaPlazas?.numero ?? 0;
  // True when every card refund was of a place. With 3 refunds and 3 of places the row speaks of
  // places; with 3 and 2 it speaks of refunds, yet its tap still opens the places detail because
  // at least one is there.
  const soloPlazas = devueltasPlazas >= 1 && devueltasPlazas === a.tarjetaDevuelta.numero;
  return [
    filaTotal(
      'tarjetaReservas',
      'Reservas con tarjeta',
      a.tarjetaReservas,
      TextosArqueo.pagosLaPistaEntera,
      'Ninguna',
      _detalle(FilaArqueo.tarjeta),
      sinSigno,
    ),
    filaTotal(
      'tarjetaPlazas',
      'Plazas con tarjeta',
      { numero: plazas.plazas, importe: plazas.importe },
      (n) => TextosArqueo.plazasEnPagosDesdeLaApp(n, plazas.pagos),
      'Ninguna',
      _detalle(FilaArqueo.plazasTarjeta),
      sinSigno,
    ),
    bonos,
    // Intended: in this form the refunds row reads as money out.
    filaTotal(
      'tarjetaDevuelta',
      'Devuelto a tarjeta',
      a.tarjetaDevuelta,
      soloPlazas ? TextosArqueo.plazasReservaCancelada : TextosArqueo.devoluciones,
      'Ninguna',
      _detalle(devueltasPlazas >= 1 ? FilaArqueo.plazasTarjeta : FilaArqueo.tarjeta),
      { conSigno: false, salida: true },
    ),
  ];
}

/** The card block shows with any cash movement, card payment, card refund or card voucher. */
export const conBloqueTarjeta = (a: ArqueoDiaDto) =>
  !sinMovimientos(a) || a.tarjeta.numero > 0 || a.tarjetaDevuelta.numero > 0 || a.bonosTarjeta.numero > 0;

/**
 * Null tells the notice to leave that part out; the count decides, not the amount.
 */
const _siHay = (t: ArqueoDiaTotalDto) => (t.numero >= 1 ? euros(t.importe) : null);

/** The notice about collections that count on another day's sheet; null when there are none. */
export function avisoOtrosDias(a: ArqueoDiaDto): string | null {
  const f = a.filas;
  // Collections of today alone need no notice.
  if (f.cobrosDeDiasAnteriores.numero + f.cobrosPorAdelantado.numero <= 0) return null;
  // Today's amount belongs in the total, since the notice says how much of all reservation
  // collections falls on other days: 24 today and 30 from earlier days read as 30 out of 54.
  const total = sumaEnEuros([
    f.cobrosDeHoy.importe,
    f.cobrosDeDiasAnteriores.importe,
    f.cobrosPorAdelantado.importe,
  ]);
  // The amount collected in advance goes first and the one from earlier days second. Both are
  // texts or null, so swapping them would still compile and would misreport the money.
  return TextosArqueo.avisoOtrosDias(
    _siHay(f.cobrosPorAdelantado),
    _siHay(f.cobrosDeDiasAnteriores),
    euros(total),
  );
}

/** The opening row of an available day, or null when the server sent no opening. */
export function filaApertura(
  a: ArqueoDiaDto,
  saldo: (importe: number) => string,
): (FilaArqueoDia & { readonly anterior: { anyo: number; mes: number; dia: number } | null }) | null {
  const apertura = a.apertura;
  if (apertura == null) return null;
  const anterior = apertura.fechaCierreAnteriorDia;
  // Common to both openings. The amount goes through the caller's `saldo`, not `euros` as in the
  // other rows, so it reads like the other balances formatted that way.
  const base = { clave: 'apertura', importe: saldo(apertura.importe), signo: '', tono: 'normal' as const };
  // Two ways lead to the starting balance: the record says this is the first day, or there is no
  // previous closing date to name. The flag wins even if a date came with it.
  if (apertura.esArranque || anterior === null) {
    return {
      ...base,
      etiqueta: 'Saldo inicial',
      detalle: 'Día del arranque de la caja',
      toque: null,
      anterior: null,
    };
  }
  // `anterior` carries the closing date itself beside the text, so the caller can use the day
  // without parsing the wording.
  return {
    ...base,
    etiqueta: 'Saldo de apertura',
    detalle: TextosArqueo.aperturaCierreAnterior(fechaCorta(anterior)),
    toque: null,
    anterior,
  };
}
