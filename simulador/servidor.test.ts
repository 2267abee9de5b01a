// @vitest-environment node
import { decodeJwt } from 'jose';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { origenPermitido } from './cors';
import { iniciarSimulador, type SimuladorEnMarcha } from './servidor';
import { iniciarSesion, pedir, simuladorDePrueba } from './soporte_pruebas';

const sim = simuladorDePrueba();
/**
 * Read through a function because the getter behind sim.s throws until the beforeAll hook has
 * started the server. A plain constant here would fail while the file is still being collected.
 */
const base = () => sim.s.url;

describe('CORS', () => {
  // Two patterns accept any port on a loopback name over http; the third is an exact https origin
  // without a wildcard, which is why the row with port 444 is refused.
  const PATRONES = ['http://127.0.0.1:*', 'http://localhost:*', 'https://app.club.test'];

  // The refused rows each break a different part of the match: https on localhost fails on the
  // scheme, 127.0.0.1.evil.test on the host, and 80abc on the port. An origin without a port still
  // matches the port wildcard. A browser sends the text "null" for an opaque origin.
  it.each([
    ['http://127.0.0.1:5173', true],
    ['http://localhost:8080', true],
    ['http://localhost', true],
    ['https://app.club.test', true],
    ['https://localhost:8080', false],
    ['http://127.0.0.1.evil.test:80', false],
    ['http://localhost:80abc', false],
    ['http://evil.test', false],
    ['https://app.club.test:444', false],
    ['null', false],
  ])('origin %s allowed: %s', (origen, esperado) => {
    expect(origenPermitido(origen, PATRONES)).toBe(esperado);
  });

  it('answers a preflight from an allowed origin with the allowed headers and no credentials', async () => {
    // A preflight carries no token, so the CORS middleware has to answer it before the route can
    // ask for a session.
    const r = await fetch(`${base()}/api/mi/contrasena`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:5173',
        'access-control-request-method': 'POST',
        'access-control-request-headers':
          'authorization,content-type,x-app-version,idempotency-key,tramos-previstos',
      },
    });
    expect(r.status).toBe(204);
    expect(r.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    expect(r.headers.get('access-control-allow-headers')).toBe(
      'authorization,content-type,x-app-version,idempotency-key,tramos-previstos',
    );
    expect(r.headers.get('access-control-allow-methods')).toContain('POST');
    expect(r.headers.has('access-control-allow-credentials')).toBe(false);
  });

  it('gives no allow-origin to another origin', async () => {
    const r = await fetch(`${base()}/api/publico/funcionalidades`, {
      headers: { origin: 'http://evil.test' },
    });
    expect(r.headers.has('access-control-allow-origin')).toBe(false);
  });

  it('lets an allowed origin read error answers and their retry-after', async () => {
    // The fault is answered by middleware mounted after the CORS one, so the 429 still carries the
    // headers a page needs to read it.
    sim.s.club.fallos.agregar({ ruta: '/api/publico/funcionalidades', estado: 429, retryAfter: 5 });
    const r = await fetch(`${base()}/api/publico/funcionalidades`, {
      headers: { origin: 'http://127.0.0.1:4173' },
    });
    expect(r.status).toBe(429);
    expect(r.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
    expect(r.headers.get('access-control-expose-headers')).toBe(
      'retry-after,x-resultados-truncados,content-disposition',
    );

    // The second case is an error with no injected fault: the missing token alone gives the 401,
    // and it needs the same allow-origin header.
    const sinToken = await fetch(`${base()}/api/mi/contrasena`, {
      method: 'POST',
      headers: { origin: 'http://127.0.0.1:4173' },
    });
    expect(sinToken.status).toBe(401);
    expect(sinToken.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
  });
});

describe('API', () => {
  it('serves the feature flags without a session', async () => {
    const r = await pedir(base(), 'GET', '/api/publico/funcionalidades');
    expect(r.estado).toBe(200);
    expect(r.json).toEqual({ elo: true, tesoreria: true });
  });

  // The login path exists for POST only, so a GET falls through to the API catch-all and gets 404,
  // not 405. The last path lies outside /api and no built app is configured, so the not-found
  // handler answers it with a problem as well.
  it.each([
    ['GET', '/api/no-existe'],
    ['GET', '/api/auth/login'],
    ['GET', '/no-hay-app'],
  ])('answers %s %s with a 404 problem', async (metodo, ruta) => {
    const r = await pedir(base(), metodo, ruta);
    expect(r.estado).toBe(404);
    expect(r.cabeceras.get('content-type')).toBe('application/problem+json');
  });

  it('reports a port already in use', async () => {
    // The file's own server still holds this port, so the second listen fails and the start
    // promise rejects.
    await expect(iniciarSimulador({ puerto: sim.s.puerto })).rejects.toThrow(/EADDRINUSE/);
  });
});

describe('demo instance', () => {
  let demo: SimuladorEnMarcha;
  beforeAll(async () => {
    // Port 0 lets this instance run beside the one that serves the rest of the file.
    demo = await iniciarSimulador({ puerto: 0, instancia: 'demo', ajustes: { contrasena: 'simulador123' } });
  });
  afterAll(async () => {
    await demo.cerrar();
  });

  it('seeds four accounts on the demo domain and none of the club', async () => {
    expect(demo.club.cuentasSemilla().map((c) => c.email)).toEqual([
      'jugador@demo.test',
      'recepcion@demo.test',
      'admin@demo.test',
      'operador@demo.test',
    ]);
    const par = await iniciarSesion(demo.url, 'admin@demo.test');
    expect(decodeJwt(par.accessToken)).toMatchObject({ email: 'admin@demo.test', rol: 'ADMIN' });
    // The helper puts the status into the message of the error it throws, so the pattern checks
    // for a refused login.
    await expect(iniciarSesion(demo.url, 'admin@club.test')).rejects.toThrow(/401/);
  });

  it('refuses the tokens of the other instance', async () => {
    const delClub = await iniciarSesion(base(), 'admin@club.test');
    // The body carries the demo's own current password, which leaves the foreign token as the
    // thing to refuse.
    const r = await pedir(demo.url, 'POST', '/api/mi/contrasena', {
      token: delClub.accessToken,
      cuerpo: { passwordActual: 'simulador123', passwordNueva: 'otra-clave-8' },
    });
    expect(r.estado).toBe(401);
    const refresco = await pedir(demo.url, 'POST', '/api/auth/refresh', {
      cuerpo: { refreshToken: delClub.refreshToken },
    });
    expect(refresco.estado).toBe(401);
  });
});
