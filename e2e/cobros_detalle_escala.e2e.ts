import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { abrirEnTelefono, carpetaDeSrc, paginaDesarrolloDeLasPruebas } from './soporte/pagina_desarrollo';

const desarrollo = paginaDesarrolloDeLasPruebas(
  carpetaDeSrc('features', 'cobros', 'ui', 'desarrollo', 'medidas'),
);

void describe('collection detail rows at text scale 1.5, outside the app cap', () => {
  void it('each amount goes under its row and each icon sits centred on the title first line', async () => {
    const { navegador, base } = desarrollo();
    const { contexto, pagina, errores } = await abrirEnTelefono(
      navegador,
      `${base}/?detalle&escala=1.5`,
      'detalle-plaza-900',
    );
    try {
      const filas = await pagina.evaluate(() =>
        [...document.querySelectorAll('[data-testid="detalle-plaza-900"] [role="group"]')].map((fila) => {
          // The icon's box: the SVG sits in it at its own size.
          const icono = fila.querySelector('[data-parte="icono"]')!;
          const titulo = icono.nextElementSibling!.firstElementChild as HTMLElement;
          // What the row draws sits in the box that keeps it from readers, the row's label said instead.
          const dibujo = fila.querySelector(':scope > [aria-hidden]') ?? fila;
          const importe = dibujo.lastElementChild!.getBoundingClientRect();
          const caja = icono.getBoundingClientRect();
          const t = titulo.getBoundingClientRect();
          // The scaled text is the innermost span: its line is the one to centre on.
          const texto = titulo.querySelector('span') ?? titulo;
          const linea = parseFloat(getComputedStyle(texto).lineHeight);
          return {
            bajada: parseFloat(getComputedStyle(icono).marginTop),
            descentrado: Math.abs(caja.top + caja.height / 2 - (t.top + linea / 2)),
            importeDebajo: importe.top >= icono.parentElement!.getBoundingClientRect().bottom,
          };
        }),
      );
      // Pending, three payments and the refund of the third.
      assert.equal(filas.length, 5);
      for (const f of filas) {
        // A 14 px title at 1.5 has lines 1.43 × 21 high: the 18 px icon drops by about 6.
        assert.ok(Math.abs(f.bajada - 6) < 0.1, `bajada ${f.bajada}`);
        assert.ok(f.descentrado < 1, `descentrado ${f.descentrado}`);
        assert.ok(f.importeDebajo);
      }
      assert.deepEqual(errores, []);
    } finally {
      await contexto.close();
    }
  });
});
