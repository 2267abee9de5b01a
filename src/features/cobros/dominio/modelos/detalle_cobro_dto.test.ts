/*
 * Pins how the payment detail of a booking is read from JSON and which rules its DTOs derive from
 * it. The first block covers the reader: defaults, failures, exact wire texts, dates and times.
 * The later blocks feed small variations of one place, priced 12.50, through the reader and check
 * what is owed, whether a voucher is in use and whether a card payment is running. Amounts and
 * states are raw wire values, so an unknown text behaves here as it would in a response.
 */
import { describe, expect, it } from 'vitest';
import { ErrorLecturaJson } from '#/marco/json/lectores';
import {
  DetalleCobroCuentaDto,
  DetalleCobroDto,
  DetalleCobroPlazaDto,
} from '#/features/cobros/dominio/modelos/detalle_cobro_dto';
import { valorJson } from '#/testing/json';

const cuenta = { cuentaId: 3, nombre: 'Recepción' };
/**
 * Cash by default; court payments pass TARJETA explicitly, since both lists share this line shape.
 */
const linea = (estado: string, importe: number, medio = 'EFECTIVO') => ({
  id: 1,
  medio,
  estado,
  importe,
  registradoPor: cuenta,
  creadoEn: '2025-06-10T18:00:00Z',
});
const movimiento = (motivo: string) => ({
  motivo,
  partidos: 1,
  registradoPor: cuenta,
  creadoEn: '2025-06-10T18:00:00Z',
});
const plaza = (extra: Record<string, unknown> = {}) => ({
  jugadorEnReservaId: 901,
  estadoPlaza: 'ACTIVA',
  nombre: 'Ana Gil',
  precio: 12.5,
  ...extra,
});
/**
 * The 7.5 pending belongs to the booking as a whole; the amount owed on a place is worked out from
 * its own price and lines and does not use it.
 */
const detalle = (extra: Record<string, unknown> = {}) => ({
  reservaId: 90,
  estado: 'CONFIRMADA',
  fecha: '2025-06-10',
  horaInicio: '18:30',
  horaFin: '20:00',
  recurso: 'Pista 1',
  titular: 'Ana Gil',
  estadoPago: 'PARCIAL',
  pendiente: 7.5,
  ...extra,
});
const leer = (valor: unknown) => DetalleCobroDto.desdeJson(valorJson(valor));

