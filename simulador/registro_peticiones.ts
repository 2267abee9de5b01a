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
  readonly #terminadas = new WeakSet<PeticionRegistrada>();
  readonly #oyentes = new Set<(entrada: PeticionRegistrada) => void>();

  anotar(metodo: string, ruta: string, conBearer: boolean, ahora: Date = new Date()): PeticionRegistrada {
    let estado: number | null = null;
    const entrada = { metodo: metodo.toUpperCase(), ruta, instante: ahora.toISOString(), conBearer };
    // Setting the status ends the request: whoever waits for it hears then.
    Object.defineProperty(entrada, 'estado', {
      enumerable: true,
      get: () => estado,
      set: (valor: number | null) => {
        estado = valor;
        this.#terminadas.add(entrada as PeticionRegistrada);
        for (const oyente of this.#oyentes) oyente({ ...(entrada as PeticionRegistrada) });
      },
    });
    this.#entradas.push(entrada as PeticionRegistrada);
    // A long-running dev server must not grow without bound.
    if (this.#entradas.length > MAXIMO) this.#entradas.splice(0, this.#entradas.length - MAXIMO);
    return entrada as PeticionRegistrada;
  }

  lista(): PeticionRegistrada[] {
    return this.#entradas.map((e) => ({ ...e }));
  }

  /** The requests already answered (or dropped), in arrival order. */
  terminadas(): PeticionRegistrada[] {
    return this.#entradas.filter((e) => this.#terminadas.has(e)).map((e) => ({ ...e }));
  }

  /** Called with each request as it ends, so a test can wait for one; returns the unsubscribe. */
  alTerminar(oyente: (entrada: PeticionRegistrada) => void): () => void {
    this.#oyentes.add(oyente);
    return () => this.#oyentes.delete(oyente);
  }

  vaciar(): void {
    this.#entradas.length = 0;
  }
}
