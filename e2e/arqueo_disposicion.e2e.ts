/*
 * Measures the cash report cards on a development page, in a phone context 320 px wide with the
 * text scaled to 1.3. It first waits for fonts, rows and amounts, then for the cards to declare
 * themselves stacked, and only then looks for boxes that stick out. Measuring earlier could judge
 * a layout that is still going to change.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { abrirEnTelefono, carpetaDeSrc, paginaDesarrolloDeLasPruebas } from './soporte/pagina_desarrollo';

const desarrollo = paginaDesarrolloDeLasPruebas(carpetaDeSrc('features', 'arqueo', 'ui', 'desarrollo'));

/** Elements under `selector` whose box pokes out of the page's width. */
function desbordes(pagina: Page, selector: string) {
  // The function runs inside the page and cannot see this scope, so the selector travels as an
  // argument.
  return pagina.evaluate((s) => {
    const ancho = document.documentElement.clientWidth;
    // Checks each matched element and all its descendants against the right edge. Half a pixel is
    // allowed for rounding: at a width of 320, a right edge at 320.4 passes and one at 321 is
    // listed.
    return [...document.querySelectorAll(s)]
      .flatMap((raiz) => [raiz, ...raiz.querySelectorAll('*')])
      .filter((el) => el.getBoundingClientRect().right > ancho + 0.5)
      .map(
        (el) => `${el.tagName} ${el.getAttribute('data-testid') ?? ''} ${el.textContent?.slice(0, 40) ?? ''}`,
      );
  }, selector);
}

void describe('the measured cards of the cash reports on a 320 px phone at text scale 1.3', () => {
  void it('the dark card and the summary card stack their long amounts; they and the month rows stay inside', async () => {
    const { navegador, base } = desarrollo();
    const { contexto, pagina, errores } = await abrirEnTelefono(
      navegador,
      `${base}/?escala=1.3`,
      'desarrollo-arqueo',
      {
        ancho: 320,
      },
    );
    try {
      // A font that arrives late changes the width of the text, and with it whether an amount
      // fits.
      await pagina.evaluate(() => document.fonts.ready);
      await pagina.getByTestId('caja-mes-fila-total').waitFor();
      await pagina
        .getByTestId('tarjeta-arqueo-importe')
        .getByText(/123\d*456,78/)
        .waitFor();
      // Amounts of six figures beside their labels do not fit at this width and size: they go below.
      await pagina.waitForFunction(
        () =>
          document.querySelector('[data-testid="arqueo-debe-haber"]')?.getAttribute('data-apilado') ===
          'true',
      );
      assert.equal(await pagina.getByTestId('tarjeta-arqueo').getAttribute('data-apilado'), 'true');
      for (const clave of [
        'arqueo-debe-haber',
        'tarjeta-arqueo',
        'caja-mes-saldo',
        'caja-mes-gastos-categoria',
      ]) {
        assert.deepEqual(await desbordes(pagina, `[data-testid="${clave}"]`), [], clave);
      }
      assert.deepEqual(errores, []);
    } finally {
      // Closes this test's context even when an assertion fails; the browser itself comes from
      // `desarrollo` and is left open.
      await contexto.close();
    }
  });
});
