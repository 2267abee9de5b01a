/*
 * Exercises the session controller from start-up to disposal against a simulated server and token
 * store. Each test builds its own container, usually through arrancar or conSesion, registers the
 * server's answers with responder, and then checks three things together: the session state, the
 * stored tokens and the requests that went out. Requests are noted in one shared list that is
 * emptied after each test. Answers that a test needs must be registered before the action that
 * asks for them, and for start-up refreshes that means before arrancar.
 */
import { AxiosError } from 'axios';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import type { Contenedor } from '#/marco/proveedores';
import { almacenTokensProvider } from './almacen_tokens';
import { coordinadorCredencialesProvider, type TicketCredenciales } from './coordinador_credenciales';
import { ganchosCierreSesionProvider, type GanchoCierreSesion } from './ganchos_sesion';
import { intencionCierreSesionProvider } from './intencion_cierre_sesion';
import { clienteApiProvider } from '../red/cliente_api';
import {
  accessCaducaPronto,
  iniciarSesionProvider,
  mensajeErrorLogin,
  SesionAnonima,
  SesionAutenticada,
  SesionInicializando,
  sesionProvider,
} from './sesion';
import {
  basePruebas,
  crearEntornoPrueba,
  esperarTurno,
  respuestaTokens,
  tokenDePrueba,
  servidorMsw,
} from '#/testing';

const B = basePruebas;
/**
 * Shared by the whole suite and filled in order of arrival, so tests can check both positions and
 * counts. The afterEach empties it; otherwise one test's requests would shift the next one's
 * positions.
 */
const peticiones: { metodo: string; ruta: string; cuerpo: unknown; autorizacion: string | null }[] = [];

const servidor = servidorMsw();
afterEach(() => {
  peticiones.length = 0;
});

/**
 * Reads a clone because a request body can be consumed just once. An empty body is noted as null,
 * and only the path is kept, without base or query.
 */
async function anotar(request: Request): Promise<void> {
  const texto = await request.clone().text();
  peticiones.push({
    metodo: request.method,
    ruta: new URL(request.url).pathname,
    cuerpo: texto === '' ? null : (JSON.parse(texto) as unknown),
    autorizacion: request.headers.get('authorization'),
  });
}

/**
 * The request is noted before the answer is produced. A test that holds the answer back can
 * therefore see that the request has arrived.
 */
function responder(
  metodo: 'get' | 'post' | 'delete',
  ruta: string,
  respuesta: () => Response | Promise<Response>,
) {
  servidor.use(
    http[metodo](`${B}${ruta}`, async ({ request }) => {
      await anotar(request);
      return respuesta();
    }),
  );
}

/**
 * Error answer in the problem format. Without detail the field is left out altogether, which is
 * how the tests reach the messages the app supplies by itself.
 */
const problema = (status: number, detail?: string, headers: Record<string, string> = {}) =>
  HttpResponse.json(detail === undefined ? ({ status } as JsonBodyType) : { status, detail }, {
    status,
    headers: { 'content-type': 'application/problem+json', ...headers },
  });

const sesionDe = (c: Contenedor) => c.read(sesionProvider);
const controlador = (c: Contenedor) => c.read(sesionProvider.notifier);

/**
 * Returns once start-up has finished, so the caller finds the session already decided. Tests that
 * need to see the initial state, or to break the store first, create the environment themselves.
 */
async function arrancar(
  tokens?: Record<string, string>,
  opciones: Omit<Parameters<typeof crearEntornoPrueba>[0] & object, 'tokens'> = {},
) {
  const entorno = crearEntornoPrueba({ tokens, ...opciones });
  await controlador(entorno.contenedor).inicializacion;
  return entorno;
}

/**
 * Gives back the rejection so that several of its properties can be checked. The throw sits
 * outside the try: a promise that unexpectedly succeeds makes the test fail instead of being
 * returned as the captured error.
 */
async function capturarError(promesa: Promise<unknown>): Promise<unknown> {
  try {
    await promesa;
  } catch (error) {
    return error;
  }
  throw new Error('Se esperaba un fallo');
}

