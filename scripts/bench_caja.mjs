// Part of `npm run bench` (alone: `node scripts/bench_caja.mjs`): the cash box at 4× CPU in
// Chromium, on its development page: compressing a 12 MP and a 48 MP photo (time, output size and
// format) and the first render of a day with 200 movements (median and 95th percentile of 20 mounts).
import { ejecutadoSolo, enPaginaDesarrollo } from './bench_comun.mjs';

const RALENTIZACION_CPU = 4;
const FOTOGRAMA_MS = 16;

export async function medirCaja() {
  return enPaginaDesarrollo('src/features/caja/ui/desarrollo', async ({ pagina, contexto, base }) => {
    // Loaded once at full speed, so the dev server's first bundling is not what is timed.
    await pagina.goto(`${base}/`);
    await pagina.getByTestId('desarrollo-caja').waitFor({ timeout: 120_000 });
    const cdp = await contexto.newCDPSession(pagina);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: RALENTIZACION_CPU });
    await pagina.goto(`${base}/?medir=1`);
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
  });
}

if (ejecutadoSolo(import.meta.url)) await medirCaja();
