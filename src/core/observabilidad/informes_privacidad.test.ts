import type { EventoInforme } from '#/plataforma/informes_errores/informes_errores';
import { InformesErroresDePrueba } from '#/plataforma/informes_errores/informes_errores_prueba';
import { inicializarInformesYArrancar } from './informes';

// Every case goes through the hooks the app's start installs, as the client would run them.
async function informesArrancados(): Promise<InformesErroresDePrueba> {
  const informes = new InformesErroresDePrueba();
  await inicializarInformesYArrancar(informes, () => Promise.resolve(), {
    dsn: 'https://0123456789abcdef0123456789abcdef@informes.test/1',
    entorno: 'prod',
    ventana: null,
    esperarOcio: () => Promise.resolve(),
  });
  await vi.waitFor(() => expect(informes.activo).toBe(true));
  return informes;
}

const b64url = (texto: string) => btoa(texto).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
const cabeceraBonita = b64url('{\n  "alg": "HS256",\n  "typ": "JWT"\n}');
const reclamos = b64url('{"sub":"7","email":"ana@club.es","rol":"jugador"}');
const firma = 'Xq3v9kLm2Np8Rt4Wy6Zb1Cd5Fg7Hj0Ks';
const jwt = `${b64url('{"alg":"HS256"}')}.${reclamos}.${firma}`;
const correo = 'mariajose.gil@club.es';

