/** The user's preferred text size, as a factor of the normal one (1.0 = 100 %). */
export interface EscalaTexto {
  leer(): Promise<number>;
  /** Called when the preference changes (on the phone, noticed when the app returns to the front). */
  suscribir(oyente: (escala: number) => void): () => void;
}
