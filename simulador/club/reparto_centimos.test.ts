// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { centimos } from '../../src/core/formato/importes';
import { repartirEnCentimos } from './reparto_centimos';

describe('repartirEnCentimos', () => {
  // In the second case each line is 487.5 cents: flooring leaves 487 twice, one short of 975, and
  // the tie gives that cent to the first line.
  it.each([
    // Four places of 3,25 € with 25 % kept: each alone rounds 2,4375 up to 2,44, one cent too many.
    { importes: [3.25, 3.25, 3.25, 3.25], factor: 0.75, esperado: [2.44, 2.44, 2.44, 2.43] },
    { importes: [6.5, 6.5], factor: 0.75, esperado: [4.88, 4.87] },
    { importes: [9.5, 4.75, 4.75], factor: 0.5, esperado: [4.75, 2.38, 2.37] },
    { importes: [7.33, 7.33, 7.34], factor: 1, esperado: [7.33, 7.33, 7.34] },
    { importes: [5, 5], factor: 0, esperado: [0, 0] },
    { importes: [], factor: 0.75, esperado: [] },
  ])('$importes at $factor share out to the rounded share of their sum', ({ importes, factor, esperado }) => {
    const lineas = repartirEnCentimos(importes, factor);
    expect(lineas).toEqual(esperado);
    // Works the total out apart from the lines: 1300 cents at 0.75 is 975, which 244 three times
    // plus 243 must match. Summing whole cents keeps euro fractions from blurring the comparison.
    const total = importes.reduce((s, i) => s + centimos(i), 0) * factor;
    expect(lineas.reduce((s, l) => s + centimos(l), 0)).toBe(centimos(total / 100));
  });
});
