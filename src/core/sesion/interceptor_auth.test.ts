/*
 * Drives the auth interceptor through a real API client, with a simulated club server answering on
 * the network, and checks which requests go out, with which token, and what stays stored. Each
 * test first calls `escenario`, which replaces the shared `falso` server and builds a new store,
 * coordinator and client around it; the network handlers read `falso` when a request arrives, so
 * no request may be made earlier. Results are then read from three places: the requests `falso`
 * recorded, the values in the secure store, and the calls to the expulsion mock. Tests about
 * timing hold a server answer with deferred promises while the credentials change.
 */
import { AxiosError, CanceledError, isCancel } from 'axios';
import { http, HttpResponse } from 'msw';
import { asentarRed, servidorMsw } from '#/testing/servidor_msw';
import { AlmacenSeguroDePrueba } from '#/plataforma/almacen_seguro/almacen_seguro_prueba';
import { crearClienteApi, type ClienteApi } from '../red/cliente_api';
import { AlmacenTokensSecureStorage, expulsarTokensSiVigentes } from './almacen_tokens';
import { CoordinadorCredenciales, type TicketCredenciales } from './coordinador_credenciales';
import {
  EstadoRefreshCanal,
  InterceptorAuth,
  esPeticionObsoleta,
  mensajePeticionObsoleta,
  type ExpulsionSesion,
} from './interceptor_auth';
import { diferida } from '#/testing/fixturas';

const BASE = 'http://api.club.test';

interface PeticionVista {
  metodo: string;
  ruta: string;
  /**
   * Null when the request carried no authorization header, which is how the tests prove that a
   * token was not sent.
   */
  auth: string | null;
}

/** The simulated club's server on the network: a valid pair each time, rotated on each refresh. */
class ServidorFalso {
  /**
   * The default scenario stores A0, not this value, so its first request gets a 401, while its
   * stored R1 matches `refresh` and can be exchanged.
   */
  access = 'A1';
  refresh = 'R1';
  siguiente = 2;
  readonly peticiones: PeticionVista[] = [];
  /** Waits before answering the refresh (to cut the session midway). */
  antesDeRefrescar: () => Promise<void> | void = () => undefined;
  /** The refresh's forced answer. */
  refrescoForzado: (() => Response) | null = null;

  get refrescos(): number {
    return this.peticiones.filter((p) => p.ruta === '/api/auth/refresh').length;
  }

  rutas(ruta: string): PeticionVista[] {
    return this.peticiones.filter((p) => p.ruta === ruta);
  }

  /**
   * Keeps only the path, without host or query, so a request to another host is recorded just like
   * one to the club's API.
   */
  anotar(request: Request): void {
    const url = new URL(request.url);
    this.peticiones.push({
      metodo: request.method,
      ruta: url.pathname,
      auth: request.headers.get('authorization'),
    });
  }

  /**
   * Compares with the access token valid at this moment: after a refresh gives A2, a request still
   * carrying A1 is refused.
   */
  autorizado(request: Request): boolean {
    return request.headers.get('authorization') === `Bearer ${this.access}`;
  }
}

/**
 * A function and not a constant, because a response body can be read only once and each refusal
 * needs its own.
 */
const noAutorizado = () =>
  HttpResponse.json(
    { type: 'about:blank', title: 'Unauthorized', status: 401, detail: 'Token caducado' },
    { status: 401, headers: { 'content-type': 'application/problem+json' } },
  );

let falso: ServidorFalso;

