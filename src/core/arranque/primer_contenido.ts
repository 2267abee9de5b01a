let _avisar: () => void = () => undefined;
const _dibujado = new Promise<void>((resolver) => (_avisar = resolver));

/** The first screen's main content is on screen (home's next-commitment row). */
export function avisarPrimerContenido(): void {
  _avisar();
}

/**
 * Resolves once the first screen's main content is on screen, or after `limiteMs` for a first
 * screen that never says so: what the app draws around it (the bar's counts) waits, so its code
 * and reads never run ahead of that content.
 */
export function trasPrimerContenido(limiteMs = 2_000): Promise<void> {
  return Promise.race([_dibujado, new Promise<void>((resolver) => setTimeout(resolver, limiteMs))]);
}
