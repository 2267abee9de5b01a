/*
 * Measures the segmented buttons of the cash box on a development page 320 px wide, at text scales
 * 1 and 1.3. For each scale it waits until the fonts are loaded and the page marks itself as
 * stacked or not, then compares the boxes that segmentos reads. It checks positions and not
 * styles, so it tests what is really laid out.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { abrirEnTelefono, carpetaDeSrc, paginaDesarrolloDeLasPruebas } from './soporte/pagina_desarrollo';

const desarrollo = paginaDesarrolloDeLasPruebas(carpetaDeSrc('features', 'caja', 'ui', 'desarrollo'));

/** Each segment's box, in order, and whether any overflows the page's width. */
function segmentos(pagina: Page, clave: string) {
  // Everything is read in a single call inside the page, so the boxes and the page's width belong
  // to the same layout.
  return pagina.getByTestId(clave).evaluate((grupo) => ({
    cajas: [...grupo.querySelectorAll('button')].map((b) => {
      const r = b.getBoundingClientRect();
      return { x: r.left, y: r.top, ancho: r.width, derecha: r.right };
    }),
    anchoPagina: document.documentElement.clientWidth,
    desborda: document.documentElement.scrollWidth > document.documentElement.clientWidth,
  }));
}

void describe('the cash box segmented choices on a 320 px phone', () => {
  for (const [escala, apilado] of [
    [1, false],
    [1.3, true],
  ] as const) {
    void it(`at text scale ${escala} "Sirve para" ${apilado ? 'stacks' : 'stays across'}; the kind always stays across`, async () => {
      const { navegador, base } = desarrollo();
      const { contexto, pagina, errores } = await abrirEnTelefono(
        navegador,
        `${base}/?escala=${escala}`,
        'desarrollo-caja',
        { ancho: 320 },
      );
      try {
        // Boxes measured before the fonts arrive would be those of a fallback font.
        await pagina.evaluate(() => document.fonts.ready);
        await pagina.waitForFunction(
          (v) =>
            document
              .querySelector('[data-testid="cat-tipo"]')
              ?.parentElement?.parentElement?.getAttribute('data-apilado') === v,
          apilado ? 'si' : 'no',
        );
        const sirve = await segmentos(pagina, 'cat-tipo');
        const [a, b, c] = sirve.cajas;
        assert.ok(a && b && c, JSON.stringify(sirve));
        if (apilado) {
          // One under another, each the full width.
          assert.ok(a.y < b.y && b.y < c.y, JSON.stringify(sirve));
          // Boxes come with fractions of a pixel, so equality means less than 1 px apart.
          assert.ok(Math.abs(a.x - c.x) < 1 && Math.abs(a.ancho - c.ancho) < 1, JSON.stringify(sirve));
        } else {
          assert.ok(Math.abs(a.y - c.y) < 1 && a.x < b.x && b.x < c.x, JSON.stringify(sirve));
        }
        const tipo = await segmentos(pagina, 'mov-tipo');
        // Rounded tops fall together when the buttons share a row: 100.2 and 100.4 both give 100,
        // so the set has size 1.
        assert.equal(new Set(tipo.cajas.map((k) => Math.round(k.y))).size, 1, JSON.stringify(tipo));
        for (const k of [...sirve.cajas, ...tipo.cajas]) assert.ok(k.derecha <= 320 + 0.5, JSON.stringify(k));
        assert.equal(sirve.desborda, false);
        assert.deepEqual(errores, []);
      } finally {
        // Closed even when a check fails, so one scale leaves no context open for the next.
        await contexto.close();
      }
    });
  }
});
