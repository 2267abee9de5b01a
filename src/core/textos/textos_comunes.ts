export abstract class TextosComunes {
  /** The platform's back button, the same in every bar. */
  static readonly atras = 'Atrás';

  /** The one label of a court wherever it is named: "Pista 3 · Central" or the court alone. */
  static nombrePistaComercial(pista: string, comercial?: string | null): string {
    return comercial != null && comercial.trim() !== '' ? `${pista} · ${comercial}` : pista;
  }

  /** A text field's counter: characters used of those it takes. */
  static contadorCaracteres(usados: number, maximo: number): string {
    return `${usados}/${maximo}`;
  }

  static errorHastaCaracteres(maximo: number, llevas: number): string {
    return `Hasta ${maximo} caracteres (llevas ${llevas}).`;
  }

  /** What a field that opens a chooser says to readers: its label, then what is chosen. */
  static etiquetaConValor(etiqueta: string, valor: string): string {
    return valor === '' ? etiqueta : `${etiqueta}, ${valor}`;
  }
}
