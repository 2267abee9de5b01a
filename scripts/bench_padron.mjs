// Part of `npm run bench`: the registry with 5,000 people. How many rows the page holds at once
// while scrolling the whole list (rows are built as they scroll in, so the figure stays bounded),
// and how long the cached full list takes to show again when a search is cleared.
import {
  abrirEnApp,
  contarElementos,
  ejecutadoSolo,
  elementosContados,
  entrarEnGestion,
  medirSolo,
  recorrerHastaElFinal,
} from './bench_comun.mjs';

const PERSONAS = 5000;
const SELECTOR_FILA = '[data-testid^="padron-fila-"]:not([data-testid^="padron-fila-correo-"])';

async function sembrar(urlSimulador) {
  const r = await fetch(new URL('/__simulador/padron/personas', urlSimulador), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ cantidad: PERSONAS }),
  });
  if (r.status !== 200) throw new Error(`Siembra del padrón del banco de pruebas: ${r.status}`);
  return (await r.json()).total;
}

/** Signs the desk in: the registry is a staff screen. */
export function entrarPadron(contexto, urlSimulador) {
  return entrarEnGestion(contexto, urlSimulador, 'recepcion@club.test');
}

/** `contexto` is signed in with `entrarPadron`; `urlApp` serves the build. */
export async function medirPadron(contexto, urlApp, urlSimulador) {
  const total = await sembrar(urlSimulador);
  const pagina = await contexto.newPage();
  try {
    await abrirEnApp(pagina, urlApp, '/padron');
    await pagina.locator(SELECTOR_FILA).first().waitFor({ timeout: 60_000 });
    await contarElementos(pagina, SELECTOR_FILA);

    const inicio = performance.now();
    // The list's scroller holds its first rows and the virtual list under them.
    await recorrerHastaElFinal(pagina, `div:has(> [role="list"] ${SELECTOR_FILA})`, {
      vueltas: 4000,
      y: 600,
    });
    const recorrido = performance.now() - inicio;
    const { maximo, vistos: vistas } = await elementosContados(pagina);

    // A search, then clearing it: the full list comes back from the cache, with no request.
    const campo = pagina.getByTestId('padron-campo-busqueda');
    await campo.fill('Prueba 00042');
    await pagina.locator(SELECTOR_FILA).first().waitFor();
    await pagina.waitForFunction((s) => document.querySelectorAll(s).length <= 5, SELECTOR_FILA);
    const antes = performance.now();
    await pagina.getByTestId('padron-campo-busqueda-borrar').click();
    await pagina.waitForFunction((s) => document.querySelectorAll(s).length > 5, SELECTOR_FILA);
    const vuelta = performance.now() - antes;

    console.log(
      `\nPadrón de ${total} personas, recorrido hasta el final (${(recorrido / 1000).toFixed(1)} s):`,
    );
    console.log(
      `  filas en la página: como mucho ${maximo} a la vez, ${vistas} construidas al pasar ` +
        `(${maximo < total ? 'acotadas: se construyen al aparecer' : 'TODAS en la página'})`,
    );
    console.log(`  borrar la búsqueda y volver a la lista completa: ${vuelta.toFixed(0)} ms`);
    return maximo;
  } finally {
    await pagina.close();
  }
}

// Alone: `node scripts/bench_padron.mjs`, on the build in dist/ (`npm run build` first).
if (ejecutadoSolo(import.meta.url)) await medirSolo(entrarPadron, medirPadron);
