/** The system clipboard. `escribirTexto` fails when the platform cannot write to it. */
export interface Portapapeles {
  escribirTexto(texto: string): Promise<void>;
}
