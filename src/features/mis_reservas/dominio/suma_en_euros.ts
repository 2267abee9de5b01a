// Halves away from zero: Math.round alone would take −12.5 to −12.
function _centimos(importe: number): number {
  const c = importe * 100;
  return c < 0 ? -Math.round(-c) : Math.round(c);
}

/** The sum of euro amounts in whole cents, each rounded on its own: 0.1 + 0.2 is exactly 0.3. */
export function sumaEnEuros(importes: Iterable<number>): number {
  let total = 0;
  for (const i of importes) total += _centimos(i);
  return total / 100;
}
