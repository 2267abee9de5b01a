/*
 * Checks the cancellation texts word for word, grouped as window headings, refund sentences, place
 * lines and the dialog sentences that change voice. Each row pairs a finished text with its
 * expected value, so the calls run while the tables are built and the tests only compare. The text
 * itself is the test title, which makes a failing row easy to find.
 */
import { describe, expect, it } from 'vitest';
import { TextosCancelacion as T } from './textos_cancelacion';

/**
 * An amount as the screens would pass it, no-break space included; the methods must carry it
 * through untouched.
 */
const EUR = '12,50\u00a0€';

describe('TextosCancelacion window headings', () => {
  // The first two rows differ in voice, "Cancelas" for the player and "Se cancela" for staff.
  // Hours keep a plain space before "h", while the percentage uses the no-break one.
  it.each([
    [T.dentroDeVentana(24, 50), 'Cancelas a menos de 24 h del partido. Coste de cancelación: 50\u00a0%.'],
    [
      T.dentroDeVentanaGestion(12, 100),
      'Se cancela a menos de 12 h del partido. Coste de cancelación: 100\u00a0%.',
    ],
    [T.fueraDeVentana(24), 'Cancelas con más de 24 h: se devuelve todo lo pagado.'],
  ])('%j', (texto, esperado) => {
    expect(texto).toBe(esperado);
  });

  // A plain space would look the same on screen but could let the sign wrap alone to the next
  // line, so its absence is asserted as well.
  it('binds the percent to its sign with a no-break space', () => {
    expect(T.dentroDeVentana(24, 50).endsWith('50\u00a0%.')).toBe(true);
    expect(T.dentroDeVentana(24, 50)).not.toContain('50 %');
  });
});

describe('TextosCancelacion refund sentences', () => {
  // Two choices shape most rows: whose money it is (tú or a named person) and who handles it. The
  // `manual` texts name the club for a player and "Devoluciones pendientes" for staff.
  it.each([
    [T.teDevolveranEfectivo(EUR), `Se te devolverán ${EUR} en efectivo.`],
    [T.leDevolveranEfectivo('Luis', EUR), `A Luis se le devolverán ${EUR} en efectivo.`],
    [T.teDevolveremosTarjeta(EUR), `Te devolveremos ${EUR} a tu tarjeta.`],
    [T.leDevolveremosTarjeta('Luis', EUR), `A Luis le devolveremos ${EUR} a su tarjeta.`],
    [T.manualTuTarjeta(EUR), `La devolución de tu tarjeta (${EUR}) la gestionará el club.`],
    [T.manualSuTarjeta('Luis', EUR), `La devolución a la tarjeta de Luis (${EUR}) la gestionará el club.`],
    [T.manualTuTarjetaGestion(EUR), `La devolución de tu tarjeta (${EUR}) queda en Devoluciones pendientes.`],
    [
      T.manualSuTarjetaGestion('Luis', EUR),
      `La devolución a la tarjeta de Luis (${EUR}) queda en Devoluciones pendientes.`,
    ],
    [
      T.miDevolucionEnCurso(EUR),
      `Te devolveremos ${EUR} a tu tarjeta. Puede tardar unos días en verse en tu banco.`,
    ],
    [T.pagoTuPlazaOtro('Luis', EUR), `Luis pagó tu plaza: le devolveremos ${EUR} a su tarjeta.`],
  ])('%j', (texto, esperado) => {
    expect(texto).toBe(esperado);
  });
});

describe('TextosCancelacion place lines', () => {
  // "Pagada" and "Pagado" are separate texts because the participle agrees with the thing paid, a
  // place or a payment.
  it.each([
    [T.plazaDe('Ana'), 'Plaza de Ana'],
    [T.pagadaConLaTarjetaDe('Ana'), 'Pagada con la tarjeta de Ana'],
    [T.pagadoConLaTarjetaDe('Ana'), 'Pagado con la tarjeta de Ana'],
    [T.aLaTarjetaDe('Ana'), 'A la tarjeta de Ana'],
    [T.aEnEfectivo('Ana'), 'A Ana, en efectivo'],
  ])('%j', (texto, esperado) => {
    expect(texto).toBe(esperado);
  });
});

describe('TextosCancelacion dialog sentences, player and staff wording', () => {
  // For most rows the flag means staff wording. It means something else in two methods:
  // `esperaTarjeta(true)` says that others were refunded too, and `porError(true)` that the
  // voucher match goes back. `desenlaceNeutro` is a ready-made string, so it is read without a
  // call.
  it.each([
    [T.bonoVuelve(false), 'Tu partido vuelve al bono.'],
    [T.bonoVuelve(true), 'El partido vuelve al bono del titular.'],
    [T.bonoTampocoVuelve(false), 'Tampoco vuelve tu partido de bono.'],
    [T.bonoTampocoVuelve(true), 'Tampoco vuelve el partido de bono del titular.'],
    [T.cancelada(false), 'Hemos cancelado tu reserva.'],
    [T.cancelada(true), 'La reserva está cancelada.'],
    [T.devolucionManual(false), 'La devolución de la tarjeta la gestionará el club.'],
    [T.devolucionManual(true), 'La devolución de la tarjeta queda en Devoluciones pendientes.'],
    [T.sinDevolucionEnVentana(false), 'Cancelas dentro de la ventana: sin devolución.'],
    [T.sinDevolucionEnVentana(true), 'Cancelada dentro de la ventana: sin devolución.'],
    [T.sinPrevisualizacion(false), 'Si cancelas con poca antelación puede no haber devolución. ¿Seguro?'],
    [T.sinPrevisualizacion(true), 'Si se cancela con poca antelación puede no haber devolución. ¿Seguro?'],
    [T.desenlaceNeutro, 'La reserva está cancelada.\nNo había ningún cobro que devolver.'],
    [T.esperaTarjeta(false), 'Lo de la tarjeta puede tardar unos días en verse en el banco.'],
    [
      T.esperaTarjeta(true),
      'Lo de la tarjeta puede tardar unos días en verse en el banco. A cada uno le avisamos de lo suyo.',
    ],
    [
      T.porError(false),
      'La reserva ya empezó. Se cancela como un error al reservar: no se avisa a los jugadores y queda registrado en la reserva.',
    ],
    [
      T.porError(true),
      'La reserva ya empezó. Se cancela como un error al reservar: no se avisa a los jugadores y queda registrado en la reserva.\nEl partido vuelve al bono del titular.',
    ],
  ])('%j', (texto, esperado) => {
    expect(texto).toBe(esperado);
  });
});
