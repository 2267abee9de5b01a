/*
 * Checks, one table row per case, when a confirmed match counts as over, given its end text and
 * the current time.
 */
import { describe, expect, it } from 'vitest';
import { partidoFinalizado } from './estado_temporal_partido';

describe('partidoFinalizado', () => {
  // 20:30 at +02:00 is 18:30Z, so the second and third rows sit one second before the end and
  // exactly on it. Rows expecting false despite a 2030 clock prove that the state or the text was
  // refused, not that time was still left.
  it.each([
    ['no zone suffix, long after', 'confirmado', '2027-06-01T20:30:00', '2030-01-01T00:00:00Z', false],
    [
      'offset, one second before the end',
      'confirmado',
      '2027-06-01T20:30:00+02:00',
      '2027-06-01T18:29:59Z',
      false,
    ],
    ['offset, at the end instant', 'confirmado', '2027-06-01T20:30:00+02:00', '2027-06-01T18:30:00Z', true],
    ['Z, after the end', 'confirmado', '2027-06-01T18:30:00Z', '2027-06-01T19:00:00Z', true],
    ['offset without colon', 'confirmado', '2027-06-01T20:30:00+0200', '2030-01-01T00:00:00Z', false],
    ['unparsable with Z', 'confirmado', 'mañanaZ', '2030-01-01T00:00:00Z', false],
    ['in formation', 'enFormacion', '2027-06-01T18:30:00Z', '2030-01-01T00:00:00Z', false],
    ['cancelled', 'cancelado', '2027-06-01T18:30:00Z', '2030-01-01T00:00:00Z', false],
    ['no end', 'confirmado', null, '2030-01-01T00:00:00Z', false],
  ] as const)('%s', (_caso, estado, fin, ahora, esperado) => {
    expect(partidoFinalizado(estado, fin, new Date(ahora))).toBe(esperado);
  });
});
