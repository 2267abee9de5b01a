import type { AxiosError, AxiosRequestConfig, CanceledError } from 'axios';

/*
 * Reconocen los errores del cliente HTTP por su marca, sin cargarlo: quien los comprueba puede
 * correr antes de la primera petición.
 */

/** Error del cliente HTTP: respuesta de error, fallo de red, plazo agotado o cancelación. */
export function esErrorHttp(error: unknown): error is AxiosError {
  return (error as { isAxiosError?: unknown } | null | undefined)?.isAxiosError === true;
}

/** Petición cancelada (por su señal, por el cierre del cliente o por obsoleta). */
export function esCancelacion(error: unknown): error is CanceledError<unknown> {
  return (error as { __CANCEL__?: unknown } | null | undefined)?.__CANCEL__ === true;
}

/**
 * El cliente HTTP no se pudo cargar (sin red al pedir su código). Para quien llamó es un fallo de
 * red más: sin respuesta, con el código de axios para ello.
 */
export class ErrorCargaClienteHttp extends Error {
  override readonly name = 'ErrorCargaClienteHttp';
  readonly isAxiosError = true;
  readonly code = 'ERR_NETWORK';
  readonly response = undefined;

  constructor(
    readonly config: AxiosRequestConfig | undefined,
    cause: unknown,
  ) {
    super('No se pudo cargar el cliente HTTP.', { cause });
  }
}

// Failures raised before anything was sent (a bad option or address) or that name a refusal: every
// other failure without an answer (a time-out, a lost or reset connection, one with no code at all)
// may have reached the server.
const _codigosSinEnvio: ReadonlySet<string> = new Set([
  'ERR_BAD_OPTION',
  'ERR_BAD_OPTION_VALUE',
  'ERR_INVALID_URL',
  'ERR_NOT_SUPPORT',
  'ERR_DEPRECATED',
  'ERR_BAD_REQUEST',
]);

/**
 * El envío pudo llegar al servidor sin que volviera respuesta (plazo agotado o conexión perdida):
 * quien escribe no sabe si se aplicó. Una cancelación no cuenta.
 */
export function esDesenlaceIncierto(error: unknown): boolean {
  return (
    esErrorHttp(error) &&
    !esCancelacion(error) &&
    error.response === undefined &&
    !_codigosSinEnvio.has(error.code ?? '')
  );
}
