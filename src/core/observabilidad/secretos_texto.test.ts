import {
  esClaveSecreta,
  normalizarEscapes,
  ocultarBearer,
  ocultarSecretosEn,
  ocultarTokensOpacos,
  ocultarValoresSecretos,
} from './secretos_texto';

const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI3In0.c2lnbmF0dXJh';

describe('esClaveSecreta', () => {
  it.each([
    ['password', true],
    ['passwordNueva', true],
    ['clave', true],
    ['contrasena', true],
    ['contraseña', true],
    ['Contraseña_Actual', true],
    ['codigo', true],
    ['código', true],
    ['codigoRecuperacion', true],
    ['code', true],
    ['refreshToken', true],
    ['refresh_token', true],
    ['access-token', true],
    ['Authorization', true],
    ['securityCode', true],
    ['verificationCode', true],
    ['verificationcode', true],
    ['credencial', true],
    ['clientCredentials', true],
    ['userPin', true],
    ['PINCode', true],
    ['pin_tarjeta', true],
    ['cvc2', true],
    ['preguntaSeguridad', true],
    ['apiSecret', true],
    // A postal code is a member's address: not for a report either.
    ['codigoPostal', true],
    ['email', false],
    ['status_code', false],
    ['statusCode', false],
    ['errorCode', false],
    ['codigoError', false],
    ['pista', false],
    ['spinner', false],
    ['opinion', false],
    ['encoded', false],
    ['old_pwd', true],
    ['nuevoPw', true],
    ['Contraseña ', true],
    ['pass word', true],
    ['senha', true],
    ['otpCode', true],
    ['pwa', false],
    ['tipo', false],
  ])('%s → %s', (clave, esperado) => {
    expect(esClaveSecreta(clave)).toBe(esperado);
  });
});

