// Part of `npm run bench` (alone: `node scripts/bench_arqueo.mjs`): the cash reports at 4× CPU in
// Chromium, on their development page: the first render and the page's element count of a detail
// page with 300 collections and of the card-paid places with 300 places (median of 10 mounts).
import { ejecutadoSolo, enPaginaDesarrollo } from './bench_comun.mjs';

const RALENTIZACION_CPU = 4;

export async function medirArqueo() {
  return enPaginaDesarrollo('src/features/arqueo/ui/desarrollo', async ({ pagina, contexto, base }) => {
    // Loaded once at full speed, so the dev server's first bundling is not what is timed.
    await pagina.goto(`${base}/?medir=1`);
    await pagina.getByTestId('desarrollo-arqueo-medido').waitFor({ state: 'attached', timeout: 180_000 });
    const cdp = await contexto.newCDPSession(pagina);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: RALENTIZACION_CPU });
    await pagina.goto(`${base}/?medir=1`);
    await pagina.getByTestId('desarrollo-arqueo-medido').waitFor({ state: 'attached', timeout: 600_000 });
    const medidas = await pagina.evaluate(() => window.medidasArqueo);
    console.log(`\nArqueo en Chromium (CPU ×${RALENTIZACION_CPU}):`);
    for (const m of medidas) {
      console.log(
        `  primer dibujo, ${m.pantalla.padEnd(32)} mediana ${m.mediana.toFixed(1).padStart(7)} ms, ` +
          `${m.nodos} elementos en la página`,
      );
    }
  });
}

if (ejecutadoSolo(import.meta.url)) await medirArqueo();
