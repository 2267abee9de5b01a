/*
 * Checks that an already formatted amount, no-break space included, lands unchanged inside the
 * payment label.
 */
import { describe, expect, it } from 'vitest';
import { TextosPartidosUnificados } from './textos_partidos_unificados';

describe('TextosPartidosUnificados.miPagoPendientes', () => {
  it('sets the formatted amount between its words', () => {
    expect(TextosPartidosUnificados.miPagoPendientes('6,00\u00a0€')).toBe('Mi pago · 6,00\u00a0€ pendientes');
  });
});