describe('ocultarSecretosEn', () => {
  it.each([
    [
      'a JSON body',
      '{"email":"a@b.es","password":"se\\"creta","codigo":123456}',
      '{"email":"a@b.es","password":"***","codigo":***}',
    ],
    [
      'pretty JSON',
      '{\n  "refreshToken" : "r-123",\n  "token": null\n}',
      '{\n  "refreshToken" : "***",\n  "token": null\n}',
    ],
    [
      'JSON inside a JSON string',
      '{"body":"{\\"clave\\":\\"x y\\",\\"n\\":1}"}',
      '{"body":"{\\"clave\\":\\"***\\",\\"n\\":1}"}',
    ],
    ['single quotes', "clave='abc' fin", "clave='***' fin"],
    // A password may hold a comma: in running text its value goes to the end of the line.
    ['a log line', 'fallo con contraseña: hunter2, reintento\nsigue', 'fallo con contraseña: ***\nsigue'],
    [
      // "#" may be part of a value: the fragment goes with it.
      'query parameters',
      '/api/x?token=abc.def&page=2&code=XYZ#access_token=q',
      '/api/x?token=***&page=2&code=***',
    ],
    ['a URL-encoded query', 'next=%2Fr%3Ftoken%3Dabc%26p%3D1', 'next=%2Fr%3Ftoken%3D***%26p%3D1'],
    ['URL-encoded JSON', '%7B%22password%22%3A%22abc%22%7D', '%7B%22password%22%3A%22***%22%7D'],
    ['an unclosed value', '{"password":"abc', '{"password":"***'],
    [
      'an object or list as the value',
      '{"token":{"v":"a}b","n":[1]},"x":1,"clave":["p","q"]}',
      '{"token":***,"x":1,"clave":***}',
    ],
    // A bracket that closes before the value's end opens no object: the value runs on.
    [
      'a bare value that starts with a closed bracket',
      'password: {_4H}16Uu\n  pista: 3\nclave=[a]b&n=1',
      'password: ***\n  pista: 3\nclave=***&n=1',
    ],
    ['a key without a value', 'el token caducó; code 500', 'el token caducó; code 500'],
    ['a bearer token', 'Authorization: Bearer abc.def-ghi', 'Authorization: ***'],
    ['bearer in lower case', 'auth bearer abc123', 'auth bearer ***'],
    ['bearer URL-encoded', 'h=Bearer%20abc%2Bdef%26x=1', 'h=Bearer%20***%26x=1'],
    ['bearer encoded twice', 'h=Bearer%2520abc', 'h=Bearer%2520***'],
    ['bearer form-encoded', 'h=Bearer+abc', 'h=Bearer+***'],
    ['bearer JSON-escaped', '"h":"Bearer\\u0020abc"', '"h":"Bearer ***"'],
    ['bearer after a quote', '["Bearer abc"]', '["Bearer ***"]'],
    ['a JWT anywhere', `t ${jwt} fin`, 't <token omitido> fin'],
    ['a JWT in a path', `/confirmar/${jwt}?x=1`, '/confirmar/<token omitido>?x=1'],
    ['nothing secret', 'GET /api/personas?q=ana 200', 'GET /api/personas?q=ana 200'],
    // The key written in any encoding, and the value whole to what ends it where it stands.
    ['a key URL-encoded', 'contrase%C3%B1a=Raqueta-2024-x', 'contrase%C3%B1a=***'],
    [
      'a key encoded twice, as a value of a query',
      'r=%2Fa%3Fcontrase%25C3%25B1a%253DRaqueta%2526x%253D1',
      'r=%2Fa%3Fcontrase%25C3%25B1a%253D***%2526x%253D1',
    ],
    [
      'an encoded key after an encoded quote',
      '%22contrase%C3%B1a%22%3A%22x%22',
      '%22contrase%C3%B1a%22%3A%22***%22',
    ],
    ['a "#" in the value', 'contraseña=Padel#2024', 'contraseña=***'],
    ['an escape in the value', 'contraseña=Padel%232024%20x&n=1', 'contraseña=***&n=1'],
    ['a space in the value', 'contraseña=Padel 2024\nGET /x', 'contraseña=***\nGET /x'],
    ['a header', 'Contraseña: Padel 2024 #1\r\nHost: club', 'Contraseña: ***\r\nHost: club'],
    ['a query inside a JSON string', '{"url":"/a?clave=Padel 2024","n":1}', '{"url":"/a?clave=***","n":1}'],
    ['a bare JSON value', '{"pin": 1234 , "n":1}', '{"pin": *** , "n":1}'],
    ['a bare JSON value URL-encoded', '%7B%22codigo%22%3A123%7D', '%7B%22codigo%22%3A***%7D'],
    // Bytes that make no character still leave a key name to read.
    ['a key with a broken encoding', 'pass%C3word=x&n=1', 'pass%C3word=***&n=1'],
  ])('hides %s', (_caso, texto, esperado) => {
    expect(ocultarSecretosEn(texto)).toBe(esperado);
  });

  // Shapes that make backtracking patterns quadratic; the time is measured in `npm run bench`.
  it.each([
    ['many "eyJ" parts joined by dashes', 'eyJaaaa-'.repeat(10_000), '<token omitido>'],
    ['many keys without values', 'token '.repeat(10_000), 'token '.repeat(10_000)],
    ['many "bearer" words', 'bearer '.repeat(10_000), 'bearer *** '.repeat(5_000)],
    ['an unclosed value full of escaped quotes', `"token":"${'a\\"b'.repeat(10_000)}`, '"token":"***'],
    ['a long run of word characters', 'x'.repeat(80_000), 'x'.repeat(80_000)],
    ['an unclosed object as the value', `{"token":${'{"a":['.repeat(10_000)}`, '{"token":***'],
    [
      'many secret part names without a blank line',
      'Content-Disposition: form-data; name="pin"\n'.repeat(5_000),
      'Content-Disposition: form-data; name="pin"\n'.repeat(5_000),
    ],
    ['many labels of several words', 'a b c d: '.repeat(10_000), 'a b c d: '.repeat(10_000)],
    ['many labels alone on their line', 'clave:\n'.repeat(10_000), 'clave:\n***\n'.repeat(5_000)],
    ['many quotes that close no value', `"clave":"${'a\\" b'.repeat(10_000)}`, '"clave":"***'],
    // Each space of a long run is a place the scan passes on, before the same separator.
    ['a long run of spaces before a separator', `${' '.repeat(50_000)}:`, `${' '.repeat(50_000)}:`],
    ['a long run of form spaces before a separator', `${'+'.repeat(50_000)}=x`, `${'+'.repeat(50_000)}=x`],
    ['a long run of encoded spaces', `${'%20'.repeat(20_000)}:`, `${'%20'.repeat(20_000)}:`],
    [
      'a key before a long run of encoded spaces',
      `clave${'%20'.repeat(20_000)}=x`,
      `clave${'%20'.repeat(20_000)}=***`,
    ],
  ])('reads %s once', (_caso, texto, esperado) => {
    expect(ocultarSecretosEn(texto)).toBe(esperado);
  });
});

