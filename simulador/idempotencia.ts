/**
 * Commands that carry a client key. A re-send with the same key and the same data is answered with what
 * the first one gave, without applying it again; the same key with other data is a reused key, which the
 * caller refuses with its own 409. A command that throws is not kept: a refusal was not applied.
 */
export const MOTIVO_CLAVE_REUTILIZADA = 'IDEMPOTENCIA_REUTILIZADA';

export type DesenlaceIdempotente<R> =
  | { readonly reutilizada: false; readonly repetida: boolean; readonly respuesta: R }
  | { readonly reutilizada: true };

export class RegistroIdempotencia<R> {
  readonly #aplicados = new Map<string, { readonly firma: string; readonly respuesta: R }>();

  /** `firma` names what the command does (route, caller, data without the key). */
  ejecutar(clave: string, firma: string, aplicar: () => R): DesenlaceIdempotente<R> {
    const previo = this.#aplicados.get(clave);
    if (previo !== undefined) {
      return previo.firma === firma
        ? { reutilizada: false, repetida: true, respuesta: previo.respuesta }
        : { reutilizada: true };
    }
    const respuesta = aplicar();
    this.#aplicados.set(clave, { firma, respuesta });
    return { reutilizada: false, repetida: false, respuesta };
  }

  vaciar(): void {
    this.#aplicados.clear();
  }
}

/** A signature of a command's parts; the same parts in the same order give the same text. */
export function firmaComando(...partes: readonly unknown[]): string {
  return JSON.stringify(partes);
}