const servidor = servidorMsw(
  http.all(`${BASE}/*`, ({ request }) => {
    // Returns nothing on purpose: msw then goes on to the next matching handler, so this one
    // records the request and a later one answers it.
    falso.anotar(request);
  }),
  http.post(`${BASE}/api/auth/refresh`, async ({ request }) => {
    // Runs before the token is compared and rotated, so a test that holds it here stops the
    // refresh with the server's pair still unchanged.
    await falso.antesDeRefrescar();
    if (falso.refrescoForzado) return falso.refrescoForzado();
    const cuerpo = (await request.json()) as { refreshToken?: unknown };
    // A refused token leaves the pair and the counter as they were.
    if (cuerpo.refreshToken !== falso.refresh) return noAutorizado();
    // The first refresh takes 2 and gives A2 and R2, leaving the counter at 3. The refresh token
    // just used stops working, so a second refresh with it would be refused.
    const n = falso.siguiente++;
    falso.access = `A${n}`;
    falso.refresh = `R${n}`;
    return HttpResponse.json({
      accessToken: falso.access,
      accessExpiraEn: '2030-01-01T00:00:00Z',
      refreshToken: falso.refresh,
    });
  }),
  http.post(`${BASE}/api/auth/login`, () => noAutorizado()),
  http.post(`${BASE}/api/subida`, async ({ request }) => {
    if (!falso.autorizado(request)) return noAutorizado();
    const formulario = await request.formData();
    return HttpResponse.json({ nombre: formulario.get('nombre') });
  }),
  http.get(`${BASE}/api/siempre401`, () => noAutorizado()),
  http.get(`${BASE}/api/*`, ({ request }) =>
    falso.autorizado(request)
      ? HttpResponse.json({ ok: true, ruta: new URL(request.url).pathname })
      : noAutorizado(),
  ),
  http.get('http://otro.example/*', ({ request }) => {
    // The recording handler above matches only the club's base address, so requests to this host
    // have to be recorded here.
    falso.anotar(request);
    return noAutorizado();
  }),
);

interface Escenario {
  seguro: AlmacenSeguroDePrueba;
  coordinador: CoordinadorCredenciales;
  almacen: AlmacenTokensSecureStorage;
  cliente: ClienteApi;
  auth: InterceptorAuth;
  expulsion: ReturnType<typeof vi.fn<ExpulsionSesion>>;
  ciclo: TicketCredenciales;
}

/**
 * With the default tokens a request is refused once (A0) and the refresh succeeds (R1). Tests that
 * want no refresh pass A1, and those that want the refresh itself refused pass R0.
 */
function escenario(
  tokens: Record<string, string> = { tv_access_token: 'A0', tv_refresh_token: 'R1' },
): Escenario {
  falso = new ServidorFalso();
  const seguro = new AlmacenSeguroDePrueba(tokens);
  const coordinador = new CoordinadorCredenciales();
  // Raises the generation from 0 to 1 with subject "7". Tests use the returned ticket to close
  // exactly this cycle, as a logout would.
  const ciclo = coordinador.abrirCiclo('7');
  const almacen = new AlmacenTokensSecureStorage(seguro, { destino: 'habitual', coordinador });
  // What the session controller does on expelling: close the cycle and delete the tokens.
  const expulsion = vi.fn<ExpulsionSesion>(async (ticket, refreshLeido, refreshOrigen) => {
    await expulsarTokensSiVigentes(almacen, refreshLeido, coordinador, refreshOrigen, ticket);
  });
  const cliente = crearClienteApi({ baseApi: BASE, almacen, coordinador, alExpulsar: expulsion });
  // The instance installed in the client, not a new one, so tests calling it directly work on the
  // same store, coordinator and expulsion mock.
  const auth = cliente.interceptoresApp.find((i) => i instanceof InterceptorAuth)!;
  return { seguro, coordinador, almacen, cliente, auth, expulsion, ciclo };
}

/**
 * Turns the expected failure into a value. It handles the rejection from the moment it is called,
 * so a test can keep the promise, change the credentials and await it later without an unhandled
 * rejection. An error that is not an `AxiosError` is thrown again with its cause.
 */
async function fallo(promesa: Promise<unknown>): Promise<AxiosError> {
  try {
    await promesa;
  } catch (error) {
    if (error instanceof AxiosError) return error;
    throw new Error(`se esperaba un error del cliente y llegó ${String(error)}`, { cause: error });
  }
  // Outside the `try`, so the `catch` above cannot take this for a failure of the request.
  throw new Error('la petición no falló');
}

