// @vitest-environment node
import { decodeJwt } from 'jose';
import { describe, expect, it } from 'vitest';
import { iniciarSesion, pedir, problemaCon, simuladorDePrueba } from './soporte_pruebas';
import { FirmaTokens } from './tokens';

/**
 * Sends password changes over HTTP with expired, absent, malformed, foreign and altered access
 * tokens, and expects a 401 for each. One simulator serves the whole file, and real tokens come
 * from logging in to it.
 */
const sim = simuladorDePrueba();
/**
 * A function, so the address is read when a test runs and not while the file loads.
 */
const base = () => sim.s.url;

describe('bearer check', () => {
  // Leaves the token out entirely when undefined, so a case can send its own authorization header
  // or none.
  const contrasena = (token: string | undefined, cabeceras?: Record<string, string>) =>
    pedir(base(), 'POST', '/api/mi/contrasena', {
      cuerpo: { passwordActual: 'simulador123', passwordNueva: 'nueva-clave-1' },
      ...(token !== undefined ? { token } : {}),
      ...(cabeceras ? { cabeceras } : {}),
    });

  it('answers 401 with a problem body to an expired access token', async () => {
    // Has to come before the login, because that is where the short-lived token is issued.
    sim.s.club.caducarProximosAccesos(0, 1);
    const caducado = await iniciarSesion(base(), 'jugador@club.test');
    const r = await contrasena(caducado.accessToken);
    expect(r.estado).toBe(401);
    expect(r.json).toEqual(problemaCon(401, 'La sesión ha caducado.'));
    expect(r.cabeceras.get('www-authenticate')).toContain('invalid_token');
    // Only that one token was short-lived.
    const siguiente = await iniciarSesion(base(), 'jugador@club.test');
    // decodeJwt reads the claims without checking the signature, which is enough to compare the
    // two times.
    const { exp, iat } = decodeJwt(siguiente.accessToken);
    expect(exp! - iat!).toBe(900);
  });

  it.each([
    ['no header', undefined, undefined],
    ['another scheme', undefined, { authorization: 'Basic abc' }],
    ['a token that is not a JWT', 'no-es-un-jwt', undefined],
  ])('answers 401 to %s', async (_caso, token, cabeceras) => {
    const r = await contrasena(token, cabeceras);
    expect(r.estado).toBe(401);
    expect((r.json as { status: number }).status).toBe(401);
  });

  it('answers 401 to a token signed with another key or tampered with', async () => {
    // Uses the simulator's own token class with a different key, so the token has the usual form
    // but a signature the simulator must not accept.
    const ajena = new FirmaTokens('una-clave-que-no-es-la-del-simulador-000');
    const { token } = await ajena.firmarAcceso(
      { sub: '103', email: 'admin@club.test', rol: 'ADMIN', es_socio: true, operador: false },
      900,
    );
    expect((await contrasena(token)).estado).toBe(401);

    const propio = (await iniciarSesion(base(), 'jugador@club.test')).accessToken;
    const [cabecera, , firma] = propio.split('.');
    // Replaces only the claims; the header and signature still belong to the real token, so the
    // signature no longer matches.
    const claims = Buffer.from(JSON.stringify({ ...decodeJwt(propio), rol: 'ADMIN' })).toString('base64url');
    expect((await contrasena(`${cabecera}.${claims}.${firma}`)).estado).toBe(401);
  });
});
