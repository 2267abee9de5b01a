/** Where the share sheet is anchored, in global coordinates. */
export interface RectanguloPantalla {
  readonly x: number;
  readonly y: number;
  readonly ancho: number;
  readonly alto: number;
}

/** The platform's share sheet. Completes when the sheet returns; fails when there is none. */
export interface Compartir {
  compartirTexto(texto: string, origen: RectanguloPantalla): Promise<void>;
}