describe('claims del token de acceso', () => {
  // Only the exact upper-case API values count in the claim. A lower-case "admin" gives jugador,
  // so a malformed token never grants more permissions in the interface.
  it.each([
    ['sin "rol"', 'jugador', { email: 'a@club.es' }],
    ['"JUGADOR"', 'jugador', { email: 'a@club.es', rol: 'JUGADOR' }],
    ['un rol en minúsculas', 'jugador', { email: 'a@club.es', rol: 'admin' }],
    ['un rol desconocido', 'jugador', { email: 'a@club.es', rol: 'SUPERUSUARIO' }],
    ['"rol" que no es texto', 'jugador', { email: 'a@club.es', rol: 3 }],
    ['"ADMIN"', 'admin', { email: 'a@club.es', rol: 'ADMIN' }],
    ['"GESTOR_PADEL"', 'gestorPadel', { email: 'a@club.es', rol: 'GESTOR_PADEL' }],
    ['"TESORERIA"', 'tesoreria', { email: 'a@club.es', rol: 'TESORERIA' }],
  ] as const)('con %s la sesión restaurada tiene el rol %s', async (_caso, rol, claims) => {
    // These tokens carry no "exp", so start-up takes them as they are and needs no refresh answer
    // from the server.
    const { contenedor } = await arrancar({ tv_access_token: tokenDePrueba(claims), tv_refresh_token: 'R' });
    expect(sesionDe(contenedor)).toEqual(new SesionAutenticada('a@club.es', rol));
  });

  // The marks need the boolean itself: truthy values such as 1 or "true" count as false, just like
  // a missing claim.
  it.each([
    ['exactamente true', { es_socio: true, operador: true }, true, true],
    ['el texto "true"', { es_socio: 'true', operador: 'true' }, false, false],
    ['el número 1', { es_socio: 1, operador: 1 }, false, false],
    ['ausentes', {}, false, false],
  ])('las marcas de socio y operador solo valen con %s', async (_caso, claims, esSocio, esOperador) => {
    const token = tokenDePrueba({ email: 'a@club.es', ...claims });
    const { contenedor } = await arrancar({ tv_access_token: token, tv_refresh_token: 'R' });
    const sesion = sesionDe(contenedor) as SesionAutenticada;
    expect([sesion.esSocio, sesion.esOperador]).toEqual([esSocio, esOperador]);
  });

  // In UTF-8 each accented letter takes two bytes. Decoding the base64 byte by byte as characters
  // would give two wrong letters for each.
  it('lee en UTF-8 un e-mail con caracteres no ASCII', async () => {
    const token = tokenDePrueba({ email: 'josé.muñoz@olvendra.es', rol: 'RECEPCION' });
    const { contenedor } = await arrancar({ tv_access_token: token, tv_refresh_token: 'R' });
    expect(sesionDe(contenedor)).toEqual(new SesionAutenticada('josé.muñoz@olvendra.es', 'recepcion'));
  });

  // Payloads of 35, 36 and 37 bytes: they take one "=", none and "==".
  it.each(
    ['a@club.es', 'ab@club.es', 'abc@club.es'].flatMap((email) => [
      [email, 'sin relleno', false],
      [email, 'con relleno', true],
    ]),
  )('lee los claims de %s en base64url %s', async (email, _caso, conRelleno) => {
    const carga = tokenDePrueba({ email, rol: 'ADMIN' }).split('.')[1]!;
    // The outer remainder turns 4 into 0 when the group is already complete. The three payloads
    // take 47, 48 and 50 characters, which gives one, none and two signs.
    const relleno = conRelleno ? '='.repeat((4 - (carga.length % 4)) % 4) : '';
    const token = `aaa.${carga}${relleno}.firma`;
    const { contenedor } = await arrancar({ tv_access_token: token, tv_refresh_token: 'R' });
    expect(sesionDe(contenedor)).toEqual(new SesionAutenticada(email, 'admin'));
  });

  // Each case breaks a different step: splitting the token, closing the base64 groups, decoding
  // them, reading UTF-8, parsing JSON, or finding an object rather than a list. None of them may
  // throw or stop start-up; the session is still restored, with an empty e-mail and the lowest
  // role.
  it.each([
    ['dos partes', 'aaa.bbb'],
    ['relleno que no cierra el grupo', `aaa.${tokenDePrueba({ email: 'a@club.es' }).split('.')[1]}===.ccc`],
    ['relleno en medio', 'aaa.eyJ=hIjoxfQ.ccc'],
    ['base64 inválido', 'aaa.@@@.ccc'],
    ['una carga que no es JSON', `aaa.${btoa('no json')}.ccc`],
    ['una lista JSON', `aaa.${btoa('[1,2]')}.ccc`],
    ['bytes que no son UTF-8', `aaa.${btoa('\xff\xfe{}')}.ccc`],
  ])('un token con %s no da claims: jugador sin e-mail', async (_caso, token) => {
    const { contenedor } = await arrancar({ tv_access_token: token, tv_refresh_token: 'R' });
    expect(sesionDe(contenedor)).toEqual(new SesionAutenticada('', 'jugador'));
  });

  // The limit lies between 100 and 130 seconds ahead, and the fraction test below narrows it to
  // 120. A token that expired five seconds ago also counts as expiring soon.
  it.each([
    [100, true],
    [130, false],
    [-5, true],
  ])('un token que caduca en %i s caduca pronto: %s', (segundos, esperado) => {
    expect(accessCaducaPronto(tokenDePrueba({}, { expiraEnS: segundos }))).toBe(esperado);
  });

  // Without a numeric "exp" there is no instant to compare, so the answer is false and start-up
  // does not refresh.
  it('sin "exp", o con "exp" de texto, nunca caduca pronto', () => {
    expect(accessCaducaPronto(tokenDePrueba({}))).toBe(false);
    expect(accessCaducaPronto(tokenDePrueba({ exp: '1' }))).toBe(false);
  });

  // The two cases sit on either side of the limit of 120 seconds. With 119,999.6 ms left the token
  // counts as having the full 120,000 and is not expiring soon; with 119,999.4 it falls short and
  // is. Cutting off the fraction would fail the first case.
  it('"exp" admite fracciones de segundo', () => {
    const ahora = 1_700_000_000_000;
    const token = tokenDePrueba({ exp: (ahora + 119_999.6) / 1000 });
    expect(accessCaducaPronto(token, ahora)).toBe(false);
    // The same instant is passed as the current time in both calls, so the result does not depend
    // on how long the test takes.
    expect(accessCaducaPronto(tokenDePrueba({ exp: (ahora + 119_999.4) / 1000 }), ahora)).toBe(true);
  });
});

