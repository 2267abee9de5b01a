/*
 * Checks that errors are classified by the marks they carry, `isAxiosError` and `__CANCEL__`, and
 * not by their class. The first table runs both recognisers on each row, since a cancellation
 * counts as an HTTP error too. The second asks whether a failed write may still have been applied:
 * that takes an HTTP error that is no cancellation, has no response and carries none of the
 * excluded codes.
 */
import { AxiosError, CanceledError } from 'axios';
import { ErrorCargaClienteHttp, esCancelacion, esDesenlaceIncierto, esErrorHttp } from './errores_http';

describe('recognising client errors without loading the client', () => {
  it.each([
    ['an answer or network error', new AxiosError('x', AxiosError.ERR_NETWORK), true, false],
    ['a cancellation', new CanceledError(), true, true],
    [
      'a transport that could not load',
      new ErrorCargaClienteHttp(undefined, new TypeError('x')),
      true,
      false,
    ],
    ['any other error', new Error('x'), false, false],
    ['a look-alike with a non-boolean mark', { isAxiosError: 'true', __CANCEL__: 1 }, false, false],
    ['nothing', undefined, false, false],
    ['null', null, false, false],
  ])('%s → HTTP error %s, cancellation %s', (_caso, error, http, cancelacion) => {
    expect(esErrorHttp(error)).toBe(http);
    expect(esCancelacion(error)).toBe(cancelacion);
  });
});

describe('a write whose outcome is unknown', () => {
  // Its code alone would count as uncertain, as the other ETIMEDOUT row shows; having a response
  // is what makes it false.
  const conRespuesta = new AxiosError('x', AxiosError.ETIMEDOUT, undefined, undefined, {
    status: 504,
  } as never);
  it.each([
    ['a connection time-out', new AxiosError('x', AxiosError.ECONNABORTED), true],
    ['a receive or send time-out', new AxiosError('x', AxiosError.ETIMEDOUT), true],
    ['a lost connection', new AxiosError('x', AxiosError.ERR_NETWORK), true],
    ['a transport that could not load', new ErrorCargaClienteHttp(undefined, new TypeError('x')), true],
    ['a time-out that still brought an answer', conRespuesta, false],
    ['a cancellation', new CanceledError(), false],
    ['a connection reset that brought no code', new AxiosError('x'), true],
    ['a bad option, refused before sending', new AxiosError('x', AxiosError.ERR_BAD_OPTION_VALUE), false],
    ['an address that does not parse', new AxiosError('x', AxiosError.ERR_INVALID_URL), false],
    ['a refused request of another kind', new AxiosError('x', AxiosError.ERR_BAD_REQUEST), false],
    ['any other error', new Error('x'), false],
  ])('%s → uncertain %s', (_caso, error, incierto) => {
    // Only listed codes are excluded, so an error with no code at all still comes out uncertain.
    expect(esDesenlaceIncierto(error)).toBe(incierto);
  });
});
