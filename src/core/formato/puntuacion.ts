/** Ends a sentence with a full stop unless it already ends with one or with an ellipsis. */
export function conPuntoFinal(texto: string): string {
  return texto.endsWith('.') || texto.endsWith('\u2026') ? texto : `${texto}.`;
}

export const puntuacion = { conPuntoFinal } as const;
