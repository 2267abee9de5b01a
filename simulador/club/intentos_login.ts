interface Intentos {
  fallos: number;
  bloqueadoHastaMs: number | null;
}

/** Holds back an account after too many failed logins in a row; off when `maximo` is null. */
export class ControlIntentosLogin {
  maximo: number | null;
  bloqueoSegundos: number;
  readonly #porCuenta = new Map<string, Intentos>();

  constructor(maximo: number | null, bloqueoSegundos: number) {
    this.maximo = maximo;
    this.bloqueoSegundos = bloqueoSegundos;
  }

  /** Seconds left of the hold on this address, or null when it may try. */
  segundosBloqueo(email: string, ahoraMs: number = Date.now()): number | null {
    const intentos = this.#porCuenta.get(email);
    if (intentos?.bloqueadoHastaMs == null) return null;
    if (intentos.bloqueadoHastaMs <= ahoraMs) {
      this.#porCuenta.delete(email);
      return null;
    }
    return Math.ceil((intentos.bloqueadoHastaMs - ahoraMs) / 1000);
  }

  registrarFallo(email: string, ahoraMs: number = Date.now()): void {
    if (this.maximo === null) return;
    const intentos = this.#porCuenta.get(email) ?? { fallos: 0, bloqueadoHastaMs: null };
    intentos.fallos++;
    if (intentos.fallos >= this.maximo) intentos.bloqueadoHastaMs = ahoraMs + this.bloqueoSegundos * 1000;
    this.#porCuenta.set(email, intentos);
  }

  registrarExito(email: string): void {
    this.#porCuenta.delete(email);
  }

  vaciar(): void {
    this.#porCuenta.clear();
  }
}
