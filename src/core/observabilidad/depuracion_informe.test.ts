import type { EventoInforme } from '#/plataforma/informes_errores/informes_errores';
import {
  configurarOpcionesInformes,
  depurarEventoInforme,
  depurarMigaInforme,
  depurarTexto,
} from './depuracion_informe';

const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI3IiwiZW1haWwiOiJhbmFAY2x1Yi5lcyJ9.c2lnbmF0dXJhLWRlLXBydWViYQ';

function evento(campos: Partial<EventoInforme>): EventoInforme {
  return { type: undefined, ...campos };
}

describe('depurarEventoInforme', () => {
  it('drops the user and the server name and changes nothing else of a bare event', () => {
    const original = evento({
      event_id: 'abc',
      level: 'error',
      user: { email: 'ana@club.es', id: '7', ip_address: '10.0.0.1' },
      server_name: 'telefono-de-ana',
    });
    expect(depurarEventoInforme(original)).toEqual({ type: undefined, event_id: 'abc', level: 'error' });
  });

  it('returns the event it was given, never dropping it', () => {
    const original = evento({ message: 'hola' });
    expect(depurarEventoInforme(original)).toBe(original);
  });

  it('keeps only the masked formatted text of a message, without template parameters', () => {
    const resultado = depurarEventoInforme(
      evento({
        message: 'Login de ana@club.es y josé.núñez@correo.es',
        logentry: { message: 'Login de ana@club.es', params: ['ana@club.es'] },
      }),
    );
    expect(resultado.message).toBe('Login de a***@club.es y j***@correo.es');
    expect(resultado.logentry).toEqual({ message: 'Login de a***@club.es' });
  });

  it('masks exception values and leaves empty ones as they are', () => {
    const resultado = depurarEventoInforme(
      evento({
        exception: {
          values: [
            { type: 'Error', value: 'No existe la cuenta ana@club.es' },
            { type: 'Error', value: '' },
            { type: 'TypeError' },
          ],
        },
      }),
    );
    expect(resultado.exception?.values).toEqual([
      { type: 'Error', value: 'No existe la cuenta a***@club.es' },
      { type: 'Error', value: '' },
      { type: 'TypeError' },
    ]);
  });

  it('masks breadcrumbs, tags, extra data, contexts and the request, and hides secrets', () => {
    const resultado = depurarEventoInforme(
      evento({
        breadcrumbs: [
          {
            category: 'console',
            message: 'Hola josé.núñez@correo.es',
            data: { arguments: ['ana@club.es', 3] },
          },
          { category: 'xhr', data: { method: 'GET', url: '/api/personas?q=luis@club.es', status_code: 200 } },
          { category: 'auth', message: `Bearer ${jwt}` },
        ],
        tags: { cuenta: 'ana@club.es', intento: 2 },
        extra: {
          formulario: {
            email: 'Íñigo@club.es',
            password: 'secreta',
            refreshToken: 'r-123',
            nota: `token ${jwt}`,
          },
        },
        contexts: { pantalla: { titulo: 'Perfil de ana@club.es' } },
        request: {
          url: 'https://app.test/recuperar?email=ana@club.es',
          headers: { Authorization: 'Bearer abc', Referer: 'https://app.test/?u=ana@club.es' },
          cookies: { sesion: 'x' },
        },
        transaction: '/personas/ana@club.es',
      }),
    );
    expect(resultado.breadcrumbs).toEqual([
      { category: 'console', message: 'Hola j***@correo.es', data: { arguments: ['a***@club.es', 3] } },
      { category: 'xhr', data: { method: 'GET', url: '/api/personas', status_code: 200 } },
      { category: 'auth', message: 'Bearer ***' },
    ]);
    expect(resultado.tags).toEqual({ cuenta: 'a***@club.es', intento: 2 });
    expect(resultado.extra).toEqual({
      formulario: {
        email: 'Í***@club.es',
        password: '[omitido]',
        refreshToken: '[omitido]',
        nota: 'token ***',
      },
    });
    expect(resultado.contexts).toEqual({ pantalla: { titulo: 'Perfil de a***@club.es' } });
    expect(resultado.request).toEqual({
      url: 'https://app.test/recuperar',
      headers: { Referer: 'https://app.test/' },
    });
    expect(resultado.transaction).toBe('/personas/:id');
  });

  it('keeps of a request breadcrumb no body and no query, and hides secrets in text', () => {
    const resultado = depurarEventoInforme(
      evento({
        breadcrumbs: [
          {
            category: 'xhr',
            data: {
              url: '/api/auth/recuperar?token=abc123&email=ana%40club.es',
              body: '{"email":"ana@club.es","codigo":"482913","passwordNueva":"otra-clave-8"}',
              codigo: 482913,
              status_code: 400,
            },
          },
          { category: 'console', message: `headers {"Authorization":"bearer%20${jwt}"}` },
        ],
      }),
    );
    expect(resultado.breadcrumbs).toEqual([
      {
        category: 'xhr',
        data: {
          url: '/api/auth/recuperar',
          status_code: 400,
        },
      },
      { category: 'console', message: 'headers {"Authorization":"***"}' },
    ]);
  });

  it('survives extra data that refers to itself', () => {
    const ciclo: Record<string, unknown> = { email: 'ana@club.es' };
    ciclo['yo'] = ciclo;
    expect(depurarEventoInforme(evento({ extra: { ciclo } })).extra).toEqual({
      ciclo: { email: 'a***@club.es', yo: '[omitido]' },
    });
  });
});

