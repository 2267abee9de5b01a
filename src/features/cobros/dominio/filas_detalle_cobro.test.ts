/*
 * Pins the rows and states that filas_detalle_cobro derives from a booking's payment detail. Small
 * builders make raw objects and the DTO readers parse them, so the cases pass through wire texts
 * and defaults before they reach the functions under test. Row cases compare whole Spanish texts,
 * which makes separators, spacing and row order part of the check. Times are given in UTC and
 * expected in club time: 16:00Z on 10 June reads 18:00.
 */
import { describe, expect, it } from 'vitest';
import { DetalleCobroDto, DetalleCobroLineaDto, DetalleCobroPlazaDto } from './modelos/detalle_cobro_dto';
import {
  enOrdenCronologico,
  estadoPagoCanceladaDe,
  filaBono,
  filasDeLinea,
  historialDePlaza,
  manualesPorLineaDePlaza,
} from './filas_detalle_cobro';

const cuenta = { cuentaId: 102, nombre: 'Marcos' };
/**
 * Overrides are spread last, so a case names just what differs from a paid cash line of 6.50.
 */
const linea = (extra: Record<string, unknown> = {}) => ({
  id: 1,
  medio: 'EFECTIVO',
  estado: 'PAGADA',
  importe: 6.5,
  registradoPor: cuenta,
  creadoEn: '2025-06-10T16:00:00Z',
  ...extra,
});
const plaza = (extra: Record<string, unknown> = {}) => ({
  jugadorEnReservaId: 901,
  estadoPlaza: 'ACTIVA',
  nombre: 'Ana Gil',
  precio: 6.5,
  ...extra,
});
/**
 * The booking says PAGADO by default yet holds no lines, vouchers or refunds; cases add the lists
 * they need.
 */
const detalle = (extra: Record<string, unknown> = {}) =>
  DetalleCobroDto.desdeJson({
    reservaId: 90,
    estado: 'CANCELADA',
    fecha: '2025-06-10',
    horaInicio: '18:30',
    horaFin: '20:00',
    recurso: 'Pádel 1',
    titular: 'Ana Gil',
    estadoPago: 'PAGADO',
    pendiente: 0,
    ...extra,
  });
/**
 * Amounts and match counts carry a no-break space before the unit; a plain space looks the same
 * but fails the comparison.
 */
const NBSP = '\u00a0';

describe('payment state of a cancelled booking', () => {
  // Without the two handover keys entregadaPor reads as null, which is what marks the cash as
  // still owed.
  const efectivo = (entregada: boolean) => ({
    importe: 6.5,
    ...(entregada ? { entregadaPor: cuenta, entregadaEn: '2025-06-10T19:00:00Z' } : {}),
  });
  const manual = (estado: string) => ({
    id: 1,
    importe: 6.5,
    origen: 'CANCELACION',
    estado,
    creadaEn: '2025-06-10T19:00:00Z',
  });
  // The empty case gives sinCobro although the booking says PAGADO, because estadoPago is looked
  // at only once a paid line or a voucher in use remains. The 'nuevo' of the last case is not the
  // partial state, so the paid line makes it pagado.
  it.each([
    [
      'a cash refund still to hand over',
      { plazas: [plaza({ devolucionesEfectivo: [efectivo(false)] })] },
      'porDevolver',
    ],
    [
      'a card refund under way',
      { pagosConTarjeta: [linea({ medio: 'TARJETA', estado: 'DEVOLUCION_PENDIENTE' })] },
      'porDevolver',
    ],
    ['an open manual refund', { devolucionesManuales: [manual('EN_CURSO')] }, 'porDevolver'],
    ['a manual refund in a state not known', { devolucionesManuales: [manual('NUEVO')] }, 'porDevolver'],
    [
      'only a handed-over cash refund',
      { plazas: [plaza({ devolucionesEfectivo: [efectivo(true)] })] },
      'devuelto',
    ],
    ['a refunded line', { plazas: [plaza({ lineas: [linea({ estado: 'DEVUELTA' })] })] }, 'devuelto'],
    ['a resolved manual refund', { devolucionesManuales: [manual('RESUELTA')] }, 'devuelto'],
    ['nothing paid nor refunded', {}, 'sinCobro'],
    [
      'a line still paid, partly',
      { estadoPago: 'PARCIAL', plazas: [plaza({ lineas: [linea()] })] },
      'parcial',
    ],
    ['a line still paid', { estadoPago: 'nuevo', plazas: [plaza({ lineas: [linea()] })] }, 'pagado'],
  ])('%s', (_caso, extra, estado) => {
    expect(estadoPagoCanceladaDe(detalle(extra))).toBe(estado);
  });

  it('counts a manual refund of a court line as loose, one of a place line under it', () => {
    const d = detalle({
      pagosConTarjeta: [linea({ id: 7, medio: 'TARJETA' })],
      plazas: [plaza({ lineas: [linea({ id: 8 })] })],
      devolucionesManuales: [
        { id: 1, importe: 1, origen: 'X', estado: 'PENDIENTE', creadaEn: 'x', lineaCobroId: 7 },
        { id: 2, importe: 1, origen: 'X', estado: 'PENDIENTE', creadaEn: 'x', lineaCobroId: 8 },
        { id: 3, importe: 1, origen: 'X', estado: 'PENDIENTE', creadaEn: 'x' },
      ],
    });
    const { porLinea, sueltas } = manualesPorLineaDePlaza(d);
    expect(sueltas.map((m) => m.id)).toEqual([1, 3]);
    expect(porLinea.get(8)?.map((m) => m.id)).toEqual([2]);
  });
});

