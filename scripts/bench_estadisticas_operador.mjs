// Part of `npm run bench`: the operator's statistics screen with 100 companies of 8 placement rows
// each. Its first render (from opening the path to the last company card on the page) and one fold
// opening (from the tap to its last row), median and 95th percentile.
import { abrirEnApp, ejecutadoSolo, entrarEnContexto, irA, medirSolo, percentil } from './bench_comun.mjs';

const EMPRESAS = 100;
const FILAS = 8;
const VECES = 15;
const SITIOS = ['BANNER_INICIO', 'BRANDING_PISTA', 'LISTADO_COLABORADORAS', 'FEED_PATROCINADO'];

function estadisticas() {
  const empresas = Array.from({ length: EMPRESAS }, (_, e) => ({
    empresaId: e + 1,
    empresa: `Empresa ${e + 1}`,
    impresiones: 123456 + e,
    clics: 1234 + e,
    ctr: 0.01,
    asignaciones: Array.from({ length: FILAS }, (_, f) => ({
      asignacionId: e * FILAS + f + 1,
      emplazamiento: SITIOS[f % 4],
      activa: f % 3 !== 0,
      impresiones: 1000 + f,
      clics: 10 + f,
      ctr: 0.01,
      recursoId: f % 4 === 1 ? f : null,
      recursoNombre: f % 4 === 1 ? `Pista ${f}` : null,
      marca: `Marca ${f}`,
    })),
  }));
  return { mes: null, totales: { impresiones: 12345678, clics: 123456, ctr: 0.01 }, empresas };
}

/** Signs the operator in: the screen is theirs. */
export async function entrarEstadisticasOperador(contexto, urlSimulador) {
  await entrarEnContexto(contexto, urlSimulador, 'operador@club.test');
}

/** `contexto` is signed in with `entrarEstadisticasOperador`; `urlApp` serves the build. */
export async function medirEstadisticasOperador(contexto, urlApp) {
  const pagina = await contexto.newPage();
  const cuerpo = JSON.stringify(estadisticas());
  // The figures come from here, so the measure is the screen's and not the simulator's.
  await pagina.route(/\/api\/operador\/estadisticas(\?|$)/, (ruta) =>
    ruta.fulfill({ status: 200, contentType: 'application/json', body: cuerpo }),
  );
  await pagina.route(/\/api\/operador\/estadisticas\/meses/, (ruta) =>
    ruta.fulfill({ status: 200, contentType: 'application/json', body: '[]' }),
  );
  try {
    await abrirEnApp(pagina, urlApp);
    const ultima = pagina.getByTestId(`operador-tarjeta-${EMPRESAS}`);
    const primeras = [];
    const pliegues = [];
    for (let i = 0; i < VECES; i++) {
      await irA(pagina, '/');
      await pagina.getByTestId('operador-lista').waitFor({ state: 'detached' });
      const inicio = await pagina.evaluate(() => performance.now());
      await irA(pagina, '/operador/estadisticas');
      await ultima.waitFor();
      primeras.push((await pagina.evaluate(() => performance.now())) - inicio);

      const empresa = (i % EMPRESAS) + 1;
      const fila = pagina.getByTestId(`operador-fila-${(empresa - 1) * FILAS + FILAS}`);
      const antes = await pagina.evaluate(() => performance.now());
      await pagina.getByTestId(`operador-empresa-${empresa}`).click();
      await fila.waitFor();
      pliegues.push((await pagina.evaluate(() => performance.now())) - antes);
    }
    console.log(`\nEstadísticas del operador, ${EMPRESAS} empresas de ${FILAS} filas (${VECES} veces):`);
    console.log(
      `  primera pintura: mediana ${percentil(primeras, 50).toFixed(0)} ms, p95 ${percentil(primeras, 95).toFixed(0)} ms`,
    );
    console.log(
      `  abrir una empresa: mediana ${percentil(pliegues, 50).toFixed(0)} ms, p95 ${percentil(pliegues, 95).toFixed(0)} ms`,
    );
    return percentil(primeras, 50);
  } finally {
    await pagina.close();
  }
}

// Alone: `node scripts/bench_estadisticas_operador.mjs`, on the build in dist/ (`npm run build` first).
if (ejecutadoSolo(import.meta.url)) await medirSolo(entrarEstadisticasOperador, medirEstadisticasOperador);
