/*
 * Fixes the wording of the pending debt texts, from the count helpers up to the sentences shown
 * after a payment. The string built by `resumen` is what the entry texts receive as their debt, so
 * the tests cover counts, summary and capitalisation before the entries that combine them. Amounts
 * come from the real `euros` rather than being typed in, which ties these expectations to its
 * format as well.
 */
import { describe, expect, it } from 'vitest';
import { euros } from '../formato/formato';
import { TextosDeuda } from './textos_deuda';

/**
 * Named because it looks like an ordinary space in the source. It is expected before the euro sign
 * and before the dot that joins two parts of a label.
 */
const NB = '\u00a0';

describe('TextosDeuda counts', () => {
  // The four texts in a row are the results for 1, 0, -2 and 7, in that order. `luces` is the odd
  // one out: it writes 1 as the word "una" instead of a digit.
  it.each([
    ['plazas', (n: number) => TextosDeuda.plazas(n), '1 plaza', '0 plazas', '-2 plazas', '7 plazas'],
    ['luces', (n: number) => TextosDeuda.luces(n), 'una luz', '0 luces', '-2 luces', '7 luces'],
    [
      'reservas',
      (n: number) => TextosDeuda.reservas(n),
      '1 reserva',
      '0 reservas',
      '-2 reservas',
      '7 reservas',
    ],
    [
      'kPlazasPagadas',
      (n: number) => TextosDeuda.kPlazasPagadas(n),
      '1 plaza pagada',
      '0 plazas pagadas',
      '-2 plazas pagadas',
      '7 plazas pagadas',
    ],
  ])('%s: singular only for 1', (_, contar, uno, cero, negativo, siete) => {
    expect([contar(1), contar(0), contar(-2), contar(7)]).toEqual([uno, cero, negativo, siete]);
  });
});

describe('TextosDeuda.resumen', () => {
  // Lights come first in the arguments but places come first in the text: (1, 2) reads "2 plazas y
  // una luz". A zero or negative count leaves its part out, so (2, -1) reads "2 luces" and (-1,
  // -3) is empty.
  it.each([
    [0, 0, ''],
    [-1, -3, ''],
    [1, 2, '2 plazas y una luz'],
    [0, 1, '1 plaza'],
    [3, 0, '3 luces'],
    [2, -1, '2 luces'],
  ])('%i lights and %i places read %j', (luces, plazas, esperado) => {
    expect(TextosDeuda.resumen(luces, plazas)).toBe(esperado);
  });
});

describe('TextosDeuda._alEmpezar', () => {
  // Just the first character is upper-cased: 'ésta ES' keeps its final capitals, and a leading
  // digit stays as it is. The last row begins with a character that takes two UTF-16 units, which
  // must come back whole and not split in half.
  it.each([
    ['2 plazas y una luz', '2 plazas y una luz'],
    ['una luz', 'Una luz'],
    ['ésta ES', 'Ésta ES'],
    ['', ''],
    ['ñ', 'Ñ'],
    ['\u{1d51e}bc', '\u{1d51e}bc'],
  ])('%j reads %j', (texto, esperado) => {
    expect(TextosDeuda._alEmpezar(texto)).toBe(esperado);
  });
});

describe('TextosDeuda entries', () => {
  // This gives "2 plazas y una luz", which starts with a digit and so can't show capitalisation;
  // the rows that need to show it pass 'una luz'.
  const deuda = TextosDeuda.resumen(1, 2);
  const importe = euros(21);

  // Texts that open with the debt capitalise it ("Una luz"), while the `Lector` ones place it
  // after the amount and keep it in lower case.
  it.each([
    [TextosDeuda.entradaInicio(deuda), `2 plazas y una luz${NB}· ver y pagar`],
    [TextosDeuda.entradaInicio('una luz'), `Una luz${NB}· ver y pagar`],
    [TextosDeuda.entradaInicioEnRecepcion('una luz'), `Una luz${NB}· se paga en recepción`],
    [
      TextosDeuda.entradaInicioLector(importe, deuda),
      `Pendiente de pagar: 21,00${NB}€, 2 plazas y una luz. Ver y pagar`,
    ],
    [
      TextosDeuda.entradaInicioEnRecepcionLector(importe, 'una luz'),
      `Pendiente de pagar: 21,00${NB}€, una luz. Ver`,
    ],
    [TextosDeuda.tienesPendientes(importe), `Tienes 21,00${NB}€ pendientes`],
    [
      TextosDeuda.entradaMisReservas('una luz', TextosDeuda.origen(true, false)),
      'Una luz, de reservas jugadas. Toca para verlo y pagar.',
    ],
    [
      TextosDeuda.entradaMisReservasEnRecepcion('una luz', TextosDeuda.origen(true, true)),
      'Una luz, de reservas jugadas y próximas. Se paga en recepción.',
    ],
    [
      TextosDeuda.entradaMisReservasLector(importe, deuda),
      `Tienes 21,00${NB}€ pendientes: 2 plazas y una luz. Ver y pagar`,
    ],
    [
      TextosDeuda.entradaMisReservasEnRecepcionLector(importe, 'una luz'),
      `Tienes 21,00${NB}€ pendientes: una luz. Ver`,
    ],
  ])('%j', (texto, esperado) => {
    expect(texto).toBe(esperado);
  });
});

