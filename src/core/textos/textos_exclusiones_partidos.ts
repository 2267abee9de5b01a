export abstract class TextosExclusionesPartidos {
  static anadirPersona(persona: string): string {
    return `Añadir a ${persona}`;
  }
}