describe('DetalleCobroDto reader', () => {
  it('reads absent lists as empty, an absent history as none and an empty one as empty', () => {
    const sin = leer(detalle({ mostrador: null, partidoId: 12.0 }));
    expect([sin.plazas, sin.pagosConTarjeta, sin.devolucionesManuales, sin.cambios]).toEqual([
      [],
      [],
      [],
      null,
    ]);
    expect([sin.mostrador, sin.partidoId]).toEqual([false, 12]);
    // Null means that no history came, an empty list that it came with no entries; a default would
    // erase that difference.
    expect(leer(detalle({ cambios: [] })).cambios).toEqual([]);
    // Lists that arrive with content are frozen too, not just the shared empty default.
    expect(Object.isFrozen(leer(detalle({ plazas: [plaza()] })).plazas)).toBe(true);
  });

  // A key set to undefined counts as missing. The nested cases show that one bad line or payment
  // fails the whole detail instead of being dropped.
  it.each([
    ['without "estado"', detalle({ estado: undefined })],
    ['a place that is not an object', detalle({ plazas: ['x'] })],
    [
      'a line without "registradoPor"',
      detalle({ plazas: [plaza({ lineas: [{ ...linea('PAGADA', 5), registradoPor: undefined }] })] }),
    ],
    [
      'a card line whose payment has no "plazas"',
      detalle({ pagosConTarjeta: [{ ...linea('PAGADA', 5), pago: { cobrado: 5 } }] }),
    ],
  ])('fails %s', (_caso, cuerpo) => {
    expect(() => leer(cuerpo)).toThrow(ErrorLecturaJson);
  });

  it('keeps timestamps as text and maps wire texts exactly', () => {
    // Lower case 'confirmada' and the motive 'OTRO' match no member and give null, yet the read
    // succeeds. 'ayer' survives as creadaEn because timestamps are not parsed at this stage.
    const d = leer(
      detalle({
        estado: 'confirmada',
        devolucionesManuales: [
          { id: 4, importe: 5, origen: 'PAGO_TARDIO', estado: 'RESUELTA', creadaEn: 'ayer' },
        ],
        pagosConTarjeta: [{ ...linea('PAGADA', 5, 'TARJETA'), concepto: 'LUZ', devolucionMotivo: 'OTRO' }],
      }),
    );
    const manual = d.devolucionesManuales[0]!;
    const tarjeta = d.pagosConTarjeta[0]!;
    expect([d.estadoReserva, d.estadoDePago]).toEqual([null, 'parcial']);
    expect([manual.creadaEn, manual.origenApi, manual.estadoApi, manual.resuelta]).toEqual([
      'ayer',
      'pagoTardio',
      'resuelta',
      true,
    ]);
    expect([tarjeta.medioPago, tarjeta.estadoLinea, tarjeta.conceptoLinea, tarjeta.motivoDevolucion]).toEqual(
      ['tarjeta', 'pagada', 'luz', null],
    );
  });

  // '2025-3-9' names a real day but lacks the zero padding, so the form is checked as well as the
  // calendar.
  it.each(['2027-02-30', '9999-99-99', '2025-3-9', ''])(
    'a day that is not in the calendar (%j) fails the read, not the screen that draws it',
    (fecha) => expect(() => leer(detalle({ fecha }))).toThrow(ErrorLecturaJson),
  );

  it('reads times of day loosely', () => {
    // Seconds are ignored and missing parts count as zero, so '' becomes 00:00 instead of failing
    // as a bad date does. The soft form lets the later checks run even if this one fails.
    expect
      .soft(leer(detalle({ horaInicio: '18:30:00', horaFin: '18' })).horaInicioLocal)
      .toEqual({ hora: 18, minuto: 30 });
    expect.soft(leer(detalle({ horaFin: '18' })).horaFinLocal).toEqual({ hora: 18, minuto: 0 });
    expect.soft(leer(detalle({ horaFin: '' })).horaFinLocal).toEqual({ hora: 0, minuto: 0 });
  });

  it('prints its records field by field', () => {
    expect(String(DetalleCobroCuentaDto.desdeJson(cuenta))).toBe(
      'DetalleCobroCuentaDto(cuentaId: 3, nombre: Recepción)',
    );
  });
});

describe('what is still pending on a place', () => {
  // Paid lines are subtracted from 12.50 and the result stops at zero: 5 + 10 gives −2.50 and so
  // 0, a single 5 leaves 7.50, and 2.50 by card leaves 10. A paid card payment of the court clears
  // the place whatever its own lines say, and a place in a state other than ACTIVA owes nothing.
  it.each([
    ['two paid lines cover it', plaza({ lineas: [linea('PAGADA', 5), linea('PAGADA', 7.5)] }), [], 0],
    [
      'paid above its price: never negative',
      plaza({ lineas: [linea('PAGADA', 5), linea('PAGADA', 10)] }),
      [],
      0,
    ],
    [
      'a refunded line does not count',
      plaza({ lineas: [linea('PAGADA', 5), linea('DEVUELTA', 7.5)] }),
      [],
      7.5,
    ],
    ['a line in an unknown state does not count', plaza({ lineas: [linea('pagada', 5)] }), [], 12.5],
    ['no price and no lines', plaza({ precio: null }), [], 0],
    ['a cancelled place', plaza({ estadoPlaza: 'ANULADA' }), [], 0],
    ['another place state', plaza({ estadoPlaza: 'RETIRADA' }), [], 0],
    ['the court was paid by card', plaza(), [linea('PAGADA', 50, 'TARJETA')], 0],
    ['a refunded card payment of the court', plaza(), [linea('DEVUELTA', 50, 'TARJETA')], 12.5],
    ['a paid card line of the place itself', plaza({ lineas: [linea('PAGADA', 2.5, 'TARJETA')] }), [], 10],
  ])('%s', (_caso, p, tarjetas, pendiente) => {
    const d = leer(detalle({ plazas: [p], pagosConTarjeta: tarjetas }));
    expect(d.pendienteDePlaza(d.plazas[0]!)).toBe(pendiente);
  });

  // The line covers the full 12.50 of its place, but only the booking's pagosConTarjeta can mark
  // the court as paid.
  it('a paid card line inside a place does not make the court paid', () => {
    expect(
      leer(detalle({ plazas: [plaza({ lineas: [linea('PAGADA', 12.5, 'TARJETA')] })] }))
        .tarjetaDeLaPistaPagada,
    ).toBe(false);
  });
});

