import { centimos } from '#/core/formato/importes';

/** The sum of euro amounts in whole cents, each rounded on its own: 0.1 + 0.2 is exactly 0.3. */
export function sumaEnEuros(importes: Iterable<number>): number {
  let total = 0;
  for (const i of importes) total += centimos(i);
  return total / 100;
}
