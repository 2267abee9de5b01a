import { proveedor } from '#/marco/proveedores';
import { generarUuidV4Seguro, type GeneradorClave } from './uuid_v4';

/** The header that carries a command's key where its body has no place for one. */
export const CABECERA_IDEMPOTENCIA = 'Idempotency-Key';

/** Request options that carry `clave` as the command's key header (none without a key). */
export function cabeceraIdempotencia(clave: string | null | undefined): {
  headers?: Record<string, string>;
} {
  return clave ? { headers: { [CABECERA_IDEMPOTENCIA]: clave } } : {};
}

/**
 * The key of one attempt of a form. Drawn on the first send and kept while the data sent stay the
 * same ("Reintentar", a re-send after a lost answer), so the club applies the attempt once; other
 * data, or `olvidar()` after a certain refusal, start a new attempt with a new key.
 */
export class ClaveIntento {
  #clave: string | null = null;
  #firma: string | null = null;

  constructor(private readonly _generar: GeneradorClave = generarUuidV4Seguro) {}

  /** The key to send `datos` with. */
  para(datos: unknown): string {
    const firma = JSON.stringify(datos) ?? '';
    if (this.#clave === null || firma !== this.#firma) {
      this.#clave = this._generar();
      this.#firma = firma;
    }
    return this.#clave;
  }

  /** After a refusal that is certain: the next send is a new command. */
  olvidar(): void {
    this.#clave = null;
    this.#firma = null;
  }
}

/** Where a form draws its attempt keys; tests fix it. */
export const generadorClaveIntentoProvider = proveedor<GeneradorClave>(() => generarUuidV4Seguro, {
  nombre: 'generadorClaveIntentoProvider',
});