describe('tickets', () => {
  it('stamps the current ticket on a request that brings none', async () => {
    const { cliente, coordinador } = escenario({ tv_access_token: 'A1', tv_refresh_token: 'R1' });
    const respuesta = await cliente.get('/api/perfil');
    expect(coordinador.esVigente(respuesta.config.tv_ticket_credenciales)).toBe(true);
  });

  it('rejects a request whose ticket is no longer current, without reaching the network', async () => {
    const { cliente, coordinador } = escenario({ tv_access_token: 'A1', tv_refresh_token: 'R1' });
    const ticket = coordinador.capturarTicket();
    // The generation goes from 1 to 2 while the ticket keeps 1, so the ticket is stale before the
    // request is made.
    coordinador.invalidarTodo();
    const error = await fallo(cliente.get('/api/perfil', { tv_ticket_credenciales: ticket }));
    expect(error).toBeInstanceOf(CanceledError);
    expect(isCancel(error)).toBe(true);
    expect(esPeticionObsoleta(error)).toBe(true);
    expect(error.message).toBe('La sesión de la petición ya no está vigente');
    expect((error.cause as Error).message).toBe(mensajePeticionObsoleta);
    expect(falso.peticiones).toEqual([]);
  });

  it('waits for credential work queued before it, and drops the request if that work closed its cycle', async () => {
    const { cliente, coordinador, ciclo } = escenario({ tv_access_token: 'A1', tv_refresh_token: 'R1' });
    const bloqueo = diferida();
    // Occupies the queue until `bloqueo` is released and closes the cycle from inside it, so the
    // request's ticket goes stale while the request is waiting.
    const cierre = coordinador.serializar(async () => {
      await bloqueo.promesa;
      coordinador.cerrarCicloSiVigente(ciclo);
    });
    // The spy still calls the real getter; it only reveals when the queue has been read.
    const cola = vi.spyOn(coordinador, 'cola', 'get');
    const peticion = fallo(cliente.get('/api/perfil'));
    // The request has reached the queue; had it not waited there, it would reach the server now.
    await vi.waitFor(() => expect(cola).toHaveBeenCalled());
    await asentarRed();
    expect(falso.peticiones).toEqual([]);
    bloqueo.resolver();
    await cierre;
    expect(esPeticionObsoleta(await peticion)).toBe(true);
    expect(falso.peticiones).toEqual([]);
  });

  it('a request made before the client is ready keeps the ticket of the moment it was made', async () => {
    const { cliente, coordinador } = escenario({ tv_access_token: 'A1', tv_refresh_token: 'R1' });
    const peticion = fallo(cliente.get('/api/perfil'));
    // Runs in the same turn as the `get` above, with no wait between them. A ticket captured any
    // later would hold generation 2, count as current and let the request through.
    coordinador.invalidarTodo();
    expect(esPeticionObsoleta(await peticion)).toBe(true);
    expect(falso.peticiones).toEqual([]);
  });

  it('a ticket of another coordinator is never current here', async () => {
    const { cliente } = escenario({ tv_access_token: 'A1', tv_refresh_token: 'R1' });
    const ajeno = new CoordinadorCredenciales().capturarTicket();
    expect(
      esPeticionObsoleta(await fallo(cliente.get('/api/perfil', { tv_ticket_credenciales: ajeno }))),
    ).toBe(true);
  });
});

