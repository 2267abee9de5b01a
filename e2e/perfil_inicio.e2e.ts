/*
 * Drives the app in a browser against a simulated club, through home, the profile screens and the
 * account. Each case runs inside its own conEntornoNuevo callback under the account it names,
 * opens home with abrirInicio and usually goes on through irAPerfil. Waits on the path and on a
 * test id come before the one-shot reads, since those reads do not retry. What the screen shows is
 * checked against the other side too, by the simulator's recorded requests, its stored people or a
 * direct sign-in with login.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { esperarQuietud } from './soporte/esperas';
import {
  capturar,
  comprobarAccesibilidad,
  CONTRASENA_SIMULADA,
  esperarPeticion,
  type Entorno,
} from './soporte/arnes';
import { conEntornoNuevo } from './soporte/entorno_nuevo';
import { MANANA_CLUB } from './soporte/relojes';
import { esperarPath, pathDe } from './soporte/ubicacion';
import { tirarParaRefrescar } from './soporte/refresco';

/**
 * Waits for the path first and then for the screen, so a start that lands on another route fails
 * on the path. The page returned is the environment's own, not a new one.
 */
async function abrirInicio(entorno: Entorno): Promise<Page> {
  const { pagina } = entorno;
  await pagina.goto(entorno.base);
  await esperarPath(pagina, '/');
  await pagina.getByTestId('pantalla-inicio').waitFor();
  return pagina;
}

/**
 * The page must be on home, where the avatar is. Waiting for the screen as well as the path lets
 * callers read the profile with calls that do not wait, such as count().
 */
async function irAPerfil(pagina: Page): Promise<void> {
  await pagina.getByTestId('inicio-avatar').tap();
  await esperarPath(pagina, '/perfil');
  await pagina.getByTestId('pantalla-perfil').waitFor();
}

/**
 * Signs in from Node straight to the simulator, outside the browser, so the page's own session
 * takes no part. The status is returned as it comes: fetch rejects on a network failure but not on
 * a 401, which callers assert as a result.
 */
