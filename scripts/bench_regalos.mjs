// Part of `npm run bench`: the gift list with 2,000 gifts. How long one search keystroke takes to
// filter and show the rows, and how many rows the page holds at once while scrolling the whole list
// (rows are built as they scroll in, so the figure stays bounded).
import {
  abrirEnApp,
  contarElementos,
  ejecutadoSolo,
  elementosContados,
  entrarEnGestion,
  medirSolo,
  recorrerHastaElFinal,
} from './bench_comun.mjs';

const REGALOS = 2000;
const SELECTOR_FILA =
  '[data-testid^="regalo-"]:not([data-testid$="-cifra"]):not([data-testid$="-luz"]):not([data-testid$="-estado"]):not([data-testid$="-resaltado"])';

async function controlar(urlSimulador, cuerpo) {
  const r = await fetch(new URL('/__simulador/regalos', urlSimulador), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(cuerpo),
  });
  if (r.status !== 200) throw new Error(`Control de regalos del banco de pruebas: ${r.status}`);
  return r.json();
}

/** Signs the desk in: the gifts are a staff screen. */
export function entrarRegalos(contexto, urlSimulador) {
  return entrarEnGestion(contexto, urlSimulador, 'recepcion@club.test');
}

/** `contexto` is signed in with `entrarRegalos`; `urlApp` serves the build. */
export async function medirRegalos(contexto, urlApp, urlSimulador) {
  // Pages of 100 keep the load short; the list still reads every page.
  const { total } = await controlar(urlSimulador, { sembrar: REGALOS, tamano: 100 });
  const pagina = await contexto.newPage();
  try {
    await abrirEnApp(pagina, urlApp, '/regalos');
    await pagina.getByTestId('regalos-segmento-vigentes').waitFor({ timeout: 60_000 });

    // One keystroke: from the key to the filtered rows on screen.
    await pagina.getByTestId('regalos-buscar').click();
    const campo = pagina.getByTestId('regalos-busqueda');
    await campo.pressSequentially('prueba 0012');
    await pagina.waitForFunction((s) => document.querySelectorAll(s).length === 10, SELECTOR_FILA);
    const antes = performance.now();
    await campo.press('3');
    await pagina.waitForFunction((s) => document.querySelectorAll(s).length === 1, SELECTOR_FILA);
    const tecla = performance.now() - antes;
    await pagina.getByTestId('regalos-buscar').click();

    await contarElementos(pagina, SELECTOR_FILA);
    await recorrerHastaElFinal(pagina, '[data-testid="regalos-lista"]', { vueltas: 4000 });
    const { maximo } = await elementosContados(pagina);

    console.log(`\nRegalos: ${total} en la lista`);
    console.log(`  una tecla de la búsqueda, filtrar y mostrar: ${tecla.toFixed(0)} ms`);
    console.log(
      `  filas en la página al recorrerla: como mucho ${maximo} a la vez ` +
        `(${maximo < total ? 'acotadas: se construyen al aparecer' : 'TODAS en la página'})`,
    );
    return maximo;
  } finally {
    await pagina.close();
  }
}

// Alone: `node scripts/bench_regalos.mjs`, on the build in dist/ (`npm run build` first).
if (ejecutadoSolo(import.meta.url)) await medirSolo(entrarRegalos, medirRegalos);
