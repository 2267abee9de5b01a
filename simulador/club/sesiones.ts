import { randomUUID } from 'node:crypto';
import { huellaToken, nuevoTokenRefresco } from '../tokens';

interface SesionRefresco {
  cuentaId: string;
  caducaEnMs: number;
  /** The same through every refresh of one sign-in. */
  sesionId: string;
}

/**
 * Server-side refresh tokens, kept by their hash. Each one serves a single refresh:
 * taking it removes it, so a rotated or revoked token is refused afterwards.
 */
export class AlmacenSesiones {
  readonly #sesiones = new Map<string, SesionRefresco>();

  crear(
    cuentaId: string,
    vidaSegundos: number,
    ahoraMs: number = Date.now(),
    sesionId: string = randomUUID(),
  ): string {
    const token = nuevoTokenRefresco();
    this.#sesiones.set(huellaToken(token), { cuentaId, caducaEnMs: ahoraMs + vidaSegundos * 1000, sesionId });
    return token;
  }

  /** Takes the token out of the store; gives its account when it was valid and unexpired. */
  consumir(token: string, ahoraMs: number = Date.now()): string | undefined {
    return this.consumirSesion(token, ahoraMs)?.cuentaId;
  }

  /** As `consumir`, with the sign-in session the next pair carries on. */
  consumirSesion(
    token: string,
    ahoraMs: number = Date.now(),
  ): { cuentaId: string; sesionId: string } | undefined {
    const huella = huellaToken(token);
    const sesion = this.#sesiones.get(huella);
    if (sesion === undefined) return undefined;
    this.#sesiones.delete(huella);
    return sesion.caducaEnMs > ahoraMs ? { cuentaId: sesion.cuentaId, sesionId: sesion.sesionId } : undefined;
  }

  /** Ends the session of that token; gives its id when it was still held. */
  revocar(token: string): string | undefined {
    const huella = huellaToken(token);
    const sesion = this.#sesiones.get(huella);
    this.#sesiones.delete(huella);
    return sesion?.sesionId;
  }

  revocarCuenta(cuentaId: string): void {
    for (const [huella, sesion] of this.#sesiones) {
      if (sesion.cuentaId === cuentaId) this.#sesiones.delete(huella);
    }
  }

  activas(cuentaId: string, ahoraMs: number = Date.now()): number {
    let n = 0;
    for (const sesion of this.#sesiones.values()) {
      if (sesion.cuentaId === cuentaId && sesion.caducaEnMs > ahoraMs) n++;
    }
    return n;
  }

  vaciar(): void {
    this.#sesiones.clear();
  }
}