async function login(entorno: Entorno, email: string, password: string): Promise<number> {
  const r = await fetch(new URL('/api/auth/login', entorno.simulador.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  return r.status;
}

void describe('home, profile and account', () => {
  void it('a player sees the next booking and the debt, each opens its route, pull-to-refresh reloads them, offline too', async () => {
    // "Mañana" is the seeded booking's day told from the club's today: both clocks at a weekday morning.
    await conEntornoNuevo(
      { email: 'jugador@club.test' },
      async (entorno) => {
        const pagina = await abrirInicio(entorno);
        const reserva = pagina.getByTestId('inicio-proxima-reserva');
        const deuda = pagina.getByTestId('inicio-deuda');
        await reserva.waitFor();
        await deuda.waitFor();
        // The pattern spans place, day, time and state in one string, so their order and
        // separators are checked too. A null text becomes '' and fails as a mismatch.
        assert.match(
          (await reserva.textContent()) ?? '',
          /Pádel 2 · Ópticas Rivera, Mañana, 10:30, Pendiente/,
        );
        // Three upcoming places and the light a voucher left on yesterday's booking.
        assert.match((await deuda.innerText()).replace(/\s+/g, ' '), /21,00 €/);
        await comprobarAccesibilidad(pagina);
        await capturar(pagina, 'inicio jugador');

        // Each row is opened by a tap and left with the browser's back. Back must land on '/', so
        // the route has to be added on top of home in the history and not take its place.
        await reserva.tap();
        await esperarPath(pagina, '/reservas/1');
        await pagina.goBack();
        await esperarPath(pagina, '/');
        await deuda.tap();
        await esperarPath(pagina, '/pendiente-de-pagar');
        await pagina.goBack();
        await esperarPath(pagina, '/');

        // The requests recorded so far are dropped first, so that the two waits after the pull
        // cannot be met by the reads home made when it opened.
        entorno.simulador.club.peticiones.vaciar();
        await tirarParaRefrescar(pagina, 'inicio-lista');
        await esperarPeticion(entorno.simulador, 'GET', '/api/mi/deuda');
        await esperarPeticion(entorno.simulador, 'GET', '/api/reservas/mias');
        await deuda.waitFor();

        // Offline is about the refresh: the chunks the page fetches in the background are in first.
        await pagina.waitForLoadState('networkidle');
        await entorno.contexto.setOffline(true);
        await tirarParaRefrescar(pagina, 'inicio-lista');
        // Offline, the inbox keeps what it had and says so; nothing else of the home complains.
        const avisos = (await pagina.getByRole('alert').allTextContents()).filter((t) => /\S/.test(t));
        // Comparing the leftover texts with an empty list, rather than counting them, makes a
        // failure print the alert nobody expected. Blank alerts were already filtered out above.
        assert.deepEqual(
          avisos.filter((t) => !t.startsWith('No pudimos actualizar las notificaciones')),
          [],
        );
        await entorno.contexto.setOffline(false);
        // The booking must still be there after the failed refresh.
        await reserva.waitFor();
      },
      { instante: MANANA_CLUB },
    );
  });

  void it('a logout without a connection ends on the drawn sign-in screen', async () => {
    await conEntornoNuevo({ email: 'jugador@club.test' }, async (entorno) => {
      const pagina = await abrirInicio(entorno);
      await irAPerfil(pagina);
      // The sign-in screen's code comes in the background once the signed-in start is up.
      await pagina.waitForLoadState('networkidle');
      // From here on the sign-out can get no answer from the server, so both the route change and
      // the sign-in screen have to work with what the browser already holds.
      await entorno.contexto.setOffline(true);
      try {
        await pagina.getByTestId('perfil-salir').tap();
        await esperarPath(pagina, '/login');
        await pagina.getByTestId('pantalla-login').waitFor();
      } finally {
        // Runs when a wait above times out too, so a failure does not leave the context offline.
        await entorno.contexto.setOffline(false);
      }
    });
  });

  void it('a desk account toggles the view: the debt row and the staff entries follow', async () => {
    // The account starts in the player view, which the first assertions depend on: the debt row is
    // there and the switch reads 'false'.
    await conEntornoNuevo({ email: 'recepcion@club.test', vista: 'jugador' }, async (entorno) => {
      const pagina = await abrirInicio(entorno);
      const deuda = pagina.getByTestId('inicio-deuda');
      await deuda.waitFor();
      assert.match(await deuda.innerText(), /se paga en recepción/);
      const vista = pagina.getByTestId('inicio-vista');
      assert.equal(await vista.getAttribute('aria-checked'), 'false');
      await comprobarAccesibilidad(pagina);

      await vista.tap();
      // Read once, without retrying: the switch has to show its new state as soon as the tap is
      // done. The debt row may take longer, so its removal is waited for.
      assert.equal(await vista.getAttribute('aria-checked'), 'true');
      // 'detached' asks for the row to leave the document; hiding it would not be enough.
      await deuda.waitFor({ state: 'detached' });
      await irAPerfil(pagina);
      await pagina.getByTestId('perfil-mis-reservas').waitFor();
      await pagina.getByTestId('perfil-regalos').waitFor();
      await comprobarAccesibilidad(pagina);
      await capturar(pagina, 'perfil recepcion gestion');

      // Without exact, a role name matches as a substring, so a button whose longer name contains
      // "Inicio" would match as well.
      await pagina.getByRole('button', { name: 'Inicio', exact: true }).tap();
      await esperarPath(pagina, '/');
      // The second tap goes back to the player view: the debt row returns and the staff entries
      // must be gone from the profile.
      await vista.tap();
      await deuda.waitFor();
      await irAPerfil(pagina);
      // count() does not wait, so a zero means something only because irAPerfil has already waited
      // for the profile screen.
      assert.equal(await pagina.getByTestId('perfil-mis-reservas').count(), 0);
    });
  });

  void it('the nickname is changed, removed and added, and a save whose answer is lost counts', async () => {
    await conEntornoNuevo({ email: 'jugador@club.test' }, async (entorno) => {
      const pagina = await abrirInicio(entorno);
      await irAPerfil(pagina);
      const nombre = pagina.getByTestId('perfil-nombre');
      const fila = pagina.getByTestId('perfil-apodo-fila');
      // The seeded nickname has to be on screen before any editing starts; a later change is then
      // a change from 'Lu' and not the first load arriving.
      await pagina.waitForFunction(
        () => document.querySelector('[data-testid="perfil-nombre"]')?.textContent === 'Lu',
      );

      // Opens the editor from its row, replaces the whole value, saves and waits for the field to
      // leave the document. It does not look at the resulting name: callers wait for that
      // themselves.
      const guardar = async (texto: string) => {
        await fila.tap();
        const campo = pagina.getByTestId('perfil-apodo');
        await campo.fill(texto);
        await pagina.getByTestId('perfil-apodo-guardar').tap();
        await campo.waitFor({ state: 'detached' });
      };

      // Opens the editor and closes it without saving. The field must be gone before guardar taps
      // the row again.
      await fila.tap();
      await pagina.getByTestId('perfil-apodo').waitFor();
      await comprobarAccesibilidad(pagina);
      await pagina.getByTestId('apodo-cerrar').tap();
      await pagina.getByTestId('perfil-apodo').waitFor({ state: 'detached' });

      // The three inner spaces must come back as one. textContent keeps spaces as they are, so 'La
      // Zurda' has to be the value itself and not just the way the browser lays it out.
      await guardar('La   Zurda');
      await pagina.waitForFunction(
        () => document.querySelector('[data-testid="perfil-nombre"]')?.textContent === 'La Zurda',
      );
      assert.match(await fila.innerText(), /La Zurda/);

      // With no nickname the heading falls back to the full name, and the row says that none has
      // been added.
      await fila.tap();
      await pagina.getByTestId('perfil-apodo-quitar').tap();
      await pagina.getByTestId('perfil-apodo').waitFor({ state: 'detached' });
      await pagina.waitForFunction(
        () => document.querySelector('[data-testid="perfil-nombre"]')?.textContent === 'Lucía Ferrer Galán',
      );
      assert.match(await fila.innerText(), /Sin añadir/);

      // For one PATCH the answer is lost. The editor must still close, and 'Luna' must end up both
      // on screen and in the club's data.
      entorno.simulador.club.fallos.agregar({
        ruta: '/api/mi/perfil',
        metodo: 'PATCH',
        perderRespuesta: true,
        veces: 1,
      });
      await guardar('Luna');
      await pagina.waitForFunction(
        () => document.querySelector('[data-testid="perfil-nombre"]')?.textContent === 'Luna',
      );
      assert.equal(await nombre.textContent(), 'Luna');
      // Looks in the simulator's own people, since the heading alone could show a name that was
      // never stored.
      assert.equal(entorno.simulador.club.personas.find((p) => p.id === 1)?.apodo, 'Luna');
    });
  });

  void it('padel branch, level and side are saved, the branch shows in tennis, a profile is deleted; an unknown catalogue is read-only', async () => {
    await conEntornoNuevo({ email: 'jugador@club.test' }, async (entorno) => {
      const pagina = await abrirInicio(entorno);
      await irAPerfil(pagina);
      await pagina.getByTestId('perfil-deportivo').tap();
      await esperarPath(pagina, '/perfil/deportivo');
      const rama = pagina.getByTestId('perfil-deportivo-rama');
      const nivel = pagina.getByTestId('perfil-deportivo-nivel');
      const lado = pagina.getByTestId('perfil-deportivo-lado');
      await rama.waitFor();
      await comprobarAccesibilidad(pagina);

      await rama.tap();
      await pagina.getByTestId('perfil-deportivo-rama-FEMENINA').tap();
      // The level is chosen in two steps: the category CUARTA first, then one of its levels,
      // CUARTA_ALTA. Waiting for that level puts the second step on screen before its
      // accessibility check.
      await nivel.tap();
      await pagina.getByTestId('perfil-deportivo-categoria-CUARTA').tap();
      await pagina.getByTestId('perfil-deportivo-nivel-CUARTA_ALTA').waitFor();
      await comprobarAccesibilidad(pagina);
      await pagina.getByTestId('perfil-deportivo-nivel-CUARTA_ALTA').tap();
      await lado.tap();
      await pagina.getByTestId('perfil-deportivo-lado-REVES').tap();
      assert.match((await nivel.textContent()) ?? '', /^Nivel, Cuarta alta/);
      await pagina.getByTestId('perfil-deportivo-guardar').tap();
      await pagina.getByText('Perfil deportivo guardado').waitFor();
      // Nothing is left to save, so the button is off. isDisabled reads the state once, which is
      // why the saved notice is waited for first.
      assert.equal(await pagina.getByTestId('perfil-deportivo-guardar').isDisabled(), true);

      await pagina.getByRole('button', { name: 'Tenis' }).tap();
      // The side is what tells the two sports apart here: REVES in padel, not set in tennis. The
      // branch reads the same in both, so checking it before this wait could read the padel form.
      await pagina.waitForFunction(
        () =>
          document
            .querySelector('[data-testid="perfil-deportivo-lado"]')
            ?.textContent?.startsWith('Lado preferido, Sin indicar') === true,
      );
      assert.match((await rama.textContent()) ?? '', /^Rama, Femenina/);
      await pagina.getByRole('button', { name: 'Pádel' }).tap();
      // Deleting takes a second tap to confirm. The level goes back to unset and the delete button
      // disappears, while the branch stays, as it does not belong to the padel profile alone.
      await pagina.getByTestId('perfil-deportivo-eliminar').tap();
      await pagina.getByTestId('perfil-deportivo-eliminar-confirmar').tap();
      await pagina.waitForFunction(
        () =>
          document
            .querySelector('[data-testid="perfil-deportivo-nivel"]')
            ?.textContent?.startsWith('Nivel, Sin indicar') === true,
      );
      assert.match((await rama.textContent()) ?? '', /^Rama, Femenina/);
      assert.equal(await pagina.getByTestId('perfil-deportivo-eliminar').count(), 0);

      const control = await fetch(
        new URL('/__simulador/perfiles-deportivos/catalogo', entorno.simulador.url),
        {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ desconocido: true }),
        },
      );
      // Checked here so that a refused switch fails at its cause and not later as a message that
      // never appears.
      assert.equal(control.status, 204);
      // A fresh start reads the catalogue again; start-up opens home.
      await pagina.reload();
      await esperarPath(pagina, '/');
      await irAPerfil(pagina);
      await pagina.getByTestId('perfil-deportivo').tap();
      await esperarPath(pagina, '/perfil/deportivo');
      await pagina
        .getByText('Hay datos nuevos que esta versión no puede editar. Actualiza la app.')
        .waitFor();
      // rama was declared before the reload, but a locator looks its element up at each use, so it
      // finds the new one.
      assert.equal(await rama.isDisabled(), true);
      assert.equal(await pagina.getByTestId('perfil-deportivo-guardar').isDisabled(), true);
      await comprobarAccesibilidad(pagina);
      await capturar(pagina, 'perfil deportivo solo lectura');
    });
  });

  void it('after a password change only the new password works, and this device stays in', async () => {
    await conEntornoNuevo({ email: 'gestor.padel@club.test' }, async (entorno) => {
      const pagina = await abrirInicio(entorno);
      await irAPerfil(pagina);
      await pagina.getByTestId('perfil-cambiar-contrasena').tap();
      await esperarPath(pagina, '/perfil/contrasena');
      await pagina.getByTestId('contrasena-actual').waitFor();
      await comprobarAccesibilidad(pagina);
      await pagina.getByTestId('contrasena-actual').fill(CONTRASENA_SIMULADA);
      await pagina.getByTestId('contrasena-nueva').fill('otra-clave-8');
      await pagina.getByTestId('contrasena-repetir').fill('otra-clave-8');
      await pagina.getByTestId('contrasena-guardar').tap();
      await esperarPath(pagina, '/perfil');
      await pagina.getByText('Contraseña cambiada').waitFor();
      // Both sign-ins go to the server apart from the page: the old password must be refused and
      // the new one accepted.
      assert.equal(await login(entorno, 'gestor.padel@club.test', CONTRASENA_SIMULADA), 401);
      assert.equal(await login(entorno, 'gestor.padel@club.test', 'otra-clave-8'), 200);
      // This device kept its session: the next request goes through with the new pair.
      entorno.simulador.club.peticiones.vaciar();
      await pagina.getByRole('button', { name: 'Inicio', exact: true }).tap();
      await esperarPath(pagina, '/');
      // The pull makes the page send a request with its session, and the recorded answer must be
      // 200. The path check after it shows that the page was not sent to sign-in.
      await tirarParaRefrescar(pagina, 'inicio-lista');
      const deuda = await esperarPeticion(entorno.simulador, 'GET', '/api/mi/deuda');
      assert.equal(deuda.estado, 200);
      assert.equal(pathDe(pagina), '/');
    });
  });

  void it('deleting the account ends on /login, back does nothing meanwhile, and the account cannot sign in', async () => {
    await conEntornoNuevo({ email: 'operador@club.test' }, async (entorno) => {
      const pagina = await abrirInicio(entorno);
      await irAPerfil(pagina);
      await pagina.getByTestId('perfil-eliminar-cuenta').tap();
      await esperarPath(pagina, '/perfil/eliminar-cuenta');
      await pagina.getByTestId('eliminar-cuenta-password').waitFor();
      await comprobarAccesibilidad(pagina);
      await pagina.getByTestId('eliminar-cuenta-password').fill(CONTRASENA_SIMULADA);
      // The deletion is held for 1500 ms, once, to leave time to try going back while it is under
      // way. It has to be set before the confirming tap.
      entorno.simulador.club.fallos.agregar({
        ruta: '/api/mi/cuenta',
        metodo: 'DELETE',
        latenciaMs: 1500,
        veces: 1,
      });
      await pagina.getByTestId('eliminar-cuenta-enviar').tap();
      await pagina.getByTestId('eliminar-cuenta-confirmar').waitFor();
      await comprobarAccesibilidad(pagina, { excluirContraste: ['.MuiButton-text > span > span > span'] });
      await pagina.getByTestId('eliminar-cuenta-confirmar').tap();
      // A disabled back control shows that the deletion has started. Going back any earlier would
      // test the idle screen, which is free to leave.
      await pagina.waitForFunction(
        () =>
          document.querySelector('[data-testid="eliminar-cuenta-atras"]')?.hasAttribute('disabled') === true,
      );
      await pagina.goBack();
      // A back that left the screen would have finished its transition by the time the page is still.
      await esperarQuietud(pagina);
      // isVisible does not wait: the screen must still be there at this moment, within the delay.
      // Only then is the move to /login awaited.
      assert.equal(await pagina.getByTestId('pantalla-eliminar-cuenta').isVisible(), true);
      await esperarPath(pagina, '/login');
      await pagina.getByText('Tu cuenta digital se ha eliminado').waitFor();
      // The password is the right one, so the 401 comes from the account being gone.
      assert.equal(await login(entorno, 'operador@club.test', CONTRASENA_SIMULADA), 401);
    });
  });
});
