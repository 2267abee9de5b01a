/*
 * Checks the page that hands a card payment to the gateway, from three sides. One test pins the
 * exact markup, one parses the page back and compares the raw values, and a table covers the
 * escaping alone. The tests share a builder of valid start data and keep no state between them.
 */
import { _escapar, generarFormularioRedsys } from './redsys_form';
import { InicioPagoDto } from './modelos/inicio_pago_dto';

/**
 * The overrides are spread last, so a test names just the fields it changes.
 */
const inicio = (cambios: Partial<ConstructorParameters<typeof InicioPagoDto>[0]> = {}) =>
  new InicioPagoDto({
    urlTpv: 'https://tpv.banco.test/realizarPago',
    dsSignatureVersion: 'HMAC_SHA256_V1',
    dsMerchantParameters: 'eyJhIjoxfQ==',
    dsSignature: 'a+b/c=',
    ...cambios,
  });

describe('generarFormularioRedsys', () => {
  it('is byte for byte the page that posts the three values', () => {
    expect(generarFormularioRedsys(inicio())).toBe(
      '<!DOCTYPE html><html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"></head><body><form id="redsys" action="https://tpv.banco.test/realizarPago" method="post"><input type="hidden" name="Ds_SignatureVersion" value="HMAC_SHA256_V1"><input type="hidden" name="Ds_MerchantParameters" value="eyJhIjoxfQ=="><input type="hidden" name="Ds_Signature" value="a+b/c="></form><script>document.forms[0].submit();</script></body></html>',
    );
  });

  it('parses back to one form with the raw values, whatever they hold', () => {
    // The merchant parameters already hold "&amp;", which must come back as those five characters
    // and not as a bare "&". The page therefore has to carry "&amp;amp;".
    const raros = {
      urlTpv: 'https://tpv.test/pago?a=1&b="2"',
      dsSignatureVersion: `v1 'simple' <script>alert(1)</script>`,
      dsMerchantParameters: 'ya &amp; escapado "comillas" ñandú €',
      dsSignature: 'AB+/cd==',
    };
    // A document made by DOMParser runs no scripts, so the page's submit call does not fire here.
    const documento = new DOMParser().parseFromString(generarFormularioRedsys(inicio(raros)), 'text/html');
    const formularios = documento.querySelectorAll('form');
    expect(formularios).toHaveLength(1);
    expect(formularios[0]!.getAttribute('action')).toBe(raros.urlTpv);
    expect(formularios[0]!.getAttribute('method')).toBe('post');
    const campos = [...formularios[0]!.querySelectorAll('input')].map((e) => [e.type, e.name, e.value]);
    expect(campos).toEqual([
      ['hidden', 'Ds_SignatureVersion', raros.dsSignatureVersion],
      ['hidden', 'Ds_MerchantParameters', raros.dsMerchantParameters],
      ['hidden', 'Ds_Signature', raros.dsSignature],
    ]);
    // The only script is the page's own.
    expect([...documento.querySelectorAll('script')].map((s) => s.textContent)).toEqual([
      'document.forms[0].submit();',
    ]);
  });

  // The apostrophe stays as it is because the page's attributes are double-quoted.
  it.each([
    ['a"b&c', 'a&quot;b&amp;c'],
    ['&amp;', '&amp;amp;'],
    ['<x>', '&lt;x&gt;'],
    ["it's", "it's"],
  ])('_escapar(%j) is %j', (texto, esperado) => {
    expect(_escapar(texto)).toBe(esperado);
  });
});
