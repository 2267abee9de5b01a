// Part of `npm run bench` (alone: `node scripts/bench_ingresos.mjs`): income in Chromium, on its
// development page: the first render of a full month (31 cash days, 20 gift groups, 10 events,
// 15 categories; median and 95th percentile of 20 mounts), as it opens (five cash days, the rest
// behind "Ver todos") and with all 31 shown, and how many cards the resolved refunds keep in the
// page while scrolling through 500 of them.
import { contarElementos, ejecutadoSolo, elementosContados, enPaginaDesarrollo } from './bench_comun.mjs';

const SELECTOR_TARJETA = '[data-testid^="devolucion-"]:not([data-testid^="devolucion-hecha"])';

export async function medirIngresos() {
  return enPaginaDesarrollo('src/features/ingresos/ui/desarrollo', async ({ pagina, base }) => {
    await pagina.goto(`${base}/?medir=1`);
    await pagina.waitForFunction(() => window.medidasIngresos?.mes !== undefined, undefined, {
      timeout: 600_000,
    });
    const { plegado, mes } = await pagina.evaluate(() => window.medidasIngresos);

    // A first visit lets the dev server bundle what the list and its pages use (it may reload).
    await pagina.goto(`${base}/?resueltas=1`);
    await pagina.getByTestId('devoluciones-vista-resueltas').click({ timeout: 60_000 });
    await pagina.locator(SELECTOR_TARJETA).first().waitFor({ timeout: 60_000 });
    await pagina.mouse.wheel(0, 20_000);
    await pagina.waitForTimeout(3000);
    await pagina.goto(`${base}/?resueltas=1`);
    await pagina.waitForLoadState('networkidle');
    await pagina.getByTestId('devoluciones-vista-resueltas').click({ timeout: 60_000 });
    await pagina.locator(SELECTOR_TARJETA).first().waitFor({ timeout: 60_000 });
    await contarElementos(pagina, SELECTOR_TARJETA);
    await pagina.mouse.move(195, 500);
    for (let i = 0; i < 3000; i++) {
      // Less than a screen a turn, so every card is built on its way past and counted.
      await pagina.mouse.wheel(0, 600);
      const { vistos } = await elementosContados(pagina);
      if (vistos >= 500) break;
      if (i % 20 === 19) await pagina.waitForTimeout(50);
    }
    const { maximo, vistos: vistas } = await elementosContados(pagina);
    console.log('\nIngresos en Chromium:');
    const cifras = (m) => `mediana ${m.mediana.toFixed(1)} ms, p95 ${m.p95.toFixed(1)} ms`;
    console.log(
      `  primer dibujo de un mes completo, con los días de caja desplegados: ${cifras(mes)} ` +
        `(20 montajes; ${mes.elementos} días de caja, 20 grupos de regalo, 10 eventos y 15 categorías de gasto en la página)`,
    );
    console.log(
      `  el mismo mes al abrirlo, plegado: ${cifras(plegado)} ` +
        `(20 montajes; ${plegado.elementos} días de caja a la vista, los demás tras "Ver todos")`,
    );
    console.log(
      `  devoluciones resueltas, recorridas ${vistas} de 500: como mucho ${maximo} tarjetas a la vez ` +
        `(${maximo < vistas ? 'acotadas' : 'TODAS en la página: la lista no se virtualiza'})`,
    );
  });
}

if (ejecutadoSolo(import.meta.url)) await medirIngresos();
