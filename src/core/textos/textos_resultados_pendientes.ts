// Apart from the result's own texts: the navigation bar's badge, on the signed-in start, says them.
export abstract class TextosResultadosPendientes {
  /** Also the spoken label of the navigation bar's badge. */
  static porContestar(n: number): string {
    return n === 1 ? '1 resultado por contestar' : `${n} resultados por contestar`;
  }

  static etiquetaConPendientes(etiqueta: string, n: number): string {
    return `${etiqueta}, ${TextosResultadosPendientes.porContestar(n)}`;
  }
}