describe('rows of a payment line', () => {
  // Icons are dropped here; the table checks title, second text, amount and row order.
  const filas = (l: Record<string, unknown>, opciones = {}) =>
    filasDeLinea(DetalleCobroLineaDto.desdeJson(linea(l)), opciones).map((f) => [
      f.titulo,
      f.segunda,
      f.importe,
    ]);

  // 'Tras cancelar' on the refunded card line is derived from reservaCancelada, as that line has
  // no devolucionMotivo, while the payment being annulled needs no option to get its fixed text.
  // The minus of the refund amounts is the sign U+2212, not a hyphen.
  it.each([
    [
      'a card payment of three places',
      { medio: 'TARJETA', pago: { cobrado: 19.5, plazas: 3 } },
      {},
      [
        [
          'Pagado con tarjeta',
          `En un pago de 3 plazas · 19,50${NBSP}€\nPagó Marcos · 10/06 18:00`,
          `6,50${NBSP}€`,
        ],
      ],
    ],
    [
      'a card payment of one place',
      { medio: 'TARJETA', pago: { cobrado: 6.5, plazas: 1 } },
      {},
      [['Pagado con tarjeta', 'Pagó Marcos · 10/06 18:00', `6,50${NBSP}€`]],
    ],
    [
      'light collected in cash',
      { concepto: 'LUZ' },
      {},
      [['Cobró Marcos', 'Luz en efectivo · 10/06 18:00', `6,50${NBSP}€`]],
    ],
    [
      'a refunded cash line whose refund the place shows apart',
      { estado: 'DEVUELTA' },
      { efectivoDevueltoAparte: true },
      [['Cobró Marcos', 'Efectivo · 10/06 18:00', `6,50${NBSP}€`]],
    ],
    [
      'a refunded card line after cancelling',
      {
        medio: 'TARJETA',
        estado: 'DEVUELTA',
        pago: { cobrado: 6.5, plazas: 1 },
        actualizadoEn: '2025-06-11T08:00:00Z',
      },
      { reservaCancelada: true },
      [
        ['Pagado con tarjeta', 'Pagó Marcos · 10/06 18:00', `6,50${NBSP}€`],
        ['Devuelto a la tarjeta', 'Tras cancelar · 11/06 10:00', `−6,50${NBSP}€`],
      ],
    ],
    [
      'a card payment being annulled, without a manual refund',
      { medio: 'TARJETA', anulacionEnCurso: true, pago: { cobrado: 6.5, plazas: 1 } },
      {},
      [
        ['Pagado con tarjeta', 'Pagó Marcos · 10/06 18:00', `6,50${NBSP}€`],
        ['Por devolver a la tarjeta', 'Tras cancelar · la revisa ADMIN en el portal', `−6,50${NBSP}€`],
      ],
    ],
  ])('%s', (_caso, l, opciones, esperado) => {
    expect(filas(l, opciones)).toEqual(esperado);
  });

  it('names the payer of a voucher that is someone else’s, blanks aside', () => {
    const movimiento = (pagador: string) => ({
      motivo: 'CONSUMO',
      partidos: 1,
      registradoPor: cuenta,
      creadoEn: '2025-06-10T16:00:00Z',
      pagador: { nombre: pagador },
    });
    // The padded payer name equals the place's name once trimmed, so the voucher counts as the
    // player's own and no owner is named.
    const p = DetalleCobroPlazaDto.desdeJson(plaza({ bono: [movimiento(' Ana Gil ')] }));
    expect(filaBono(p.bono[0]!, p)?.segunda).toBe(`1${NBSP}partido · 10/06 18:00`);
    const otra = DetalleCobroPlazaDto.desdeJson(plaza({ bono: [movimiento('Luis Paz')] }));
    expect(filaBono(otra.bono[0]!, otra)?.segunda).toBe(`Bono de Luis Paz · 1${NBSP}partido · 10/06 18:00`);
    // A motive other than CONSUMO and DEVOLUCION gives no row at all.
    const desconocido = DetalleCobroPlazaDto.desdeJson(
      plaza({ bono: [{ ...movimiento('Luis Paz'), motivo: 'OTRO' }] }),
    );
    expect(filaBono(desconocido.bono[0]!, desconocido)).toBeNull();
  });

  it('orders the history by time, lines before movements at the same time, untimed last', () => {
    // Entries 3 and 4 share 09:00 and keep their input order; 'x' does not parse, so entry 1 moves
    // from first to last.
    expect(
      enOrdenCronologico([
        { instante: 'x', n: 1 },
        { instante: '2025-06-10T10:00:00Z', n: 2 },
        { instante: '2025-06-10T09:00:00Z', n: 3 },
        { instante: '2025-06-10T09:00:00Z', n: 4 },
      ]).map((e) => e.n),
    ).toEqual([3, 4, 2, 1]);
    // Both happen at 16:00Z, so the tie is settled by the combined list, where lines precede
    // voucher movements.
    const p = DetalleCobroPlazaDto.desdeJson(
      plaza({
        lineas: [linea({ creadoEn: '2025-06-10T16:00:00Z' })],
        bono: [
          { motivo: 'DEVOLUCION', partidos: 1, registradoPor: cuenta, creadoEn: '2025-06-10T16:00:00Z' },
        ],
      }),
    );
    expect(historialDePlaza(p, new Map(), false).map((f) => f.titulo)).toEqual([
      'Cobró Marcos',
      'Bono devuelto · por Marcos',
    ]);
  });
});