describe('credentials in other shapes', () => {
  it.each([
    // The header's value goes whole: scheme and credentials.
    ['Authorization: Basic YW5hOnNlY3JldG8=', 'Authorization: ***'],
    ['{"authorization":"Basic YW5hOnNlY3JldG8="}', '{"authorization":"***"}'],
    ['authorization=Basic%20YW5hOnNlY3JldG8%3D&x=1', 'authorization=***&x=1'],
    ['password%253Dhunter2%2526x%253D1', 'password%253D***%2526x%253D1'],
    ['%2522token%2522%253A%2522abc%2522', '%2522token%2522%253A%2522***%2522'],
    ['pwd=a1&pin=1234&otp=987654', 'pwd=***&pin=***&otp=***'],
    ['{"apiKey":"k-1","api_key":"k-2"}', '{"apiKey":"***","api_key":"***"}'],
    ['jwt eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJhbmEifQ fin', 'jwt <token omitido> fin'],
    ['jwt eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJhbmEifQ. fin', 'jwt <token omitido> fin'],
    // Next to words of other scripts: only ASCII letters make a scheme part of a longer word.
    ['ñToken abc123 TOKEN\u00a0Zz9xYw', 'ñToken *** TOKEN\u00a0***'],
    ['Token ｔｏｋｅｎ１２３ y Basic YW5hOnNlY3JldG8=ñ', 'Token ｔｏｋｅｎ１２３ y Basic ***ñ'],
    ['Token año1234 Token ñandú', 'Token año1234 Token ñandú'],
    ['Ｔｏｋｅｎ abc123', 'Ｔｏｋｅｎ abc123'],
  ])('%s', (texto, esperado) => {
    expect(ocultarSecretosEn(texto)).toBe(esperado);
  });

  // "Authorization" is looked for a few characters before each scheme, by one forward search;
  // without it, a credential's length is told inside the search for the scheme.
  it.each([
    ['Authorization:          Basic ab y Basic cd', 'Authorization:          Basic *** y Basic cd'],
    ['Authorization:           Basic ab y Basic cd', 'Authorization:           Basic ab y Basic cd'],
    [
      'authorization Basic ab, Basic cd; authorization=x&basic=1 Basic ef Basic gh',
      'authorization Basic ***, Basic ***; authorization=x&basic=1 Basic *** Basic gh',
    ],
    [
      'Token YWI6 Token abcd Token abcde Token abcdef1 Token +++YWI6 Token%20YWI6 token\\u0020YWI6',
      'Token *** Token abcd Token abcde Token *** Token +++*** Token%20*** token\\u0020***',
    ],
    ['Basic a%20bcd Basic ab%2Cc Token ab%2520cdefg1', 'Basic a%20bcd Basic ab%2Cc Token ab%2520cdefg1'],
  ])('a scheme in %s', (texto, esperado) => {
    expect(ocultarBearer(texto)).toBe(esperado);
  });

  it.each(['a basic plan for beginners', 'spinner=3&pinta=si', 'el código postal basic 28001'])(
    'leaves "%s" as it is',
    (texto) => {
      expect(ocultarSecretosEn(texto)).toBe(texto);
    },
  );
});

