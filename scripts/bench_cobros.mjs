// Part of `npm run bench` (alone: `node scripts/bench_cobros.mjs`): the desk's collections in
// Chromium, on their development page: data-to-paint of a day of 120 bookings, 200 pending items
// and a detail of 150 rows (median and 95th percentile of 20 mounts after warm-up) beside one
// frame, and how many cards each list keeps in the page.
import { ejecutadoSolo, enPaginaDesarrollo } from './bench_comun.mjs';

const FOTOGRAMA_MS = 16;

export async function medirCobros() {
  return enPaginaDesarrollo('src/features/cobros/ui/desarrollo/medidas', async ({ pagina, base }) => {
    await pagina.goto(`${base}/`);
    await pagina.waitForFunction(() => window.medidasCobros?.detalle !== undefined, undefined, {
      timeout: 600_000,
    });
    const m = await pagina.evaluate(() => window.medidasCobros);
    console.log(
      `\nCobros en Chromium (de los datos al dibujo, 20 montajes; un fotograma son ${FOTOGRAMA_MS} ms):`,
    );
    for (const [nombre, clave, que] of [
      ['día de 120 reservas', 'dia', 'tarjetas'],
      ['200 pendientes', 'pendientes', 'tarjetas'],
      ['detalle de 150 filas', 'detalle', 'plazas'],
    ]) {
      const { mediana, p95, elementos } = m[clave];
      console.log(
        `  ${nombre.padEnd(22)} mediana ${mediana.toFixed(1).padStart(7)} ms  p95 ${p95.toFixed(1).padStart(7)} ms` +
          `  (${elementos} ${que} en la página)${mediana > FOTOGRAMA_MS ? '  más de un fotograma' : ''}`,
      );
    }
  });
}

if (ejecutadoSolo(import.meta.url)) await medirCobros();
