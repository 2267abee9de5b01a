let _avisar: () => void = () => undefined;

/** Resolves once the next-commitment row has its answers (or failed to get them). */
export const filasContestadas = new Promise<void>((resolver) => (_avisar = resolver));

/** The next-commitment row has its answers: what waits for home's content may go. */
export function avisarFilasContestadas(): void {
  _avisar();
}
