/*
 * Table of what a stepper press writes for a given text and range, where null means that the
 * button has nothing to do.
 */
import { pasoNumero } from './campo_numero';

describe('number steppers', () => {
  // Text outside the range goes to the nearest limit, so '120' steps down to 90.
  it.each([
    ['abc', 1, 90, false, null],
    ['abc', 1, 90, true, 1],
    ['120', 1, 90, false, 90],
    ['120', 1, 90, true, null],
    ['0', 1, 90, true, 1],
    ['0', 1, 90, false, null],
    [' 7 ', 1, 60, false, 6],
    ['60', 1, 60, true, null],
    ['1', 1, 60, false, null],
  ] as const)('"%s" in %d–%d, plus %s → %s', (texto, min, max, mas, esperado) => {
    expect(pasoNumero(texto, min, max, mas)).toBe(esperado);
  });

  it('a disabled field steps neither way', () => {
    expect(pasoNumero('5', 1, 60, true, false)).toBeNull();
    expect(pasoNumero('5', 1, 60, false, false)).toBeNull();
  });
});
