import type { Route } from 'playwright-core';
import type { Entorno } from './arnes';

/**
 * The next `metodo` request to `patron` reaches the club and is applied, but its answer never
 * reaches the app, as when it comes after the app's time limit. Later requests pass as usual.
 */
export async function respuestaTardia(entorno: Entorno, patron: string, metodo = 'POST'): Promise<void> {
  let pendiente = true;
  await entorno.pagina.route(patron, async (ruta: Route) => {
    if (!pendiente || ruta.request().method() !== metodo) return ruta.fallback();
    pendiente = false;
    // Straight to the simulator: a page's own route comes before the harness's forwarding.
    const { pathname, search } = new URL(ruta.request().url());
    await ruta.fetch({ url: new URL(pathname + search, entorno.simulador.url).href });
    await ruta.abort('timedout');
  });
}