describe('arranque con los tokens guardados', () => {
  it('empieza inicializando y acaba anónima sin tokens', async () => {
    const { contenedor } = crearEntornoPrueba();
    // Read before waiting for start-up, the only moment when the initial state can be seen. The
    // state is compared by identity because it has a single shared instance.
    expect(sesionDe(contenedor)).toBe(SesionInicializando.instancia);
    await controlador(contenedor).inicializacion;
    expect(sesionDe(contenedor)).toBe(SesionAnonima.instancia);
  });

  // The access token alone could not be renewed once it expired, so it is not enough to restore a
  // session.
  it('con el access pero sin refresh queda anónima', async () => {
    const { contenedor } = await arrancar({ tv_access_token: tokenDePrueba({ email: 'a@club.es' }) });
    expect(sesionDe(contenedor)).toBe(SesionAnonima.instancia);
  });

  it('si el almacenamiento seguro falla queda anónima (y no se queda arrancando)', async () => {
    const entorno = crearEntornoPrueba({ tokens: { tv_access_token: 'x', tv_refresh_token: 'R' } });
    // The failure is set before the controller is first read, since that read is what sets
    // start-up going.
    entorno.seguro.fallar('leer', new Error('keystore bloqueado'));
    await controlador(entorno.contenedor).inicializacion;
    expect(sesionDe(entorno.contenedor)).toBe(SesionAnonima.instancia);
  });

  it('si el almacén de tokens ni siquiera se puede crear, queda anónima', async () => {
    // The failure comes from creating the store, not from reading it. arrancar still has to
    // return, which shows that inicializacion resolves instead of rejecting.
    const { contenedor } = await arrancar(undefined, {
      overrides: [
        almacenTokensProvider.overrideWith(() => {
          throw new Error('sin almacenamiento seguro');
        }),
      ],
    });
    expect(sesionDe(contenedor)).toBe(SesionAnonima.instancia);
  });

  // At 100 seconds the token is under the limit, so start-up sends R1 once and stores R2. The
  // identity comes from the new token: e-mail and role change from those of the old one.
  it('refresca un token que caduca en 100 s y usa el nuevo', async () => {
    const nuevo = tokenDePrueba({ email: 'nuevo@club.es', rol: 'ADMIN', sub: '7' }, { expiraEnS: 900 });
    responder('post', '/api/auth/refresh', () => HttpResponse.json(respuestaTokens(nuevo, 'R2')));
    const viejo = tokenDePrueba({ email: 'a@club.es', sub: '7' }, { expiraEnS: 100 });
    const { contenedor, seguro } = await arrancar({ tv_access_token: viejo, tv_refresh_token: 'R1' });
    expect(peticiones).toEqual([
      expect.objectContaining({ ruta: '/api/auth/refresh', cuerpo: { refreshToken: 'R1' } }),
    ]);
    expect(sesionDe(contenedor)).toEqual(new SesionAutenticada('nuevo@club.es', 'admin'));
    expect(seguro.valores.get('tv_refresh_token')).toBe('R2');
    // The subject is taken from the "sub" claim and reaches the coordinator during start-up as
    // well, not just at login.
    expect(contenedor.read(coordinadorCredencialesProvider).sujeto).toBe('7');
  });

  // One case lies just over the limit of 120 seconds and the other has no expiry, so the stored
  // token is used directly.
  it.each([
    ['caduca en 130 s', { expiraEnS: 130 }],
    ['no tiene "exp"', {}],
  ])('no refresca un token que %s', async (_caso, opciones) => {
    const token = tokenDePrueba({ email: 'a@club.es' }, opciones);
    const { contenedor } = await arrancar({ tv_access_token: token, tv_refresh_token: 'R1' });
    expect(peticiones).toEqual([]);
    expect(sesionDe(contenedor)).toEqual(new SesionAutenticada('a@club.es', 'jugador'));
  });

  // A token with 60 seconds left does trigger the refresh, but a network failure is no refusal.
  // Start-up falls back on the claims of the stored token, so the user is not signed out for lack
  // of a connection.
  it('si el refresco de arranque falla, entra con el token guardado', async () => {
    responder('post', '/api/auth/refresh', () => HttpResponse.error());
    const token = tokenDePrueba({ email: 'a@club.es' }, { expiraEnS: 60 });
    const { contenedor } = await arrancar({ tv_access_token: token, tv_refresh_token: 'R1' });
    expect(sesionDe(contenedor)).toEqual(new SesionAutenticada('a@club.es', 'jugador'));
  });
});

