import { centimos } from '../../src/core/formato/importes';

/**
 * A share of each amount, in euros of whole cents, adding up to the rounded share of their sum:
 * rounding each line alone could hand back a cent more (or less) than the total promised.
 * The cents left after flooring go to the lines that lost most, the first line first on a tie.
 */
export function repartirEnCentimos(importes: readonly number[], factor: number): number[] {
  const partes = importes.map((i) => centimos(i) * factor);
  const objetivo = centimos(partes.reduce((s, p) => s + p, 0) / 100);
  const enteras = partes.map((p) => Math.floor(Number(p.toPrecision(12))));
  let resto = objetivo - enteras.reduce((s, c) => s + c, 0);
  const orden = partes
    .map((p, i) => ({ i, fraccion: p - (enteras[i] ?? 0) }))
    .sort((a, b) => b.fraccion - a.fraccion || a.i - b.i);
  for (const { i } of orden) {
    if (resto <= 0) break;
    enteras[i] = (enteras[i] ?? 0) + 1;
    resto -= 1;
  }
  return enteras.map((c) => c / 100);
}
