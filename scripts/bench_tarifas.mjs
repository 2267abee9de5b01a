// Part of `npm run bench`: one keystroke in a price cell of the tariff editor with 6 durations, from
// the key to the next paint (median and 95th percentile), and how many texts that keystroke laid out
// to measure (a label measured before is kept, so it should be none).
import { abrirEnApp, ejecutadoSolo, entrarEnContexto, medirSolo, percentil } from './bench_comun.mjs';
import { RALENTIZACION_CPU } from './bench_tabla.mjs';

const VECES = 25;
const ZONAS = ['BANNER_INICIO', 'BRANDING_PISTA', 'FEED_PATROCINADO', 'LISTADO_COLABORADORAS'];
const MESES = [1, 3, 6, 9, 12, 24];

function tabla() {
  return {
    version: 1,
    zonas: ZONAS.map((zona) => ({ zona, ofrecida: true })),
    duraciones: MESES.map((meses) => ({ meses, ofrecida: true })),
    precios: ZONAS.flatMap((zona, i) =>
      MESES.map((meses) => ({ zona, meses, euros: (i + 1) * 100 * meses })),
    ),
    pack: {
      clave: 'INICIO_PISTA',
      zonas: ['BANNER_INICIO', 'BRANDING_PISTA'],
      ofrecido: true,
      precios: MESES.map((meses) => ({ meses, euros: 250 * meses })),
    },
  };
}

export async function entrarTarifas(contexto, urlSimulador) {
  await entrarEnContexto(contexto, urlSimulador, 'operador@club.test');
}

/** `contexto` is signed in with `entrarTarifas`; `urlApp` serves the build. */
export async function medirTarifas(contexto, urlApp, { ralentizar = 1, tiempos: alTerminar } = {}) {
  const pagina = await contexto.newPage();
  const cuerpo = JSON.stringify(tabla());
  await pagina.route(/\/api\/operador\/tarifas$/, (ruta) =>
    ruta.fulfill({ status: 200, contentType: 'application/json', body: cuerpo }),
  );
  try {
    await abrirEnApp(pagina, urlApp, '/operador/patrocinio/tarifas/editar');
    const campo = pagina.getByTestId('tarifas-celda-FEED_PATROCINADO-6');
    await campo.waitFor();
    await pagina.evaluate(() => document.fonts.ready);
    await campo.click();
    // Every measure lays its text out in a hidden probe appended to the body: count those.
    await pagina.evaluate(() => {
      const w = window;
      w.__sondas = 0;
      new MutationObserver((cambios) => {
        for (const c of cambios) {
          for (const n of c.addedNodes) {
            if (n instanceof HTMLElement && n.style.left === '-100000px') w.__sondas += 1;
          }
        }
      }).observe(document.body, { childList: true });
      document.addEventListener(
        'keydown',
        (e) => {
          w.__inicio = e.timeStamp;
        },
        true,
      );
      document.addEventListener(
        'input',
        () => {
          requestAnimationFrame(() => setTimeout(() => (w.__pintado = performance.now() - w.__inicio), 0));
        },
        true,
      );
    });
    if (ralentizar !== 1) {
      const cdp = await contexto.newCDPSession(pagina);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: ralentizar });
    }
    const tiempos = [];
    let sondas = 0;
    for (let i = 0; i < VECES; i++) {
      await pagina.evaluate(() => {
        window.__pintado = undefined;
        window.__sondas = 0;
      });
      await pagina.keyboard.press(i % 2 === 0 ? '5' : 'Backspace');
      await pagina.waitForFunction(() => window.__pintado !== undefined);
      tiempos.push(await pagina.evaluate(() => window.__pintado));
      sondas += await pagina.evaluate(() => window.__sondas);
    }
    console.log(`\nEditor de tarifas, 6 duraciones, una pulsación en una casilla (${VECES} veces):`);
    console.log(
      `  hasta la pintura: mediana ${percentil(tiempos, 50).toFixed(1)} ms, p95 ${percentil(tiempos, 95).toFixed(1)} ms`,
    );
    console.log(`  textos medidos al teclear: ${sondas}`);
    alTerminar?.(tiempos);
    return percentil(tiempos, 50);
  } finally {
    await pagina.close();
  }
}

/** The keystroke at 4× CPU, as a row of `tabla`, in a context of its own. */
export async function medirTarifasLentas({ tabla, navegador, urlApp }) {
  const contexto = await navegador.newContext({ viewport: { width: 390, height: 844 }, locale: 'es-ES' });
  try {
    await entrarTarifas(contexto, urlApp);
    let tiempos = [];
    await medirTarifas(contexto, urlApp, { ralentizar: RALENTIZACION_CPU, tiempos: (t) => (tiempos = t) });
    tabla.fila('tarifas de patrocinio: pulsación respondida', percentil(tiempos, 50), {
      objetivo: 200,
      detalle: `p95 ${percentil(tiempos, 95).toFixed(0)} ms, ${tiempos.length} pulsaciones`,
    });
  } finally {
    await contexto.close();
  }
}

// Alone: `node scripts/bench_tarifas.mjs`, on the build in dist/ (or CARPETA_DIST).
if (ejecutadoSolo(import.meta.url)) await medirSolo(entrarTarifas, medirTarifas);
