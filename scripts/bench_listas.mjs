// Part of `npm run bench`: the desk's lists with a full day of data, at 4× CPU, on the collections'
// measures page built for production: a day of 120 bookings from its data to its first cards
// (median of 20 mounts), and the frames while scrolling it, 200 pending items and a detail of 150
// rows, as a finger scrolls them.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { huecosAlDesplazar, mediana, percentil, RALENTIZACION_CPU } from './bench_tabla.mjs';

const raiz = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const OBJETIVOS = { primerContenido: 500, fotograma: 33 };

/** Builds the collections' measures page for production in `dir`; resolves with the folder to serve. */
export async function construirPaginasDesarrollo(dir) {
  await build({
    root: path.join(raiz, 'src/features/cobros/ui/desarrollo/medidas'),
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    resolve: { alias: [{ find: /^#\//, replacement: `${path.join(raiz, 'src')}/` }] },
    build: { outDir: dir, emptyOutDir: true, target: 'es2022' },
  });
  return dir;
}

// The element of the page that scrolls the most: the list being measured.
function marcarDesplazable() {
  const candidatos = [...document.querySelectorAll('*')].filter((el) => {
    const estilo = getComputedStyle(el);
    return /(auto|scroll)/.test(estilo.overflowY) && el.scrollHeight > el.clientHeight + 100;
  });
  candidatos.sort((a, b) => b.scrollHeight - b.clientHeight - (a.scrollHeight - a.clientHeight));
  candidatos[0]?.setAttribute('data-bench-lista', '');
  return candidatos.length > 0;
}

async function desplazar(navegador, url, selector) {
  const contexto = await navegador.newContext({ viewport: { width: 390, height: 844 }, locale: 'es-ES' });
  try {
    const pagina = await contexto.newPage();
    await pagina.goto(url);
    await pagina.locator(selector).first().waitFor({ timeout: 60_000 });
    await pagina.waitForTimeout(300);
    if (!(await pagina.evaluate(marcarDesplazable))) throw new Error(`Nada que desplazar en ${url}`);
    const cdp = await contexto.newCDPSession(pagina);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: RALENTIZACION_CPU });
    return await huecosAlDesplazar(pagina, '[data-bench-lista]', { paso: 40, fotogramas: 150 });
  } finally {
    await contexto.close();
  }
}

/** Adds the desk's lists to `tabla`; `urlDesarrollo` serves the built measures page. */
export async function medirListasPersonal({ tabla, navegador, urlDesarrollo }) {
  console.log(`\nListas del mostrador con un día completo (CPU ×${RALENTIZACION_CPU}):`);
  const contexto = await navegador.newContext({ viewport: { width: 390, height: 844 }, locale: 'es-ES' });
  try {
    const pagina = await contexto.newPage();
    const cdp = await contexto.newCDPSession(pagina);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: RALENTIZACION_CPU });
    await pagina.goto(urlDesarrollo);
    await pagina.waitForFunction(() => window.medidasCobros?.dia !== undefined, undefined, {
      timeout: 120_000,
    });
    const { dia } = await pagina.evaluate(() => window.medidasCobros);
    tabla.fila('cobros, día de 120 reservas: de los datos a las primeras tarjetas', dia.mediana, {
      objetivo: OBJETIVOS.primerContenido,
      detalle: `p95 ${dia.p95.toFixed(0)} ms, 20 montajes`,
    });
  } finally {
    await contexto.close();
  }
  for (const [ver, selector, que] of [
    ['dia', '[data-testid^="cobros-reserva-"]', 'cobros, día de 120 reservas: desplazar'],
    ['pendientes', '[data-testid^="cobros-pendiente-"]', '200 pendientes: desplazar'],
    ['detalle', '[data-testid^="detalle-plaza-"]', 'detalle de cobro de 150 filas: desplazar'],
  ]) {
    const huecos = await desplazar(navegador, `${urlDesarrollo}?ver=${ver}`, selector);
    const tarde = huecos.filter((h) => h > OBJETIVOS.fotograma).length;
    tabla.fila(`${que}, hueco más largo entre fotogramas`, Math.max(...huecos), {
      objetivo: OBJETIVOS.fotograma,
      detalle: `p95 ${percentil(huecos, 95).toFixed(0)} ms, mediana ${mediana(huecos).toFixed(0)} ms, ${tarde} de ${huecos.length} tarde`,
    });
  }
}
