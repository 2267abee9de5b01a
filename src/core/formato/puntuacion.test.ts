/*
 * Pins the edge cases of the ending: empty text becomes "." and a question mark still gains one.
 */
import { conPuntoFinal } from './puntuacion';

describe('conPuntoFinal', () => {
  it.each([
    ['Club Olvendra', 'Club Olvendra.'],
    ['Club Olvendra.', 'Club Olvendra.'],
    ['Espera\u2026', 'Espera\u2026'],
    ['', '.'],
    ['¿Seguro?', '¿Seguro?.'],
  ])('%j → %j', (texto, esperado) => {
    expect(conPuntoFinal(texto)).toBe(esperado);
  });
});
