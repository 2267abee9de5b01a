/*
 * Checks which Spanish text each failure of a registration or recovery call turns into.
 * `errorHttp` makes failures that carry an answer, `sinRespuesta` is one without any, and plain
 * errors stand for failures outside HTTP. The two tables feed these to the message functions and
 * compare the whole text.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import { mensajeErrorRecuperacion, mensajeErrorRegistro } from './mensajes_error';

/**
 * The error code is the same for each status, 201 and 500 included, so differences between the
 * texts come from the status, the body or the headers.
 */
function errorHttp(status: number, data: unknown = null, headers: Record<string, string> = {}): AxiosError {
  const respuesta = {
    status,
    data,
    headers: AxiosHeaders.from(headers),
    statusText: '',
    config: { headers: new AxiosHeaders() },
  } as AxiosResponse;
  return new AxiosError('fallo', 'ERR_BAD_REQUEST', undefined, undefined, respuesta);
}

/**
 * No response is attached, so there is no status to choose a message by.
 */
const sinRespuesta = new AxiosError('red', AxiosError.ERR_NETWORK);

describe('mensajeErrorRegistro', () => {
  it.each([
    ['409', errorHttp(409, { detail: 'otro texto' }), 'Ya existe una cuenta o una solicitud con ese email.'],
    ['400', errorHttp(400, { detail: 'otro texto' }), 'Revisa los datos: hay algún campo incorrecto.'],
    ['429', errorHttp(429), 'No se pudo conectar con el servidor. Revisa tu conexión.'],
    ['500', errorHttp(500), 'No se pudo conectar con el servidor. Revisa tu conexión.'],
    ['no answer', sinRespuesta, 'No se pudo conectar con el servidor. Revisa tu conexión.'],
    [
      'an unreadable answer',
      new Error('sin estado'),
      'No se pudo completar el registro. Inténtalo de nuevo.',
    ],
    ['a 201 whose body broke', errorHttp(201), 'No se pudo completar el registro. Inténtalo de nuevo.'],
  ])('%s', (_caso, error, esperado) => {
    // "otro texto" must not appear: registration picks its text by status alone. The 201 row falls
    // in the 200 to 299 range, so it gives the registration failure and not the connection text of
    // the default case.
    expect(mensajeErrorRegistro(error)).toBe(esperado);
  });
});

describe('mensajeErrorRecuperacion', () => {
  const alternativa = 'Revisa el email.';
  it.each([
    [
      '429 with 61 s',
      errorHttp(429, null, { 'retry-after': '61' }),
      'Demasiados intentos. Espera 2 minutos.',
    ],
    [
      '429 with 60 s',
      errorHttp(429, null, { 'retry-after': '60' }),
      'Demasiados intentos. Espera un minuto.',
    ],
    ['429 without header', errorHttp(429), 'Demasiados intentos. Espera unos minutos.'],
    [
      '429 with a date',
      errorHttp(429, null, { 'retry-after': 'Wed, 21 Oct 2026 07:28:00 GMT' }),
      'Demasiados intentos. Espera unos minutos.',
    ],
    ['400 with detail', errorHttp(400, { detail: 'El código ha caducado.' }), 'El código ha caducado.'],
    ['400 with detail as text', errorHttp(400, '{"detail":"Código erróneo."}'), 'Código erróneo.'],
    ['400 without detail', errorHttp(400, { title: 'x' }), alternativa],
    ['no answer', sinRespuesta, 'No hay conexión con el servidor. Revisa tu red e inténtalo de nuevo.'],
    [
      '500',
      errorHttp(500, { detail: 'caído' }),
      'No pudimos completar la operación ahora mismo. Inténtalo más tarde.',
    ],
    [
      'not an HTTP error',
      new TypeError('x'),
      'No pudimos completar la operación ahora mismo. Inténtalo más tarde.',
    ],
  ])('%s', (_caso, error, esperado) => {
    // Waiting time is rounded up to whole minutes: 61 s gives 2 and 60 s gives one. A date in the
    // header yields no number of seconds, so the vague wording is used. The detail of a 400 is
    // shown, even when the body arrives as JSON text, but that of the 500 is not.
    expect(mensajeErrorRecuperacion(error, alternativa)).toBe(esperado);
  });
});
