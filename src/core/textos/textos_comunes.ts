export abstract class TextosComunes {
  /** The one label of a court wherever it is named: "Pista 3 · Central" or the court alone. */
  static nombrePistaComercial(pista: string, comercial?: string | null): string {
    return comercial != null && comercial.trim() !== '' ? `${pista} · ${comercial}` : pista;
  }
}
