/*
 * Checks which of two servers a login goes to, depending on the address typed, and what the
 * browser keeps afterwards. Each test starts its own environment with a usual server and a
 * demonstration one, opens the login page and then compares the requests each server received with
 * the stored destination and tokens. The first test follows an accepted demonstration account; the
 * second an address of the same domain that must be stopped before any request is sent.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { vigilarPeticiones } from './soporte/esperas';
import {
  CONTRASENA_SIMULADA,
  capturar,
  comprobarAccesibilidad,
  esperarPeticion,
  iniciarEntorno,
  peticionesRecibidas,
  type Entorno,
} from './soporte/arnes';

/**
 * The name a token is looked up by in sessionStorage: 'tv_access_token' becomes
 * 'almacen_seguro:tv_access_token'.
 */
const claveSegura = (clave: string) => `almacen_seguro:${clave}`;

void describe('destino de la sesión: demostración', () => {
  // Filled before each test, so it can be read only inside the tests and their helpers, not while
  // the suite is being declared.
  let entorno: Entorno;

  beforeEach(async () => {
    entorno = await iniciarEntorno({ demo: true });
  });

  afterEach(async () => {
    // When the start itself fails there is no environment to close; the optional chain keeps a
    // second error from joining the first.
    await entorno?.cerrar();
  });

  async function abrirLogin() {
    const { pagina, base } = entorno;
    await pagina.goto(base);
    await pagina.getByTestId('pantalla-login').waitFor({ state: 'visible' });
  }

  void it('una cuenta de demostración entra en el servidor de demostración y ve la banda', async () => {
    const { pagina, simulador } = entorno;
    const demo = entorno.demo!;
    await abrirLogin();
    // Typed with spaces and capitals on purpose: the address has to be recognised as a
    // demonstration account all the same.
    await pagina.getByTestId('login-email').fill('  Jugador@Demo.test ');
    await pagina.getByTestId('login-password').fill(CONTRASENA_SIMULADA);
    await pagina.getByTestId('login-entrar').tap();

    const banda = pagina.getByRole('heading', { name: 'Modo demostración' });
    await banda.waitFor({ state: 'visible', timeout: 10_000 });
    await pagina.waitForFunction(() => location.pathname === '/');
    const login = await esperarPeticion(demo, 'POST', '/api/auth/login');
    assert.equal(login.estado, 200);
    assert.ok(
      !peticionesRecibidas(simulador).some((p) => p.ruta.startsWith('/api/auth/')),
      'el servidor habitual no ve el login de la demostración',
    );

    const guardado = await pagina.evaluate(
      (claves) => ({
        destino: localStorage.getItem('tv_destino_sesion_v1'),
        tokens: claves.map((clave) => sessionStorage.getItem(clave) !== null),
      }),
      ['tv_access_token', 'tv_refresh_token', 'tv_demo_access_token', 'tv_demo_refresh_token'].map(
        claveSegura,
      ),
    );
    // The flags follow the order of the keys: both usual tokens absent, both demonstration tokens
    // present. Only presence is compared, as the values change with each login.
    assert.deepEqual(guardado, { destino: 'demo', tokens: [false, false, true, true] });
    await comprobarAccesibilidad(pagina);
    await capturar(pagina, 'destino_demo');
    assert.deepEqual(entorno.errores, []);
  });

  void it('otra dirección del dominio de demostración se rechaza sin enviar nada', async () => {
    const { pagina, simulador } = entorno;
    const demo = entorno.demo!;
    await abrirLogin();
    // Opening the page may already have made requests, so the count is taken now and compared with
    // the one at the end.
    const antes = peticionesRecibidas(simulador).length;
    await pagina.getByTestId('login-email').fill('intrusa@demo.test');
    await pagina.getByTestId('login-password').fill(CONTRASENA_SIMULADA);
    // Watching starts once the page is loaded and before the tap, so what it records belongs to
    // the login attempt.
    const red = vigilarPeticiones(pagina);
    await pagina.getByTestId('login-entrar').tap();

    await pagina.getByText('Esta cuenta no está habilitada para la demostración.').waitFor();
    // Nothing left the page: a request on its way would be in flight or done by now.
    await red.calma();
    // Each entry is a method and an address separated by a space. Only paths under /api/ matter,
    // so a request for some other resource does not fail the test.
    assert.deepEqual(
      red.emitidas().filter((p) => new URL(p.split(' ')[1] ?? '').pathname.startsWith('/api/')),
      [],
    );
    red.dejar();
    assert.equal(peticionesRecibidas(simulador).length, antes);
    assert.deepEqual(peticionesRecibidas(demo), []);
    // The refused attempt must not switch the session's destination to the demonstration.
    assert.equal(await pagina.evaluate(() => localStorage.getItem('tv_destino_sesion_v1')), 'habitual');
    assert.equal(await pagina.getByRole('heading', { name: 'Modo demostración' }).count(), 0);
    assert.deepEqual(entorno.errores, []);
  });
});
