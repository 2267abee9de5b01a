/*
 * Pins down the exact output of the two maskers: ofuscar, which takes one string as a whole
 * address, and ofuscarEmailsEn, which finds addresses inside free text. The tables pair an input
 * with the full text expected back, so what surrounds an address is checked along with its mask.
 * The module keeps its character class table between calls, so later cases run with classes learnt
 * by earlier ones. The later groups aim at particular paths of the scanner: long inputs, other
 * spellings of the at sign, and the switch between reading in place and searching.
 */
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
    ['an upper-case URL-encoded at sign', 'u=ana.lopez%40club.es', 'u=a***%40club.es'],
    // A backslash just before the name starts no "\\u0040" of its own.
    [
      'a URL-encoded at sign after a backslash',
      'x\\ab%40club.es \\ab%40x.es',
      'x\\a***%40club.es \\a***%40x.es',
    ],
    ['a full-width at sign', 'de ana＠club.es y luis﹫club.es', 'de a***＠club.es y l***﹫club.es'],
    ['a full-width address', 'ａｎａ＠ｃｌｕｂ．ｅｓ', 'ａ***＠ｃｌｕｂ．ｅｓ'],
    ['a quoted local part', 'para "ana lopez"@club.es hoy', 'para "***@club.es hoy'],
    ['a JSON-escaped quoted local part', '{"a":"\\"ana\\"@club.es"}', '{"a":"\\"***@club.es"}'],
    ['a punycode domain', 'ana@club.xn--espaa-rta', 'a***@club.xn--espaa-rta'],
    ['digits after the domain', 'ana@club.es2024', 'a***@club.es2024'],
    ['a character outside the BMP', 'x 𝒜na@club.es', 'x 𝒜***@club.es'],
    ['a domain without a top-level label', 'ana@localhost y ana@club.e', 'a***@localhost y a***@club.e'],
    ['an IP literal', 'ana@[10.0.0.1] o ana@[IPv6:2001:db8::1]', 'a***@[10.0.0.1] o a***@[IPv6:2001:db8::1]'],
    ['a bare IP', 'ana@10.0.0.1', 'a***@10.0.0.1'],
    [
      'no address in a package, a stack frame or a version',
      "import '@mui/material' de depurar@https://club.test/app.js:1:2 y react@19.0.0",
      "import '@mui/material' de depurar@https://club.test/app.js:1:2 y react@19.0.0",
    ],
    ['at signs in a row', 'a@@b.es @x@club.es', 'a@@b.es @x***@club.es'],
  ])('masks %s', (_caso, texto, esperado) => {
    expect(ofuscarEmailsEn(texto)).toBe(esperado);
  });

  // Null stays null here, where ofuscar would turn it into "<sin email>".
  it.each([null, undefined, ''])('returns %j unchanged', (texto) => {
    expect(ofuscarEmailsEn(texto)).toBe(texto);
  });
});

// In "x%40 x%40 " the space makes each at sign a spaced one, which needs a dotted domain after it,
// so nothing is masked.
describe('ofuscarEmailsEn on hostile input', () => {
  // Shapes that make a backtracking pattern quadratic; here they must come back right, and fast
  // enough that the test does not notice (the figure itself is in `npm run bench`).
  it.each([
    ['a long word without an at sign', 'a'.repeat(50_000), 'a'.repeat(50_000)],
    ['many encoded at signs without a domain', 'x%40 '.repeat(20_000), 'x%40 '.repeat(20_000)],
    ['a long domain without a top-level label', `ana@${'b-'.repeat(20_000)}`, `a***@${'b-'.repeat(20_000)}`],
    ['many dots after the at sign', `ana@${'b.'.repeat(20_000)}1`, `a***@${'b.'.repeat(20_000)}1`],
    ['many brackets without a spelt-out at sign', 'ana(a) [x] '.repeat(10_000), 'ana(a) [x] '.repeat(10_000)],
    ['many addresses', 'ana@club.es '.repeat(5_000), 'a***@club.es '.repeat(5_000)],
    // An encoding's "25" read back from an at sign or a bracket to the text's start.
    ['digits of an escape opening the text', '2520@x.com', '2***@x.com'],
    ['an encoded bracket opening the text', '255d ana arroba x.com', '255d a*** arroba x.com'],
  ])('%s', (_caso, texto, esperado) => {
    expect(ofuscarEmailsEn(texto)).toBe(esperado);
  });
});