/** [case, text as it reaches the report, what must not leave in any form]. */
const casos: [string, string, string[]][] = [
  ['a desk search by DNI', 'GET https://club.test/api/personas?q=00009007Z 200', ['00009007Z']],
  ['a desk search by phone', 'GET /api/personas?q=600123456&incluirVetadas=true', ['600123456']],
  [
    'query values of any key',
    '/x?t=tq1&refresh=rf2&key=ky3&auth=au4&session=se5&sid=si6&pass=pa7#access_token=fr8',
    ['tq1', 'rf2', 'ky3', 'au4', 'se5', 'si6', 'pa7', 'fr8'],
  ],
  ['a token in a path', 'abrir https://club.test/restablecer/9f8e7d6c5b4a3f2e1d0c', ['9f8e7d6c5b4a3f2e1d0c']],
  ['a letters-only token in a path', '/restablecer/qwertyuiopasdfghjklzxcvb', ['qwertyuiopasdfghjklzxcvb']],
  ['user and password in an address', 'https://ana:cl4ve@club.test/api', ['cl4ve']],
  ['Authorization: Token', 'Authorization: Token fr0d0', ['fr0d0']],
  [
    'Authorization: Digest',
    'Authorization: Digest username="ana", realm="club", nonce="dcd98b7102", response="6629fae4939"',
    ['dcd98b7102', '6629fae4939', 'username="ana"'],
  ],
  ['every cookie of a header', 'Cookie: tema=c1a; sesion=c2b; pref=c3c', ['c1a', 'c2b', 'c3c']],
  ['a cookie list in JSON', '{"cookie":"a=c4d; b=c5e"}', ['c4d', 'c5e']],
  [
    'body keys of credentials and cards',
    '{"pass":"p4sA","pinCode":"9071","cvv":"739","cvc":"628","private_key":"pr1V","x":1}',
    ['p4sA', '9071', '739', '628', 'pr1V'],
  ],
  ['a password change', '{"actual":"viEja7","nueva":"nuEva8"}', ['viEja7', 'nuEva8']],
  [
    'keys named like secrets off the list',
    '{"securityCode":"4821","verificationCode":"773311","credencial":"cR3dx","user_pin":"5567"}',
    ['4821', '773311', 'cR3dx', '5567'],
  ],
  ['a security code in running text', 'pago rechazado: CVV 739 y pin 4821 incorrectos', ['739', '4821']],
  ['JSON escaped once', JSON.stringify(JSON.stringify({ password: 'es1' })), ['es1']],
  [
    'JSON escaped twice',
    JSON.stringify(JSON.stringify(JSON.stringify({ password: 'es2', token: 'es3' }))),
    ['es2', 'es3'],
  ],
  ['a \\u-escaped key', '{"pass\\u0077ord":"un1"}', ['un1']],
  ['a key escaped whole', '{"\\u0074\\u006f\\u006b\\u0065\\u006e":"un2"}', ['un2']],
  ['Basic outside a header', 'reintento con Basic YW5hOnNlY3JldG8=', ['YW5hOnNlY3JldG8']],
  ['a short Basic value', 'credenciales Basic YTpi', ['YTpi']],
  ['a short padded Basic value', 'credenciales Basic YTo=', ['YTo=']],
  ['a JWT', `token ${jwt}`, [reclamos, firma]],
  [
    'a JWT with a pretty-printed header',
    `${cabeceraBonita}.${reclamos}.${firma}`,
    [cabeceraBonita, reclamos],
  ],
  ['JWT claims alone', `claims=${reclamos}`, [reclamos]],
  ['a JWT with encoded dots', jwt.replace(/\./g, '%2E'), [reclamos, firma]],
  ['a JWT split by a line break', jwt.replace('.', '.\n'), [reclamos, firma]],
  [
    'a JWE',
    `${b64url('{"alg":"RSA-OAEP","enc":"A256GCM"}')}..48V1_ALb6US04U3b.${reclamos}.XFBoMYUZodetZdvTiFvSkQ`,
    [reclamos, '48V1_ALb6US04U3b', 'XFBoMYUZodetZdvTiFvSkQ'],
  ],
  ['a card in groups', 'pago con 4111 1111 1111 1111 rechazado', ['4111 1111 1111 1111', '1111 1111']],
  ['a card with dashes', 'tarjeta 5500-0000-0000-0004', ['5500-0000-0000-0004']],
  ['a card in one run', '{"numero":"4111111111111111"}', ['4111111111111111']],
  ['an Amex card', 'amex 378282246310005', ['378282246310005']],
  ['an IBAN in groups', 'IBAN ES91 2100 0418 4502 0005 1332', ['2100 0418', '0005 1332']],
  ['an IBAN in one run', 'cuenta=ES9121000418450200051332', ['21000418450200051332']],
  ['an IBAN in lower case with dashes', 'es91-2100-0418-4502-0005-1332', ['0418-4502']],
  ['a foreign IBAN', 'DE89 3704 0044 0532 0130 00', ['3704 0044']],
  ['a DNI', 'Ficha 12345678Z duplicada', ['12345678Z']],
  ['a DNI with a dash', 'DNI 12345678-Z', ['12345678-Z', '12345678']],
  ['a DNI written with dots', 'DNI 12.345.678-Z', ['12.345.678', '345.678']],
  ['a DNI in groups of spaces', 'dni 12 345 678 z', ['12 345 678', '345 678']],
  ['a NIE written with dots', 'NIE X-1.234.567-L', ['1.234.567', '234.567']],
  ['a NIE', 'NIE X1234567L y Z 1234567 R', ['X1234567L', '1234567']],
  ['a mobile', 'llamar al 600123456', ['600123456']],
  ['a mobile in groups after a stray digit', 'ref 1 600 123 456', ['600 123 456']],
  ['a phone in pairs', 'tel 600 12 34 56', ['600 12 34 56', '12 34 56']],
  ['a phone with dashes', 'tel: 600-123-456', ['600-123-456']],
  ['a phone with dots', 'tel 612.345.678', ['612.345.678']],
  ['a phone with the country code', '+34 600 123 456 o 0034600123456', ['600 123 456', '600123456']],
  ['a phone with a bracketed prefix', '(+34) 612345678', ['612345678']],
  ['a foreign phone', 'UK +44 20 7946 0958', ['7946 0958']],
  ['a landline in JSON', '{"telefono":"912345678"}', ['912345678']],
  ['an e-mail address', `No existe ${correo}`, ['ariajose']],
  ['an e-mail in capitals', 'MARIAJOSE.GIL+padel@Club.ES', ['ARIAJOSE']],
  ['an encoded e-mail', 'u=mariajose%40club.es', ['ariajose']],
  ['an escaped e-mail', '"mariajose\\u0040club.es"', ['ariajose']],
  ['a full-width at sign', 'mariajose＠club.es', ['ariajose']],
  ['an at sign spelt out', 'escribe a mariajose(at)club.test', ['ariajose']],
  ['an address spelt out with spaces', 'mariajose [at] club [dot] test', ['ariajose']],
  ['a named entity at sign', '<b>mariajose&commat;club.test</b>', ['ariajose']],
  ['an address without a top-level label', 'para mariajose@club', ['ariajose']],
  ['an address at an IP literal', 'para mariajose@[10.0.0.1]', ['ariajose']],
];