describe('ticket photo links', () => {
  const enlace = 'http://localhost:8080/__almacen-tickets/9?caduca=1767000000000&firma=0a1b2c';
  const firmado = 'https://fotos.club.test/t/9.webp?X-Amz-Expires=300&X-Amz-Signature=ff00';

  it('drops the breadcrumbs that carry one and hides it in messages and exceptions', () => {
    const resultado = depurarEventoInforme(
      evento({
        message: `No cargó ${enlace}`,
        exception: { values: [{ type: 'Error', value: `fetch ${firmado}` }] },
        breadcrumbs: [
          { category: 'fetch', data: { url: enlace, status_code: 403 } },
          { category: 'console', message: `visor ${firmado}` },
          { category: 'xhr', data: { url: '/api/caja/movimientos/9/ticket', status_code: 200 } },
        ],
        extra: { ticket: { url: firmado } },
      }),
    );
    expect(resultado.message).toBe('[omitido]');
    expect(resultado.exception?.values?.[0]?.value).toBe('[omitido]');
    expect(resultado.breadcrumbs).toEqual([
      { category: 'xhr', data: { url: '/api/caja/movimientos/:id/ticket', status_code: 200 } },
    ]);
    expect(JSON.stringify(resultado)).not.toMatch(/firma=|Signature=/);
  });
});

describe('configurarOpcionesInformes', () => {
  it('gives the endpoint, the environment and the hook; an empty endpoint leaves reporting off', () => {
    expect(configurarOpcionesInformes({ dsn: ' https://clave@informes.test/1 ', entorno: 'prod' })).toEqual({
      dsn: 'https://clave@informes.test/1',
      entorno: 'prod',
      beforeSend: depurarEventoInforme,
      beforeBreadcrumb: depurarMigaInforme,
    });
    expect(configurarOpcionesInformes({ dsn: '  ', entorno: 'dev' }).dsn).toBeUndefined();
  });
});

