import type { Context } from 'hono';
import type { Cuenta } from './club/modelos';
import { cuerpoProblema, ErrorProblema } from './problemas';
import type { EntornoSimulador } from './tipos';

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

/** The header that carries a command's key where its body has no place for one. */
export const CABECERA_IDEMPOTENCIA = 'idempotency-key';

/** What a keyed command answered, kept to answer its re-sends the same. */
export interface RespuestaGuardada {
  readonly estado: 200 | 201;
  readonly cuerpo: unknown;
}

/** A reused key: the same key sent with other data. */
class _ClaveReutilizada extends ErrorProblema {
  constructor() {
    super(409, 'Esa clave ya se usó para otra operación.');
  }

  override respuesta(): Response {
    return new Response(
      JSON.stringify({ ...cuerpoProblema(409, this.message), motivo: MOTIVO_CLAVE_REUTILIZADA }),
      { status: 409, headers: { 'content-type': 'application/problem+json' } },
    );
  }
}

/**
 * Runs a command under the key of its `Idempotency-Key` header: a re-send with that key and the same
 * `datos` gets the first answer and applies nothing again. Without the header the command just runs.
 */
export function responderConClave(
  c: Context<EntornoSimulador>,
  registro: RegistroIdempotencia<RespuestaGuardada>,
  datos: unknown,
  aplicar: () => RespuestaGuardada,
): Response {
  const clave = c.req.header(CABECERA_IDEMPOTENCIA)?.trim() ?? '';
  if (clave === '') {
    const r = aplicar();
    return c.json(r.cuerpo as object, r.estado);
  }
  const quien = (c.get('cuenta') as Cuenta | undefined)?.id ?? null;
  const desenlace = registro.ejecutar(clave, firmaComando(c.req.method, c.req.path, quien, datos), aplicar);
  if (desenlace.reutilizada) throw new _ClaveReutilizada();
  return c.json(desenlace.respuesta.cuerpo as object, desenlace.respuesta.estado);
}
