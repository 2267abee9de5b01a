import { ErrorLecturaJson } from '#/marco/json/lectores';
import { ErrorJsonMalformado } from '#/marco/json/valor_json';
import { esCancelacion, esDesenlaceIncierto, esErrorHttp } from './errores_http';
import { detalleDeProblemDetail, segundosRetryAfter } from './problem_detail';

/** The one text for a call that got no answer from the club's server. */
export const MENSAJE_SIN_CONEXION = 'No hay conexión con el servidor. Revisa tu red e inténtalo de nuevo.';

/**
 * The kinds of failure of a call: no connection, out of time, an error answer from the server, an
 * answer that does not read, or cancelled by the app.
 */
export type TipoFalloRed = 'sinConexion' | 'plazoAgotado' | 'servidor' | 'ilegible' | 'cancelada';

const _plazo: ReadonlySet<string> = new Set(['ECONNABORTED', 'ETIMEDOUT']);

/** A failed call as the family reads it; each repository then adds its own cases. */
export class FalloRed {
  constructor(
    readonly tipo: TipoFalloRed,
    /** The answer's status, for `servidor`. */
    readonly estado: number | null = null,
    /** The problem detail's text, when the server sent one. */
    readonly detalle: string | null = null,
    /**
     * The command may have been applied: the request may have reached the server and its answer
     * was lost or late. Never report it as failed until a read says so.
     */
    readonly puedeHaberseAplicado = false,
    /** The answer's body as it came, for a repository's own cases. */
    readonly cuerpo: unknown = undefined,
    /** The seconds the server asks to wait before trying again ("retry-after"), when it says. */
    readonly esperaSegundos: number | null = null,
  ) {}

  /** The status is 4xx: the server refused this request. */
  get rechazo(): boolean {
    return this.estado !== null && this.estado >= 400 && this.estado <= 499;
  }
}

/** What failed in a call, or null when `error` is not a failure of the HTTP client or of its answer. */
export function leerFalloRed(error: unknown): FalloRed | null {
  if (error instanceof ErrorLecturaJson || error instanceof ErrorJsonMalformado)
    return new FalloRed('ilegible');
  if (!esErrorHttp(error)) return null;
  if (esCancelacion(error)) return new FalloRed('cancelada');
  const estado = error.response?.status;
  if (typeof estado === 'number') {
    const cuerpo: unknown = error.response?.data;
    return new FalloRed(
      'servidor',
      estado,
      detalleDeProblemDetail(cuerpo),
      false,
      cuerpo,
      segundosRetryAfter(error.response),
    );
  }
  const incierto = esDesenlaceIncierto(error);
  return new FalloRed(_plazo.has(error.code ?? '') ? 'plazoAgotado' : 'sinConexion', null, null, incierto);
}

/**
 * The failed call a repository translates into its own errors: null when `error` is not a failed
 * call, or when the answer came but did not read; the caller then passes `error` on unchanged.
 */
export function falloDeLlamada(error: unknown): FalloRed | null {
  const fallo = leerFalloRed(error);
  return fallo === null || fallo.tipo === 'ilegible' ? null : fallo;
}

/** The device says it has no network at all: a request started now would never leave it. */
export function dispositivoSinRed(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}