// Each family of what a report may carry, with placements no one listed among its cases: a rule
// that holds for the family hides them all, one written for a case hides only that one.
const familias: Record<string, [caso: string, texto: string, esperado: string][]> = {
  'a key that names a secret, however it is written': [
    ['a form label with a trailing space', '{"Contraseña ":"Hueco-Final9"}', '{"Contraseña ":"***"}'],
    [
      'abbreviated compound keys',
      '{"old_pwd":"Viejo-1","new_pwd":"Nuevo-2","pw":"c3"}',
      '{"old_pwd":"***","new_pwd":"***","pw":"***"}',
    ],
    [
      'spaces and capitals inside the key',
      '{"PASS WORD":"a1","Pass_Word":"b2"}',
      '{"PASS WORD":"***","Pass_Word":"***"}',
    ],
    [
      'other languages',
      '{"senha":"Pt-3","kennwort":"De-4","motDePasse":"Fr-5","wachtwoord":"Nl-6"}',
      '{"senha":"***","kennwort":"***","motDePasse":"***","wachtwoord":"***"}',
    ],
    ['an accent JSON-escaped', '{"contrase\\u00f1a":"Esc-6"}', '{"contrase\\u00f1a":"***"}'],
    ['an accent decomposed', 'contrasen\u0303a=Desc-7&n=1', 'contrasen\u0303a=***&n=1'],
    ['a decomposed accent URL-encoded', 'contrasen%CC%83a=Desc-8', 'contrasen%CC%83a=***'],
    ['a label of several words', 'Clave de acceso: Larga-10\nPista 3', 'Clave de acceso: ***\nPista 3'],
    ['a form-encoded label of several words', 'clave+de+acceso=Form-9&n=1', 'clave+de+acceso=***&n=1'],
    ['a URL-encoded label of several words', 'clave%20de%20acceso=Enc-8&n=1', 'clave%20de%20acceso=***&n=1'],
    ['a key in single quotes with a trailing space', "{'Contraseña ': 'Sq-1'}", "{'Contraseña ': '***'}"],
    ['a header named after a key', 'X-Api-Key: k-123\r\nAccept: */*', 'X-Api-Key: ***\r\nAccept: */*'],
  ],
  'a value to its end in its own syntax': [
    ['an escaped quote in single quotes', "password: 'O\\'Donnell-Pista-7' fin", "password: '***' fin"],
    ['a double quote in a bare value', 'password=Sol"Luna-2024', 'password=***'],
    ['the value on the line after its label', 'Contraseña:\nNieve-2025', 'Contraseña:\n***'],
    ['after a blank line', 'Contraseña:\r\n\r\nNieve-2025\r\nPista 3', 'Contraseña:\r\n\r\n***\r\nPista 3'],
    ['after an escaped line break', '{"msg":"Contraseña:\\nNieve-2025"}', '{"msg":"Contraseña:\\n***"}'],
    [
      'an escaped quote in a bare value inside JSON',
      '{"log":"clave=Sol\\" 2024","n":1}',
      '{"log":"clave=***","n":1}',
    ],
    [
      'an escaped quote in a JSON string inside a JSON string',
      '{"body":"{\\"clave\\":\\"a\\\\\\"b-Nest\\"}"}',
      '{"body":"{\\"clave\\":\\"***\\"}"}',
    ],
    ['an encoded escaped quote', '%7B%22clave%22%3A%22a%5C%22b%22%7D', '%7B%22clave%22%3A%22***%22%7D'],
  ],
  'bodies in every encoding the app sends': [
    [
      'a JSON string inside a JSON string',
      '{"body":"{\\"pin\\":\\"4821\\",\\"n\\":1}"}',
      '{"body":"{\\"pin\\":\\"***\\",\\"n\\":1}"}',
    ],
    [
      'form-encoded',
      'usuario=ana&contrase%C3%B1a=Raqueta+2024%21&recordar=1',
      'usuario=ana&contrase%C3%B1a=***&recordar=1',
    ],
    [
      'multipart',
      'Content-Disposition: form-data; name="password"\r\n\r\nS3creta Mp\r\n--b\r\nContent-Disposition: form-data; name="n"\r\n\r\n7\r\n--b--',
      'Content-Disposition: form-data; name="password"\r\n\r\n***\r\n--b\r\nContent-Disposition: form-data; name="n"\r\n\r\n7\r\n--b--',
    ],
    [
      'multipart with a part header and bare name',
      'content-disposition: form-data; name=clave\nContent-Type: text/plain\n\nDos\nlíneas\n--b--',
      'content-disposition: form-data; name=clave\nContent-Type: text/plain\n\n***\n--b--',
    ],
    [
      'multipart logged inside a JSON string',
      '{"m":"Content-Disposition: form-data; name=\\"pin\\"\\r\\n\\r\\n4821\\r\\n--xyz--"}',
      '{"m":"Content-Disposition: form-data; name=\\"pin\\"\\r\\n\\r\\n***\\r\\n--xyz--"}',
    ],
    ['a query and a fragment', '/api/entrar?usuario=ana&password=abc#x', '/api/entrar'],
    ['a header', 'Authorization: Bearer abc.def-ghi\r\nAccept: */*', 'Authorization: ***\r\nAccept: */*'],
  ],
  'numbers of card and account length in any grouping': [
    ['a card form-encoded', 'numeroTarjeta=4000+0566+5566+5556&n=1', 'numeroTarjeta=<tarjeta>&n=1'],
    ['a card URL-encoded', 'tarjeta 4000%200566%205566%205556', 'tarjeta <tarjeta>'],
    ['a card with dots', 'tarjeta 4000.0566.5566.5556', 'tarjeta <tarjeta>'],
    ['a card with spaced dashes', 'tarjeta 4000 - 0566 - 5566 - 5556 ok', 'tarjeta <tarjeta> ok'],
    ['an IBAN in the Spanish layout', 'IBAN ES91 2100 0418 45 0200051332.', 'IBAN <iban>.'],
    ['an IBAN with dots', 'ES91.2100.0418.45.0200051332', '<iban>'],
    ['a Dutch IBAN, its bank code in letters', 'NL91 ABNA 0417 1643 00 y más', '<iban> y más'],
    ['a French IBAN, a letter inside a group', 'FR14 2004 1010 0505 0001 3M02 606', '<iban>'],
    // Told by its check before any word is read: its letters may spell a code's name.
    ['an IBAN whose letters spell a name', 'IT89 A000 0000 0000 0000 CVV2 000, pista 3', '<iban>, pista 3'],
    ['a Spanish account number', 'cuenta 2100 0418 45 0200051332 ok', 'cuenta <cuenta> ok'],
  ],
  'personal data as people write it': [
    ['a phone form-encoded', 'tel=600+123+456&n=1', 'tel=<teléfono>&n=1'],
    ['a phone URL-encoded with its prefix', 'tel=%2B34%20600%20123%20456', 'tel=<teléfono>'],
    ['a phone in pairs with its prefix', 'llamar al +34 600 12 34 56', 'llamar al <teléfono>'],
    ['a phone with narrow spaces', 'tel 600\u202f123\u202f456', 'tel <teléfono>'],
    ['a DNI form-encoded', 'dni=12345678+Z&n=1', 'dni=<dni>&n=1'],
    ['a DNI in lower case with dots', 'dni 12.345.678-z', 'dni <dni>'],
    ['an e-mail form-encoded', 'correo=ana.gil%40club.es', 'correo=a***%40club.es'],
  ],
  'a secret a sentence names, in any of the club’s languages, before or after its name': [
    ['the name, a verb and the value', 'tu contraseña es Sol-Luna-24', 'tu contraseña es ***'],
    ['the value, a verb and the name', 'Sol-Luna-24 is your new password', '*** is your new password'],
    ['a quoted value with spaces', 'la teva contrasenya és «Sol i Lluna»', 'la teva contrasenya és «***»'],
    [
      'a code in French and German',
      'votre code est 4821; 9034 ist Ihr Code',
      'votre code est ***; *** ist Ihr Code',
    ],
    ['digits glued to the name', 'PIN4821 rechazado', 'PIN*** rechazado'],
    [
      'a name inside a token',
      'sesión abc-pin4821-xyzXYZ123abcDEF caducada',
      'sesión <token omitido> caducada',
    ],
    [
      'a code spaced in groups, to a code’s length',
      'the code is 4821 93; código 48 21 93 el 29/12/2026',
      'the code is ***; código *** el 29/12/2026',
    ],
    ['a label with an elision', "Jeton d'accès : abc-Def", "Jeton d'accès : ***"],
    ['a word that is no secret', 'la contraseña es incorrecta; el token caducó', ''],
  ],
  'a secret markup names': [
    [
      'an element',
      '<respuesta><token>abcdef</token></respuesta>',
      '<respuesta><token>***</token></respuesta>',
    ],
    [
      'a field by its name',
      '<input type="text" name="password" value="Sol 24">',
      '<input type="text" name="password" value="***">',
    ],
    ['a field by its type', "<input value='Sol 24' type='password'>", "<input value='***' type='password'>"],
    [
      'the cell after its name',
      '<tr><td>Código</td><td>ABCD</td></tr>',
      '<tr><td>Código</td><td>***</td></tr>',
    ],
  ],
  'a run of digits nothing tells apart, hidden': [
    [
      'a code in running text',
      'Fallo al validar 482913 en el servidor',
      'Fallo al validar <número> en el servidor',
    ],
    ['a DNI without its letter', 'DNI 12.345.678 y 87654321', 'DNI <número> y <número>'],
    ['a NIE without its letter', 'nie=X1234567&n=1', 'nie=<dni>&n=1'],
    ['a phone with a bracketed national 0', 'llamar al +44 (0)20 7946 0958', 'llamar al <teléfono>'],
    ['a phone grouped by dots with its country', '351.912.345.678', '<número>.<teléfono>'],
    [
      'a phone with its country, encoded twice: its encoded spaces go with it',
      'r%3Fvalor%3D351%2520968%25C2%25A0332%25C2%25A0520%26n%3D1',
      'r%3Fvalor%3D<número> <teléfono>%26n%3D1',
    ],
    ['a number under a key that tells nothing', '{"valor":"4821"}', '{"valor":"<número>"}'],
  ],
  'e-mail addresses as people write them': [
    ['spaces around the at sign', 'de ana.gil @ gmail.com', 'de a*** @ gmail.com'],
    ['the at sign and the dot in words', 'ana.gil arroba gmail punto com', 'a*** arroba gmail punto com'],
    ['an at sign encoded three times', 'u=ana.gil%252540club.es', 'u=a***%252540club.es'],
    ['spelt out inside a form', 'email=ana.gil+%5Bat%5D+club.es', 'email=a***+%5Bat%5D+club.es'],
    ['“at” in a sentence is no at sign', 'Error at line 5 at Object.fn', ''],
  ],
  'what is no secret stays readable': [
    ['dates, times and amounts by their shape', 'el 29/12/2026 de 18.30 h a 19:30, 1.234,56 € y €24.50', ''],
    [
      'ids, HTTP codes and quantities by their words',
      'reserva #48213, pago nº 9081, HTTP/1.1 409 Conflict, 15000 ms',
      '',
    ],
    ['versions and positions', 'Chrome/120.0.6099.144 en app.js:12:34567, versión 1.4.2', ''],
    ['amounts, ids and dates', 'importe 1.234,56 € reserva 987654 el 2026-12-29 12:00', ''],
    ['a sentence about a password', 'La contraseña es incorrecta, quedan 2 intentos', ''],
    ['a code of the program', 'pista 3; status code 500; {"status_code":409}', ''],
    ['letters and digits that look like an IBAN', 'ES12 para la pista 3, 1.234,56 € y 5.678,90 €', ''],
    [
      'a multipart part that is no secret',
      'Content-Disposition: form-data; name="nota"\r\n\r\nCumple 30\r\n--b--',
      '',
    ],
    ['a secret word as a value', '{"tipo":"clave de acceso","n":1}', ''],
  ],
};

describe.each(Object.entries(familias))('depurarTexto hides %s', (_familia, casos) => {
  it.each(casos)('%s', (_caso, texto, esperado) => {
    expect(depurarTexto(texto)).toBe(esperado === '' ? texto : esperado);
  });
});

// Quoted values by the thousand beside the words that name them, on one line: each is looked for
// within a value's length, never to the text's ends (the time is measured in `npm run bench`).
describe('depurarTexto reads sentences once', () => {
  it.each([
    ['quoted values before their names', '"Sol-24" es tu clave ', '"***" es tu clave '],
    ['quoted values after their names', 'tu clave "Sol-24" ', 'tu clave "***" '],
    ['values in angle quotes', 'password «Sol-24» ', 'password «***» '],
  ])('%s', (_caso, trozo, esperado) => {
    expect(depurarTexto(trozo.repeat(10_000))).toBe(esperado.repeat(10_000));
  });
});
