/*
 * Measures how the income screen lays itself out on a 320 by 640 phone at five text sizes, using a
 * development page instead of the whole app. Each size gets a fresh context and yields one
 * Maqueta, checked by itself for overflow, the month region and page errors. The measurements are
 * then compared in order of size, so the list of sizes must stay ascending.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { lecturaEstable } from './soporte/esperas';
import { abrirEnTelefono, carpetaDeSrc, paginaDesarrolloDeLasPruebas } from './soporte/pagina_desarrollo';

const desarrollo = paginaDesarrolloDeLasPruebas(carpetaDeSrc('features', 'ingresos', 'ui', 'desarrollo'));

interface Maqueta {
  readonly desborda: string[];
  readonly apiladas: number;
  readonly region: boolean;
}

void describe('the income screen on a 320 px phone at each text size', () => {
  void it('nothing leaves the width, rows only stack more as the text grows, one page from 1.5', async () => {
    const { navegador, base } = desarrollo();
    const maquetas: [number, Maqueta][] = [];
    // Up to 1.3 inside the app's cap; 1.5 and 2 as a sheet or harness outside it would be.
    for (const [escala, tope] of [
      [1, true],
      [1.15, true],
      [1.3, true],
      [1.5, false],
      [2, false],
    ] as const) {
      const { contexto, pagina, errores } = await abrirEnTelefono(
        navegador,
        `${base}/?escala=${escala}&tope=${tope ? 1 : 0}`,
        'desarrollo-ingresos',
        { ancho: 320, alto: 640 },
      );
      try {
        await pagina.getByTestId('ingresos-tarjeta-total').waitFor({ timeout: 30_000 });
        await pagina.getByTestId('cuentas-club-importe-devoluciones').waitFor();
        // Text widths change when a web font replaces its fallback, so nothing is measured until
        // the fonts are in.
        await pagina.evaluate(() => document.fonts.ready);
        // The rows choose stacking after measuring: read once two quiet readings agree.
        const maqueta = await lecturaEstable(pagina, () =>
          pagina.evaluate((): Maqueta => {
            const ancho = document.documentElement.clientWidth;
            const desborda = [...document.querySelectorAll('[data-testid]')]
              .filter((e) => {
                // Elements without width are skipped, and half a pixel is allowed for rounding: at
                // a width of 320, a right edge at 320.4 passes and one at 320.6 is reported.
                const r = e.getBoundingClientRect();
                return r.width > 0 && (r.right > ancho + 0.5 || r.left < -0.5);
              })
              .map((e) => e.getAttribute('data-testid')!);
            const apiladas = document.querySelectorAll(
              '[data-apilada="true"], [data-apilado="true"], [data-apiladas="true"]',
            ).length;
            return {
              desborda,
              apiladas,
              region: document.querySelector('[role="region"][aria-label="Mes"]') !== null,
            };
          }),
        );
        assert.deepEqual(maqueta.desborda, [], `a escala ${escala}`);
        assert.equal(
          maqueta.region,
          escala < 1.5,
          `a escala ${escala}: la cabecera se va con el mes desde 1,5`,
        );
        assert.deepEqual(errores, []);
        maquetas.push([escala, maqueta]);
      } finally {
        await contexto.close();
      }
    }
    // Compares each size with the one before it. Equal counts are fine, since a step need not make
    // another row stack; a drop means a row went back to one line as the text grew.
    for (let i = 1; i < maquetas.length; i++) {
      const [antes, a] = maquetas[i - 1]!;
      const [despues, d] = maquetas[i]!;
      assert.ok(
        d.apiladas >= a.apiladas,
        `${antes} → ${despues}: ${a.apiladas} → ${d.apiladas} filas apiladas`,
      );
    }
    // The sizes do cross boundaries: more rows stacked at the largest size than at the smallest.
    assert.ok(maquetas.at(-1)![1].apiladas > maquetas[0]![1].apiladas, JSON.stringify(maquetas));
  });
});
