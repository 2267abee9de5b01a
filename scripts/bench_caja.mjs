// Part of `npm run bench` (alone: `node scripts/bench_caja.mjs`): the cash box at 4× CPU in
// Chromium, on its development page: compressing a 12 MP and a 48 MP photo (time, output size and
// format) and the first render of a day with 200 movements (median and 95th percentile of 20 mounts).
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { tsImport } from 'tsx/esm/api';

const raiz = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const RALENTIZACION_CPU = 4;
const FOTOGRAMA_MS = 16;

export async function medirCaja() {
  const { servirPaginaDesarrollo } = await tsImport('../e2e/soporte/pagina_desarrollo.ts', import.meta.url);
  const desarrollo = await servirPaginaDesarrollo(
    path.join(raiz, 'src', 'features', 'cobros', 'caja', 'ui', 'desarrollo'),
  );
  try {
    const contexto = await desarrollo.navegador.newContext({ viewport: { width: 390, height: 844 } });
    const pagina = await contexto.newPage();
    // Loaded once at full speed, so the dev server's first bundling is not what is timed.
    await pagina.goto(`${desarrollo.base}/`);
    await pagina.getByTestId('desarrollo-caja').waitFor({ timeout: 120_000 });
    const cdp = await contexto.newCDPSession(pagina);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: RALENTIZACION_CPU });
    await pagina.goto(`${desarrollo.base}/?medir=1`);
    await pagina.waitForFunction(() => window.medidasCaja?.compresion !== undefined, undefined, {
      timeout: 600_000,
    });
    const { render, compresion } = await pagina.evaluate(() => window.medidasCaja);
    console.log(`\nCaja en Chromium (CPU ×${RALENTIZACION_CPU}):`);
    for (const c of compresion) {
      console.log(
        `  comprimir una foto de ${c.nombre.padEnd(20)} ${c.ms.toFixed(0).padStart(6)} ms → ` +
          `${(c.bytes / 1024).toFixed(0)} KiB en ${c.formato}`,
      );
    }
    console.log(
      `  primer dibujo de un día con ${render.filas} movimientos: mediana ${render.mediana.toFixed(1)} ms, ` +
        `p95 ${render.p95.toFixed(1)} ms (20 montajes; un fotograma son ${FOTOGRAMA_MS} ms)`,
    );
    await contexto.close();
  } finally {
    await desarrollo.cerrar();
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await medirCaja();
