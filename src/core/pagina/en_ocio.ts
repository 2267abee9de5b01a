/** How much of an idle period is left, in ms. */
export interface PlazoOcio {
  timeRemaining(): number;
}

type _PedirOcio = (hacer: (plazo: PlazoOcio) => void, opciones?: { timeout: number }) => number;

/**
 * Runs `hacer` in the page's next idle period, or after `limiteMs` at the latest, and gives back how
 * to cancel it. Null where the engine has no idle callbacks: the caller chooses what to do instead.
 */
export function pedirOcio(hacer: (plazo: PlazoOcio) => void, limiteMs?: number): (() => void) | null {
  const g = globalThis as { requestIdleCallback?: _PedirOcio; cancelIdleCallback?: (id: number) => void };
  const pedir = g.requestIdleCallback;
  if (pedir === undefined) return null;
  const id = limiteMs === undefined ? pedir(hacer) : pedir(hacer, { timeout: limiteMs });
  return () => g.cancelIdleCallback?.(id);
}
