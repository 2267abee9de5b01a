/*
 * Pins the texts for paying one's own place by card and the label given to each payment state. The
 * simple sentences only insert a formatted amount, a date or a name. The state label takes two
 * routes: with a named payer, three card states look at whose card paid, and everything else falls
 * through to wording based on who owns the place. The two last groups cover those routes
 * separately.
 */
import { describe, expect, it } from 'vitest';
import { euros } from '../formato/formato';
import { TextosPagoPlaza } from './textos_pago_plaza';

const NB = '\u00a0';

describe('TextosPagoPlaza texts with an amount or a name', () => {
  // Set in the describe body because the table below uses it while tests are being collected; a
  // `beforeEach` hook would run too late.
  const importe = euros(12);

  it.each([
    [TextosPagoPlaza.pagar(importe), `Pagar 12,00${NB}€`],
    [
      TextosPagoPlaza.vasAPagar(importe, 'Pista 3', 'sáb 4 ene'),
      `Vas a pagar 12,00${NB}€ con tarjeta por tu plaza en Pista 3 el sáb 4 ene.`,
    ],
    [TextosPagoPlaza.precioCambiadoCuerpo(importe), `Tu plaza cuesta ahora 12,00${NB}€.`],
    [TextosPagoPlaza.hasPagado(importe), `Has pagado 12,00${NB}€ con tarjeta por tu plaza.`],
    [
      TextosPagoPlaza.devolveremosCuerpo(importe),
      `Tu plaza ya no estaba pendiente cuando llegó el pago, así que no se ha aplicado. Te devolveremos 12,00${NB}€ a tu tarjeta. Puede tardar unos días en verse en tu banco.`,
    ],
    [TextosPagoPlaza.pagadaTarjetaCon('sáb 4 ene'), `Pagada con tarjeta${NB}· sáb 4 ene`],
    [TextosPagoPlaza.pagarMiPlazaCon(importe), `Pagar mi plaza${NB}· 12,00${NB}€`],
    [TextosPagoPlaza.pagarTodoLoPendienteCon(importe), `Pagar todo lo pendiente${NB}· 12,00${NB}€`],
    [
      TextosPagoPlaza.pagarTodoLoPendienteLector(importe),
      `Pagar todo lo pendiente de la reserva, 12,00${NB}€`,
    ],
    [
      TextosPagoPlaza.restoEnRecepcion(importe),
      `Paga el resto (12,00${NB}€) en recepción: la tarjeta solo paga plazas enteras.`,
    ],
    [
      TextosPagoPlaza.conBonoLuzEnRecepcion(importe),
      `Has pagado tu plaza con bono. La luz (12,00${NB}€) se paga en recepción: con bono, la tarjeta no la cubre.`,
    ],
    [TextosPagoPlaza.pagadoConTarjetaPorOtro('Ana'), 'Ana te ha pagado la plaza con tarjeta'],
    [TextosPagoPlaza.devueltaTarjetaDe('Ana'), 'Devuelta a la tarjeta de Ana'],
    [TextosPagoPlaza.devolucionEnCursoDe('Ana'), 'Devolución a la tarjeta de Ana en curso'],
  ])('%j', (texto, esperado) => {
    expect(texto).toBe(esperado);
  });
});

// Without a payer, ownership matters in just two states, the card refund in progress and the card
// refund done, where 'tu tarjeta' becomes 'su tarjeta'. 'cubiertaPorLaReserva' shares its label
// with 'pagadaTarjeta'.
describe('TextosPagoPlaza.estado without a payer', () => {
  // Each state for my own place and for someone else's; the card flag changes nothing here.
  it.each([
    ['pendiente', 'Pendiente', 'Pendiente'],
    ['pagoEnCurso', 'Pago con tarjeta en curso', 'Pago con tarjeta en curso'],
    ['pagadaTarjeta', 'Pagada con tarjeta', 'Pagada con tarjeta'],
    ['cubiertaPorLaReserva', 'Pagada con tarjeta', 'Pagada con tarjeta'],
    ['pagadaEfectivo', 'Pagada en efectivo', 'Pagada en efectivo'],
    ['conBonoLuzPendiente', `Con bono${NB}· luz pendiente`, `Con bono${NB}· luz pendiente`],
    ['conBono', 'Con bono', 'Con bono'],
    ['sinCoste', 'Sin coste', 'Sin coste'],
    ['devolucionEnCurso', 'Devolución a tu tarjeta en curso', 'Devolución a su tarjeta en curso'],
    ['devueltaTarjeta', 'Devuelta a tu tarjeta', 'Devuelta a su tarjeta'],
    ['devueltaEfectivo', 'Devolución en efectivo', 'Devolución en efectivo'],
    ['retenida', 'La retiene el club', 'La retiene el club'],
    ['bonoDevuelto', 'Partido de bono devuelto', 'Partido de bono devuelto'],
    ['sinPago', 'Sin pagar', 'Sin pagar'],
  ] as const)('%s', (estado, mia, ajena) => {
    // Both flag values are tried to show that the card flag has no effect until a payer is given.
    // With 14 states, two flags and two owners, this makes 56 checks.
    for (const conTuTarjeta of [false, true]) {
      expect(TextosPagoPlaza.estado(estado, true, conTuTarjeta)).toBe(mia);
      // Passes null where the call above leaves the payer out, so both ways of having no payer are
      // covered.
      expect(TextosPagoPlaza.estado(estado, false, conTuTarjeta, null)).toBe(ajena);
    }
  });
});

describe('TextosPagoPlaza.estado with the payer named', () => {
  // Once a payer is named, the card decides and ownership does not. A refund on my own place paid
  // by Luis reads 'a la tarjeta de Luis', though without his name it would read 'a tu tarjeta'. A
  // paid place never prints the name: it only tells my card from any other.
  it.each([
    ['pagadaTarjeta', true, false, 'Pagada con tu tarjeta'],
    ['pagadaTarjeta', false, false, 'Pagada con tarjeta'],
    ['devolucionEnCurso', true, false, 'Devolución a tu tarjeta en curso'],
    ['devolucionEnCurso', false, true, 'Devolución a la tarjeta de Luis en curso'],
    ['devueltaTarjeta', true, false, 'Devuelta a tu tarjeta'],
    ['devueltaTarjeta', false, true, 'Devuelta a la tarjeta de Luis'],
    // Other states ignore the payer and follow the place's owner.
    ['cubiertaPorLaReserva', true, true, 'Pagada con tarjeta'],
    ['pendiente', true, true, 'Pendiente'],
  ] as const)('%s, with my card %s, my place %s', (estado, conTuTarjeta, esMia, esperado) => {
    // The two flags are passed in the opposite order to the table's columns. Both are booleans, so
    // the type checker would not notice a swap; only the rows where they differ would fail.
    expect(TextosPagoPlaza.estado(estado, esMia, conTuTarjeta, 'Luis')).toBe(esperado);
  });
});
