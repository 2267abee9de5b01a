// @vitest-environment node
import { decodeJwt } from 'jose';
import { describe, expect, it } from 'vitest';
import { crearAplicacion } from '../servidor';
import { iniciarSesion, pedir, simuladorDePrueba } from '../soporte_pruebas';

/**
 * Shared by the whole file. Cases expect the seed state, such as both flags on or exactly one
 * fault after adding one, so they depend on this helper giving each test a fresh start.
 */
const sim = simuladorDePrueba();
/**
 * A function, so the address is read when a test runs and not while the file loads.
 */
const base = () => sim.s.url;

describe('loopback guard', () => {
  // Calls the application directly with a made-up socket, since a test on one machine cannot
  // connect from an outside address.
  const peticionDesde = (remoteAddress: string | undefined) =>
    crearAplicacion(sim.s.club).fetch(new Request('http://127.0.0.1/__simulador/peticiones'), {
      incoming: { socket: { remoteAddress } },
    });

  it.each(['192.168.1.20', '10.0.0.5', '::ffff:192.168.1.20', '2001:db8::1', undefined])(
    'refuses a peer at %s with 403',
    async (direccion) => {
      const r = await peticionDesde(direccion);
      expect(r.status).toBe(403);
      expect(r.headers.get('content-type')).toBe('application/problem+json');
    },
  );

  it.each(['127.0.0.1', '::1', '::ffff:127.0.0.1'])('serves a peer at %s', async (direccion) => {
    expect((await peticionDesde(direccion)).status).toBe(200);
  });

  // The unknown path answers 403 and not 404, which shows that the guard runs before a route is
  // looked for. The commands carry no content type, yet they get 403 instead of 415, so the peer
  // is checked first.
  it('guards every control, including unknown ones', async () => {
    const app = crearAplicacion(sim.s.club);
    const lejos = { incoming: { socket: { remoteAddress: '192.168.1.20' } } };
    for (const [metodo, ruta] of [
      ['POST', '/__simulador/reiniciar'],
      ['DELETE', '/__simulador/fallos'],
      ['GET', '/__simulador/no-existe'],
    ] as const) {
      const r = await app.fetch(new Request(`http://127.0.0.1${ruta}`, { method: metodo }), lejos);
      expect(r.status).toBe(403);
    }
  });
});

describe('commands and hosts of the controls', () => {
  const app = () => crearAplicacion(sim.s.club);
  // The local port is part of the fake socket because the Host check compares against it.
  const desde = (localPort?: number) => ({ incoming: { socket: { remoteAddress: '127.0.0.1', localPort } } });

  // The last case begins like `application/json`, so a check that only looked at the start of the
  // type would let it through.
  it.each([
    ['a form', 'application/x-www-form-urlencoded'],
    ['plain text', 'text/plain'],
    ['a multipart form', 'multipart/form-data; boundary=x'],
    ['no content type', undefined],
    ['a JSON-looking type', 'application/jsonp'],
  ])('refuses a command sent as %s with 415 and changes nothing', async (_caso, tipo) => {
    // Planted so that the refused DELETE has something to remove; finding it still there proves
    // that the command never ran.
    sim.s.club.fallos.agregar({ ruta: '/api/*', estado: 503 });
    const r = await app().fetch(
      new Request('http://127.0.0.1:8080/__simulador/fallos', {
        method: 'DELETE',
        ...(tipo === undefined ? {} : { headers: { 'content-type': tipo } }),
      }),
      desde(8080),
    );
    expect(r.status).toBe(415);
    expect(sim.s.club.fallos.lista()).toHaveLength(1);
  });

  // The peer is loopback and the type is JSON in all these cases, so only the Host can cause the
  // 403. The name must match as a whole, and the port must be the one the socket is on, 8080.
  it.each([
    ['a rebinding site', 'atacante.example:8080'],
    ['a site named like loopback', '127.0.0.1.atacante.example:8080'],
    ['another port', '127.0.0.1:9999'],
    ['no port', '127.0.0.1'],
    ['a loopback address that is no host name here', '127.0.0.2:8080'],
  ])('refuses a Host of %s with 403', async (_caso, host) => {
    const r = await app().fetch(
      new Request('http://127.0.0.1:8080/__simulador/reiniciar', {
        method: 'POST',
        headers: { host, 'content-type': 'application/json' },
      }),
      desde(8080),
    );
    expect(r.status).toBe(403);
  });

  // Host names are compared without regard to case, and the charset parameter after the JSON type
  // is accepted.
  it.each(['127.0.0.1:8080', 'localhost:8080', '[::1]:8080', 'LOCALHOST:8080'])(
    'serves a JSON command sent to %s',
    async (host) => {
      const r = await app().fetch(
        new Request('http://127.0.0.1:8080/__simulador/ajustes', {
          method: 'POST',
          headers: { host, 'content-type': 'application/json; charset=utf-8' },
          body: JSON.stringify({ intentosLogin: 3 }),
        }),
        desde(8080),
      );
      expect(r.status).toBe(200);
      // Read from the club itself, to show that the command took effect and was not merely
      // answered.
      expect(sim.s.club.intentosLogin.maximo).toBe(3);
    },
  );

  it('over real HTTP, takes a command with a JSON type and refuses one without', async () => {
    expect((await pedir(base(), 'POST', '/__simulador/reiniciar')).estado).toBe(204);
    // `fetch` labels a plain string body as text, so this request has JSON content but not a JSON
    // type, and the type alone decides.
    const crudo = await fetch(`${base()}/__simulador/reiniciar`, { method: 'POST', body: '{}' });
    expect(crudo.status).toBe(415);
  });
});

