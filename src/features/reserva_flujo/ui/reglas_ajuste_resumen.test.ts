/*
 * Checks the exact pixel at which a breakdown row stops fitting on one line.
 */
import { filaJugadorCabe, filaTotalCabe } from './reglas_ajuste_resumen';

describe('fit rules of the breakdown', () => {
  // 120 + 12 + 68 is exactly 200, which still fits. With an 80 px chip the need is 80 + 12 + 60 =
  // 152; counting the 40 px name would wrongly accept 150.
  it.each([
    ['name, 12 and amounts exactly', 200, { nombre: 120, chip: 60, importes: 68 }, true],
    ['one pixel short', 199, { nombre: 120, chip: 60, importes: 68 }, false],
    ['the chip wider than the name counts instead', 150, { nombre: 40, chip: 80, importes: 60 }, false],
    ['the chip wider than the name, with room', 152, { nombre: 40, chip: 80, importes: 60 }, true],
  ])('player row: %s', (_caso, ancho, medidas, cabe) => {
    expect(filaJugadorCabe(ancho, medidas)).toBe(cabe);
  });

  // 40 + 12 + 60 = 112.
  it.each([
    [112, true],
    [111, false],
  ])('total row in %d px with a 40 px word and a 60 px amount: %s', (ancho, cabe) => {
    expect(filaTotalCabe(ancho, { palabra: 40, importe: 60 })).toBe(cabe);
  });
});
