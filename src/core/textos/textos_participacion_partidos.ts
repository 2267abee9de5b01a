/** A player joining or leaving a match. Amounts come formatted by the caller. */
export abstract class TextosParticipacionPartidos {
  /** Confirmation when a player adds another person on their own behalf. */
  static confirmarResponsabilidad(categoria: string): string {
    return `Cumple ${categoria}; respondo del pago.`;
  }

  static yaTienePista(pista: string): string {
    return `El partido ya tiene pista (${pista}). Al apuntarte pagas tu plaza como el resto.`;
  }

  static bajaAfectaA(n: number): string {
    return n === 1 ? 'Afecta a 1 jugador más.' : `Afecta a ${n} jugadores más.`;
  }

  static bajaBonosOtros(n: number): string {
    return `Partidos de bono que vuelven a quien los pagó: hasta ${n}`;
  }

  static bajaEfectivoOtros(importe: string): string {
    return `Efectivo que se devuelve a los demás en el club: ${importe}`;
  }
}