describe('login', () => {
  it('guarda el par, abre el ciclo y usa el e-mail escrito si el token no lo trae', async () => {
    // The token has no e-mail on purpose, to make the session take the one that was typed.
    const access = tokenDePrueba({ sub: '12', rol: 'RECEPCION', es_socio: true });
    responder('post', '/api/auth/login', () => HttpResponse.json(respuestaTokens(access, 'R9')));
    const { contenedor, seguro } = await arrancar();
    // Taken after start-up, so that the difference checked at the end belongs to the login alone.
    const generacion = contenedor.read(coordinadorCredencialesProvider).generacion;

    await contenedor.read(iniciarSesionProvider)('  Ana@Club.es ', 'secreta');

    // The typed e-mail loses its outer spaces but keeps its capitals. No Authorization header is
    // sent because the path is one of the authentication ones.
    expect(peticiones[0]).toMatchObject({
      ruta: '/api/auth/login',
      cuerpo: { email: 'Ana@Club.es', password: 'secreta' },
      autorizacion: null,
    });
    expect(sesionDe(contenedor)).toEqual(
      new SesionAutenticada('Ana@Club.es', 'recepcion', true, false, 'acceso'),
    );
    expect(seguro.valores.get('tv_access_token')).toBe(access);
    expect(seguro.valores.get('tv_refresh_token')).toBe('R9');
    const coordinador = contenedor.read(coordinadorCredencialesProvider);
    // Login opens a new generation, one more than before, and records the subject of the new
    // token.
    expect([coordinador.generacion, coordinador.sujeto]).toEqual([generacion + 1, '12']);
  });

  // The server's detail is shown only for 403. For 401 and 500 it is replaced by the app's own
  // words, and the 90 seconds of retry-after, a minute and a half, are announced as 2 minutes.
  it.each([
    ['401', () => problema(401, 'Credenciales no válidas'), 'Email o contraseña incorrectos.'],
    ['403 con detalle', () => problema(403, 'Tu cuenta está vetada.'), 'Tu cuenta está vetada.'],
    [
      '403 sin detalle',
      () => problema(403),
      'Tu cuenta aún no está activada. Espera a que recepción la valide.',
    ],
    [
      '429 con retry-after de 90 s',
      () => problema(429, 'Demasiados', { 'retry-after': '90' }),
      'Demasiados intentos. Espera 2 minutos.',
    ],
    ['429 sin retry-after', () => problema(429, 'Demasiados'), 'Demasiados intentos. Espera unos minutos.'],
    ['500', () => problema(500, 'Error interno'), 'No se pudo conectar con el servidor. Revisa tu conexión.'],
    ['sin conexión', () => HttpResponse.error(), 'No se pudo conectar con el servidor. Revisa tu conexión.'],
    [
      'una respuesta sin tokens',
      () => HttpResponse.json({ accessToken: 'x' }),
      'No se pudo conectar con el servidor. Revisa tu conexión.',
    ],
  ])(
    'un login con %s falla con su mensaje y deja la sesión como estaba',
    async (_caso, respuesta, mensaje) => {
      responder('post', '/api/auth/login', respuesta);
      const { contenedor, seguro } = await arrancar();
      // Calls the controller directly, so the raw error can be passed to mensajeErrorLogin. An
      // answer with 200 but no refresh token must reject too, and leave nothing in the store.
      const error = await capturarError(controlador(contenedor).login('ana@club.es', 'x'));
      expect(mensajeErrorLogin(error)).toBe(mensaje);
      expect(sesionDe(contenedor)).toBe(SesionAnonima.instancia);
      expect(seguro.valores.size).toBe(0);
    },
  );

  it('un doble toque envía un solo login', async () => {
    responder('post', '/api/auth/login', () =>
      HttpResponse.json(respuestaTokens(tokenDePrueba({ email: 'a@club.es' }), 'R')),
    );
    const { contenedor } = await arrancar();
    const sesion = controlador(contenedor);
    // Both calls start before either can finish, and both promises must resolve: the second tap is
    // absorbed, not rejected.
    await Promise.all([sesion.login('a@club.es', 'x'), sesion.login('a@club.es', 'x')]);
    expect(peticiones.filter((p) => p.ruta === '/api/auth/login')).toHaveLength(1);
  });

  it('si un logout llega con la respuesta en vuelo, revoca el par nuevo y sigue anónima', async () => {
    let responderLogin!: () => void;
    // A gate that holds the server's answer. The executor runs at once, so responderLogin is
    // already assigned when the test calls it.
    const enVuelo = new Promise<void>((r) => (responderLogin = r));
    responder('post', '/api/auth/login', async () => {
      await enVuelo;
      return HttpResponse.json(respuestaTokens(tokenDePrueba({ email: 'a@club.es' }), 'R-nuevo'));
    });
    responder('post', '/api/auth/logout', () => new HttpResponse(null, { status: 204 }));
    const { contenedor, seguro } = await arrancar();
    const login = controlador(contenedor).login('a@club.es', 'x');
    // Waits until the server has the login request. Logging out earlier would test a login that
    // never left, not one whose answer is on its way.
    await vi.waitFor(() => expect(peticiones).toHaveLength(1));
    await controlador(contenedor).logout();
    // Released only after logout has finished, so the new pair reaches a session that has already
    // been closed.
    responderLogin();
    await login;
    expect(sesionDe(contenedor)).toBe(SesionAnonima.instancia);
    expect(seguro.valores.size).toBe(0);
    // The new pair was never stored, so its refresh token is known only to the login in flight.
    // That login has to send the revocation itself; otherwise R-nuevo would stay valid on the
    // server with nobody holding it.
    expect(peticiones.at(-1)).toMatchObject({
      ruta: '/api/auth/logout',
      cuerpo: { refreshToken: 'R-nuevo' },
    });
  });
});

