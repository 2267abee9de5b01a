/** One voucher pack on sale. */
export class BonoCatalogoDto {
  constructor(
    /** The sport's wire value, "PADEL" or "TENIS". */
    readonly deporte: string,
    /** Matches in the pack. */
    readonly partidos: number,
    /** What this player pays for it, in euros. */
    readonly precio: number,
    /** The price is the member price. */
    readonly esSocio: boolean = false,
  ) {
    Object.freeze(this);
  }
}
