/**
 * What the place-paying screens give back when they close, read by the booking detail. Kept apart
 * from those screens, which load lazily.
 */
export type ResultadoPagarPlazas = PlazasSinPagar | RevisarPlazas | PlazasPagadas;

/** The person left the outcome without paying places. */
export class PlazasSinPagar {
  static readonly valor = new PlazasSinPagar();
  private constructor() {
    Object.freeze(this);
  }
}

/** The places must be chosen again: the detail reopens its choice of places. */
export class RevisarPlazas {
  static readonly valor = new RevisarPlazas();
  private constructor() {
    Object.freeze(this);
  }
}

/** A number of places paid; equal when their numbers are. */
export class PlazasPagadas {
  constructor(readonly n: number) {
    Object.freeze(this);
  }

  equals(otro: unknown): boolean {
    return otro instanceof PlazasPagadas && otro.n === this.n;
  }
}
