/**
 * Builds a level label by placing the given sport after fixed words.
 */
export abstract class TextosPerfilDeportivo {
  static nivelEn(deporte: string): string {
    return `Nivel en ${deporte}`;
  }
}
