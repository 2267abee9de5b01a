// Part of `npm run bench`: the registry with 5,000 people. How many rows the page holds at once
// while scrolling the whole list (rows are built as they scroll in, so the figure stays bounded),
// and how long the cached full list takes to show again when a search is cleared.
import { entrarEnContexto } from './bench_parrilla.mjs';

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
export async function entrarPadron(contexto, urlSimulador) {
  await entrarEnContexto(contexto, urlSimulador, 'recepcion@club.test');
  await contexto.addInitScript(() =>
    localStorage.setItem('tv_vista_habitual_v1', JSON.stringify({ 'recepcion@club.test': 'gestion' })),
  );
}

/** `contexto` is signed in with `entrarPadron`; `urlApp` serves the build. */
export async function medirPadron(contexto, urlApp, urlSimulador) {
  const total = await sembrar(urlSimulador);
  const pagina = await contexto.newPage();
  try {
    await pagina.goto(urlApp);
    await pagina.getByRole('navigation').first().waitFor({ timeout: 60_000 });
    await pagina.evaluate(() => {
      history.pushState(null, '', '/padron');
      dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    await pagina.locator(SELECTOR_FILA).first().waitFor({ timeout: 60_000 });
    await pagina.evaluate((selector) => {
      window.__maxFilas = 0;
      window.__vistas = new Set();
      const contar = () => {
        const filas = document.querySelectorAll(selector);
        window.__maxFilas = Math.max(window.__maxFilas, filas.length);
        for (const fila of filas) window.__vistas.add(fila.getAttribute('data-testid'));
      };
      contar();
      new MutationObserver(contar).observe(document.body, { childList: true, subtree: true });
    }, SELECTOR_FILA);

    const inicio = performance.now();
    await pagina.mouse.move(195, 600);
    for (let i = 0; i < 4000; i++) {
      await pagina.mouse.wheel(0, 2400);
      const alFinal = await pagina.evaluate(() => {
        const lista = document.querySelector('[data-testid="virtuoso-scroller"]');
        return lista !== null && lista.scrollTop + lista.clientHeight >= lista.scrollHeight - 2;
      });
      if (alFinal) break;
    }
    const recorrido = performance.now() - inicio;
    const { maximo, vistas } = await pagina.evaluate(() => ({
      maximo: window.__maxFilas,
      vistas: window.__vistas.size,
    }));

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
if (import.meta.url === `file://${process.argv[1]}`) {
  const { tsImport } = await import('tsx/esm/api');
  const { iniciarEntorno } = await tsImport('../e2e/soporte/arnes.ts', import.meta.url);
  const entorno = await iniciarEntorno();
  try {
    await entrarPadron(entorno.contexto, entorno.simulador.url);
    await medirPadron(entorno.contexto, entorno.base, entorno.simulador.url);
  } finally {
    await entorno.cerrar();
  }
}
