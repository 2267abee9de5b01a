/*
 * Checks the spoken income texts against exact strings, including the no-break space before the
 * euro sign. The row for a day with refunds is also compared with the TextosCobros sentence it
 * begins with, so both must keep the same wording.
 */
import { describe, expect, it } from 'vitest';
import { TextosCobros } from './textos_cobros';
import { TextosIngresos as T } from './textos_ingresos';

describe('TextosIngresos', () => {
  it.each([
    [1, '1 cobro'],
    [0, '0 cobros'],
    [7, '7 cobros'],
  ])('cobros(%d)', (n, esperado) => {
    expect(T.cobros(n)).toBe(esperado);
  });

  it('speaks the automatic refunds', () => {
    expect(T.devolucionesAutomaticasSemantica('1.234,50\u00a0€')).toBe(
      'Devoluciones automáticas, 1.234,50\u00a0€, no restan del neto',
    );
  });

  it.each([
    [
      1,
      1,
      'Mar 4: 1.200,00\u00a0€, 1 cobro en efectivo. Devuelto en efectivo: 20,00\u00a0€, 1 devolución. En caja: 180,00\u00a0€.',
    ],
    [
      3,
      2,
      'Mar 4: 1.200,00\u00a0€, 3 cobros en efectivo. Devuelto en efectivo: 20,00\u00a0€, 2 devoluciones. En caja: 180,00\u00a0€.',
    ],
  ])('a day with refunds, %d collections and %d refunds', (cobros, devoluciones, esperado) => {
    // The parameters are positional and mostly strings: the refunded and in-cash amounts come
    // before the day, and the day's total comes last. Swapping two amounts would still compile,
    // and only the expected text would reveal it.
    const texto = T.arqueoDiaConDevolucionesSemantica(
      '20,00\u00a0€',
      '180,00\u00a0€',
      'Mar 4',
      cobros,
      devoluciones,
      '1.200,00\u00a0€',
    );
    expect(texto).toBe(esperado);
    expect(texto.startsWith(TextosCobros.cobradoSemantica('Mar 4', cobros, '1.200,00\u00a0€'))).toBe(true);
  });
});