function formas(secreto: string): string[] {
  return [secreto, JSON.stringify(secreto).slice(1, -1), encodeURIComponent(secreto)];
}

function sinSecretos(salida: unknown, secretos: string[]) {
  const texto = JSON.stringify(salida);
  for (const secreto of secretos) {
    for (const forma of formas(secreto)) expect(texto).not.toContain(forma);
  }
}

describe('what leaves the device in an error report', () => {
  it.each(casos)('%s is masked in every text of the event', async (_caso, texto, secretos) => {
    const informes = await informesArrancados();
    const evento: EventoInforme = {
      type: undefined,
      message: texto,
      exception: {
        values: [
          {
            type: 'Error',
            value: texto,
            mechanism: { type: 'onunhandledrejection', handled: false, data: { motivo: texto } },
            stacktrace: { frames: [{ filename: 'https://club.test/assets/app.js', vars: { v: texto } }] },
          },
        ],
      },
      breadcrumbs: [
        { category: 'console', message: texto, data: { arguments: [texto] } },
        { category: 'xhr', data: { method: 'GET', url: texto, status_code: 500 } },
      ],
      tags: { t: texto },
      extra: { e: texto },
      contexts: { c: { texto } },
      fingerprint: ['{{ default }}', texto],
      transaction: texto,
      request: { url: texto, headers: { Referer: texto } },
    };
    informes.enviarEvento(evento);
    informes.guardarMiga({ category: 'console', message: texto, data: { texto } });
    expect(informes.eventos).toHaveLength(1);
    sinSecretos(informes.eventos, secretos);
    sinSecretos(informes.migasGuardadas, secretos);
  });

  it('a password under its key is hidden in every field, also those outside the message', async () => {
    const informes = await informesArrancados();
    const clave = 'hunter2x';
    informes.enviarEvento({
      type: undefined,
      exception: {
        values: [
          {
            type: 'Error',
            value: 'x',
            mechanism: { type: 'generic', data: { password: clave, texto: `password=${clave}` } },
            stacktrace: {
              frames: [
                {
                  filename: 'app.js',
                  vars: { password: clave, form: { clave } },
                  context_line: `clave=${clave}`,
                },
              ],
            },
          },
        ],
      },
      fingerprint: [`password=${clave}`],
      tags: { contrasena: clave, securityCode: clave, verificationCode: clave, credencial: clave },
      contexts: { formulario: { passwordNueva: clave } },
      breadcrumbs: [{ category: 'ui', data: { pin: clave } }],
    });
    expect(JSON.stringify(informes.eventos)).not.toContain(clave);
  });

  it('never sends a body, a cookie, a query or a header off the short list', async () => {
    const informes = await informesArrancados();
    informes.enviarEvento({
      type: undefined,
      request: {
        url: 'https://club.test/api/reservas?fecha=2026-12-29',
        method: 'POST',
        data: '{"nota":"cumpleaños de Ana"}',
        query_string: 'fecha=2026-12-29',
        cookies: { tema: 'oscuro' },
        headers: { 'User-Agent': 'Android', 'X-Club-Socio': 'Ana Gil', Accept: 'application/json' },
      },
      breadcrumbs: [
        {
          category: 'fetch',
          data: {
            method: 'POST',
            url: '/api/reservas',
            status_code: 409,
            request_body: 'cumpleaños de Ana',
            response: { nombre: 'Ana Gil' },
          },
        },
        {
          category: 'custom',
          data: { body: 'cumpleaños de Ana', respuesta: 'x', headers: { 'X-Nombre': 'Ana' } },
        },
      ],
    });
    const [evento] = informes.eventos;
    expect(evento?.request).toEqual({
      url: 'https://club.test/api/reservas',
      method: 'POST',
      headers: { 'User-Agent': 'Android', Accept: 'application/json' },
    });
    expect(evento?.breadcrumbs).toEqual([
      { category: 'fetch', data: { method: 'POST', url: '/api/reservas', status_code: 409 } },
      // Headers and a body make it an answer: only its method, address and status could stay.
      { category: 'custom', data: {} },
    ]);
  });

  it('sends of an HTTP answer inside an event only its method, path and status', async () => {
    const informes = await informesArrancados();
    const respuesta = {
      status: 409,
      statusText: 'Conflict',
      headers: { 'set-cookie': 'sid=s3cr3t' },
      data: { detail: 'La reserva de Ana Gil ya existe', motivo: 'OCUPADA' },
      config: { method: 'post', url: '/api/reservas?fecha=2026-12-29', data: '{"nota":"cumpleaños"}' },
    };
    informes.enviarEvento({
      type: undefined,
      extra: { __serialized__: { message: 'Request failed with status code 409', response: respuesta } },
      exception: {
        values: [{ type: 'Error', value: 'x', stacktrace: { frames: [{ vars: { r: respuesta } }] } }],
      },
    });
    const [evento] = informes.eventos;
    expect(evento?.extra).toEqual({
      __serialized__: {
        message: 'Request failed with status code 409',
        response: { status: 409, config: { method: 'post', url: '/api/reservas' } },
      },
    });
    expect(JSON.stringify(evento)).not.toMatch(/Ana|s3cr3t|cumplea|OCUPADA|fecha=/);
  });

  it('drops the development log’s body and header lines as they are recorded', async () => {
    const informes = await informesArrancados();
    for (const mensaje of [
      '→ POST /api/reservas',
      '  headers: {"Authorization":"Bearer ***","X-Club":"Ana"}',
      '  body: {"nota":"cumpleaños de Ana"}',
      '✗ 409 /api/reservas (ERR_BAD_REQUEST)',
    ])
      informes.guardarMiga({ category: 'console', message: mensaje, data: { arguments: [mensaje] } });
    expect(informes.migasGuardadas.map((m) => m.message)).toEqual([
      '→ POST /api/reservas',
      '✗ 409 /api/reservas (ERR_BAD_REQUEST)',
    ]);
  });

  // A server's refusal as the app's errors carry it: the HTTP client's own, or a repository's family
  // error with the status and the server's reason, maybe with the client's error as its cause.
  const errorHttp = (estado: number, cuerpo: unknown) =>
    Object.assign(new Error(`Request failed with status code ${estado}`), {
      isAxiosError: true,
      code: 'ERR_BAD_REQUEST',
      response: { status: estado, data: cuerpo },
    });
  it.each([
    [
      'the HTTP client’s error',
      errorHttp(409, { detail: 'Ocupada por Ana', motivo: 'OCUPADA' }),
      { estado: 409, codigo: 'OCUPADA' },
    ],
    ['a body with no code', errorHttp(503, 'Servicio caído'), { estado: 503 }],
    [
      'a family error caused by it',
      Object.assign(new Error('La pista está ocupada, llame al 600123456'), {
        codigo: 409,
        cause: errorHttp(409, { motivo: 'OCUPADA' }),
      }),
      { estado: 409 },
    ],
    [
      'an error with the server’s reason',
      Object.assign(new Error('Versión antigua'), { motivo: 'VERSION_DESACTUALIZADA' }),
      { codigo: 'VERSION_DESACTUALIZADA' },
    ],
    // A code must have a code's shape: a number or free text is no code.
    ['a reason that is free text', Object.assign(new Error('x'), { motivo: 'Ana 600123456' }), null],
    ['an error from no answer', new TypeError('x is undefined'), null],
  ])('carries the status and code of %s in their own fields', async (_caso, error, esperado) => {
    const informes = await informesArrancados();
    informes.capturarExcepcion(error);
    const [evento] = informes.eventos;
    expect(evento?.contexts?.['respuesta_servidor'] ?? null).toEqual(esperado);
    expect(JSON.stringify(evento)).not.toMatch(/Ana|600123456|Servicio caído/);
  });

  it('drops a breadcrumb with a signed link as it is recorded', async () => {
    const informes = await informesArrancados();
    informes.guardarMiga({
      category: 'fetch',
      data: { url: 'https://fotos.club.test/t/9.webp?X-Amz-Signature=ff00', status_code: 200 },
    });
    informes.guardarMiga({ category: 'fetch', data: { url: '/api/caja/movimientos/9/ticket' } });
    expect(informes.migasGuardadas).toEqual([
      { category: 'fetch', data: { url: '/api/caja/movimientos/:id/ticket' } },
    ]);
  });

  it('keeps what makes the report useful: the error type, the message shape and the route', async () => {
    const informes = await informesArrancados();
    informes.enviarEvento({
      type: undefined,
      exception: {
        values: [
          {
            type: 'ErrorServidorPadron',
            value: 'GET /api/personas/42/cuenta?q=ana failed with status code 500',
          },
        ],
      },
      transaction: '/padron/personas/42',
      breadcrumbs: [
        { category: 'navigation', data: { from: '/padron', to: '/padron/personas/42?pestana=cuenta' } },
      ],
      contexts: { trace: { trace_id: '0123456789abcdef0123456789abcdef', span_id: '0123456789abcdef' } },
    });
    const [evento] = informes.eventos;
    expect(evento?.exception?.values?.[0]).toEqual({
      type: 'ErrorServidorPadron',
      value: 'GET /api/personas/:id/cuenta failed with status code 500',
    });
    expect(evento?.transaction).toBe('/padron/personas/:id');
    expect(evento?.breadcrumbs?.[0]?.data).toEqual({ from: '/padron', to: '/padron/personas/:id' });
    expect(evento?.contexts?.['trace']).toEqual({
      trace_id: '0123456789abcdef0123456789abcdef',
      span_id: '0123456789abcdef',
    });
  });

  it.each([
    'Reserva del 2026-12-29 a las 12:00, pista 3',
    'Pista 2 de 09:30-10:30 y de 18:00 - 19:30',
    'importe 1.234,56 € en 12 cuotas',
    'ticket 1767000000000 caducado',
    'marcador 1 2 3 4 5 6 7 8 9 0 1 2 3 4 5 6 7 8 9 0 1 2 3',
    "Cannot read properties of undefined (reading 'nombreCompleto')",
    'RepositorioPadron.listarConCorreoNoEntregable is not a function',
    'a basic plan for beginners; el token caducó',
    'GET /api/mi/perfiles-deportivos/padel 404',
    'de 1.234.567 a 2.000.000 socios',
    'la pista 3 del spinner 12',
    '{"status_code":500,"errorCode":"E_RED","pista":"3","opinion":"ok"}',
  ])('leaves "%s" as it is', async (texto) => {
    const informes = await informesArrancados();
    informes.enviarEvento({ type: undefined, message: texto });
    expect(informes.eventos[0]?.message).toBe(texto);
  });
});