describe('ocultarValoresSecretos', () => {
  // The scan skips to a few characters before each separator: keys at the edges of that skip.
  const clave = `${'k'.repeat(61)}key`;
  it.each([
    [
      'the longest key, its quote and spaces before the separator',
      `{"${clave}" \t : "v"}`,
      `{"${clave}" \t : "***"}`,
    ],
    [
      'the longest key behind an escape encoded twice, right before an escaped quote',
      `%2522${clave}\\":"v"`,
      `%2522${clave}\\":"***"`,
    ],
    ['a word one character longer', `k${clave}=v`, `k${clave}=v`],
    ['a key in single quotes, spaces before the separator', "{'token' : 'v'}", "{'token' : '***'}"],
    [
      'an escaped quote after the key, encoded at signs before it',
      'ana%2540x 100%25 token\\" :v',
      'ana%2540x 100%25 token\\" :***',
    ],
  ])('%s', (_caso, texto, esperado) => {
    expect(ocultarValoresSecretos(texto)).toBe(esperado);
  });
});

describe('normalizarEscapes', () => {
  // The escapes as three patterns, one after another: the scan must undo exactly what they undo,
  // and a second reading must find nothing more.
  const porPatrones = (texto: string) =>
    texto
      .replace(/\\{2,}"/g, '\\"')
      .replace(/\\+\//g, '/')
      .replace(/\\+u00([2-7][0-9a-fA-F])/g, (todo, hex: string) => {
        const codigo = Number.parseInt(hex, 16);
        if (codigo === 0x22) return '\\"';
        return codigo === 0x5c || codigo === 0x7f ? todo : String.fromCharCode(codigo);
      });
  const piezas = ['\\', '"', '/', 'u', '00', '22', '5c', '5C', '7f', '70', '2F', '1f', '8a', 'x', '\\n'];

  it('undoes what the patterns undo, and is done in one reading', () => {
    let semilla = 7;
    const azar = () => (semilla = (semilla * 48271) % 2147483647) % piezas.length;
    const textos = [
      '\\u0070ass\\\\\\"x',
      '\\\\"token\\\\":\\/a\\\\/b',
      '\\u005c\\u0022\\\\u002f\\u007F\\u0041',
      '\\"solo\\',
      ...Array.from({ length: 3000 }, () => Array.from({ length: 12 }, () => piezas[azar()]).join('')),
    ];
    for (const texto of textos) {
      const limpio = normalizarEscapes(texto);
      expect(limpio, texto).toBe(porPatrones(texto));
      expect(normalizarEscapes(limpio), texto).toBe(limpio);
    }
  });
});

describe('ocultarTokensOpacos', () => {
  // Only a few positions of every sixteen are read: the shortest runs that are tokens, and the
  // longest that are not, at every offset from the text's start, among short words.
  it.each([
    ['a mixed run of sixteen', 'a1b2c3d4e5f6g7h8', true],
    ['a mixed run of fifteen', 'a1b2c3d4e5f6g7h', false],
    ['a JWT header of ten', 'eyJhbGciOi', true],
    ['a JWT header of nine', 'eyJhbGciO', false],
    ['a JWT header after an encoded "?"', '%3FeyJhbGciOi', '%3F<token omitido>'],
    ['a JWT header after an escaped line break', '\\neyJhbGciOi', '\\n<token omitido>'],
    ['a JWT header inside a longer run', 'abceyJhbGciOi', false],
    ['a long mixed run', `${'x'.repeat(200)}1`, true],
    ['a long run of one letter', 'x'.repeat(200), false],
  ])('%s', (_caso, run, oculto) => {
    const esperado = oculto === true ? '<token omitido>' : oculto === false ? run : oculto;
    for (let desde = 0; desde < 40; desde++) {
      const antes = `${'ab '.repeat(Math.floor(desde / 3))}${' '.repeat(desde % 3)}`;
      expect(ocultarTokensOpacos(`${antes}${run} cd ef`), antes).toBe(`${antes}${esperado} cd ef`);
    }
  });
});
