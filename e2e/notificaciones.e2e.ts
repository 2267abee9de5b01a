/*
 * Drives the app in a browser page against a simulated club and checks pushes from both ends. A
 * test sends a push from the simulator's store and looks at the banner, address or inbox, or acts
 * on the page and looks at the stored tokens and channels. The first suite shares one page and
 * session, so order matters: the paging test starts on the inbox where the first test left the
 * page, and the logout test comes last because it ends the session. The other two suites start
 * their own environment.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { notificacionesDe } from '../simulador/club/notificaciones';
import {
  comprobarAccesibilidad,
  PALETA_CLUB,
  CONTRASENA_SIMULADA,
  controlSimulador,
  entrarComo,
  iniciarEntorno,
  type Entorno,
} from './soporte/arnes';
import { esperar, esperarQuietud, vigilarPeticiones } from './soporte/esperas';
import { canalAbierto } from './soporte/avisos';

void describe('push and inbox', () => {
  let entorno: Entorno;
  const email = 'jugador@club.test';

  before(async () => {
    entorno = await iniciarEntorno();
    await entrarComo(entorno, { email });
  });
  after(async () => {
    await entorno?.cerrar();
  });

  void it('a push shows the banner, "Ver" opens its screen, and the inbox lists it', async () => {
    const { pagina, base, simulador } = entorno;
    const almacen = () => notificacionesDe(simulador.club);
    const cuenta = simulador.club.cuentaPorEmail(email)!;
    await pagina.goto(base);
    await pagina.getByRole('navigation').waitFor();
    // The device registers itself for the restored session and opens its channel.
    await canalAbierto(simulador, cuenta);

    // Sent once with no retry, so the channel has to be open before this line. With tocar false
    // the message waits in the banner for a press; the staff suite sends true and the app moves by
    // itself.
    const { entregados } = almacen().enviar(cuenta, {
      tipo: 'noticia',
      titulo: 'Nueva noticia del club',
      cuerpo: 'Abrimos inscripciones.',
      datos: { noticiaId: '1' },
      tocar: false,
    });
    assert.equal(entregados, 1);
    const banner = pagina.getByTestId('banner-superior');
    await banner.waitFor();
    await pagina.getByText('Nueva noticia del club').waitFor();
    // "Ver" and "Cerrar" are text buttons in the club's gold, a colour its palette fixes.
    await comprobarAccesibilidad(pagina, {
      excluirContraste: [1, 2].map(
        (n) => `.MuiButton-root.MuiButton-text.MuiButton-sizeMedium:nth-child(${n})`,
      ),
    });
    await banner.getByRole('button', { name: 'Ver' }).click();
    await banner.waitFor({ state: 'detached' });
    await esperar(() => new URL(pagina.url()).pathname === '/noticia/1');

    // pushState changes the address without firing popstate, so the event is dispatched by hand to
    // make the router read it. The page is not reloaded, which keeps the running app and its push
    // channel.
    await pagina.evaluate(() => {
      history.pushState(null, '', '/notificaciones');
      dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    const lista = pagina.getByTestId('notificaciones-lista');
    await lista.waitFor();
    // The row's accessible name carries the unread state in words, and this also shows that
    // following "Ver" left the message unread.
    await pagina.getByRole('button', { name: /^Sin leer\. Nueva noticia del club\./ }).waitFor();
    await comprobarAccesibilidad(pagina);

    await pagina.getByTestId('notificaciones-marcar-todas').click();
    await pagina.getByTestId('notificaciones-marcar-todas').waitFor({ state: 'detached' });
    assert.equal(await pagina.getByTestId('notificacion-punto-no-leida').count(), 0);
  });

  void it('pages with "Cargar más", and a refused dismissal keeps the row with its message', async () => {
    const { pagina, simulador } = entorno;
    // Rows and their unread dots share the id prefix, so the dots are left out by the second
    // condition; otherwise an unread row would count twice.
    const filas = pagina.locator(
      '[data-testid="notificaciones-lista"] [data-testid^="notificacion-"]:not([data-testid^="notificacion-punto"])',
    );
    await pagina.getByTestId('notificaciones-cargar-mas').click();
    // The second page's last row comes into the page once scrolled to; rows are built lazily.
    for (let i = 0; i < 40 && (await pagina.getByTestId('notificacion-39').count()) === 0; i++) {
      await pagina.mouse.wheel(0, 1500);
      await esperarQuietud(pagina);
    }
    // The loop may also stop after its 40 turns, 60,000 px in all; this wait is then what fails.
    await pagina.getByTestId('notificacion-39').waitFor();
    assert.ok((await filas.count()) < 40, 'solo las filas a la vista están en la página');
    await pagina.mouse.wheel(0, -100_000);
    await pagina.getByTestId('notificacion-1').waitFor();

    const clave = 'notificacion-1';
    const primera = pagina.getByTestId(clave);
    // Set before the click so the DELETE meets it. The 409 carries a detail text, and the page
    // shows that same text to the user.
    simulador.club.fallos.agregar({
      ruta: '/api/mi/notificaciones/1',
      metodo: 'DELETE',
      estado: 409,
      detalle: 'Esta notificación no se puede descartar ahora.',
    });
    await primera.getByRole('button', { name: 'Descartar' }).click();
    await pagina.getByText('Esta notificación no se puede descartar ahora.').waitFor();
    await pagina.getByTestId(clave).waitFor();
    await comprobarAccesibilidad(pagina);
  });
  void it('a token the push service renews is registered again, with its channel open', async () => {
    const { simulador } = entorno;
    const almacen = () => notificacionesDe(simulador.club);
    const cuenta = simulador.club.cuentaPorEmail(email)!;
    // The account's first token with at least one listener; a token without a channel entry counts
    // as zero. It is undefined until the page has connected.
    const abierto = () =>
      almacen()
        .tokensDe(cuenta)
        .find((t) => (almacen().canales.get(t)?.size ?? 0) > 0);
    await esperar(() => abierto() !== undefined);
    const anterior = abierto()!;
    const { token } = (await controlSimulador(simulador, 'POST', '/push/renovar-token', {
      token: anterior,
    })) as { token: string };
    assert.notEqual(token, anterior);
    // The page listens on the new token and the app registers it; the old one is gone.
    await esperar(
      () => almacen().tokensDe(cuenta).includes(token) && (almacen().canales.get(token)?.size ?? 0) > 0,
    );
    // Checked without polling: by the time the new token is registered and listening, the old one
    // must already be out of the account.
    assert.ok(!almacen().tokensDe(cuenta).includes(anterior));
    const { entregados } = almacen().enviar(cuenta, {
      tipo: 'chat',
      titulo: 'Tras renovar',
      cuerpo: 'Llega.',
      datos: {},
      tocar: false,
    });
    // Two would mean the old token still received messages, zero that the new one had no open
    // channel.
    assert.equal(entregados, 1);
  });

  void it('after logout a push to the account reaches nobody and shows nothing', async () => {
    const { pagina, simulador } = entorno;
    const almacen = () => notificacionesDe(simulador.club);
    const cuenta = simulador.club.cuentaPorEmail(email)!;
    await pagina.evaluate(() => {
      history.pushState(null, '', '/perfil');
      dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    await pagina.getByTestId('perfil-salir').click();
    await pagina.getByTestId('pantalla-login').waitFor();
    // The login screen can appear before the simulator has dropped the token, and a push sent in
    // between could still be delivered.
    await esperar(() => almacen().tokensDe(cuenta).length === 0);
    const { entregados } = almacen().enviar(cuenta, {
      tipo: 'noticia',
      titulo: 'Nadie debería verlo',
      cuerpo: 'Tras cerrar la sesión.',
      datos: {},
      tocar: false,
    });
    assert.equal(entregados, 0);
    // Nothing left the simulator, so a banner could only come from a page still settling.
    await esperarQuietud(pagina);
    assert.equal(await pagina.getByTestId('banner-superior').count(), 0);
  });
});

void describe('staff push tapped in the player view', () => {
  let entorno: Entorno;
  const email = 'recepcion@club.test';

  before(async () => {
    entorno = await iniciarEntorno();
    await entrarComo(entorno, { email, vista: 'jugador' });
  });
  after(async () => {
    await entorno?.cerrar();
  });

  void it('switches to the management view, then opens the push’s screen', async () => {
    const { pagina, base, simulador } = entorno;
    const almacen = () => notificacionesDe(simulador.club);
    const cuenta = simulador.club.cuentaPorEmail(email)!;
    await pagina.goto(base);
    await pagina.getByRole('navigation').waitFor();
    await canalAbierto(simulador, cuenta);
    // Proves the starting point: the management switch is off, so the change found below was made
    // by the push.
    assert.equal(await pagina.getByTestId('inicio-vista').getAttribute('aria-checked'), 'false');

    almacen().enviar(cuenta, {
      tipo: 'solicitudes',
      titulo: 'Solicitudes pendientes',
      cuerpo: 'Hay 2 solicitudes de alta.',
      datos: {},
      tocar: true,
    });
    await esperar(() => new URL(pagina.url()).pathname === '/padron/solicitudes');
    // The switch is stored, so it outlives this one navigation; a missing key fails the match
    // below too.
    const vistas = await pagina.evaluate(() => localStorage.getItem('tv_vista_habitual_v1'));
    assert.match(vistas ?? '', /gestion/);
    // Checked once the screen is drawn, not while the address has changed and the shell still goes.
    await pagina.getByTestId('solicitudes-lista').waitFor();
    await comprobarAccesibilidad(pagina, { coloresPaleta: PALETA_CLUB });
  });
});

void describe('push on the demo destination', () => {
  let entorno: Entorno;

  before(async () => {
    entorno = await iniciarEntorno({ demo: true });
  });
  after(async () => {
    await entorno?.cerrar();
  });

  void it('asks nothing and registers nothing', async () => {
    const { pagina, base, simulador } = entorno;
    const demo = entorno.demo!;
    await pagina.goto(base);
    await pagina.getByTestId('pantalla-login').waitFor({ state: 'visible' });
    await pagina.getByTestId('login-email').fill('jugador@demo.test');
    await pagina.getByTestId('login-password').fill(CONTRASENA_SIMULADA);
    // Started before the tap, so that requests sent straight after signing in are counted.
    const red = vigilarPeticiones(pagina);
    await pagina.getByTestId('login-entrar').tap();
    await pagina.getByRole('heading', { name: 'Modo demostración' }).waitFor({ timeout: 10_000 });
    await pagina.waitForFunction(() => location.pathname === '/');
    // The start after signing in has sent all it sends once no request is left in flight.
    await red.calma();
    red.dejar();
    // Both backends are checked, so a registration sent to the wrong one would show as well. The
    // request log also catches an attempt that was answered but left no device or channel behind.
    for (const club of [simulador.club, demo.club]) {
      assert.equal(notificacionesDe(club).dispositivos.size, 0);
      assert.equal(notificacionesDe(club).canales.size, 0);
      assert.ok(!club.peticiones.lista().some((p) => p.ruta.startsWith('/api/mi/dispositivos')));
    }
  });
});
