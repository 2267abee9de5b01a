/**
 * The simulated club's one clock. Every store asks it for "now", so a test moves vouchers, matches,
 * availability, holds and payments together; it runs on from wherever it was put. Sessions, signed
 * tokens, sign-in lockouts, recovery codes and the request log keep the machine's time: moving the
 * club's day must not sign anyone out.
 */
export class RelojSimulado {
  #desfaseMs = 0;

  ahoraMs(): number {
    return Date.now() + this.#desfaseMs;
  }

  ahora(): Date {
    return new Date(this.ahoraMs());
  }

  /** Puts the clock at an instant (null: back to the machine's time). */
  fijar(instante: Date | null): void {
    this.#desfaseMs = instante === null ? 0 : instante.getTime() - Date.now();
  }

  avanzar(ms: number): void {
    this.#desfaseMs += ms;
  }

  /** True while the clock is away from the machine's time. */
  movido(): boolean {
    return this.#desfaseMs !== 0;
  }
}
