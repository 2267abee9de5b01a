// @vitest-environment node
import { decodeJwt, jwtVerify } from 'jose';
import { describe, expect, it } from 'vitest';
import { ajustesPorDefecto } from '../ajustes';
import { iniciarSesion, pedir, problemaCon, simuladorDePrueba } from '../soporte_pruebas';

const sim = simuladorDePrueba();
/**
 * A function, so the address is read while a test runs and not when the module loads.
 */
const base = () => sim.s.url;
/**
 * HS256 verification in jose takes the secret as bytes. It comes from the default settings, so
 * these tests hold while the simulator signs with that same key.
 */
const clave = new TextEncoder().encode(ajustesPorDefecto('habitual').claveFirma);

describe('login', () => {
  // The columns are address, account id (the `sub` claim), role, `es_socio` and `operador`. The
  // last row shows that operator is a flag beside the role: that account is still a JUGADOR.
  it.each([
    ['jugador@club.test', '101', 'JUGADOR', true, false],
    ['recepcion@club.test', '102', 'RECEPCION', false, false],
    ['admin@club.test', '103', 'ADMIN', true, false],
    ['gestor.padel@club.test', '104', 'GESTOR_PADEL', true, false],
    ['gestor.tenis@club.test', '105', 'GESTOR_TENIS', false, false],
    ['tesoreria@club.test', '106', 'TESORERIA', false, false],
    ['operador@club.test', '107', 'JUGADOR', true, true],
  ])('%s gets a signed HS256 token with its claims', async (email, sub, rol, esSocio, operador) => {
    const par = await iniciarSesion(base(), email);
    // Throws unless the signature matches the key and the algorithm is HS256, so the claims below
    // are read from a verified token.
    const { payload, protectedHeader } = await jwtVerify(par.accessToken, clave, { algorithms: ['HS256'] });
    expect(protectedHeader.alg).toBe('HS256');
    expect(payload).toMatchObject({ sub, email, rol, es_socio: esSocio, operador });
    // The access token lives 900 seconds, a quarter of an hour. JWT times are in seconds and
    // `getTime` gives milliseconds, hence the factor of 1000 on the next line.
    expect(payload.exp! - payload.iat!).toBe(900);
    expect(new Date(par.accessExpiraEn).getTime()).toBe(payload.exp! * 1000);
    // The refresh token is opaque: at least 40 URL-safe characters and no dots, so splitting on
    // dots gives one part where a signed JWT gives three.
    expect(par.refreshToken).toMatch(/^[\w-]{40,}$/);
    expect(par.refreshToken.split('.')).toHaveLength(1);
  });

  // The claim carries the normalised address, not the text that was typed.
  it('accepts the address with spaces and capitals', async () => {
    const par = await iniciarSesion(base(), '  Jugador@CLUB.test ');
    expect(decodeJwt(par.accessToken).email).toBe('jugador@club.test');
  });

  // The three cases must get the very same body. The pending account belongs here because its
  // state is looked at after the password has matched, so a wrong password reveals nothing about
  // it.
  it.each([
    ['a wrong password', 'jugador@club.test', 'otra-cosa'],
    ['an unknown address', 'nadie@club.test', 'simulador123'],
    ['a pending account with a wrong password', 'pendiente@club.test', 'otra-cosa'],
  ])('answers 401 with a problem body for %s', async (_caso, email, password) => {
    const r = await pedir(base(), 'POST', '/api/auth/login', { cuerpo: { email, password } });
    expect(r.estado).toBe(401);
    expect(r.cabeceras.get('content-type')).toBe('application/problem+json');
    expect(r.json).toEqual(problemaCon(401, 'Email o contraseña incorrectos.'));
  });

  // The counterpart of the pending case above: with the right password the login gets as far as
  // the state check, and the answer changes from 401 to 403.
  it('answers 403 with the activation notice for a pending account', async () => {
    const r = await pedir(base(), 'POST', '/api/auth/login', {
      cuerpo: { email: 'pendiente@club.test', password: 'simulador123' },
    });
    expect(r.estado).toBe(403);
    expect(r.json).toEqual(
      problemaCon(403, 'Tu cuenta aún no está activada. Espera a que recepción la valide.'),
    );
  });

  // The bodies fail at different steps: parsing, the check for an object, the missing field and
  // the field's type. All of them are refused before any credentials are compared.
  it.each([
    ['not JSON', '{"email":'],
    ['a list', '[]'],
    ['no password', '{"email":"jugador@club.test"}'],
    ['a number as e-mail', '{"email":5,"password":"simulador123"}'],
  ])('answers 400 to a body that is %s', async (_caso, cuerpoCrudo) => {
    const r = await pedir(base(), 'POST', '/api/auth/login', { cuerpoCrudo });
    expect(r.estado).toBe(400);
    expect((r.json as { status: number }).status).toBe(400);
  });

  it('holds an account back with 429 and retry-after once the attempt limit is on', async () => {
    await pedir(base(), 'POST', '/__simulador/ajustes', {
      cuerpo: { intentosLogin: 2, bloqueoLoginSegundos: 90 },
    });
    const intento = (password: string) =>
      pedir(base(), 'POST', '/api/auth/login', { cuerpo: { email: 'jugador@club.test', password } });
    // With a limit of 2, both wrong attempts still answer 401. The block shows on the third call,
    // which is refused although its password is right, because the block is checked before the
    // password.
    expect((await intento('mal')).estado).toBe(401);
    expect((await intento('mal')).estado).toBe(401);
    const bloqueado = await intento('simulador123');
    expect(bloqueado.estado).toBe(429);
    expect(bloqueado.cabeceras.get('retry-after')).toBe('90');
    expect((bloqueado.json as { detail: string }).detail).toBe('Demasiados intentos. Espera unos minutos.');
    // Another account is not affected.
    expect((await iniciarSesion(base(), 'admin@club.test')).accessToken).toBeTruthy();
  });

  // The limit is 2, so the good login in the middle has to clear the first failure. Without that,
  // the second wrong password would be failure number two and the last login would answer 429.
  it('resets the failure count after a good login', async () => {
    sim.s.club.intentosLogin.maximo = 2;
    const intento = (password: string) =>
      pedir(base(), 'POST', '/api/auth/login', { cuerpo: { email: 'jugador@club.test', password } });
    expect((await intento('mal')).estado).toBe(401);
    expect((await intento('simulador123')).estado).toBe(200);
    expect((await intento('mal')).estado).toBe(401);
    expect((await intento('simulador123')).estado).toBe(200);
  });
});

