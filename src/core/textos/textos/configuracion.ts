export abstract class TextosConfiguracion {
  /** Also used by the voucher purchase and gift catalogues. */
  static _partidos(n: number): string {
    return n === 1 ? '1 partido' : `${n} partidos`;
  }

  static resumenUnido(items: readonly string[]): string {
    return items.join(' · ');
  }
}