describe('request log', () => {
  it('records method, path, bearer and status of the API requests in arrival order', async () => {
    // Makes the next access token expire at once, so the three calls below meet a 401 while the
    // refresh token still works.
    sim.s.club.caducarProximosAccesos(0, 1);
    const par = await iniciarSesion(base(), 'jugador@club.test');
    // Clears the login out of the log, leaving only the calls under test.
    await pedir(base(), 'DELETE', '/__simulador/peticiones');

    const cuerpo = { passwordActual: 'simulador123', passwordNueva: 'otra-clave-8' };
    // Sent together, but their entries are identical, so their order among themselves does not
    // matter. The refresh starts only after all three have been answered and must come last.
    await Promise.all(
      [1, 2, 3].map(() => pedir(base(), 'POST', '/api/mi/contrasena', { token: par.accessToken, cuerpo })),
    );
    await pedir(base(), 'POST', '/api/auth/refresh', { cuerpo: { refreshToken: par.refreshToken } });

    const r = await pedir(base(), 'GET', '/__simulador/peticiones');
    const log = r.json as {
      metodo: string;
      ruta: string;
      conBearer: boolean;
      estado: number;
      instante: string;
    }[];
    // The time differs on each run, so it is left out here and checked only for being a readable
    // date.
    expect(log.map(({ metodo, ruta, conBearer, estado }) => ({ metodo, ruta, conBearer, estado }))).toEqual([
      ...[1, 2, 3].map(() => ({ metodo: 'POST', ruta: '/api/mi/contrasena', conBearer: true, estado: 401 })),
      { metodo: 'POST', ruta: '/api/auth/refresh', conBearer: false, estado: 200 },
    ]);
    expect(Number.isNaN(Date.parse(log[0]!.instante))).toBe(false);
  });

  // Of the three requests only the one under `/api` may appear, and reading the log must not add
  // an entry either.
  it('leaves out the controls and the static files', async () => {
    await pedir(base(), 'GET', '/__simulador/fallos');
    await pedir(base(), 'GET', '/alguna/ruta');
    await pedir(base(), 'GET', '/api/publico/funcionalidades');
    const log = (await pedir(base(), 'GET', '/__simulador/peticiones')).json as { ruta: string }[];
    expect(log.map((e) => e.ruta)).toEqual(['/api/publico/funcionalidades']);
  });
});

describe('runtime settings', () => {
  it('switches the feature flags', async () => {
    const antes = await pedir(base(), 'GET', '/api/publico/funcionalidades');
    expect(antes.json).toEqual({ elo: true, tesoreria: true });
    // Sends one flag only; the other must keep its value, so the settings are merged and not
    // replaced.
    await pedir(base(), 'POST', '/__simulador/ajustes', {
      cuerpo: { funcionalidades: { tesoreria: false } },
    });
    const despues = await pedir(base(), 'GET', '/api/publico/funcionalidades');
    expect(despues.json).toEqual({ elo: true, tesoreria: false });
  });

  it('makes the next tokens expire after the given seconds, until cleared', async () => {
    const ajuste = await pedir(base(), 'POST', '/__simulador/ajustes', { cuerpo: { accesosCaducanEn: 2 } });
    expect(ajuste.json).toMatchObject({ accesosCaducanEn: 2, accesosCaducanVeces: null });
    // Two logins show that the setting is not used up by the first token, which is what the null
    // count above stands for.
    for (const email of ['jugador@club.test', 'admin@club.test']) {
      const { exp, iat } = decodeJwt((await iniciarSesion(base(), email)).accessToken);
      expect(exp! - iat!).toBe(2);
    }
    await pedir(base(), 'POST', '/__simulador/ajustes', { cuerpo: { accesosCaducanEn: null } });
    const { exp, iat } = decodeJwt((await iniciarSesion(base(), 'jugador@club.test')).accessToken);
    // Without the setting a token lasts 900 seconds, that is 15 minutes.
    expect(exp! - iat!).toBe(900);
  });

  // Most bodies pair a valid change, `elo` off, with something invalid, so a handler that applied
  // values while still checking them would be caught.
  it.each([
    ['a negative lifetime', { funcionalidades: { elo: false }, accesosCaducanEn: -1 }],
    ['an unknown flag', { funcionalidades: { elo: false, chat: true } }],
    ['a flag given as text', { funcionalidades: { elo: 'false' } }],
    ['an unknown setting', { funcionalidades: { elo: false }, otra: 1 }],
  ])('rejects %s with 400 and changes nothing', async (_caso, cuerpo) => {
    const r = await pedir(base(), 'POST', '/__simulador/ajustes', { cuerpo });
    expect(r.estado).toBe(400);
    expect(sim.s.club.funcionalidades).toEqual({ elo: true, tesoreria: true });
    expect(sim.s.club.caducidadForzada()).toBeNull();
  });

  it('resets flags, fault switches and the log to the seed', async () => {
    await pedir(base(), 'POST', '/__simulador/ajustes', {
      cuerpo: { funcionalidades: { elo: false }, accesosCaducanEn: 1, intentosLogin: 3 },
    });
    await pedir(base(), 'POST', '/__simulador/fallos', { cuerpo: { ruta: '/api/*', estado: 503 } });
    expect((await pedir(base(), 'POST', '/__simulador/reiniciar')).estado).toBe(204);
    expect((await pedir(base(), 'GET', '/__simulador/ajustes')).json).toEqual({
      accesosCaducanEn: null,
      accesosCaducanVeces: null,
      funcionalidades: { elo: true, tesoreria: true },
      intentosLogin: null,
      bloqueoLoginSegundos: 300,
    });
    expect((await pedir(base(), 'GET', '/__simulador/fallos')).json).toEqual([]);
    expect((await pedir(base(), 'GET', '/__simulador/peticiones')).json).toEqual([]);
  });
});
