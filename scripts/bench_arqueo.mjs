// Part of `npm run bench` (alone: `node scripts/bench_arqueo.mjs`): the cash reports at 4× CPU in
// Chromium, on their development page: the first render and the page's element count of a detail
// page with 300 collections and of the card-paid places with 300 places (median of 10 mounts).
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { tsImport } from 'tsx/esm/api';

const raiz = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const RALENTIZACION_CPU = 4;

export async function medirArqueo() {
  const { servirPaginaDesarrollo } = await tsImport('../e2e/soporte/pagina_desarrollo.ts', import.meta.url);
  const desarrollo = await servirPaginaDesarrollo(
    path.join(raiz, 'src', 'features', 'cobros', 'arqueo', 'ui', 'desarrollo'),
  );
  try {
    const contexto = await desarrollo.navegador.newContext({ viewport: { width: 390, height: 844 } });
    const pagina = await contexto.newPage();
    // Loaded once at full speed, so the dev server's first bundling is not what is timed.
    await pagina.goto(`${desarrollo.base}/?medir=1`);
    await pagina.getByTestId('desarrollo-arqueo-medido').waitFor({ state: 'attached', timeout: 180_000 });
    const cdp = await contexto.newCDPSession(pagina);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: RALENTIZACION_CPU });
    await pagina.goto(`${desarrollo.base}/?medir=1`);
    await pagina.getByTestId('desarrollo-arqueo-medido').waitFor({ state: 'attached', timeout: 600_000 });
    const medidas = await pagina.evaluate(() => window.medidasArqueo);
    console.log(`\nArqueo en Chromium (CPU ×${RALENTIZACION_CPU}):`);
    for (const m of medidas) {
      console.log(
        `  primer dibujo, ${m.pantalla.padEnd(32)} mediana ${m.mediana.toFixed(1).padStart(7)} ms, ` +
          `${m.nodos} elementos en la página`,
      );
    }
    await contexto.close();
  } finally {
    await desarrollo.cerrar();
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await medirArqueo();
