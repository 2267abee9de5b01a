export interface PeticionRegistrada {
  metodo: string;
  ruta: string;
  /** Arrival time, ISO 8601. */
  instante: string;
  conBearer: boolean;
  /** Status answered; null while in flight or when the connection was dropped. */
  estado: number | null;
}

const MAXIMO = 2000;

/** What reached the server, in arrival order, so tests can assert on it. */
export class RegistroPeticiones {
  readonly #entradas: PeticionRegistrada[] = [];

  anotar(metodo: string, ruta: string, conBearer: boolean, ahora: Date = new Date()): PeticionRegistrada {
    const entrada: PeticionRegistrada = {
      metodo: metodo.toUpperCase(),
      ruta,
      instante: ahora.toISOString(),
      conBearer,
      estado: null,
    };
    this.#entradas.push(entrada);
    // A long-running dev server must not grow without bound.
    if (this.#entradas.length > MAXIMO) this.#entradas.splice(0, this.#entradas.length - MAXIMO);
    return entrada;
  }

  lista(): PeticionRegistrada[] {
    return this.#entradas.map((e) => ({ ...e }));
  }

  vaciar(): void {
    this.#entradas.length = 0;
  }
}
