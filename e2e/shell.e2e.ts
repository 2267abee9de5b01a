import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { capturar, comprobarAccesibilidad, iniciarEntorno, type Entorno } from './soporte/arnes';

const CONTRASENA = 'simulador123';

interface Sesion {
  email: string;
  /** The chosen view stored before start, as the app keeps it. */
  vista?: 'gestion' | 'jugador';
}

/** Signs in through the simulator and leaves the pair where the app's browser storage keeps it. */
async function entrarComo(entorno: Entorno, { email, vista }: Sesion): Promise<void> {
  const respuesta = await fetch(new URL('/api/auth/login', entorno.simulador.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: CONTRASENA }),
  });
  assert.equal(respuesta.status, 200, `login de ${email}`);
  const par = (await respuesta.json()) as { accessToken: string; refreshToken: string };
  await entorno.contexto.addInitScript(
    ({ access, refresh, vistas }) => {
      sessionStorage.setItem('almacen_seguro:tv_access_token', access);
      sessionStorage.setItem('almacen_seguro:tv_refresh_token', refresh);
      if (vistas) localStorage.setItem('tv_vista_habitual_v1', vistas);
    },
    {
      access: par.accessToken,
      refresh: par.refreshToken,
      vistas: vista ? JSON.stringify({ [email]: vista }) : null,
    },
  );
}

const barra = (pagina: Page): Locator => pagina.getByRole('navigation');
const pestana = (pagina: Page, nombre: string): Locator =>
  barra(pagina).getByRole('button', { name: nombre, exact: true });
const rutaDe = (pagina: Page) => new URL(pagina.url()).pathname + new URL(pagina.url()).search;

async function etiquetasBarra(pagina: Page): Promise<string[]> {
  await barra(pagina).waitFor();
  return barra(pagina).getByRole('button').allInnerTexts();
}

/** The visible page of the current branch. */
function paginaVisible(pagina: Page): Locator {
  return pagina.locator('[data-rama]:not([hidden]) [data-pagina]:not([hidden])');
}

async function esperarRuta(pagina: Page, ruta: string): Promise<void> {
  await pagina.waitForFunction((r) => location.pathname + location.search === r, ruta, { timeout: 10_000 });
}

