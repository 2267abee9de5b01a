/** Heights of the day view's reconciliation card, from the view's height and what sits above it. */
export interface RepartoArqueo {
  /** Height left for the card and the list. */
  readonly disponible: number;
  /** The card's height once it is cut. */
  readonly altoAcotado: number;
  /** The tallest card still shown whole. */
  readonly altoMaximo: number;
}

/**
 * The card is shown whole while the list keeps at least 96 points; past that it is cut to leave
 * the list 120, and on a short view it takes 40 % of the height (or all that is left).
 */
export function repartoArqueo(altoVista: number, altoArriba: number, altoRaya: number): RepartoArqueo {
  const a = Math.max(0, altoVista - altoArriba - altoRaya);
  const b = Math.max(a - 120, Math.min(0.4 * altoVista, a));
  const m = Math.max(b, Math.min(b + 24, a - 96));
  return { disponible: a, altoAcotado: b, altoMaximo: m };
}

/** Whether a card of that natural height is shown whole. */
export function arqueoCabe(altoNatural: number, altoMaximo: number): boolean {
  return altoNatural <= altoMaximo + 1e-10;
}