/** Hooks that note their order and with which ticket and mode they were called. */
function ganchosQueAnotan(registro: string[], ...nombres: string[]): GanchoCierreSesion[] {
  return nombres.map((nombre) => ({
    alCerrarSesion(ticket: TicketCredenciales, opciones = {}) {
      // The entry is written before the hook named "roto" rejects, so the record shows that it
      // ran. The last part is the account-deletion mode, false when no options are given.
      registro.push(
        `${nombre}:${ticket.vigente ? 'vigente' : 'obsoleto'}:${opciones.cuentaEliminada ?? false}`,
      );
      if (nombre === 'roto') return Promise.reject(new Error('fallo del gancho'));
      return Promise.resolve();
    },
  }));
}

/**
 * Starts with a restored session whose token has no "exp". Start-up sends no refresh, so the first
 * noted request belongs to the test's own action.
 */
async function conSesion(ganchos: GanchoCierreSesion[] = []) {
  const access = tokenDePrueba({ email: 'ana@club.es', sub: '3', rol: 'ADMIN' });
  const entorno = await arrancar(
    { tv_access_token: access, tv_refresh_token: 'R1' },
    { overrides: [ganchosCierreSesionProvider.overrideWithValue(ganchos)] },
  );
  // Checked here so that a failed start-up shows up at once, not as a puzzling failure in the
  // logout or deletion that follows.
  expect(sesionDe(entorno.contenedor)).toBeInstanceOf(SesionAutenticada);
  return entorno;
}

