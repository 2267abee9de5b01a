/*
 * Drives the app in Chromium to check its navigation: which branches the bar offers to a player,
 * to the desk in either view and to a visitor, where forbidden addresses lead, and what each
 * branch keeps. The groups with a session share one signed-in page among their tests, so every
 * test there starts with a full load of its own. The last group does not use the built app: it
 * writes a small page to disk, has it served from the sources and drives the modal sheet in a
 * browser context of its own. Addresses often change before the screen does, so the tests wait for
 * both.
 */
import assert from 'node:assert/strict';
import { mkdir, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { type Browser, type Locator, type Page } from 'playwright-core';
import {
  abrirEnLaApp,
  capturar,
  comprobarAccesibilidad,
  entornoConSesion,
  iniciarEntorno,
  type Entorno,
} from './soporte/arnes';
import { servirPaginaDesarrollo, type PaginaDesarrollo } from './soporte/pagina_desarrollo';
import { esperarRuta } from './soporte/ubicacion';

/**
 * Locators are looked up again at each use, and a search by role skips hidden elements. A bar that
 * is in the document but hidden therefore counts as absent.
 */
const barra = (pagina: Page): Locator => pagina.getByRole('navigation');
const pestana = (pagina: Page, nombre: string): Locator =>
  barra(pagina).getByRole('button', { name: nombre, exact: true });
/**
 * `and` asks for one element that meets both conditions, so waiting on this locator waits until
 * the bar has moved its mark to that tab.
 */
const pestanaActual = (pagina: Page, nombre: string): Locator =>
  pestana(pagina, nombre).and(pagina.locator('[aria-current="page"]'));

/**
 * `allInnerTexts` does not wait and would return an empty list before the bar is drawn. The texts
 * come in document order, so the comparisons check the order of the tabs too.
 */
async function etiquetasBarra(pagina: Page): Promise<string[]> {
  await barra(pagina).waitFor();
  return barra(pagina).getByRole('button').allInnerTexts();
}

/** The visible page of the current branch. */
function paginaVisible(pagina: Page): Locator {
  // Branches and the pages inside them stay in the document with `hidden` while away. Both levels
  // must be filtered, or several pages would match and the single-element calls would fail.
  return pagina.locator('[data-rama]:not([hidden]) [data-pagina]:not([hidden])');
}

void describe('navigation shell, player', () => {
  const entorno = entornoConSesion({ email: 'jugador@club.test' });

  void it('restores the session and shows the five branches of a player', async () => {
    const { pagina, base } = entorno();
    await pagina.goto(base);
    await esperarRuta(pagina, '/');
    assert.deepEqual(await etiquetasBarra(pagina), [
      'Inicio',
      'Reservar',
      'Partidos',
      'Mis reservas',
      'Perfil',
    ]);
    assert.equal(await pestana(pagina, 'Inicio').getAttribute('aria-current'), 'page');
    await pagina.locator('[data-pantalla-lista]').first().waitFor();
    await comprobarAccesibilidad(pagina);
    await capturar(pagina, 'shell jugador');
  });

  void it('sends a player who opens "/cobros" to "/"', async () => {
    const { pagina, base } = entorno();
    // The redirect is tested on both ways in: a full load of the address here, and a move inside
    // the running app further down.
    await pagina.goto(`${base}/cobros`);
    await esperarRuta(pagina, '/');
    // Leaving "/" first means that the last check on "Inicio" can only pass if the redirect really
    // moved the app back there.
    await pestana(pagina, 'Reservar').tap();
    await esperarRuta(pagina, '/reservar');
    await abrirEnLaApp(pagina, '/cobros');
    await esperarRuta(pagina, '/');
    assert.equal(await pestana(pagina, 'Inicio').getAttribute('aria-current'), 'page');
  });

  void it('keeps each branch page while away, and a tap on the current branch goes back to its start', async () => {
    const { pagina, base } = entorno();
    await pagina.goto(base);
    await esperarRuta(pagina, '/');
    // The address is "/" before the app runs: wait for the app itself before moving it.
    await barra(pagina).waitFor();
    // "Partidos" on another view of its page, with a mark left in that page, and then away.
    await abrirEnLaApp(pagina, '/mis-partidos');
    await esperarRuta(pagina, '/partidos?vista=mis');
    // The address moves first; the bar marks the branch once the screen's chunk is in.
    await pestanaActual(pagina, 'Partidos').waitFor();
    // The mark is put straight on the DOM node, where React knows nothing of it. It survives only
    // if that same node is kept; a page mounted again would come back without it.
    await paginaVisible(pagina).evaluate((el) => el.setAttribute('data-marca', 'sigue-montada'));

    await pestana(pagina, 'Reservar').tap();
    await esperarRuta(pagina, '/reservar');
    // The page before stays on display until the new one's chunk is in.
    await pagina.locator('[data-rama]:not([hidden]) [data-pagina="/reservar"]:not([hidden])').waitFor();
    assert.equal(await paginaVisible(pagina).getAttribute('data-marca'), null);
    // From another branch, the tap returns to the address the branch was left at, query included.
    // The second tap below, with the branch already current, drops it: "/partidos?vista=mis"
    // becomes "/partidos".
    await pestana(pagina, 'Partidos').tap();
    await esperarRuta(pagina, '/partidos?vista=mis');
    await pagina.locator('[data-rama]:not([hidden]) [data-pagina="/partidos"]:not([hidden])').waitFor();
    assert.equal(await paginaVisible(pagina).getAttribute('data-marca'), 'sigue-montada');

    await pestana(pagina, 'Partidos').tap();
    await esperarRuta(pagina, '/partidos');
    await pestanaActual(pagina, 'Partidos').waitFor();
  });

  void it('hides the bar under a page of the root navigator and shows it again on back', async () => {
    const { pagina, base } = entorno();
    await pagina.goto(base);
    await esperarRuta(pagina, '/');
    await pestana(pagina, 'Perfil').tap();
    await esperarRuta(pagina, '/perfil');
    // This adds a history entry on top of "/perfil", which is the one `goBack` returns to.
    await abrirEnLaApp(pagina, '/perfil/notificaciones');
    await esperarRuta(pagina, '/perfil/notificaciones');
    await barra(pagina).waitFor({ state: 'hidden' });
    await pagina.goBack();
    await esperarRuta(pagina, '/perfil');
    await barra(pagina).waitFor();
  });

  void it('adapts the labels to a narrow bar: one shared size, never drawn below 10 px', async () => {
    const { pagina, base } = entorno();
    await pagina.setViewportSize({ width: 300, height: 640 });
    try {
      await pagina.goto(base);
      await barra(pagina).waitFor();
      // Label widths depend on the font, so measuring before the fonts are loaded would give the
      // sizes of a fallback.
      await pagina.evaluate(() => document.fonts.ready);
      // The labels shrink some time after the first drawing, so the measurement waits for it. With
      // no labels `every` would hold at once, but then the check for exactly one size fails.
      await pagina.waitForFunction(() =>
        [...document.querySelectorAll('[data-barra-navegacion] .k-pestana-etiqueta')].every(
          (e) => parseFloat(getComputedStyle(e).fontSize) < 12,
        ),
      );
      // A label fits if it leaves 4 px of its button free, with half a pixel allowed for rounding:
      // a 60 px button takes a label of up to 56.5 px. A label outside any button gets a negative
      // limit and never fits.
      const medidas = await barra(pagina)
        .locator('.k-pestana-etiqueta')
        .evaluateAll((etiquetas) =>
          etiquetas.map((e) => ({
            tamano: parseFloat(getComputedStyle(e).fontSize),
            cabe: e.getBoundingClientRect().width <= (e.closest('button')?.clientWidth ?? 0) - 4 + 0.5,
          })),
        );
      const tamanos = new Set(medidas.map((m) => m.tamano));
      assert.equal(tamanos.size, 1, `un solo tamaño: ${[...tamanos].join(', ')}`);
      const [tamano = 0] = tamanos;
      // Sizes from 10 up to but not including 12 pass. At exactly 10 the fit is not required,
      // since the labels may not shrink further.
      assert.ok(tamano < 12 && tamano >= 10, `tamaño ${tamano}`);
      // Above the floor, every label fits its share of the bar on one line.
      if (tamano > 10)
        assert.ok(
          medidas.every((m) => m.cabe),
          JSON.stringify(medidas),
        );
    } finally {
      // The page is shared by the group, so the size `iniciarEntorno` gave it is put back even
      // when a check fails.
      await pagina.setViewportSize({ width: 390, height: 844 });
    }
    // The list gathers errors since the environment started, so this also covers the tests that
    // ran before in the group.
    assert.deepEqual(entorno().errores, []);
  });
});

void describe('navigation shell, desk in the management view', () => {
  const entorno = entornoConSesion({ email: 'recepcion@club.test', vista: 'gestion' });

  void it('shows six branches with "Cobros" and "Padrón" and opens the desk branches', async () => {
    const { pagina, base } = entorno();
    await pagina.goto(base);
    await esperarRuta(pagina, '/');
    assert.deepEqual(await etiquetasBarra(pagina), [
      'Inicio',
      'Reservar',
      'Partidos',
      'Cobros',
      'Padrón',
      'Perfil',
    ]);
    await pestana(pagina, 'Cobros').tap();
    await esperarRuta(pagina, '/cobros');
    await comprobarAccesibilidad(pagina);
    await capturar(pagina, 'shell recepcion');
    assert.deepEqual(entorno().errores, []);
  });
});

void describe('navigation shell, desk in the player view', () => {
  // The same account as above but with no stored view, so the bar shown is the one the app picks
  // by default.
  const entorno = entornoConSesion({ email: 'recepcion@club.test' });

  void it('shows the five branches of a player', async () => {
    const { pagina, base } = entorno();
    await pagina.goto(base);
    assert.deepEqual(await etiquetasBarra(pagina), [
      'Inicio',
      'Reservar',
      'Partidos',
      'Mis reservas',
      'Perfil',
    ]);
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
    // "/recuperar" is open to a visitor. Passing through it takes the app off "/login", so the
    // second arrival there proves that the redirect also works without a full load.
    await abrirEnLaApp(pagina, '/recuperar');
    await esperarRuta(pagina, '/recuperar');
    await abrirEnLaApp(pagina, '/perfil');
    await esperarRuta(pagina, '/login');
    assert.equal(await barra(pagina).count(), 0);
    assert.deepEqual(entorno.errores, []);
  });
});

// No screen of the app opens a sheet yet, so the app's own sheet runs here on a page of its own,
// served by Vite from the sources, with the router keeping the browser history.
const raiz = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The depth of this folder matters: the generated `main.tsx` reaches the sources with
 * `../../../src`, three levels up to the root.
 */
const dirHoja = path.join(raiz, 'e2e', 'salida', 'pagina_hoja');

const HTML_HOJA = `<!doctype html>
<html lang="es"><head><meta charset="UTF-8" /><title>Hoja</title>
<style>html, body, #root { height: 100%; margin: 0; }</style></head>
<body><div id="root"></div><script type="module" src="./main.tsx"></script></body></html>`;

/**
 * The page's source is kept as text and only built when the browser asks for it, so a mistake in
 * it shows up when the test runs. The paragraph tells three outcomes apart: "ninguna" before any
 * sheet, the value given to `cerrar`, and "descartada" when the sheet ends without one.
 */
const MAIN_HOJA = `import { ThemeProvider } from '@mui/material/styles';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { mostrarHojaModal } from '../../../src/core/componentes/hojas/hoja_modal';
import { crearEnrutador, Enrutador, useEnrutador } from '../../../src/marco/navegacion';
import { TemaApp } from '../../../src/core/tema/tema';

function Inicio() {
  const enrutador = useEnrutador();
  return <main><h1>Inicio</h1><button onClick={() => void enrutador.push('/detalle')}>Abrir detalle</button></main>;
}

function Detalle() {
  const enrutador = useEnrutador();
  const [pista, setPista] = useState('ninguna');
  const elegir = () =>
    void mostrarHojaModal<string>(
      ({ cerrar }) => (
        <div>
          <h2>Elegir pista</h2>
          <button onClick={() => cerrar('Pista 2')}>Pista 2</button>
        </div>
      ),
      enrutador,
    ).then((elegida) => setPista(elegida ?? 'descartada'));
  return (
    <main>
      <h1>Detalle</h1>
      <button onClick={elegir}>Elegir pista</button>
      <p>Pista: {pista}</p>
    </main>
  );
}

const enrutador = crearEnrutador({
  rutas: [
    { ruta: '/', construir: () => <Inicio /> },
    { ruta: '/detalle', construir: () => <Detalle /> },
  ],
});
createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={TemaApp.claro}><Enrutador router={enrutador} /></ThemeProvider>,
);
`;

void describe('modal sheet in the browser', () => {
  let desarrollo: PaginaDesarrollo | undefined;
  let navegador: Browser | undefined;
  let base = '';

  before(async () => {
    await mkdir(dirHoja, { recursive: true });
    await writeFile(path.join(dirHoja, 'index.html'), HTML_HOJA);
    await writeFile(path.join(dirHoja, 'main.tsx'), MAIN_HOJA);
    // The page imports from `src`, outside the served folder, so the project root is passed as
    // permitted.
    desarrollo = await servirPaginaDesarrollo(dirHoja, { permitir: [raiz] });
    ({ navegador, base } = desarrollo);
  });

  // The server is closed before its folder is deleted. Both steps also cope with a `before` that
  // failed early: there may be no server, and `force` accepts a missing folder.
  after(async () => {
    await desarrollo?.cerrar();
    await rm(dirHoja, { recursive: true, force: true });
  });

  void it(
    'closes an open sheet on the browser back before leaving the page',
    { timeout: 120_000 },
    async () => {
      assert.ok(navegador);
      // `tap()` needs a context with touch, which this group must create itself because it does
      // not use `iniciarEntorno`.
      const contexto = await navegador.newContext({
        viewport: { width: 390, height: 844 },
        hasTouch: true,
        isMobile: true,
      });
      try {
        const pagina = await contexto.newPage();
        const errores: Error[] = [];
        pagina.on('pageerror', (e) => errores.push(e));
        // Level 1 picks the page's own heading; the sheet's title is a level 2.
        const titulo = (nombre: string) => pagina.getByRole('heading', { name: nombre, level: 1 });
        await pagina.goto(`${base}/`);
        await pagina.getByRole('button', { name: 'Abrir detalle' }).tap();
        await titulo('Detalle').waitFor();

        const hoja = pagina.getByRole('dialog');
        await pagina.getByRole('button', { name: 'Elegir pista' }).tap();
        await hoja.waitFor();
        // This back is used up by the sheet: it closes without a value, the page shows
        // "descartada" and the address stays at "/detalle".
        await pagina.goBack();
        await hoja.waitFor({ state: 'detached' });
        await pagina.getByText('Pista: descartada').waitFor();
        assert.equal(new URL(pagina.url()).pathname, '/detalle');

        // A choice comes back to the page that opened the sheet.
        await pagina.getByRole('button', { name: 'Elegir pista' }).tap();
        await pagina.getByRole('button', { name: 'Pista 2' }).tap();
        await pagina.getByText('Pista: Pista 2').waitFor();
        // The sheet must be gone before the next back, or that back could still be taken by the
        // sheet and not leave the page.
        await hoja.waitFor({ state: 'detached' });

        // The page kept its own entry: the next back leaves it.
        await pagina.goBack();
        await titulo('Inicio').waitFor();
        // Two sheets were opened and closed, yet one back goes from "/detalle" to "/", so neither
        // left an extra history entry.
        assert.equal(new URL(pagina.url()).pathname, '/');
        assert.deepEqual(errores, []);
      } finally {
        // Only this context is closed here; the browser belongs to `desarrollo` and is left to
        // `after`.
        await contexto.close();
      }
    },
  );
});
