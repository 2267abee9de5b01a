// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { iniciarSesion, pedir, problemaCon, simuladorDePrueba } from '../soporte_pruebas';
import { codigoRecuperacionDe, INTENTOS_CODIGO } from './recuperacion';

const sim = simuladorDePrueba();
const base = () => sim.s.url;

/**
 * The address is typed unknown so that a test can send any value, not only a text.
 */
const solicitar = (email: unknown) => pedir(base(), 'POST', '/api/auth/recuperacion', { cuerpo: { email } });
/**
 * The spread comes after the default address, so a case can replace it, as the unknown and the
 * empty address do below.
 */
const restablecer = (cuerpo: Record<string, unknown>) =>
  pedir(base(), 'POST', '/api/auth/restablecer', { cuerpo: { email: 'jugador@club.test', ...cuerpo } });

describe('recuperación de contraseña', () => {
  it('answers the same for an address with and without an account', async () => {
    // Spaces and the capital are normalised away: the code is found below under the plain address.
    const conCuenta = await solicitar(' Jugador@club.test ');
    const sinCuenta = await solicitar('nadie@club.test');
    // Status and body are both compared, since a difference in either would reveal which addresses
    // have an account.
    expect([conCuenta.estado, conCuenta.texto]).toEqual([204, '']);
    expect([sinCuenta.estado, sinCuenta.texto]).toEqual([204, '']);
    expect(codigoRecuperacionDe(sim.s.club, 'jugador@club.test')).toMatch(/^\d{6}$/);
    expect(codigoRecuperacionDe(sim.s.club, 'nadie@club.test')).toBeNull();
  });

  it('the code sets the new password, ends the old sessions and serves once', async () => {
    // This session is opened before the reset, so its refresh token shows whether old sessions
    // end.
    const anterior = await iniciarSesion(base(), 'jugador@club.test');
    await solicitar('jugador@club.test');
    const codigo = codigoRecuperacionDe(sim.s.club, 'jugador@club.test')!;

    // The route trims the code, so spaces picked up when pasting do no harm.
    const r = await restablecer({ codigo: ` ${codigo} `, password: 'nueva-clave' });
    expect(r.estado).toBe(204);
    await iniciarSesion(base(), 'jugador@club.test', 'nueva-clave');
    const refresco = await pedir(base(), 'POST', '/api/auth/refresh', {
      cuerpo: { refreshToken: anterior.refreshToken },
    });
    expect(refresco.estado).toBe(401);

    // The password is long enough to pass its own check, so the refusal can only come from the
    // used code.
    const otra = await restablecer({ codigo, password: 'otra-clave-mas' });
    expect(otra.json).toEqual(problemaCon(400, 'El código no es válido o ha caducado.'));
  });

  it('a new request replaces the previous code', async () => {
    await solicitar('jugador@club.test');
    const primero = codigoRecuperacionDe(sim.s.club, 'jugador@club.test')!;
    // Codes are random, so a new one can equal the old by chance, one time in a million. Asking
    // again up to five times keeps that from failing the test.
    for (let i = 0; i < 5 && codigoRecuperacionDe(sim.s.club, 'jugador@club.test') === primero; i++) {
      await solicitar('jugador@club.test');
    }
    const segundo = codigoRecuperacionDe(sim.s.club, 'jugador@club.test')!;
    expect(segundo).not.toBe(primero);
    // This wrong try adds one failure to the second code, well below the limit, so the next line
    // still succeeds.
    expect((await restablecer({ codigo: primero, password: 'nueva-clave' })).estado).toBe(400);
    expect((await restablecer({ codigo: segundo, password: 'nueva-clave' })).estado).toBe(204);
  });

  it(`after ${INTENTOS_CODIGO} wrong codes the right one no longer works`, async () => {
    await solicitar('jugador@club.test');
    const codigo = codigoRecuperacionDe(sim.s.club, 'jugador@club.test')!;
    // Picks a code sure to differ from the issued one, even if that happens to be 000000.
    const erroneo = codigo === '000000' ? '111111' : '000000';
    // The fifth failure deletes the code, yet it answers 400 like the four before it.
    for (let i = 0; i < INTENTOS_CODIGO; i++) {
      expect((await restablecer({ codigo: erroneo, password: 'nueva-clave' })).estado).toBe(400);
    }
    expect((await restablecer({ codigo, password: 'nueva-clave' })).estado).toBe(400);
    // Signing in with the default password shows that none of the refused attempts changed it.
    await iniciarSesion(base(), 'jugador@club.test');
  });

  // No case asks for a code first. Code format and password length are checked before the lookup,
  // so those cases get their own message and the well-formed ones get the general refusal.
  it.each([
    ['a code of five digits', { codigo: '12345', password: 'nueva-clave' }, 'El código son 6 dígitos.'],
    [
      'a short password',
      { codigo: '123456', password: 'corta' },
      'La contraseña debe tener al menos 8 caracteres.',
    ],
    [
      'an address without code',
      { codigo: '123456', password: 'nueva-clave' },
      'El código no es válido o ha caducado.',
    ],
    [
      'an unknown address',
      { email: 'nadie@club.test', codigo: '123456', password: 'nueva-clave' },
      'El código no es válido o ha caducado.',
    ],
    ['no address', { email: '', codigo: '123456', password: 'nueva-clave' }, 'Escribe tu email.'],
  ])('answers 400 with a problem detail for %s', async (_caso, cuerpo, detalle) => {
    const r = await restablecer(cuerpo);
    expect(r.estado).toBe(400);
    expect(r.json).toEqual(problemaCon(400, detalle));
  });

  it('a malformed address asking for a code is a 400', async () => {
    const r = await solicitar('jugador');
    expect(r.json).toEqual(problemaCon(400, 'Ese email no parece válido.'));
  });

  it('the mailbox control gives the code only to this machine and only while it lasts', async () => {
    // Nothing has been requested yet, so the control has no code to give.
    expect(
      (await pedir(base(), 'GET', '/__simulador/recuperacion/codigo?email=jugador@club.test')).estado,
    ).toBe(404);
    await solicitar('jugador@club.test');
    // The control passes the address on as it came, so the account lookup itself has to accept
    // capitals.
    const r = await pedir(base(), 'GET', '/__simulador/recuperacion/codigo?email=JUGADOR@club.test');
    expect(r.json).toEqual({ codigo: codigoRecuperacionDe(sim.s.club, 'jugador@club.test') });
    // A code lasts 30 minutes. Passing a time 31 minutes ahead tests the expiry without waiting.
    expect(codigoRecuperacionDe(sim.s.club, 'jugador@club.test', Date.now() + 31 * 60_000)).toBeNull();
  });
});