describe('logout', () => {
  it('ejecuta los ganchos en orden con los tokens aún guardados, avisa al servidor y borra los tokens', async () => {
    const registro: string[] = [];
    responder('post', '/api/auth/logout', () => new HttpResponse(null, { status: 204 }));
    const { contenedor, seguro } = await conSesion([
      {
        // Reads the store while the hook is running. Finding R1 there proves that the tokens are
        // removed afterwards, so a hook can still make calls that need them.
        alCerrarSesion: (ticket) => {
          registro.push(`push:${seguro.valores.get('tv_refresh_token')}:${ticket.vigente}`);
          return Promise.resolve();
        },
      },
      ...ganchosQueAnotan(registro, 'roto', 'vista'),
    ]);

    await controlador(contenedor).logout();

    // The hook that fails does not stop the next one, and all three see a ticket still in force.
    expect(registro).toEqual(['push:R1:true', 'roto:vigente:false', 'vista:vigente:false']);
    expect(peticiones).toEqual([
      { metodo: 'POST', ruta: '/api/auth/logout', cuerpo: { refreshToken: 'R1' }, autorizacion: null },
    ]);
    expect(seguro.valores.size).toBe(0);
    expect(sesionDe(contenedor)).toBe(SesionAnonima.instancia);
    // A logout asked for by the user leaves this intention set; the expulsion test below expects
    // the opposite.
    expect(contenedor.read(intencionCierreSesionProvider)).toBe(true);
    expect(contenedor.read(coordinadorCredencialesProvider).sujeto).toBeNull();
  });

  // The server's answer does not decide the outcome: the local session closes even if the
  // revocation never arrives.
  it.each([
    ['sin conexión', () => HttpResponse.error()],
    ['con un error del servidor', () => problema(500, 'Error')],
  ])('%s acaba igualmente anónima y sin tokens', async (_caso, respuesta) => {
    responder('post', '/api/auth/logout', respuesta);
    const { contenedor, seguro } = await conSesion();
    await controlador(contenedor).logout();
    expect(sesionDe(contenedor)).toBe(SesionAnonima.instancia);
    expect(seguro.valores.size).toBe(0);
  });

  it('un doble toque cierra una sola vez', async () => {
    const registro: string[] = [];
    responder('post', '/api/auth/logout', () => new HttpResponse(null, { status: 204 }));
    const { contenedor } = await conSesion(ganchosQueAnotan(registro, 'push'));
    // The two calls overlap, and the counts show that neither the hooks nor the request to the
    // server are repeated.
    await Promise.all([controlador(contenedor).logout(), controlador(contenedor).logout()]);
    expect(registro).toHaveLength(1);
    expect(peticiones).toHaveLength(1);
  });
});

