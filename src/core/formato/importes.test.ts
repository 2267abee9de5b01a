import { describe, expect, it } from 'vitest';
import { centimos, importeEnviado } from './importes';

describe('the one cents rule', () => {
  // The four old rules disagreed on these: the written half goes away from zero on both signs,
  // whichever side of it the double falls (3.335 × 100 is 333.49999…, 7.005 × 100 is 700.49999…).
  it.each([
    [7.005, 701],
    [0.285, 29],
    [1.005, 101],
    [3.335, 334],
    [-0.125, -13],
    [-2.345, -235],
    [12.5, 1250],
    [7.004, 700],
    [25.456, 2546],
    [0, 0],
  ])('centimos(%s) is %s', (importe, esperado) => {
    expect(centimos(importe)).toBe(esperado);
  });

  it('sends euros written from whole cents, so sums and differences come out exact', () => {
    expect(importeEnviado(7.005)).toBe(7.01);
    expect(importeEnviado(-0.125)).toBe(-0.13);
    expect(importeEnviado(0.1 + 0.2)).toBe(0.3);
    expect((centimos(10.3) - centimos(10.1)) / 100).toBe(0.2);
  });
});