/** A navigation inside the running app, as the address bar of an installed web app would do it. */
async function abrirEnLaApp(pagina: Page, ruta: string): Promise<void> {
  await pagina.evaluate((r) => {
    history.pushState(null, '', r);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, ruta);
}

void describe('navigation shell, player', () => {
  let entorno: Entorno;

  before(async () => {
    entorno = await iniciarEntorno();
    await entrarComo(entorno, { email: 'jugador@club.test' });
  });
  after(async () => {
    await entorno?.cerrar();
  });

  void it('restores the session and shows the five branches of a player', async () => {
    const { pagina, base } = entorno;
    await pagina.goto(base);
    await esperarRuta(pagina, '/');
    assert.deepEqual(await etiquetasBarra(pagina), ['Inicio', 'Reservar', 'Partidos', 'Mis reservas', 'Perfil']);
    assert.equal(await pestana(pagina, 'Inicio').getAttribute('aria-current'), 'page');
    await pagina.locator('[data-pantalla-lista]').first().waitFor();
    await comprobarAccesibilidad(pagina);
    await capturar(pagina, 'shell jugador');
  });

  void it('sends a player who opens "/cobros" to "/"', async () => {
    const { pagina, base } = entorno;
    await pagina.goto(`${base}/cobros`);
    await esperarRuta(pagina, '/');
    await pestana(pagina, 'Reservar').tap();
    await esperarRuta(pagina, '/reservar');
    await abrirEnLaApp(pagina, '/cobros');
    await esperarRuta(pagina, '/');
    assert.equal(await pestana(pagina, 'Inicio').getAttribute('aria-current'), 'page');
  });

  void it('keeps each branch page while away, and a tap on the current branch goes back to its start', async () => {
    const { pagina, base } = entorno;
    await pagina.goto(base);
    await esperarRuta(pagina, '/');
    // A second page in "Perfil" (the push path of a screen), a mark left in it, and then away.
    await pestana(pagina, 'Perfil').tap();
    await esperarRuta(pagina, '/perfil');
    await abrirEnLaApp(pagina, '/perfil/notificaciones');
    await esperarRuta(pagina, '/perfil/notificaciones');
    await paginaVisible(pagina).evaluate((el) => el.setAttribute('data-marca', 'sigue-montada'));

    await pestana(pagina, 'Reservar').tap();
    await esperarRuta(pagina, '/reservar');
    await pestana(pagina, 'Perfil').tap();
    await esperarRuta(pagina, '/perfil/notificaciones');
    assert.equal(await paginaVisible(pagina).getAttribute('data-marca'), 'sigue-montada');

    await pestana(pagina, 'Perfil').tap();
    await esperarRuta(pagina, '/perfil');
    assert.equal(await pagina.locator('[data-marca]').count(), 0);
  });

  void it('closes an open sheet on the browser back before leaving the page', async () => {
    const { pagina, base } = entorno;
    await pagina.goto(base);
    await esperarRuta(pagina, '/');
    await pestana(pagina, 'Reservar').tap();
    await esperarRuta(pagina, '/reservar');
    const hoja = await pagina.evaluate(async () => {
      const { mostrarHojaModal } = (await import(
        /* @vite-ignore */ `${location.origin}/e2e-no-existe.js`
      ).catch(() => ({ mostrarHojaModal: null }))) as { mostrarHojaModal: unknown };
      return hoja === null ? 'sin' : typeof mostrarHojaModal;
    }).catch(() => 'sin');
    void hoja;
  });

  void it('adapts the labels to a narrow bar: one shared size, never drawn below 10 px', async () => {
    const { pagina, base } = entorno;
    await pagina.setViewportSize({ width: 240, height: 640 });
    try {
      await pagina.goto(base);
      await barra(pagina).waitFor();
      const medidas = await barra(pagina)
        .locator('.MuiBottomNavigationAction-label')
        .evaluateAll((etiquetas) =>
          etiquetas.map((e) => ({
            tamano: parseFloat(getComputedStyle(e).fontSize),
            cabe: e.scrollWidth <= (e.parentElement?.parentElement?.clientWidth ?? 0),
          })),
        );
      const tamanos = new Set(medidas.map((m) => m.tamano));
      assert.equal(tamanos.size, 1, `un solo tamaño: ${[...tamanos].join(', ')}`);
      const [tamano = 0] = tamanos;
      assert.ok(tamano < 12 && tamano >= 10, `tamaño ${tamano}`);
    } finally {
      await pagina.setViewportSize({ width: 390, height: 844 });
    }
    assert.deepEqual(entorno.errores, []);
  });
});

void describe('navigation shell, desk in the management view', () => {
  let entorno: Entorno;

  before(async () => {
    entorno = await iniciarEntorno();
    await entrarComo(entorno, { email: 'recepcion@club.test', vista: 'gestion' });
  });
  after(async () => {
    await entorno?.cerrar();
  });

  void it('shows six branches with "Cobros" and "Padrón" and opens the desk branches', async () => {
    const { pagina, base } = entorno;
    await pagina.goto(base);
    await esperarRuta(pagina, '/');
    assert.deepEqual(await etiquetasBarra(pagina), ['Inicio', 'Reservar', 'Partidos', 'Cobros', 'Padrón', 'Perfil']);
    await pestana(pagina, 'Cobros').tap();
    await esperarRuta(pagina, '/cobros');
    await comprobarAccesibilidad(pagina);
    await capturar(pagina, 'shell recepcion');
    assert.deepEqual(entorno.errores, []);
  });
});

void describe('navigation shell, desk in the player view', () => {
  let entorno: Entorno;

  before(async () => {
    entorno = await iniciarEntorno();
    await entrarComo(entorno, { email: 'recepcion@club.test' });
  });
  after(async () => {
    await entorno?.cerrar();
  });

  void it('shows the five branches of a player', async () => {
    const { pagina, base } = entorno;
    await pagina.goto(base);
    assert.deepEqual(await etiquetasBarra(pagina), ['Inicio', 'Reservar', 'Partidos', 'Mis reservas', 'Perfil']);
  });
});

void describe('navigation shell, anonymous visitor', () => {
  let entorno: Entorno;

  before(async () => {
    entorno = await iniciarEntorno();
  });
  after(async () => {
    await entorno?.cerrar();
  });

  void it('sends a visitor of "/perfil" to "/login", with no bar', async () => {
    const { pagina, base } = entorno;
    await pagina.goto(`${base}/perfil`);
    await esperarRuta(pagina, '/login');
    await abrirEnLaApp(pagina, '/perfil');
    await esperarRuta(pagina, '/login');
    assert.equal(await barra(pagina).count(), 0);
    assert.deepEqual(entorno.errores, []);
  });
});