describe('bearer token', () => {
  it.each([
    ['an API path of the own base', '/api/perfil', 'Bearer A1'],
    ['the full address of the own base', `${BASE}/api/perfil`, 'Bearer A1'],
    ['an authentication path', '/api/auth/login', null],
    ['another host', 'http://otro.example/api/perfil', null],
    ['a protocol-relative address to another host', '//otro.example/api/perfil', null],
  ])('%s → %j', async (_caso, url, esperado) => {
    const { cliente } = escenario({ tv_access_token: 'A1', tv_refresh_token: 'R1' });
    // The login handler exists only for POST, hence the choice of method. Some of these addresses
    // answer 401, and that failure is ignored because only the header sent matters here.
    await cliente.request({ url, method: url.includes('/auth/') ? 'post' : 'get' }).catch(() => undefined);
    // Also proves that the 401 from the login or from the other host caused neither a refresh nor
    // a second attempt.
    expect(falso.peticiones).toHaveLength(1);
    expect(falso.peticiones[0]?.auth).toBe(esperado);
  });

  it('a request that overrides the base address never takes the token with it', async () => {
    const { cliente } = escenario({ tv_access_token: 'A1', tv_refresh_token: 'R1' });
    await cliente.get('/api/perfil', { baseURL: 'http://otro.example' }).catch(() => undefined);
    // The path is the same as the API's own, so the decision has to rest on the final address.
    // Comparing the whole list also rules out a refresh after the 401.
    expect(falso.peticiones).toEqual([{ metodo: 'GET', ruta: '/api/perfil', auth: null }]);
  });

  it('a 401 from another host starts no refresh and reaches the caller', async () => {
    const { cliente, expulsion } = escenario();
    const error = await fallo(cliente.get('http://otro.example/api/x'));
    expect(error.response?.status).toBe(401);
    expect(falso.refrescos).toBe(0);
    expect(expulsion).not.toHaveBeenCalled();
  });

  it('sends no header when no token is stored', async () => {
    const { cliente } = escenario({});
    await cliente.get('/api/perfil').catch(() => undefined);
    expect(falso.peticiones[0]?.auth).toBeNull();
  });
});

