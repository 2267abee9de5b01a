import { ofuscar, ofuscarEmailsEn } from './ofuscador_email';

describe('ofuscar', () => {
  it.each([
    ['ana@club.es', 'a***@club.es'],
    ['josé.núñez@correo.es', 'j***@correo.es'],
    ['Ñandú@correo.es', 'Ñ***@correo.es'],
    ['𝒜na@club.es', '𝒜***@club.es'],
    ['sin-arroba', '***'],
    ['@club.es', '***'],
    ['   ', '<sin email>'],
    ['', '<sin email>'],
    [null, '<sin email>'],
    [undefined, '<sin email>'],
  ])('%j → %j', (email, esperado) => {
    expect(ofuscar(email)).toBe(esperado);
  });
});

describe('ofuscarEmailsEn', () => {
  it.each([
    ['one ASCII address', 'Fallo de ana.lopez+club@club.es', 'Fallo de a***@club.es'],
    ['a non-ASCII local part', 'Usuario josé.núñez@correo.es bloqueado', 'Usuario j***@correo.es bloqueado'],
    ['a decomposed accent', 'de jose\u0301@correo.es', 'de j***@correo.es'],
    ['a non-ASCII domain', 'para ana@correo.españa.es.', 'para a***@correo.españa.es.'],
    [
      'several, keeping the text around them',
      'De ana@club.es a Íñigo@club.es, copia <luis@demo.test>',
      'De a***@club.es a Í***@club.es, copia <l***@demo.test>',
    ],
    [
      'addresses in a URL, also URL-encoded',
      'GET /api/personas?email=ana%40x.es&q=luis@club.es',
      'GET /api/personas?email=a***%40x.es&q=l***@club.es',
    ],
    ['an address in JSON', '{"email":"ana@club.es"}', '{"email":"a***@club.es"}'],
    ['no address', 'arroba suelta @ y dominio.es', 'arroba suelta @ y dominio.es'],
  ])('masks %s', (_caso, texto, esperado) => {
    expect(ofuscarEmailsEn(texto)).toBe(esperado);
  });

  it.each([null, undefined, ''])('returns %j unchanged', (texto) => {
    expect(ofuscarEmailsEn(texto)).toBe(texto);
  });
});
