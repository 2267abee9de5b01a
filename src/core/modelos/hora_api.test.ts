/*
 * Checks which texts read as a time of day: one-digit parts pass and seconds are dropped.
 */
import { describe, expect, it } from 'vitest';
import { horaDesdeApi } from './hora_api';

describe('horaDesdeApi', () => {
  it.each([
    ['08:30', { hora: 8, minuto: 30 }],
    ['08:30:59', { hora: 8, minuto: 30 }],
    ['7:5', { hora: 7, minuto: 5 }],
    ['00:00', { hora: 0, minuto: 0 }],
    ['23:59:00', { hora: 23, minuto: 59 }],
  ])('reads %j', (texto, esperado) => {
    expect(horaDesdeApi(texto)).toEqual(esperado);
  });

  // "24:00" and "12:60" fail on range; the other texts lack a part or contain a non-digit.
  it.each([null, undefined, '', '12', '24:00', '12:60', 'aa:10', '10:', ':30', '-1:30', '1 0:30', '10:3a'])(
    'gives null for %j',
    (texto) => {
      expect(horaDesdeApi(texto)).toBeNull();
    },
  );
});