describe('refresh on 401', () => {
  it('three requests failing together cause one refresh; each is re-sent once with the new token', async () => {
    const { cliente, seguro, expulsion } = escenario();
    // The three leave with A0 and are refused; a single exchange of R1 gives A2, and each is sent
    // again with it. Were each to refresh by itself, the later ones would present an R1 already
    // rotated away and be refused.
    const respuestas = await Promise.all(['/api/a', '/api/b', '/api/c'].map((ruta) => cliente.get(ruta)));
    expect(respuestas.map((r) => (r.data as { ruta: string }).ruta)).toEqual(['/api/a', '/api/b', '/api/c']);
    expect(respuestas.every((r) => r.config.tv_auth_reintentada === true)).toBe(true);
    expect(falso.refrescos).toBe(1);
    for (const ruta of ['/api/a', '/api/b', '/api/c']) {
      expect(falso.rutas(ruta).map((p) => p.auth)).toEqual(['Bearer A0', 'Bearer A2']);
    }
    // Two writes are one saved pair: one for the access token's key and one for the refresh
    // token's.
    expect(seguro.llamadas.filter((l) => l.operacion === 'guardar')).toHaveLength(2);
    expect(Object.fromEntries(seguro.valores)).toEqual({ tv_access_token: 'A2', tv_refresh_token: 'R2' });
    expect(expulsion).not.toHaveBeenCalled();
  });

  it('a request failing after another one stored a new pair is re-sent with it, without a refresh', async () => {
    const { cliente, almacen } = escenario();
    const llegada = diferida();
    const soltar = diferida();
    servidor.use(
      http.get(`${BASE}/api/lento`, async ({ request }) => {
        // Handlers added with `use` run before the initial ones, so the general recorder does not
        // see this request and it must be recorded here.
        falso.anotar(request);
        // Holds only the attempt made with A0; the one re-sent with A5 is answered at once.
        if (request.headers.get('authorization') === 'Bearer A0') {
          llegada.resolver();
          await soltar.promesa;
          return noAutorizado();
        }
        return falso.autorizado(request) ? HttpResponse.json({ ok: true }) : noAutorizado();
      }),
    );
    const peticion = cliente.get('/api/lento');
    await llegada.promesa;
    // Meanwhile another flow refreshed and stored its pair.
    falso.access = 'A5';
    // The pair must be stored before the 401 is released: the request used A0, the store by then
    // holds A5, and that difference makes a refresh needless.
    await almacen.guardar('A5', 'R5');
    soltar.resolver();
    const respuesta = await peticion;
    expect(respuesta.status).toBe(200);
    expect(falso.refrescos).toBe(0);
    expect(falso.rutas('/api/lento').map((p) => p.auth)).toEqual(['Bearer A0', 'Bearer A5']);
  });

  it('keeps the ticket of the original request on the re-sent one', async () => {
    const { cliente, coordinador } = escenario();
    const ticket = coordinador.capturarTicket();
    const respuesta = await cliente.get('/api/perfil', { tv_ticket_credenciales: ticket });
    // Compares by identity: the re-sent request carries the same ticket object, not a new one
    // captured after the refresh.
    expect(respuesta.config.tv_ticket_credenciales).toBe(ticket);
  });

  it('a 401 on the login goes to the caller untouched', async () => {
    const { cliente } = escenario();
    const error = await fallo(cliente.post('/api/auth/login', { email: 'a@b.c', password: 'x' }));
    expect(error.response?.status).toBe(401);
    expect((error.response?.data as { detail: string }).detail).toBe('Token caducado');
    expect(falso.refrescos).toBe(0);
  });

  it('a re-sent request that fails with 401 again gives that error, with no second refresh', async () => {
    const { cliente, expulsion } = escenario();
    // A0 is refused, the refresh gives A2, and the re-sent request is refused too. It is already
    // marked as re-sent, so the cycle stops there; the refresh itself worked, so the session stays
    // open.
    const error = await fallo(cliente.get('/api/siempre401'));
    expect(error.response?.status).toBe(401);
    expect(error.config?.tv_auth_reintentada).toBe(true);
    expect(falso.refrescos).toBe(1);
    expect(falso.rutas('/api/siempre401')).toHaveLength(2);
    expect(expulsion).not.toHaveBeenCalled();
  });

  it('re-sends a multipart upload with a copy of its form', async () => {
    const { cliente } = escenario();
    const formulario = new FormData();
    formulario.append('nombre', 'ticket.webp');
    const respuesta = await cliente.post('/api/subida', formulario, {
      headers: { 'Content-Type': 'multipart/form-data' },
    });
    expect(respuesta.data).toEqual({ nombre: 'ticket.webp' });
    // The response's config belongs to the second attempt, so this shows that the form sent then
    // is another object with the same content.
    expect(respuesta.config.data).not.toBe(formulario);
    expect(falso.rutas('/api/subida')).toHaveLength(2);
  });

  it('re-sends a JSON body unchanged', async () => {
    const { cliente } = escenario();
    const cuerpos: unknown[] = [];
    servidor.use(
      http.post(`${BASE}/api/nota`, async ({ request }) => {
        // Reads the body before checking the token, so the refused attempt is kept as well as the
        // accepted one.
        cuerpos.push(await request.json());
        return falso.autorizado(request) ? HttpResponse.json({ ok: true }) : noAutorizado();
      }),
    );
    // The id is 2^53 + 1, which a `number` cannot hold exactly, and plain `JSON.stringify` throws
    // on a bigint, so the body goes out only if the client serialises it in its own way, on both
    // attempts.
    await cliente.post('/api/nota', { texto: 'Hola', id: 9007199254740993n });
    expect(cuerpos).toHaveLength(2);
    expect(cuerpos[1]).toEqual(cuerpos[0]);
  });
});

