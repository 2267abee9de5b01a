import type { AxiosError, AxiosRequestConfig, CanceledError } from 'axios';

/*
 * They recognise the HTTP client's errors by their mark, without loading it: whoever checks them
 * may run before the first request.
 */

/** HTTP client error: an error answer, a network failure, a time-out or a cancellation. */
export function esErrorHttp(error: unknown): error is AxiosError {
  return (error as { isAxiosError?: unknown } | null | undefined)?.isAxiosError === true;
}

/** Request cancelled (by its signal, by the client's closing or as stale). */
export function esCancelacion(error: unknown): error is CanceledError<unknown> {
  return (error as { __CANCEL__?: unknown } | null | undefined)?.__CANCEL__ === true;
}

/**
 * The HTTP client could not be loaded (no network when asking for its code). To the caller it is
 * one more network failure: no answer, with axios's code for it.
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
 * The request may have reached the server with no answer coming back (time-out or connection lost):
 * the writer does not know whether it was applied. A cancellation does not count.
 */
export function esDesenlaceIncierto(error: unknown): boolean {
  return (
    esErrorHttp(error) &&
    !esCancelacion(error) &&
    error.response === undefined &&
    !_codigosSinEnvio.has(error.code ?? '')
  );
}
