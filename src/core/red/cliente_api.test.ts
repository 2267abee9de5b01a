/*
 * Exercises the axios-based API client at two levels. The first suites build it directly with
 * `cliente()` and send requests through msw handlers, checking the interceptor chain, lossless
 * JSON, error mapping, cancellation and the deferred loading of axios. The last suite builds it
 * through a provider container and swaps the network for an in-memory adapter that records
 * outgoing configs. The msw handlers share the module-level `cabecerasVistas` and `_llegoLento`;
 * the first is emptied after each test, while the second must be armed before a request to the
 * slow route is sent.
 */
import { AxiosError, isCancel, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { isLosslessNumber } from 'lossless-json';
import { delay, http, HttpResponse } from 'msw';
import { AlmacenSeguroDePrueba } from '#/plataforma/almacen_seguro/almacen_seguro_prueba';
import { RegistroDepuracionDePrueba } from '#/plataforma/registro_depuracion/registro_depuracion';
import { crearContenedor, type Sobrescritura } from '#/marco/proveedores';
import { destinoSesionProvider } from '../config/destino_sesion';
import { Entorno, entornoProvider } from '../config/entorno';
import {
  AlmacenTokensSecureStorage,
  almacenSeguroProvider,
  almacenTokensProvider,
} from '../sesion/almacen_tokens';
import { CoordinadorCredenciales, coordinadorCredencialesProvider } from '../sesion/coordinador_credenciales';
import { InterceptorAuth } from '../sesion/interceptor_auth';
import {
  adaptadorHttpProvider,
  clienteApiProvider,
  crearClienteApi,
  expulsionSesionProvider,
  interceptorAuthProvider,
  plazoPeticionMs,
  type OpcionesClienteApi,
} from './cliente_api';
import type * as Diferido from './axios_diferido';
import { cargarAxios } from './axios_diferido';
import { esErrorHttp } from './errores_http';
import { InterceptorLog, registroDepuracionProvider } from './interceptor_log';
import { valorCabeceraVersionProvider } from './version_app';
import { problema } from '#/testing/fixturas';
import { servidorMsw } from '#/testing/servidor_msw';
import { InterceptorVersion } from './interceptor_version';
import { detalleDeProblemDetail, segundosRetryAfter } from './problem_detail';

// Wraps the real loader in a spy that still calls it by default. Tests therefore load axios
// normally, and one of them can make a single load fail; the plain function would have no
// `mockRejectedValueOnce`.
vi.mock('./axios_diferido', async (original) => {
  const real = await original<typeof Diferido>();
  return { ...real, cargarAxios: vi.fn(real.cargarAxios) };
});

const BASE = 'http://127.0.0.1:8080';
/**
 * Filled only by the `/api/eco` handler, so an empty array after a call to that route means the
 * request never reached the handler.
 */
const cabecerasVistas: Headers[] = [];
let _llegoLento: () => void = () => undefined;

/** Settles when the next request reaches the slow route: an abort before it would never be sent. */
function llegadaALento(): Promise<void> {
  // The executor runs synchronously, so the new resolver is in place before this returns. Call it
  // before sending the request: otherwise the handler may fire the previous resolver and the
  // awaited promise would stay pending.
  return new Promise((resolver) => {
    _llegoLento = resolver;
  });
}

servidorMsw(
  http.get(`${BASE}/api/eco`, ({ request }) => {
    cabecerasVistas.push(request.headers);
    // The body is raw text because building it from JavaScript numbers would already lose what is
    // tested: 9007199254740993 is 2^53 + 1 and rounds to 9007199254740992, and 5.0 would be
    // written as 5.
    return new HttpResponse('{"id": 9007199254740993, "precio": 5.0}', {
      headers: { 'content-type': 'application/json' },
    });
  }),
  http.get(`${BASE}/api/lento`, async () => {
    _llegoLento();
    // Holds the answer back, so a test on this route ends through its abort instead of racing a
    // response.
    await delay('infinite');
    return HttpResponse.json({});
  }),
  http.post(`${BASE}/api/reservas`, () => problema(409, 'La pista ya está reservada.')),
  http.post(`${BASE}/api/auth/login`, () => problema(429, 'Demasiados intentos.', { 'retry-after': '90' })),
  http.get(
    `${BASE}/api/caido`,
    () =>
      new HttpResponse('<html>Bad gateway</html>', { status: 502, headers: { 'content-type': 'text/html' } }),
  ),
  http.get(
    `${BASE}/api/roto`,
    () => new HttpResponse('{"id": ', { headers: { 'content-type': 'application/json' } }),
  ),
  http.get(`${BASE}/api/sin-red`, () => HttpResponse.error()),
);

afterEach(() => {
  // Empties the array in place, since the handler pushes into this same constant array.
  cabecerasVistas.length = 0;
});

function cliente(opciones: Partial<OpcionesClienteApi> = {}) {
  // One coordinator goes to both the store and the client. `opciones` is spread last, so a test
  // can replace any of the defaults, these included.
  const coordinador = new CoordinadorCredenciales();
  const seguro = new AlmacenSeguroDePrueba({ tv_access_token: 'A1', tv_refresh_token: 'R1' });
  const almacen = new AlmacenTokensSecureStorage(seguro, { destino: 'habitual', coordinador });
  return crearClienteApi({ baseApi: BASE, almacen, coordinador, ...opciones });
}

async function fallo(promesa: Promise<unknown>): Promise<AxiosError> {
  // Both outcomes become a value. An unexpected success turns into a plain `Error`, which fails
  // the check below and is thrown, so a request that wrongly succeeds cannot pass as a failure.
  const error: unknown = await promesa.then(
    () => new Error('la petición no falló'),
    (e: unknown) => e,
  );
  // Cancellations get through as well, because axios's cancellation error extends `AxiosError`;
  // callers tell them apart with `isCancel`.
  if (!(error instanceof AxiosError)) throw error;
  return error;
}

describe('assembly', () => {
  it('uses the base options and chains auth, version and log in that order', () => {
    const api = cliente({ log: new RegistroDepuracionDePrueba(), valorVersion: 'android/1.4.2+37' });
    expect(api.defaults.baseURL).toBe(BASE);
    expect(api.defaults.timeout).toBe(plazoPeticionMs);
    expect(api.defaults.headers['Content-Type']).toBe('application/json');
    // Comparing the whole list of constructors fixes the order and also rules out extra or missing
    // interceptors.
    expect(api.interceptoresApp.map((i) => i.constructor)).toEqual([
      InterceptorAuth,
      InterceptorVersion,
      InterceptorLog,
    ]);
  });

  it('without a log it has only auth and version', () => {
    expect(cliente().interceptoresApp.map((i) => i.constructor)).toEqual([
      InterceptorAuth,
      InterceptorVersion,
    ]);
  });

  it('the log sees the headers as auth and version left them, with the token masked', async () => {
    const registro = new RegistroDepuracionDePrueba();
    await cliente({ log: registro, valorVersion: 'android/1.4.2+37' }).get('/api/eco');
    expect(registro.lineas[0]).toBe(`→ GET ${BASE}/api/eco`);
    expect(registro.lineas[1]).toContain('"X-App-Version":"android/1.4.2+37"');
    expect(registro.lineas[1]).toContain('"Authorization":"Bearer ***"');
    // Searches every line, not just the header one, so the access token `A1` may not show up
    // anywhere in the log.
    expect(registro.lineas.join('\n')).not.toContain('A1');
    expect(registro.lineas.at(-1)).toBe(`← 200 ${BASE}/api/eco`);
  });
});

describe('version header', () => {
  it('is sent when the value is known, replacing one already set', async () => {
    // The request brings its own value to prove replacement: had the header been appended,
    // `Headers.get` would return both values joined by a comma.
    await cliente({ valorVersion: 'android/1.4.2+37' }).get('/api/eco', {
      headers: { 'X-App-Version': 'otra' },
    });
    expect(cabecerasVistas[0]?.get('x-app-version')).toBe('android/1.4.2+37');
  });

  it('is absent without a value', async () => {
    await cliente({ valorVersion: null }).get('/api/eco');
    expect(cabecerasVistas[0]?.has('x-app-version')).toBe(false);
  });
});

describe('JSON and server errors', () => {
  it('reads numbers without loss', async () => {
    const { data } = await cliente().get<{ id: unknown; precio: unknown }>('/api/eco');
    // If the parser gave an ordinary number, the expression would be `false` and the comparison
    // would fail; the guard also narrows `unknown` so that `value` can be read.
    expect(isLosslessNumber(data.id) && data.id.value).toBe('9007199254740993');
    expect(isLosslessNumber(data.precio) && data.precio.value).toBe('5.0');
  });

  // The last two columns are the expected detail and wait. Only the 429 carries `retry-after`, so
  // "90" becomes 90 and the others give null; the 502 has an HTML body, from which no detail is
  // taken.
  it.each([
    ['post', '/api/reservas', 409, 'La pista ya está reservada.', null],
    ['post', '/api/auth/login', 429, 'Demasiados intentos.', 90],
    ['get', '/api/caido', 502, null, null],
  ] as const)('%s %s → %i with its detail and retry-after', async (metodo, ruta, estado, detalle, espera) => {
    const error = await fallo(
      cliente().request({ method: metodo, url: ruta, data: metodo === 'post' ? {} : undefined }),
    );
    expect(error.response?.status).toBe(estado);
    expect(detalleDeProblemDetail(error.response?.data)).toBe(detalle);
    expect(segundosRetryAfter(error.response)).toBe(espera);
  });

  it('a malformed JSON answer fails as the client error, not a crash', async () => {
    const error = await fallo(cliente().get('/api/roto'));
    // The route answers 200 with truncated JSON, so the failure comes from parsing the body and
    // not from the status.
    expect(error.code).toBe(AxiosError.ERR_BAD_RESPONSE);
  });

  it('a dropped connection fails as the client error without a response', async () => {
    const error = await fallo(cliente().get('/api/sin-red'));
    expect(error.response).toBeUndefined();
    expect(error.code).toBe(AxiosError.ERR_NETWORK);
  });
});

describe('cancellation and closing', () => {
  it('a request cancelled by its own signal fails as a cancellation', async () => {
    const controlador = new AbortController();
    const llegada = llegadaALento();
    const peticion = fallo(cliente().get('/api/lento', { signal: controlador.signal }));
    // Waits until the handler has the request, so the abort hits one in flight.
    await llegada;
    controlador.abort();
    expect(isCancel(await peticion)).toBe(true);
  });

  it('closing aborts requests in flight and cancels later ones', async () => {
    const api = cliente();
    const llegada = llegadaALento();
    // `fallo` attaches its handlers at once, so the rejection caused by closing is already handled
    // when it arrives.
    const enCurso = fallo(api.get('/api/lento'));
    await llegada;
    api.cerrar();
    expect(api.cerrado).toBe(true);
    expect(isCancel(await enCurso)).toBe(true);
    // Closing aborts one signal that stays aborted, and the client attaches it to each request, so
    // a later call is cancelled too.
    expect(isCancel(await fallo(api.get('/api/eco')))).toBe(true);
    expect(cabecerasVistas).toEqual([]);
  });
});

describe('transport loaded on first use', () => {
  it('closing before the first request cancels it without reaching the network', async () => {
    const api = cliente();
    // No axios instance exists yet. The later `get` still loads axios and creates it, then finds
    // the closing signal already aborted.
    api.cerrar();
    expect(isCancel(await fallo(api.get('/api/eco')))).toBe(true);
    expect(cabecerasVistas).toEqual([]);
  });

  it('a transport that cannot load fails the request as a network error, and the next one retries', async () => {
    // Affects only the next load; the following call falls back to the real loader.
    vi.mocked(cargarAxios).mockRejectedValueOnce(
      new TypeError('Failed to fetch dynamically imported module'),
    );
    const api = cliente();
    const error: unknown = await api.get('/api/eco').then(
      () => null,
      (e: unknown) => e,
    );
    expect(esErrorHttp(error) && error.response === undefined && error.code).toBe(AxiosError.ERR_NETWORK);

    // Uses the same client on purpose. A failed load clears the stored creation promise, so this
    // call loads again; if the rejected promise were kept, every later request would fail with it.
    const { data } = await api.get<{ id: unknown }>('/api/eco');
    expect(isLosslessNumber(data.id)).toBe(true);
  });
});

describe('clienteApiProvider', () => {
  /**
   * Fake transport: notes each request as it goes out and answers 200, or 401 to the given access
   * token.
   */
  function transporte(rechazar: string | null = null) {
    const enviadas: InternalAxiosRequestConfig[] = [];
    const adaptador: AxiosAdapter = (config) => {
      // The adapter runs after the request interceptors, so the recorded config carries the final
      // headers.
      enviadas.push(config);
      const status =
        rechazar !== null && config.headers.get('Authorization') === `Bearer ${rechazar}` ? 401 : 200;
      const respuesta = { status, statusText: '', headers: {}, config, data: {} };
      // Rejecting on an error status is the adapter's job in axios, so this one must do it itself.
      // The response goes inside the error so that the 401 can be read from it.
      if (status === 401)
        return Promise.reject(new AxiosError('401', AxiosError.ERR_BAD_REQUEST, config, null, respuesta));
      return Promise.resolve(respuesta);
    };
    return { enviadas, adaptador };
  }

  // The default `red` is evaluated on each call, so containers do not share a list of sent
  // requests.
  function contenedor(extra: Sobrescritura[] = [], tokens: Record<string, string> = {}, red = transporte()) {
    const seguro = new AlmacenSeguroDePrueba(tokens);
    const registro = new RegistroDepuracionDePrueba();
    const c = crearContenedor({
      overrides: [
        almacenSeguroProvider.overrideWithValue(seguro),
        registroDepuracionProvider.overrideWithValue(registro),
        adaptadorHttpProvider.overrideWithValue(red.adaptador),
        ...extra,
      ],
    });
    return { c, seguro, registro, red };
  }

  // The log needs both conditions: the `habitual` destination and a `local` or `dev` environment.
  // Thus `prod` fails on the environment, and `local` with `demo` fails on the destination.
  it.each([
    [Entorno.local, 'habitual', true],
    [Entorno.dev, 'habitual', true],
    [Entorno.prod, 'habitual', false],
    [Entorno.local, 'demo', false],
    [Entorno.dev, 'demo', false],
  ] as const)('in %s on %s the log is present: %s', async (entorno, destino, conLog) => {
    const { c, registro, red } = contenedor([
      entornoProvider.overrideWithValue(entorno),
      destinoSesionProvider.overrideWithValue(destino),
    ]);
    const cliente = c.read(clienteApiProvider);
    expect(cliente.interceptoresApp.some((i) => i instanceof InterceptorLog)).toBe(conLog);
    await cliente.get('/api/perfil');
    expect(registro.lineas.length > 0).toBe(conLog);
    expect(red.enviadas).toHaveLength(1);
  });

  it('the demo destination sends to the demo base with the demo tokens', async () => {
    // Both destinations have a token stored, so reading the wrong key would send `Bearer HABITUAL`
    // instead of finding nothing.
    const { c, red } = contenedor([destinoSesionProvider.overrideWithValue('demo')], {
      tv_access_token: 'HABITUAL',
      tv_demo_access_token: 'DEMO',
    });
    const cliente = c.read(clienteApiProvider);
    await cliente.get('/api/perfil');
    expect(cliente.defaults.baseURL).toBe('http://127.0.0.1:8081');
    expect(red.enviadas[0]?.headers.get('Authorization')).toBe('Bearer DEMO');
  });

  it('sends the version value given to the container', async () => {
    const { c, red } = contenedor([valorCabeceraVersionProvider.overrideWithValue('android/1.4.2+37')]);
    await c.read(clienteApiProvider).get('/api/perfil');
    expect(red.enviadas[0]?.headers.get('X-App-Version')).toBe('android/1.4.2+37');
  });

  it('shares the container’s coordinator and store, and exposes its auth interceptor', () => {
    const { c } = contenedor();
    // This provider finds the interceptor inside the container's client, so reading it also
    // creates the client.
    const auth = c.read(interceptorAuthProvider);
    expect(auth).toBeInstanceOf(InterceptorAuth);
    expect(auth?.coordinador).toBe(c.read(coordinadorCredencialesProvider));
    expect((c.read(almacenTokensProvider) as AlmacenTokensSecureStorage).coordinador).toBe(auth?.coordinador);
  });

  it('disposing the container closes its client', async () => {
    const { c } = contenedor();
    const cliente = c.read(clienteApiProvider);
    // Disposal runs the provider's hook, which calls `cerrar()`; the reference kept here shows the
    // effect on code still holding the client.
    c.dispose();
    expect(cliente.cerrado).toBe(true);
    expect(isCancel(await fallo(cliente.get('/api/perfil')))).toBe(true);
  });

  it('expels through the action the session registered, and the hook can be withdrawn', async () => {
    // The transport answers 401 to `A0`, and no refresh token is stored, so the request ends in an
    // expulsion.
    const { c, seguro } = contenedor([], { tv_access_token: 'A0' }, transporte('A0'));
    const accion = vi.fn(() => Promise.resolve());
    const quitar = c.read(expulsionSesionProvider).registrar(accion);
    const coordinador = c.read(coordinadorCredencialesProvider);
    // Opened before the request, because the client captures its credentials ticket when the call
    // is made; that ticket is what the action receives below.
    const ciclo = coordinador.abrirCiclo('7');
    await fallo(c.read(clienteApiProvider).get('/api/perfil'));
    expect(accion).toHaveBeenCalledWith(ciclo, true, null);
    // The registered action decides: here it deleted nothing.
    expect(seguro.valores.size).toBe(1);

    // The client looks up the registered action at each expulsion, so removing it takes effect
    // without creating another client. The second 401 then takes the default path, which deletes
    // the stored token and ends the cycle.
    quitar();
    await fallo(c.read(clienteApiProvider).get('/api/perfil'));
    expect(accion).toHaveBeenCalledTimes(1);
    expect(seguro.valores.size).toBe(0);
    expect(ciclo.vigente).toBe(false);
  });
});
