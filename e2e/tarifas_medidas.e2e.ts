import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { abrirEnTelefono, carpetaDeSrc, paginaDesarrolloDeLasPruebas } from './soporte/pagina_desarrollo';

// Both tariff tables on a development page, at a system text size, on a 320 px phone.
const desarrollo = paginaDesarrolloDeLasPruebas(
  carpetaDeSrc('features', 'operador', 'ui', 'patrocinio', 'desarrollo'),
);

/** Per row: the label band, the text drawn inside it, and every cell band of that row. */
function bandas(pagina: Page, tabla: string) {
  return pagina.getByTestId(tabla).evaluate((raiz) =>
    [...raiz.querySelectorAll<HTMLElement>('[data-banda][data-etiqueta]')].map((etiqueta) => {
      const i = etiqueta.dataset.banda;
      const caja = etiqueta.getBoundingClientRect();
      const textos = [...etiqueta.querySelectorAll('span')].filter(
        (s) => s.children.length === 0 && s.textContent,
      );
      const dentro = textos.map((s) => s.getBoundingClientRect());
      const celdas = [...raiz.querySelectorAll<HTMLElement>(`[data-banda="${i}"]:not([data-etiqueta])`)].map(
        (c) => c.getBoundingClientRect(),
      );
      return {
        arriba: caja.top,
        abajo: caja.bottom,
        textoArriba: Math.min(...dentro.map((r) => r.top)),
        textoAbajo: Math.max(...dentro.map((r) => r.bottom)),
        textoDerecha: Math.max(...dentro.map((r) => r.right)),
        derecha: caja.right,
        celdas: celdas.map((c) => ({ arriba: c.top, abajo: c.bottom })),
        // A word broken over two lines shows as a text with more line boxes than its words.
        partidas: textos.filter(
          (s) => s.getClientRects().length > (s.textContent ?? '').trim().split(/\s+/).length,
        ).length,
      };
    }),
  );
}

for (const escala of [1, 1.3]) {
  void test(`at 320 px and text scale ${escala} labels fit their rows and cells stay level with them`, async () => {
    const { navegador, base } = desarrollo();
    const { contexto, pagina, errores } = await abrirEnTelefono(
      navegador,
      `${base}/?escala=${escala}`,
      'desarrollo-tarifas',
      { ancho: 320 },
    );
    try {
      await pagina.evaluate(() => document.fonts.ready);
      for (const tabla of ['desarrollo-lectura', 'desarrollo-edicion']) {
        const filas = await bandas(pagina, tabla);
        assert.ok(filas.length >= 4, tabla);
        for (const f of filas) {
          const msg = `${tabla} ${JSON.stringify(f)}`;
          // The row is measured with 8 px above and below its label: never less.
          assert.ok(f.textoArriba >= f.arriba + 7.5 && f.textoAbajo <= f.abajo - 7.5, msg);
          assert.ok(f.textoDerecha <= f.derecha + 0.5, msg);
          assert.equal(f.partidas, 0, msg);
          for (const { arriba, abajo } of f.celdas) {
            assert.ok(Math.abs(arriba - f.arriba) < 0.5 && Math.abs(abajo - f.abajo) < 0.5, msg);
          }
        }
      }
      assert.deepEqual(errores, []);
    } finally {
      await contexto.close();
    }
  });
}