describe('refresh and logout', () => {
  const refrescar = (refreshToken: string) =>
    pedir(base(), 'POST', '/api/auth/refresh', { cuerpo: { refreshToken } });

  // Using a refresh token spends it. The final call also shows that replaying the spent token does
  // not end the session, since the newer token still works.
  it('rotates the pair and refuses the old refresh token afterwards', async () => {
    const primero = await iniciarSesion(base(), 'recepcion@club.test');
    const r = await refrescar(primero.refreshToken);
    expect(r.estado).toBe(200);
    const segundo = r.json as typeof primero;
    expect(segundo.refreshToken).not.toBe(primero.refreshToken);
    expect(decodeJwt(segundo.accessToken)).toMatchObject({ sub: '102', rol: 'RECEPCION' });

    const repetido = await refrescar(primero.refreshToken);
    expect(repetido.estado).toBe(401);
    expect(repetido.cabeceras.get('content-type')).toBe('application/problem+json');
    expect((await refrescar(segundo.refreshToken)).estado).toBe(200);
  });

  it('serves only one of two refreshes racing with the same token', async () => {
    const par = await iniciarSesion(base(), 'jugador@club.test');
    const estados = (await Promise.all([refrescar(par.refreshToken), refrescar(par.refreshToken)])).map(
      (r) => r.estado,
    );
    // Which request wins is not fixed, so the statuses are sorted before they are compared.
    expect(estados.sort()).toEqual([200, 401]);
  });

  it('revokes the refresh token on logout and answers 204 even for an unknown one', async () => {
    const par = await iniciarSesion(base(), 'jugador@club.test');
    const salida = await pedir(base(), 'POST', '/api/auth/logout', {
      cuerpo: { refreshToken: par.refreshToken },
    });
    expect(salida.estado).toBe(204);
    expect((await refrescar(par.refreshToken)).estado).toBe(401);
    const otra = await pedir(base(), 'POST', '/api/auth/logout', { cuerpo: { refreshToken: 'desconocido' } });
    expect(otra.estado).toBe(204);
  });

  it('refuses an expired refresh token', async () => {
    const club = sim.s.club;
    const cuenta = club.cuentaPorEmail('jugador@club.test')!;
    // A life of 60 seconds that began 61 seconds ago, so the token is already one second past its
    // end and the test need not wait.
    const caducado = club.sesiones.crear(cuenta.id, 60, Date.now() - 61_000);
    expect((await refrescar(caducado)).estado).toBe(401);
  });

  it('forgets every session when the club is reset', async () => {
    const par = await iniciarSesion(base(), 'jugador@club.test');
    expect((await pedir(base(), 'POST', '/__simulador/reiniciar')).estado).toBe(204);
    expect((await refrescar(par.refreshToken)).estado).toBe(401);
  });
});