describe('expulsion', () => {
  it('no refresh token stored: the first 401 expels without any server call', async () => {
    const { cliente, seguro, coordinador, expulsion, ciclo } = escenario({ tv_access_token: 'A0' });
    const error = await fallo(cliente.get('/api/perfil'));
    expect(error.response?.status).toBe(401);
    expect(expulsion).toHaveBeenCalledTimes(1);
    // The arguments are the ticket, whether the refresh token could be read, and its value. Here
    // the read worked and found nothing, hence `true` with `null`.
    expect(expulsion).toHaveBeenCalledWith(ciclo, true, null);
    // The mock runs the real token deletion, so the store and the coordinator show its effects,
    // not just that it was called.
    expect(seguro.valores.size).toBe(0);
    expect(coordinador.sujeto).toBeNull();
    expect(ciclo.vigente).toBe(false);
    expect(falso.peticiones.map((p) => p.ruta)).toEqual(['/api/perfil']);
  });

  it('a refused refresh expels once, however many requests failed', async () => {
    // R0 is not the R1 the server expects, so the refresh gets a 401.
    const { cliente, seguro, expulsion } = escenario({ tv_access_token: 'A0', tv_refresh_token: 'R0' });
    const errores = await Promise.all(['/api/a', '/api/b'].map((ruta) => fallo(cliente.get(ruta))));
    expect(errores.map((e) => e.response?.status)).toEqual([401, 401]);
    expect(falso.refrescos).toBe(1);
    expect(expulsion).toHaveBeenCalledTimes(1);
    expect(expulsion.mock.calls[0]?.slice(1)).toEqual([true, 'R0']);
    expect(seguro.valores.size).toBe(0);
    expect(falso.rutas('/api/auth/logout')).toEqual([]);
  });

  it('a refresh failing in transit with the same refresh token still stored ends the session', async () => {
    const { cliente, seguro, expulsion } = escenario();
    // Simulates a network failure instead of an HTTP answer. R1 stays stored and the session still
    // ends, whereas `refrescarCanal` reports the same failure as `reintentar` and does not expel.
    falso.refrescoForzado = () => HttpResponse.error();
    await fallo(cliente.get('/api/perfil'));
    expect(expulsion).toHaveBeenCalledTimes(1);
    expect(seguro.valores.size).toBe(0);
  });

  it('a failure of the expulsion callback does not change the error the caller gets', async () => {
    const { cliente, expulsion } = escenario({ tv_access_token: 'A0' });
    // Replaces the mock's behaviour for one call, so the rejection happens in place of the token
    // deletion.
    expulsion.mockRejectedValueOnce(new Error('controlador desmontado'));
    const error = await fallo(cliente.get('/api/perfil'));
    expect(error.response?.status).toBe(401);
  });
});

describe('credentials changing during a refresh', () => {
  it('a logout while the refresh is in flight: the new pair is not kept and nothing is expelled', async () => {
    const { cliente, seguro, coordinador, expulsion, ciclo } = escenario();
    const enRefresco = diferida();
    const soltar = diferida();
    falso.antesDeRefrescar = async () => {
      enRefresco.resolver();
      await soltar.promesa;
    };
    const peticion = fallo(cliente.get('/api/perfil'));
    // Waits until the refresh has reached the server, so the cycle closes with the exchange
    // halfway and not before it starts.
    await enRefresco.promesa;
    coordinador.cerrarCicloSiVigente(ciclo);
    soltar.resolver();
    const error = await peticion;
    expect(error.response?.status).toBe(401);
    expect(error.config?.tv_auth_reintentada).toBeUndefined();
    // Closing the cycle changes only the coordinator, so the old pair stays in the store; the
    // point is that A2 and R2 were never written over it.
    expect(seguro.valores.get('tv_access_token')).toBe('A0');
    expect(seguro.valores.get('tv_refresh_token')).toBe('R1');
    expect(seguro.llamadas.filter((l) => l.operacion === 'guardar')).toEqual([]);
    expect(expulsion).not.toHaveBeenCalled();
  });

  it('a destination switch while the new pair is being written deletes it again', async () => {
    const { cliente, seguro, coordinador, expulsion } = escenario();
    // Makes the ticket stale in the middle of saving the pair, after any check made before
    // writing. The empty store at the end shows that the ticket is looked at again after the
    // write.
    seguro.alOperar = (llamada) => {
      if (llamada.operacion === 'guardar' && llamada.clave === 'tv_refresh_token')
        coordinador.invalidarTodo();
    };
    const error = await fallo(cliente.get('/api/perfil'));
    expect(error.response?.status).toBe(401);
    expect(seguro.valores.size).toBe(0);
    expect(expulsion).not.toHaveBeenCalled();
  });

  it('a 401 under a ticket that went stale reaches the caller and starts no refresh', async () => {
    const { cliente, coordinador, ciclo } = escenario();
    const llegada = diferida();
    const soltar = diferida();
    servidor.use(
      http.get(`${BASE}/api/lento`, async () => {
        llegada.resolver();
        await soltar.promesa;
        return noAutorizado();
      }),
    );
    const peticion = fallo(
      cliente.get('/api/lento', { tv_ticket_credenciales: coordinador.capturarTicket() }),
    );
    await llegada.promesa;
    // The request has already reached the server, so it can no longer be dropped before sending.
    // The caller gets the real 401, and the R1 still stored is not spent.
    coordinador.cerrarCicloSiVigente(ciclo);
    soltar.resolver();
    const error = await peticion;
    expect(error.response?.status).toBe(401);
    expect(falso.refrescos).toBe(0);
  });
});

