// @vitest-environment node
import { decodeJwt } from 'jose';
import { describe, expect, it } from 'vitest';
import { iniciarSesion, pedir, problemaCon, simuladorDePrueba } from '../soporte_pruebas';

const sim = simuladorDePrueba();
const base = () => sim.s.url;

describe('own account', () => {
  it('changes the password: other sessions end, this one gets a new pair', async () => {
    // Two logins to one account give two separate sessions: one stands for another device, the
    // other makes the request.
    const otroDispositivo = await iniciarSesion(base(), 'jugador@club.test');
    const este = await iniciarSesion(base(), 'jugador@club.test');
    const r = await pedir(base(), 'POST', '/api/mi/contrasena', {
      token: este.accessToken,
      cuerpo: { passwordActual: 'simulador123', passwordNueva: 'otra-clave-8' },
    });
    expect(r.estado).toBe(200);
    const nuevo = r.json as typeof este;
    // The new access token must still name the same account, 101.
    expect(decodeJwt(nuevo.accessToken).sub).toBe('101');

    const refrescar = (refreshToken: string) =>
      pedir(base(), 'POST', '/api/auth/refresh', { cuerpo: { refreshToken } });
    expect((await refrescar(otroDispositivo.refreshToken)).estado).toBe(401);
    // The session that asked for the change loses its old refresh token too. Just the pair in the
    // answer goes on working.
    expect((await refrescar(este.refreshToken)).estado).toBe(401);
    expect((await refrescar(nuevo.refreshToken)).estado).toBe(200);

    // `iniciarSesion` without a third argument uses the seeded password, which must now fail; its
    // error text carries the status.
    await expect(iniciarSesion(base(), 'jugador@club.test')).rejects.toThrow(/401/);
    await expect(iniciarSesion(base(), 'jugador@club.test', 'otra-clave-8')).resolves.toBeTruthy();
  });

  // Each case has one fault only. The first sends a valid new password, so the current one must
  // cause the refusal; the second has seven characters, one short of the minimum of 8.
  it.each([
    [
      'a wrong current password',
      { passwordActual: 'mal', passwordNueva: 'otra-clave-8' },
      'La contraseña actual no es correcta.',
    ],
    [
      'a new password of 7 characters',
      { passwordActual: 'simulador123', passwordNueva: '1234567' },
      'La nueva contraseña debe tener al menos 8 caracteres.',
    ],
  ])('refuses %s with 400 and keeps the password', async (_caso, cuerpo, detalle) => {
    const par = await iniciarSesion(base(), 'jugador@club.test');
    const r = await pedir(base(), 'POST', '/api/mi/contrasena', { token: par.accessToken, cuerpo });
    expect(r.estado).toBe(400);
    expect(r.json).toEqual(problemaCon(400, detalle));
    // Logging in with the seeded password relies on each test starting from fresh accounts, since
    // the first test changed this one's.
    await expect(iniciarSesion(base(), 'jugador@club.test')).resolves.toBeTruthy();
  });

  it('deletes the account: 204, then its tokens and its login are refused', async () => {
    const par = await iniciarSesion(base(), 'operador@club.test');
    const r = await pedir(base(), 'DELETE', '/api/mi/cuenta', {
      token: par.accessToken,
      cuerpo: { passwordActual: 'simulador123', confirmacion: 'ELIMINAR' },
    });
    expect(r.estado).toBe(204);
    expect(r.texto).toBe('');
    // The same valid request again: the access token has not been replaced, so the 401 shows that
    // the session check refuses an account that is gone, before the body matters.
    const despues = await pedir(base(), 'DELETE', '/api/mi/cuenta', {
      token: par.accessToken,
      cuerpo: { passwordActual: 'simulador123', confirmacion: 'ELIMINAR' },
    });
    expect(despues.estado).toBe(401);
    expect(
      (await pedir(base(), 'POST', '/api/auth/refresh', { cuerpo: { refreshToken: par.refreshToken } }))
        .estado,
    ).toBe(401);
    await expect(iniciarSesion(base(), 'operador@club.test')).rejects.toThrow(/401/);
    // The person's registry record stays with the club.
    expect(sim.s.club.personas.some((p) => p.id === 7)).toBe(true);
  });

  // The lower-case `eliminar` fails because the confirmation is compared exactly, with its right
  // password alongside to rule out the other cause.
  it.each([
    ['a wrong password', { passwordActual: 'mal', confirmacion: 'ELIMINAR' }],
    ['a wrong confirmation', { passwordActual: 'simulador123', confirmacion: 'eliminar' }],
  ])('keeps the account on %s (400)', async (_caso, cuerpo) => {
    const par = await iniciarSesion(base(), 'jugador@club.test');
    const r = await pedir(base(), 'DELETE', '/api/mi/cuenta', { token: par.accessToken, cuerpo });
    expect(r.estado).toBe(400);
    await expect(iniciarSesion(base(), 'jugador@club.test')).resolves.toBeTruthy();
  });
});
