/*
 * Pins the duration text for 90, 1 and 0; the unit word stays the same throughout.
 */
import { describe, expect, it } from 'vitest';
import { TextosPartidos } from './textos_partidos';

describe('TextosPartidos.minutos', () => {
  it.each([
    [90, '90 minutos'],
    [1, '1 minutos'],
    [0, '0 minutos'],
  ])('%d is %j', (n, esperado) => {
    expect(TextosPartidos.minutos(n)).toBe(esperado);
  });
});
