export abstract class TextosLuz {
  /** Light time given in half hours: [inside a sentence, short form for chips and details]. */
  static mediasHoras(n: number): readonly [enFrase: string, corto: string] {
    if (n <= 0) return ['sin luz', 'Sin luz'];
    if (n === 1) return ['media hora', '½ h'];
    if (n === 2) return ['una hora', '1 h'];
    if (n === 3) return ['hora y media', '1 ½ h'];
    const h = Math.trunc(n / 2);
    return n % 2 === 1 ? [`${h} horas y media`, `${h} ½ h`] : [`${h} horas`, `${h} h`];
  }
}
