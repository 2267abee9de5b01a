// Part of `npm run bench`: the gift list with 2,000 gifts. How long one search keystroke takes to
// filter and show the rows, and how many rows the page holds at once while scrolling the whole list
// (rows are built as they scroll in, so the figure stays bounded).
import { entrarEnContexto } from './bench_parrilla.mjs';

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
export async function entrarRegalos(contexto, urlSimulador) {
  await entrarEnContexto(contexto, urlSimulador, 'recepcion@club.test');
  await contexto.addInitScript(() =>
    localStorage.setItem('tv_vista_habitual_v1', JSON.stringify({ 'recepcion@club.test': 'gestion' })),
  );
}

/** `contexto` is signed in with `entrarRegalos`; `urlApp` serves the build. */
export async function medirRegalos(contexto, urlApp, urlSimulador) {
  // Pages of 100 keep the load short; the list still reads every page.
  const { total } = await controlar(urlSimulador, { sembrar: REGALOS, tamano: 100 });
  const pagina = await contexto.newPage();
  try {
    await pagina.goto(urlApp);
    await pagina.getByRole('navigation').first().waitFor({ timeout: 60_000 });
    await pagina.evaluate(() => {
      history.pushState(null, '', '/regalos');
      dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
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

    await pagina.evaluate((selector) => {
      window.__maxFilas = 0;
      const contar = () => {
        window.__maxFilas = Math.max(window.__maxFilas, document.querySelectorAll(selector).length);
      };
      contar();
      new MutationObserver(contar).observe(document.body, { childList: true, subtree: true });
    }, SELECTOR_FILA);
    await pagina.mouse.move(195, 500);
    for (let i = 0; i < 4000; i++) {
      await pagina.mouse.wheel(0, 2400);
      const alFinal = await pagina.evaluate(() => {
        const lista = document.querySelector('[data-testid="regalos-lista"]');
        return lista !== null && lista.scrollTop + lista.clientHeight >= lista.scrollHeight - 2;
      });
      if (alFinal) break;
    }
    const maximo = await pagina.evaluate(() => window.__maxFilas);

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
if (import.meta.url === `file://${process.argv[1]}`) {
  const { tsImport } = await import('tsx/esm/api');
  const { iniciarEntorno } = await tsImport('../e2e/soporte/arnes.ts', import.meta.url);
  const entorno = await iniciarEntorno();
  try {
    await entrarRegalos(entorno.contexto, entorno.simulador.url);
    await medirRegalos(entorno.contexto, entorno.base, entorno.simulador.url);
  } finally {
    await entorno.cerrar();
  }
}
