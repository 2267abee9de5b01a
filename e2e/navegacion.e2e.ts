/*
 * Serves the navigation demo page and walks one phone-sized browser context through it in a single
 * continuous story. The browser and base address come from the served page, which the setup hook
 * starts and the closing hook shuts. Each stage starts from the history the previous one left
 * behind, so the steps can't be reordered. The pathname is checked beside what is on screen, so a
 * view and an address that drift apart fail the test.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { type Browser } from 'playwright-core';
import { servirPaginaDesarrollo, type PaginaDesarrollo } from './soporte/pagina_desarrollo';
import { pathDe } from './soporte/ubicacion';

// Drives the navigators' own demo page, so the mechanism is tested apart from the app's routes.
const dirDemo = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '..',
  'src',
  'marco',
  'navegacion',
  'demo',
);

let desarrollo: PaginaDesarrollo | undefined;
let navegador: Browser | undefined;
let base = '';

before(async () => {
  desarrollo = await servirPaginaDesarrollo(dirDemo);
  ({ navegador, base } = desarrollo);
});

after(async () => {
  // Optional, because a failed start leaves the variable undefined and the hook must not throw an
  // error of its own.
  await desarrollo?.cerrar();
});

void test('atrás del navegador y cambio de rama en el teléfono', { timeout: 90_000 }, async () => {
  assert.ok(navegador);
  const contexto = await navegador.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'es-ES',
  });
  const errores: Error[] = [];
  try {
    const pagina = await contexto.newPage();
    pagina.on('pageerror', (error) => errores.push(error));
    const titulo = (nombre: string) => pagina.getByRole('heading', { name: nombre, exact: true });
    // A locator looks the field up at each use, so this one serves before, during and after the
    // branch change.
    const nota = pagina.getByLabel('Nota');

    await pagina.goto(`${base}/`);
    await titulo('Sección A').waitFor();
    assert.equal(pathDe(pagina), '/a');

    // A page pushed in branch A keeps what was typed while another branch is shown.
    await pagina.getByRole('button', { name: 'Abrir detalle' }).tap();
    await titulo('Detalle').waitFor();
    assert.equal(pathDe(pagina), '/a/detalle');
    await nota.fill('Revés cruzado');

    await pagina.getByRole('button', { name: 'Rama B' }).tap();
    await titulo('Sección B').waitFor();
    assert.equal(pathDe(pagina), '/b');
    // isVisible answers at once, without waiting; the heading of branch B has to be awaited first.
    assert.equal(await nota.isVisible(), false);

    await pagina.getByRole('button', { name: 'Rama A' }).tap();
    await nota.waitFor();
    assert.equal(await nota.inputValue(), 'Revés cruzado');
    assert.equal(pathDe(pagina), '/a/detalle');

    // Back pops the page.
    await pagina.goBack();
    await titulo('Sección A').waitFor();
    // The heading underneath can show before the popped page is gone, so its removal is awaited
    // separately.
    await titulo('Detalle').waitFor({ state: 'detached' });
    assert.equal(pathDe(pagina), '/a');

    // With a sheet open, back closes the sheet only.
    await pagina.getByRole('button', { name: 'Abrir detalle' }).tap();
    await pagina.getByRole('button', { name: 'Elegir pista' }).tap();
    const hoja = pagina.getByRole('dialog', { name: 'Elegir pista' });
    await hoja.waitFor();
    await pagina.goBack();
    await hoja.waitFor({ state: 'detached' });
    assert.equal(await titulo('Detalle').isVisible(), true);
    assert.equal(pathDe(pagina), '/a/detalle');

    // The page got its entry back: the next back pops it.
    await pagina.goBack();
    await titulo('Detalle').waitFor({ state: 'detached' });
    assert.equal(await titulo('Sección A').isVisible(), true);
    assert.equal(pathDe(pagina), '/a');

    // An exception inside the page fails nothing by itself, so the errors collected since the page
    // was created are checked here.
    assert.deepEqual(errores, []);
  } finally {
    await contexto.close();
  }
});
