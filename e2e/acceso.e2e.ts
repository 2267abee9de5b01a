/*
 * Walks the signed-out screens, the sign-in and the end of a session in a real page against a
 * simulated server. One environment and one page serve the whole suite, so the tests form a chain:
 * each starts on the screen, and with the form contents, that the one before it left. They must
 * run in the order written, and running one alone would start it on the wrong screen. Assertions
 * look at both sides, the page for what the person sees and the simulated club for what the server
 * recorded.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { codigoRecuperacionDe } from '../simulador/rutas/recuperacion';
import {
  capturar,
  comprobarAccesibilidad,
  esperarPeticion,
  iniciarEntorno,
  type Entorno,
} from './soporte/arnes';
import { esperarPath, pathDe } from './soporte/ubicacion';

/**
 * Signs in the player, whose password no test changes; the recovery test gives a new one to the
 * admin account only.
 */
const PASSWORD = 'simulador123';

async function accesible(pagina: Page): Promise<void> {
  await comprobarAccesibilidad(pagina);
}

void describe('acceso: login, registro, recuperación y cuenta pendiente', () => {
  let entorno: Entorno;
  let pagina: Page;
  // Reads `pagina` at each call, not here, so it can be declared before the `before` hook assigns
  // the page.
  const testid = (clave: string) => pagina.getByTestId(clave);

  before(async () => {
    entorno = await iniciarEntorno();
    pagina = entorno.pagina;
    // Every location the app writes to the address bar, in order.
    await pagina.addInitScript(() => {
      // The init script runs again on every document load, so the list restarts with each one. Its
      // first entry is the address the document was loaded at, not one the app wrote.
      const vistas: string[] = [location.pathname];
      (window as unknown as { __rutasVistas: string[] }).__rutasVistas = vistas;
      for (const metodo of ['pushState', 'replaceState'] as const) {
        // Bound to `history` because the native methods throw when called without it as their
        // receiver.
        const original = history[metodo].bind(history);
        history[metodo] = (datos: unknown, titulo: string, url?: string | URL | null) => {
          original(datos, titulo, url);
          // Read after the original call, so the path recorded is the new one.
          vistas.push(location.pathname);
        };
      }
    });
  });

  after(async () => {
    // When the environment failed to start there is nothing to close, and a throw here would add a
    // second error to the real one.
    await entorno?.cerrar();
  });

  void it('deja a quien no tiene sesión en /login, lista para usar, sin pasar por otra pantalla', async () => {
    await pagina.goto(entorno.base);
    await testid('pantalla-login').waitFor({ state: 'visible' });
    assert.equal(pathDe(pagina), '/login');
    assert.equal(await testid('pantalla-login').getAttribute('data-pantalla-lista'), '');
    // The first entry is dropped, repeats are merged and /arranque is left out: a list of /,
    // /arranque, /login, /login comes down to just /login. Any other screen shown on the way, even
    // briefly, stays in the result and fails the comparison.
    const vistas = await pagina.evaluate(
      () => (window as unknown as { __rutasVistas: string[] }).__rutasVistas,
    );
    // The stored session is read before the first render: /arranque shows only while that is slow.
    assert.deepEqual(
      [...new Set(vistas.slice(1))].filter((vista) => vista !== '/arranque'),
      ['/login'],
      `rutas vistas: ${vistas.join(' → ')}`,
    );
    await accesible(pagina);
    await capturar(pagina, 'acceso_login');
  });

  void it('una contraseña errónea dice por qué y conserva el email', async () => {
    await testid('login-email').fill('jugador@club.test');
    await testid('login-password').fill('no-es-esta');
    await testid('login-entrar').tap();
    await testid('login-error').waitFor();
    assert.equal(await testid('login-error').textContent(), 'Email o contraseña incorrectos.');
    assert.equal(await testid('login-email').inputValue(), 'jugador@club.test');
    // The button has to come back after the refusal, or the person could not try again.
    assert.equal(await testid('login-entrar').isEnabled(), true);
    await accesible(pagina);
  });

  void it('el registro con un email que ya tiene cuenta muestra el motivo; el aviso de privacidad vuelve al formulario', async () => {
    await testid('login-crear-cuenta').tap();
    await esperarPath(pagina, '/registro');
    await testid('registro-nombre').fill('Lucía');
    await testid('registro-apellidos').fill('Ferrer Galán');
    // This address already belongs to the player's account, which is what makes the server refuse
    // the registration further down.
    await testid('registro-email').fill('jugador@club.test');
    await testid('registro-password').fill('otra-clave-larga');
    await accesible(pagina);

    await pagina.getByRole('link', { name: 'aviso de privacidad' }).tap();
    await esperarPath(pagina, '/privacidad');
    await pagina.getByRole('heading', { name: 'Quién trata tus datos' }).waitFor();
    await accesible(pagina);
    await capturar(pagina, 'acceso_privacidad');
    await pagina.getByRole('button', { name: 'Atrás' }).tap();
    await esperarPath(pagina, '/registro');
    // The form has to outlive the visit to the privacy notice; a form built afresh on return would
    // have lost the name.
    assert.equal(await testid('registro-nombre').inputValue(), 'Lucía');

    await testid('registro-enviar').tap();
    await testid('registro-error').waitFor();
    assert.equal(
      await testid('registro-error').textContent(),
      'Ya existe una cuenta o una solicitud con ese email.',
    );
    // The text on screen could come from the form itself; the recorded 409 shows that the server
    // received the request and refused it.
    const registro = await esperarPeticion(entorno.simulador, 'POST', '/api/auth/registro');
    assert.equal(registro.estado, 409);
    assert.equal(await testid('registro-email').inputValue(), 'jugador@club.test');
    await accesible(pagina);
  });

  void it('un email que no está en el padrón deja la cuenta pendiente', async () => {
    // Only the email is replaced. The name, surname and password are still those typed in the
    // previous test, and the form is sent with them.
    await testid('registro-email').fill('nueva.jugadora@correo.test');
    await testid('registro-enviar').tap();
    await esperarPath(pagina, '/cuenta-pendiente');
    await pagina.getByRole('heading', { name: 'Tu cuenta está en revisión' }).waitFor();
    // Looks in the club's own data, so the account is known to exist as pending on the server and
    // not just on the screen.
    assert.equal(entorno.simulador.club.cuentaPorEmail('nueva.jugadora@correo.test')?.estado, 'PENDIENTE');
    await accesible(pagina);
    await capturar(pagina, 'acceso_cuenta_pendiente');
    // Goes back to /login, where the recovery test begins.
    await testid('cuenta-pendiente-volver').tap();
    await esperarPath(pagina, '/login');
  });

  void it('la recuperación pide el código, avisa sin decir si hay cuenta y cambia la contraseña', async () => {
    await testid('login-olvide-contrasena').tap();
    await esperarPath(pagina, '/recuperar');
    // The spaces around the address are deliberate: the next step must show it without them.
    await testid('recuperar-email').fill(' admin@club.test ');
    await accesible(pagina);
    await testid('recuperar-enviar').tap();
    await testid('recuperar-aviso').waitFor();
    assert.equal(
      await testid('recuperar-aviso').textContent(),
      'Si ese email tiene cuenta, te llegará un código en unos minutos. Revisa también el correo no deseado.',
    );
    assert.equal(await testid('recuperar-usuario').inputValue(), 'admin@club.test');
    await accesible(pagina);
    await capturar(pagina, 'acceso_recuperar_codigo');

    // The code is taken from the simulated club in place of a mailbox, once the notice shows that
    // the request was answered.
    const codigo = codigoRecuperacionDe(entorno.simulador.club, 'admin@club.test');
    assert.ok(codigo !== null);
    await testid('recuperar-codigo').fill(codigo);
    await testid('recuperar-password').fill('nueva-clave-admin');
    await testid('recuperar-password2').fill('nueva-clave-admin');
    await testid('recuperar-cambiar').tap();
    await esperarPath(pagina, '/login');
    await pagina.getByText('Contraseña cambiada. Entra con la nueva.').waitFor();
    const restablecer = await esperarPeticion(entorno.simulador, 'POST', '/api/auth/restablecer');
    assert.equal(restablecer.estado, 204);
    assert.equal(await testid('login-email').inputValue(), '');
  });

  void it('un jugador entra y llega al inicio; al recargar sigue dentro tras pasar por /arranque', async () => {
    // A short-lived access token makes the reload refresh it, which holds the start screen a moment.
    entorno.simulador.club.caducarProximosAccesos(60, 1);
    await testid('login-email').fill('jugador@club.test');
    await testid('login-password').fill(PASSWORD);
    await testid('login-entrar').tap();
    await esperarPath(pagina, '/');

    // Added after the sign-in so that the delay falls on the refresh made by the reload. Two
    // seconds leave time to see the start screen and check it, and a single use leaves later
    // refreshes at normal speed.
    entorno.simulador.club.fallos.agregar({
      ruta: '/api/auth/refresh',
      metodo: 'POST',
      latenciaMs: 2_000,
      veces: 1,
    });
    await pagina.reload();
    await testid('arranque-indicador').waitFor({ state: 'visible' });
    assert.equal(pathDe(pagina), '/arranque');
    await accesible(pagina);
    await esperarPath(pagina, '/');
  });

  void it('cerrar la sesión revoca sus tokens y una recarga sigue fuera', async () => {
    // No screen offers logout yet: the test does what it does, revoking the refresh token on the
    // server and clearing the tokens the app stores.
    const refresh = await pagina.evaluate(() => sessionStorage.getItem('almacen_seguro:tv_refresh_token'));
    // Kept in a variable before the storage is cleared, because it is needed twice more: to revoke
    // it and, at the end, to try it again.
    assert.ok(refresh);
    const revocar = await fetch(`${entorno.simulador.url}/api/auth/logout`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ refreshToken: refresh }),
    });
    assert.equal(revocar.status, 204);
    await pagina.evaluate(() => {
      // `Object.keys` gives a fixed list, so removing entries during the loop skips none.
      for (const clave of Object.keys(sessionStorage)) {
        if (clave.startsWith('almacen_seguro:')) sessionStorage.removeItem(clave);
      }
    });

    // The first reload shows that the app without tokens goes to /login, the second that nothing
    // stored in between brings the session back.
    await pagina.reload();
    await esperarPath(pagina, '/login');
    await pagina.reload();
    await testid('pantalla-login').waitFor({ state: 'visible' });
    assert.equal(pathDe(pagina), '/login');
    // The reloads would pass with the local tokens cleared and nothing else. Presenting the old
    // token again proves that the server itself no longer accepts it.
    const refresco = await fetch(`${entorno.simulador.url}/api/auth/refresh`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ refreshToken: refresh }),
    });
    assert.equal(refresco.status, 401);
    // The environment is shared, so this covers the errors gathered over the whole suite, not just
    // this test.
    assert.deepEqual(entorno.errores, []);
  });
});
