/**
 * Turns a minute count into display text by putting it before a fixed word.
 */
export abstract class TextosPartidos {
  static minutos(n: number): string {
    return `${n} minutos`;
  }
}