describe('TextosDeuda.origen', () => {
  // With neither flag set the text is the same as for upcoming bookings, because `jugadas` is
  // tested first and `proximas` is not consulted when it is false.
  it.each([
    [true, true, 'de reservas jugadas y próximas'],
    [true, false, 'de reservas jugadas'],
    [false, true, 'de reservas próximas'],
    [false, false, 'de reservas próximas'],
  ])('played %s, upcoming %s', (jugadas, proximas, esperado) => {
    expect(TextosDeuda.origen(jugadas, proximas)).toBe(esperado);
  });
});

describe('TextosDeuda pending-payment screen and result', () => {
  // Half a euro shows that the decimals are padded: 7.5 becomes "7,50".
  const importe = euros(7.5);

  // `filaLector` takes the end time before the start time, so '19:30', '18:00' must read "de 18:00
  // a 19:30". `variasDevueltas` is tried with 2, as its plural is fixed.
  it.each([
    [TextosDeuda.vasAPagar(importe, 1), `Vas a pagar 7,50${NB}€ con tarjeta por 1 plaza.`],
    [TextosDeuda.vasAPagar(importe, 3), `Vas a pagar 7,50${NB}€ con tarjeta por 3 plazas.`],
    [
      TextosDeuda.filaLector('dom 5 ene', '19:30', '18:00', importe, 'Pista 2'),
      `Pista 2, dom 5 ene, de 18:00 a 19:30. Tu plaza, 7,50${NB}€. Abrir la reserva`,
    ],
    [TextosDeuda.plazasDeReservas(3, 2), '3 plazas de 2 reservas'],
    [TextosDeuda.plazasDeReservas(1, 1), '1 plaza de 1 reserva'],
    [TextosDeuda.totalLector(importe, 2), `Total: 7,50${NB}€ por 2 plazas`],
    [TextosDeuda.tuPlazaEn(importe), `7,50${NB}€${NB}· tu plaza`],
    [TextosDeuda.luzDeTuPlaza(importe), `7,50${NB}€${NB}· luz de tu plaza`],
    [TextosDeuda.hasPagado(importe, 1), `Has pagado 7,50${NB}€ con tarjeta por 1 plaza.`],
    [
      TextosDeuda.variasDevueltas(2, importe),
      `2 plazas ya no estaban pendientes cuando llegó el pago, así que no entran. Te devolveremos 7,50${NB}€ a tu tarjeta.`,
    ],
    [
      TextosDeuda.todasDevueltasCuerpo(importe),
      `Esas plazas ya no estaban pendientes cuando llegó el pago, así que no se ha aplicado. Te devolveremos 7,50${NB}€ a tu tarjeta. Puede tardar unos días en verse en tu banco.`,
    ],
    [TextosDeuda.teQuedan(importe), `Te quedan 7,50${NB}€ por pagar en recepción.`],
    [
      TextosDeuda.teQuedaLuz(importe),
      `Te queda la luz de una plaza con bono (7,50${NB}€): págala en recepción.`,
    ],
  ])('%j', (texto, esperado) => {
    expect(texto).toBe(esperado);
  });

  // Null and undefined must both read "de hoy"; a given date reads "del dom 5 ene".
  it.each([
    [
      'dom 5 ene',
      `Tu plaza del dom 5 ene en Pista 1 ya no estaba pendiente cuando llegó el pago, así que no entra. Te devolveremos 7,50${NB}€ a tu tarjeta.`,
    ],
    [
      null,
      `Tu plaza de hoy en Pista 1 ya no estaba pendiente cuando llegó el pago, así que no entra. Te devolveremos 7,50${NB}€ a tu tarjeta.`,
    ],
    [
      undefined,
      `Tu plaza de hoy en Pista 1 ya no estaba pendiente cuando llegó el pago, así que no entra. Te devolveremos 7,50${NB}€ a tu tarjeta.`,
    ],
  ])('unaDevuelta on %j', (fecha, esperado) => {
    expect(TextosDeuda.unaDevuelta('Pista 1', importe, fecha)).toBe(esperado);
  });
});