describe('voucher rules of a place', () => {
  // Each consumption adds one and each return takes one away, and at least 1 must remain. In the
  // last case 'consumo' and 'OTRO' match no motive and weigh nothing, so 1 − 1 leaves 0.
  it.each([
    [['CONSUMO'], true],
    [['CONSUMO', 'DEVOLUCION'], false],
    [['CONSUMO', 'DEVOLUCION', 'CONSUMO'], true],
    [['CONSUMO', 'consumo', 'OTRO', 'DEVOLUCION'], false],
  ])('movements %j: conBono %s', (motivos, con) => {
    expect(DetalleCobroPlazaDto.desdeJson(plaza({ bono: motivos.map(movimiento) })).conBono).toBe(con);
  });

  // The price must lie strictly below base plus light: 2 < 12 holds, 12 < 12 does not, and a
  // missing light price leaves nothing to compare. A consumption is required, but a later return
  // does not undo the result, unlike with conBono.
  it.each([
    [{ base: 10, luz: 2, precio: 2 }, ['CONSUMO'], true],
    [{ base: 10, luz: 2, precio: 12 }, ['CONSUMO'], false],
    [{ base: 10, luz: null, precio: 2 }, ['CONSUMO'], false],
    [{ base: 10, luz: 2, precio: 2 }, ['DEVOLUCION'], false],
    [{ base: 10, luz: 2, precio: 2 }, ['CONSUMO', 'DEVOLUCION'], true],
  ])('%j with %j: pagadaConBonoDevuelto %s', (precios, motivos, devuelto) => {
    expect(
      DetalleCobroPlazaDto.desdeJson(plaza({ ...precios, bono: motivos.map(movimiento) }))
        .pagadaConBonoDevuelto,
    ).toBe(devuelto);
  });

  // Matched exactly, so lower case or a missing type means a place that is not additional.
  it.each([
    ['ADICIONAL', true],
    ['adicional', false],
    [null, false],
  ])('"tipoPlaza" %s is additional: %s', (tipo, adicional) => {
    expect(DetalleCobroPlazaDto.desdeJson(plaza({ tipoPlaza: tipo })).esAdicional).toBe(adicional);
  });
});

describe('a card payment running on a place', () => {
  // The running flag counts only while the place is not yet paid by card. Paid card lines must
  // reach the price: 12.50 of 12.50 turns the flag off, 2.50 does not, and a refunded line adds
  // nothing. Cover by the booking's card payment is enough without lines.
  it.each([
    ['a pending place under a running payment', plaza({ pagoConTarjetaEnCurso: true }), true],
    [
      'a place paid by card before the payment of the rest',
      plaza({ pagoConTarjetaEnCurso: true, lineas: [linea('PAGADA', 12.5, 'TARJETA')] }),
      false,
    ],
    [
      'a place covered by the card payment of the booking',
      plaza({ pagoConTarjetaEnCurso: true, cubiertaPorTarjeta: true }),
      false,
    ],
    [
      'a place paid in part by card is still owed',
      plaza({ pagoConTarjetaEnCurso: true, lineas: [linea('PAGADA', 2.5, 'TARJETA')] }),
      true,
    ],
    [
      'a refunded card line no longer pays it',
      plaza({ pagoConTarjetaEnCurso: true, lineas: [linea('DEVUELTA', 12.5, 'TARJETA')] }),
      true,
    ],
    ['no payment running', plaza(), false],
  ])('%s', (_caso, p, enCurso) => {
    expect(leer(detalle({ plazas: [p] })).plazas[0]!.pagoEnCurso).toBe(enCurso);
  });
});
