import { describe, expect, it } from 'vitest';
import { TextosCancelacion as T } from './textos_cancelacion';

const EUR = '12,50\u00a0€';

describe('TextosCancelacion window headings', () => {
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

  it('binds the percent to its sign with a no-break space', () => {
    expect(T.dentroDeVentana(24, 50).endsWith('50\u00a0%.')).toBe(true);
    expect(T.dentroDeVentana(24, 50)).not.toContain('50 %');
  });
});

describe('TextosCancelacion refund sentences', () => {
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
