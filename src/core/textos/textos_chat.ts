export abstract class TextosChat {
  /** Plural for every count, 1 included: it completes "Mensajes, …" on the chat button. */
  static noLeidos(n: number): string {
    return `${n} mensajes sin leer`;
  }

  static retencion(n: number): string {
    return `Los mensajes se conservan ${n} días desde su envío.`;
  }

  static de(persona: string): string {
    return `Nuevo mensaje de ${persona}`;
  }

  static retirarFiltro(filtro: string): string {
    return `Quitar filtro ${filtro}`;
  }
}
