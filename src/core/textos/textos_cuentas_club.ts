/** The block of club accounts in the month income screen. */
export abstract class TextosCuentasClub {
  /** `mes` as the screen writes it. */
  static titulo(mes: string): string {
    return `CUENTAS DEL CLUB · ${mes.toUpperCase()}`;
  }

  /** Money handed over from the cash box moves between the club's own accounts. */
  static notaEntregado(importe: string): string {
    return `El dinero entregado desde la caja (${importe}) no es un gasto: pasa de la caja al club y no cambia el resultado.`;
  }
}
