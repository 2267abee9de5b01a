/**
 * Web mail domains common among the members, in lower case. The order decides which is proposed
 * when several are one typo away from what was typed.
 */
export const dominiosWebmailHabituales: readonly string[] = Object.freeze([
  'gmail.com',
  'hotmail.com',
  'hotmail.es',
  'outlook.com',
  'outlook.es',
  'yahoo.com',
  'yahoo.es',
  'icloud.com',
  'live.com',
  'msn.com',
  'telefonica.net',
  'movistar.es',
  'orange.es',
  'vodafone.es',
]);

const _dominios: ReadonlySet<string> = new Set(dominiosWebmailHabituales);

/**
 * The corrected address when its domain is one typo (a letter too many, too few, changed, or two
 * neighbours swapped) away from a common domain; null if there is nothing to propose. What comes
 * before the "@" is left as it is.
 */
export function sugerirDominioEmail(email: string): string | null {
  const limpio = email.trim();
  const arroba = limpio.lastIndexOf('@');
  if (arroba < 0) return null;
  const dominio = limpio.slice(arroba + 1).toLowerCase();
  if (dominio === '' || _dominios.has(dominio)) return null;
  const propuesto = dominiosWebmailHabituales.find((d) => _distanciaOsa(dominio, d) === 1);
  return propuesto === undefined ? null : limpio.slice(0, arroba + 1) + propuesto;
}

/** Optimal string alignment distance, in UTF-16 units. */
function _distanciaOsa(a: string, b: string): number {
  if (a === b) return 0;
  if (a.length === 0) return b.length;
  if (b.length === 0) return a.length;
  const d: number[][] = Array.from({ length: a.length + 1 }, (_, i) =>
    Array.from({ length: b.length + 1 }, (_, j) => (i === 0 ? j : j === 0 ? i : 0)),
  );
  const celda = (i: number, j: number): number => d[i]?.[j] ?? 0;
  for (let i = 1; i <= a.length; i++) {
    const fila = d[i];
    if (fila === undefined) continue;
    for (let j = 1; j <= b.length; j++) {
      const coste = a[i - 1] === b[j - 1] ? 0 : 1;
      let mejor = Math.min(celda(i - 1, j) + 1, celda(i, j - 1) + 1, celda(i - 1, j - 1) + coste);
      if (i > 1 && j > 1 && a[i - 1] === b[j - 2] && a[i - 2] === b[j - 1]) {
        mejor = Math.min(mejor, celda(i - 2, j - 2) + 1);
      }
      fila[j] = mejor;
    }
  }
  return celda(a.length, b.length);
}
