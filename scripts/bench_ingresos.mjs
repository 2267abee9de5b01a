// Part of `npm run bench` (alone: `node scripts/bench_ingresos.mjs`): income in Chromium, on its
// development page: the first render of a full month (31 cash days, 20 gift groups, 10 events,
// 15 categories; median and 95th percentile of 20 mounts), and how many cards the resolved
// refunds keep in the page while scrolling through 500 of them.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { tsImport } from 'tsx/esm/api';

const raiz = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SELECTOR_TARJETA = '[data-testid^="devolucion-"]:not([data-testid^="devolucion-hecha"])';

export async function medirIngresos() {
  const { servirPaginaDesarrollo } = await tsImport('../e2e/soporte/pagina_desarrollo.ts', import.meta.url);
  const desarrollo = await servirPaginaDesarrollo(
    path.join(raiz, 'src', 'features', 'ingresos', 'ui', 'desarrollo'),
  );
  try {
    const contexto = await desarrollo.navegador.newContext({ viewport: { width: 390, height: 844 } });
    const pagina = await contexto.newPage();
    await pagina.goto(`${desarrollo.base}/?medir=1`);
    await pagina.waitForFunction(() => window.medidasIngresos?.mes !== undefined, undefined, {
      timeout: 600_000,
    });
    const { mes } = await pagina.evaluate(() => window.medidasIngresos);

    // A first visit lets the dev server bundle what the list and its pages use (it may reload).
    await pagina.goto(`${desarrollo.base}/?resueltas=1`);
    await pagina.getByTestId('devoluciones-vista-resueltas').click({ timeout: 60_000 });
    await pagina.locator(SELECTOR_TARJETA).first().waitFor({ timeout: 60_000 });
    await pagina.mouse.wheel(0, 20_000);
    await pagina.waitForTimeout(3000);
    await pagina.goto(`${desarrollo.base}/?resueltas=1`);
    await pagina.waitForLoadState('networkidle');
    await pagina.getByTestId('devoluciones-vista-resueltas').click({ timeout: 60_000 });
    await pagina.locator(SELECTOR_TARJETA).first().waitFor({ timeout: 60_000 });
    await pagina.evaluate((selector) => {
      window.__maxTarjetas = 0;
      window.__vistas = new Set();
      const contar = () => {
        const tarjetas = document.querySelectorAll(selector);
        window.__maxTarjetas = Math.max(window.__maxTarjetas, tarjetas.length);
        for (const t of tarjetas) window.__vistas.add(t.getAttribute('data-testid'));
      };
      contar();
      new MutationObserver(contar).observe(document.body, { childList: true, subtree: true });
    }, SELECTOR_TARJETA);
    await pagina.mouse.move(195, 500);
    for (let i = 0; i < 3000; i++) {
      await pagina.mouse.wheel(0, 2400);
      const vistas = await pagina.evaluate(() => window.__vistas.size);
      if (vistas >= 500) break;
      if (i % 20 === 19) await pagina.waitForTimeout(50);
    }
    const { maximo, vistas } = await pagina.evaluate(() => ({
      maximo: window.__maxTarjetas,
      vistas: window.__vistas.size,
    }));
    console.log('\nIngresos en Chromium:');
    console.log(
      `  primer dibujo de un mes completo: mediana ${mes.mediana.toFixed(1)} ms, p95 ${mes.p95.toFixed(1)} ms ` +
        `(20 montajes, ${mes.elementos} días de caja en la página)`,
    );
    console.log(
      `  devoluciones resueltas, recorridas ${vistas} de 500: como mucho ${maximo} tarjetas a la vez ` +
        `(${maximo < vistas ? 'acotadas' : 'TODAS en la página: la lista no se virtualiza'})`,
    );
    await contexto.close();
  } finally {
    await desarrollo.cerrar();
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await medirIngresos();
