import { AxiosError, CanceledError } from 'axios';
import { ErrorCargaClienteHttp, esCancelacion, esErrorHttp } from './errores_http';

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
