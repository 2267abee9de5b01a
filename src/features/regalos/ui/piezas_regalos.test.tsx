/*
 * Checks how many columns a width allows, gaps of 4 included: five cells of 90 need 5 × 90 + 4 × 4
 * = 466, and exactly 466 still gives five.
 */
import { columnasRejilla } from './piezas_regalos';

describe('columnasRejilla', () => {
  it.each([
    ['five that fit in one row', 500, 5, 90, 5],
    ['five with room for two', 200, 5, 90, 2],
    ['two that do not fit side by side go under each other, never in two', 150, 2, 90, 1],
    ['three with room for two only', 190, 3, 90, 2],
    ['three with room for one only', 150, 3, 90, 1],
    ['exactly the width of all of them and their gaps', 5 * 90 + 4 * 4, 5, 90, 5],
  ])('%s', (_caso, ancho, n, celda, columnas) => {
    expect(columnasRejilla(ancho, n, celda)).toBe(columnas);
  });
});
