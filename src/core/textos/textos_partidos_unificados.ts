export abstract class TextosPartidosUnificados {
  /** `importe` comes formatted by the caller. */
  static miPagoPendientes(importe: string): string {
    return `Mi pago · ${importe} pendientes`;
  }
}
