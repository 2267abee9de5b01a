export abstract class TextosCompeticiones {
  static ordinal(n: number, femenino: boolean): string {
    return `${n}${femenino ? 'ª' : 'º'}`;
  }

  /** "Ana y Luis", "Ana e Inés": the conjunction follows the sound the second name starts with. */
  static unirNombres(primero: string, segundo: string): string {
    const s = segundo.trim().toLowerCase();
    const conE = s.startsWith('i') || s.startsWith('í') || (s.startsWith('hi') && !/^hi[aeo]/.test(s));
    return `${primero} ${conE ? 'e' : 'y'} ${segundo}`;
  }
}
