/**
 * Words day and match counts, with the singular for exactly 1.
 */
export abstract class TextosCobros {
  static haceDias(n: number): string {
    if (n < 1) return 'hoy';
    return n === 1 ? 'hace 1 día' : `hace ${n} días`;
  }

  static quedanPartidos(n: number): string {
    return n === 1 ? 'queda 1' : `quedan ${n}`;
  }
}
