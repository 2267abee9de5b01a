/**
 * Builds the question that offers a corrected email address, inserted exactly as given.
 */
export abstract class TextosSugerenciaEmail {
  static queriasDecir(direccion: string): string {
    return `¿Querías decir ${direccion}?`;
  }
}