describe('expulsión', () => {
  // The profile request gets 401, the refresh gets 401 as well, and the session ends. Unlike
  // logout, no hooks run and no logout call is made.
  it('un refresco rechazado deja la sesión anónima sin ganchos ni llamadas al servidor', async () => {
    const registro: string[] = [];
    responder('get', '/api/mi/perfil', () => problema(401, 'Token caducado'));
    responder('post', '/api/auth/refresh', () => problema(401, 'Refresh no válido'));
    const { contenedor, seguro } = await conSesion(ganchosQueAnotan(registro, 'push', 'chat', 'vista'));

    const error = await capturarError(contenedor.read(clienteApiProvider).get('/api/mi/perfil'));

    // The caller still receives the 401 of its own request; the expulsion does not replace or hide
    // it.
    expect((error as AxiosError).response?.status).toBe(401);
    expect(sesionDe(contenedor)).toBe(SesionAnonima.instancia);
    expect(seguro.valores.size).toBe(0);
    expect(registro).toEqual([]);
    // Exactly two requests: the profile is not re-sent, because no new token was obtained.
    expect(peticiones.map((p) => p.ruta)).toEqual(['/api/mi/perfil', '/api/auth/refresh']);
    expect(contenedor.read(intencionCierreSesionProvider)).toBe(false);
  });

  it('con un ticket ya obsoleto no hace nada', async () => {
    const { contenedor, seguro } = await conSesion();
    // Captured before the invalidation, so it is stale by the time it is used. An expulsion that
    // arrives late must not close the session in force, and both stored tokens remain.
    const viejo = contenedor.read(coordinadorCredencialesProvider).capturarTicket();
    contenedor.read(coordinadorCredencialesProvider).invalidarTodo();
    await controlador(contenedor).expulsarSiVigente(viejo, false, null);
    expect(sesionDe(contenedor)).toBeInstanceOf(SesionAutenticada);
    expect(seguro.valores.size).toBe(2);
  });
});

describe('cambio de contraseña', () => {
  it('guarda el par nuevo sin mover la generación y conserva el e-mail si el token no lo trae', async () => {
    // Has no e-mail, so the one in the session must survive the change of tokens.
    const nuevo = tokenDePrueba({ rol: 'ADMIN', sub: '3' });
    responder('post', '/api/mi/contrasena', () => HttpResponse.json(respuestaTokens(nuevo, 'R2')));
    const { contenedor, seguro } = await conSesion();
    const generacion = contenedor.read(coordinadorCredencialesProvider).generacion;

    await controlador(contenedor).cambiarContrasena('vieja', 'nueva');

    // This path is outside the authentication ones, so the request does carry the access token.
    expect(peticiones[0]).toMatchObject({
      cuerpo: { passwordActual: 'vieja', passwordNueva: 'nueva' },
      autorizacion: expect.stringMatching(/^Bearer /) as unknown,
    });
    expect(seguro.valores.get('tv_refresh_token')).toBe('R2');
    expect(sesionDe(contenedor)).toEqual(new SesionAutenticada('ana@club.es', 'admin'));
    // Login adds one to the generation, but here it must stay the same: the session continues and
    // only its pair of tokens is replaced.
    expect(contenedor.read(coordinadorCredencialesProvider).generacion).toBe(generacion);
  });

  // A 400 does not start a refresh, so the error arrives as the server sent it and R1 is still
  // stored.
  it('un rechazo del servidor llega a quien llamó y no cambia nada', async () => {
    responder('post', '/api/mi/contrasena', () => problema(400, 'La contraseña actual no es correcta.'));
    const { contenedor, seguro } = await conSesion();
    const error = await capturarError(controlador(contenedor).cambiarContrasena('mala', 'nueva'));
    expect((error as AxiosError).response?.status).toBe(400);
    expect(seguro.valores.get('tv_refresh_token')).toBe('R1');
  });
});