// A bracketed "(at)" needs a dot in the domain, so "ana (at) club" stays; a bare "at" or "arroba"
// also needs a known last label such as "com".
describe('at signs written in other ways', () => {
  it.each([
    ['to=ana%2540club.es&x=1', 'to=a***%2540club.es&x=1'],
    ['{"email":"ana\\u0040club.es"}', '{"email":"a***\\u0040club.es"}'],
    ['<p>ana&#64;club.es</p>', '<p>a***&#64;club.es</p>'],
    ['<p>ana&#x40;club.es</p>', '<p>a***&#x40;club.es</p>'],
    ['<p>ana&commat;club.es</p>', '<p>a***&commat;club.es</p>'],
    ['ana(at)club.es', 'a***(at)club.es'],
    ['ana [at] club [dot] es', 'a*** [at] club [dot] es'],
    ['Ana {ARROBA} club.es', 'A*** {ARROBA} club.es'],
    // Who spells out the at sign spells out the name's dots too.
    ['maria punto jose punto lopez arroba gmail punto com', 'm*** arroba gmail punto com'],
    ['ana [dot] gil [at] club [dot] es', 'a*** [at] club [dot] es'],
    ['el punto de encuentro: ana at club.es', 'el punto de encuentro: a*** at club.es'],
    ['email=bego%C3%B1a%20punto%20gil%20at%20club%20punto%20es', 'email=b***%20at%20club%20punto%20es'],
    ['ana (at) club', 'ana (at) club'],
    ['la función fn(at) y (at) suelto', 'la función fn(at) y (at) suelto'],
  ])('%s', (texto, esperado) => {
    // The at sign comes back exactly as it was spelt, because copying resumes where the name ends.
    expect(ofuscarEmailsEn(texto)).toBe(esperado);
  });
});

// The in-place window is 8 code units from the end of the last domain. The space and 6 letters put
// the next at sign at offset 7, the last one inside; 7 letters put it at offset 8, where the
// pattern's search begins.
describe('ofuscarEmailsEn on at signs close together and far apart', () => {
  // Close at signs are read in place and their names on the way to them; far ones by a search.
  it.each([
    ['right after an address', 'ana@b.esxxxxxx@c.es', 'a***@b.esxxxxxx@c.es'],
    ...[6, 7, 8, 9].map((n) => [
      `${n} characters on`,
      `ana@b.es ${'y'.repeat(n)}@c.es`,
      `a***@b.es y***@c.es`,
    ]),
    [
      'close after far',
      `a@b.es ${'z'.repeat(40)} luis@c.es eva@d.es`,
      `a***@b.es ${'z'.repeat(40)} l***@c.es e***@d.es`,
    ],
    ['after an escaped line break', '\\nana@b.es@\\nluis@c.es', '\\na***@b.es@\\nl***@c.es'],
    ['after an encoded delimiter', 'x=1%3Dana%40b.es@c.es', 'x=1%3Da***%40b.es@c.es'],
    ['a quoted name', 'ana@b.es"luis"@c.es', 'a***@b.es"***@c.es'],
    ['a space before the at sign', 'ana@b.es luis @c.es', 'a***@b.es l*** @c.es'],
  ])('%s', (_caso, texto, esperado) => {
    // After the 40 letters the scanner stops looking in place, and the short distance to "eva@"
    // turns that back on.
    expect(ofuscarEmailsEn(texto)).toBe(esperado);
  });

  // Where a domain ends sets how far back the next name may reach. In "a.bc.d" the single "d" is
  // no valid label, so the domain ends after "bc".
  it.each([
    [
      'the last valid label of a dotted run',
      'ana@b.es.x1 ana@a.bc.d ana@a.b-c.es',
      'a***@b.es.x1 a***@a.bc.d a***@a.b-c.es',
    ],
    [
      'a punycode label, whole or empty',
      'x@a.bc.xn--espaa-rta9 y@a.xn--.b',
      'x***@a.bc.xn--espaa-rta9 y***@a.xn--.b',
    ],
    [
      'a spelt-out at sign with spaces inside its brackets',
      '( at ) ana ( at ) club.es',
      '( at ) a*** ( at ) club.es',
    ],
  ])('reads %s', (_caso, texto, esperado) => {
    expect(ofuscarEmailsEn(texto)).toBe(esperado);
  });
});