describe('refresh for other callers', () => {
  it('refrescarAhora gives the new access token and stores the pair', async () => {
    const { auth, seguro } = escenario();
    expect(await auth.refrescarAhora()).toBe('A2');
    expect(seguro.valores.get('tv_refresh_token')).toBe('R2');
  });

  it('refrescarAhora gives null when the refresh is refused', async () => {
    const { auth } = escenario({ tv_access_token: 'A0', tv_refresh_token: 'R0' });
    // R0 does not match the server's R1, and the refusal comes back as `null` instead of an
    // exception.
    expect(await auth.refrescarAhora()).toBeNull();
  });

  it.each([
    {
      caso: 'a stored token other than the used one',
      tokens: { tv_access_token: 'A9', tv_refresh_token: 'R1' },
      red: false,
      estado: 'renovado',
      access: 'A9',
      refrescos: 0,
    },
    {
      caso: 'a refresh that succeeds',
      tokens: { tv_access_token: 'A0', tv_refresh_token: 'R1' },
      red: false,
      estado: 'renovado',
      access: 'A2',
      refrescos: 1,
    },
    {
      caso: 'a refresh refused',
      tokens: { tv_access_token: 'A0', tv_refresh_token: 'R0' },
      red: false,
      estado: 'sesionFinalizada',
      access: null,
      refrescos: 1,
    },
    {
      caso: 'no refresh token',
      tokens: { tv_access_token: 'A0' },
      red: false,
      estado: 'sesionFinalizada',
      access: null,
      refrescos: 0,
    },
    {
      caso: 'a refresh failing in transit',
      tokens: { tv_access_token: 'A0', tv_refresh_token: 'R1' },
      red: true,
      estado: 'reintentar',
      access: null,
      refrescos: 1,
    },
  ] as const)('refrescarCanal with $caso → $estado', async ({ tokens, red, estado, access, refrescos }) => {
    const { auth, coordinador, expulsion } = escenario(tokens as Record<string, string>);
    if (red) falso.refrescoForzado = () => HttpResponse.error();
    // A0 is the token the channel says it used. With A9 stored, another flow has already renewed
    // it, so A9 is returned without touching the network; with A0 stored, a refresh is needed.
    const resultado = await auth.refrescarCanal('A0', coordinador.capturarTicket());
    expect(resultado).toEqual({ estado, access });
    expect(falso.refrescos).toBe(refrescos);
    // Only a finished session expels. After a failure in transit the mock must stay uncalled, so
    // that the channel can try again.
    expect(expulsion).toHaveBeenCalledTimes(estado === EstadoRefreshCanal.sesionFinalizada ? 1 : 0);
  });

  it('refrescarCanal with a stale ticket does nothing', async () => {
    const { auth, coordinador } = escenario();
    const ticket = coordinador.capturarTicket();
    coordinador.invalidarTodo();
    expect(await auth.refrescarCanal('A0', ticket)).toEqual({ access: null, estado: 'obsoleto' });
    // The stale ticket is noticed before any network call, although the stored R1 would have been
    // accepted.
    expect(falso.peticiones).toEqual([]);
  });
});
