/*
 * Measures the two figure grids of a gift on a development page, at text scales 1 and 1.3 on a
 * phone 390 wide. It checks that no text leaves its cell and that larger text does not lead to
 * more columns.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { lecturaEstable } from './soporte/esperas';
import { abrirEnTelefono, carpetaDeSrc, paginaDesarrolloDeLasPruebas } from './soporte/pagina_desarrollo';

const desarrollo = paginaDesarrolloDeLasPruebas(carpetaDeSrc('features', 'regalos', 'ui', 'desarrollo'));

/** Each grid's columns, and the cells whose figure or label does not fit the cell. */
function medir(pagina: Page) {
  // Runs inside the page and returns plain data. An element counts as cut when it passes its
  // cell's side by more than half a pixel: with the cell ending at 100, 100.4 fits and 100.6 does
  // not. Elements without width are skipped.
  return pagina.evaluate(() =>
    ['rejilla-grande', 'rejilla-pequena'].map((clave) => {
      const rejilla = document.querySelector(`[data-testid="${clave}"] [data-columnas]`)!;
      const cortadas = [...rejilla.children]
        .filter((celda) => {
          const caja = celda.getBoundingClientRect();
          return [...celda.querySelectorAll('*')].some((el) => {
            const r = el.getBoundingClientRect();
            return r.width > 0 && (r.left < caja.left - 0.5 || r.right > caja.right + 0.5);
          });
        })
        .map((celda) => celda.getAttribute('data-testid'));
      return { columnas: Number(rejilla.getAttribute('data-columnas')), cortadas };
    }),
  );
}

void describe('the figure grids of a gift, measured in Chromium', () => {
  void it('take their columns from the measured texts: larger text, fewer columns, nothing cut', async () => {
    const { navegador, base } = desarrollo();
    const medidas = [];
    for (const escala of [1, 1.3]) {
      const { contexto, pagina, errores } = await abrirEnTelefono(
        navegador,
        `${base}/?escala=${escala}`,
        'desarrollo-regalos',
        { ancho: 390 },
      );
      try {
        // Text widths change when the web fonts arrive, so measuring waits for them.
        await pagina.evaluate(() => document.fonts.ready);
        const [grande, pequena] = await lecturaEstable(pagina, () => medir(pagina));
        assert.deepEqual(grande!.cortadas, [], `grande a ${escala}`);
        assert.deepEqual(pequena!.cortadas, [], `pequeña a ${escala}`);
        medidas.push([grande!.columnas, pequena!.columnas]);
        assert.deepEqual(errores, []);
      } finally {
        await contexto.close();
      }
    }
    // Holds one pair per scale, in loop order: large and small grid at 1, then at 1.3.
    const [[grande1, pequena1], [grande13, pequena13]] = medidas as [[number, number], [number, number]];
    assert.ok(grande13 <= grande1 && pequena13 <= pequena1, JSON.stringify(medidas));
    assert.ok(grande13 < 5, 'five large figures do not fit one row of a phone at 1.3');
  });
});
