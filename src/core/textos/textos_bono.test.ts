/*
 * Checks that the sale notice uses 'partido' for exactly 1 and 'partidos' for 0 and 10, with the
 * sport inserted unchanged.
 */
import { describe, expect, it } from 'vitest';
import { TextosBono } from './textos_bono';

describe('TextosBono.bonoVendido', () => {
  it.each([
    [1, 'Bono vendido: ahora tiene 1 partido de pádel'],
    [0, 'Bono vendido: ahora tiene 0 partidos de pádel'],
    [10, 'Bono vendido: ahora tiene 10 partidos de pádel'],
  ])('%d matches', (n, esperado) => {
    expect(TextosBono.bonoVendido(n, 'pádel')).toBe(esperado);
  });
});
