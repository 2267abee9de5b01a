/*
 * Pins down how `esRetorno` reads an address: a case-sensitive text search over the whole string,
 * query included, with the ok marker tried first.
 */
import { esRetorno } from './retorno_redsys';

describe('esRetorno', () => {
  it.each([
    ['https://club.test/pago/ok?Ds=1', 'ok'],
    ['https://club.test/pago/ko', 'ko'],
    ['https://tpv.test/pasar?vuelta=https://club.test/pago/ok', 'ok'],
    ['https://club.test/pago/ko?x=/pago/ok', 'ok'],
    ['https://club.test/pago/OK', null],
    ['https://tpv.test/realizarPago', null],
    ['about:srcdoc', null],
  ])('%s gives %s', (direccion, esperado) => {
    expect(esRetorno(direccion)).toBe(esperado);
  });
});
