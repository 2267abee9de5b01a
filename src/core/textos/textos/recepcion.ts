/**
 * Words a day count; only 1 is singular, so 0 gives "0 días".
 */
export abstract class TextosRecepcion {
  static numDias(n: number): string {
    return n === 1 ? '1 día' : `${n} días`;
  }
}