describe('eliminación de la cuenta', () => {
  it('tras el 204 borra los tokens, ejecuta los ganchos como eliminación y acaba anónima', async () => {
    const registro: string[] = [];
    responder('delete', '/api/mi/cuenta', () => new HttpResponse(null, { status: 204 }));
    const { contenedor, seguro } = await conSesion(ganchosQueAnotan(registro, 'push', 'chat', 'vista'));

    await expect(controlador(contenedor).eliminarCuenta('secreta')).resolves.toBe(true);

    // The caller passes only the password; the confirmation word is added by the controller.
    expect(peticiones[0]).toMatchObject({
      metodo: 'DELETE',
      cuerpo: { passwordActual: 'secreta', confirmacion: 'ELIMINAR' },
    });
    // The same hooks as in logout, now told that the account was deleted, which the final true
    // shows. Their ticket is still in force when they run.
    expect(registro).toEqual(['push:vigente:true', 'chat:vigente:true', 'vista:vigente:true']);
    expect(seguro.valores.size).toBe(0);
    expect(sesionDe(contenedor)).toBe(SesionAnonima.instancia);
  });

  // axios accepts a 200 as a success, so the controller has to check for 204 itself. Anything else
  // cannot be taken as proof of deletion, and both tokens and the session are kept.
  it('un éxito que no es 204 es un fallo de respuesta y no cierra la sesión', async () => {
    responder('delete', '/api/mi/cuenta', () => HttpResponse.json({ ok: true }));
    const { contenedor, seguro } = await conSesion();
    const error = await capturarError(controlador(contenedor).eliminarCuenta('secreta'));
    expect(error).toBeInstanceOf(AxiosError);
    expect((error as AxiosError).message).toBe('La eliminación de cuenta no devolvió 204.');
    expect((error as AxiosError).code).toBe(AxiosError.ERR_BAD_RESPONSE);
    expect(seguro.valores.size).toBe(2);
    expect(sesionDe(contenedor)).toBeInstanceOf(SesionAutenticada);
  });

  // The refusal is a 403, which the interceptor lets through without a refresh, so a mistyped
  // password does not cost the user the session.
  it('una contraseña rechazada llega a quien llamó con su respuesta', async () => {
    responder('delete', '/api/mi/cuenta', () => problema(403, 'Contraseña incorrecta.'));
    const { contenedor } = await conSesion();
    const error = await capturarError(controlador(contenedor).eliminarCuenta('mala'));
    expect((error as AxiosError).response?.status).toBe(403);
    expect(sesionDe(contenedor)).toBeInstanceOf(SesionAutenticada);
  });
});

describe('ciclo de vida del controlador', () => {
  it('al desechar el contenedor a mitad de arranque no cambia nada ni deja promesas rechazadas', async () => {
    let soltar!: () => void;
    const { contenedor, seguro } = crearEntornoPrueba({
      tokens: { tv_access_token: tokenDePrueba({}), tv_refresh_token: 'R' },
    });
    // Holds the store's operation until soltar is called, which leaves start-up halfway at a known
    // point.
    seguro.alOperar = () => new Promise<void>((r) => (soltar = r));
    const sesion = controlador(contenedor);
    // Read before the container is disposed of, so that its state can still be examined
    // afterwards.
    const coordinador = contenedor.read(coordinadorCredencialesProvider);
    await vi.waitFor(() => expect(soltar).toBeTypeOf('function'));
    contenedor.dispose();
    // Removed before releasing, so that any later operation on the store is not held as well.
    seguro.alOperar = undefined;
    soltar();
    await sesion.inicializacion;
    // Gives callbacks still pending a turn to run, so a change or a rejection that comes late
    // shows up within this test.
    await esperarTurno();
    // Generation 0 and no subject are the untouched values: the interrupted start-up wrote nothing
    // to the coordinator after disposal.
    expect([coordinador.generacion, coordinador.sujeto]).toEqual([0, null]);
  });
});
