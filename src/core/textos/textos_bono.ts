/** The notice after the desk sells a match voucher. */
export abstract class TextosBono {
  /** `deporte` in lower case. */
  static bonoVendido(n: number, deporte: string): string {
    return `Bono vendido: ahora tiene ${n} ${n === 1 ? 'partido' : 'partidos'} de ${deporte}`;
  }
}
