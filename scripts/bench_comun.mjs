// What the bench modules share: medians and percentiles, signing in, opening the built app on a
// route, a tap or a navigation timed to the paint of what it shows, counting what a list keeps in the page while it scrolls, development pages and source
// modules served by Vite, and running one module alone.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { tsImport } from 'tsx/esm/api';
import { createServer } from 'vite';

const raiz = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The value at `p` per cent of the sorted values, by rank (no interpolation). */
export function percentil(valores, p) {
  const orden = [...valores].sort((a, b) => a - b);
  return orden[Math.min(orden.length - 1, Math.floor((orden.length * p) / 100))];
}

/** The middle value (the upper one of the two middles for an even count). */
export const mediana = (valores) => percentil(valores, 50);

/** Stores a signed-in pair where the browser build of the app keeps it. */
export async function entrarEnContexto(contexto, urlSimulador, email = 'jugador@club.test') {
  const r = await fetch(new URL('/api/auth/login', urlSimulador), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: 'simulador123' }),
  });
  if (r.status !== 200) throw new Error(`Login del banco de pruebas: ${r.status}`);
  const par = await r.json();
  await contexto.addInitScript(
    ({ access, refresh }) => {
      sessionStorage.setItem('almacen_seguro:tv_access_token', access);
      sessionStorage.setItem('almacen_seguro:tv_refresh_token', refresh);
    },
    { access: par.accessToken, refresh: par.refreshToken },
  );
}

/** Signs a staff account in, with the staff view as its stored choice. */
export async function entrarEnGestion(contexto, urlSimulador, email) {
  await entrarEnContexto(contexto, urlSimulador, email);
  await contexto.addInitScript((cuenta) => {
    localStorage.setItem('tv_vista_habitual_v1', JSON.stringify({ [cuenta]: 'gestion' }));
  }, email);
}

/** Goes to `ruta` inside the app, as its own links do. */
export function irA(pagina, ruta) {
  return pagina.evaluate((r) => {
    history.pushState(null, '', r);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, ruta);
}

/**
 * From a tap on the first visible match of `pulsar` (with `texto`, the one with that text) or, given
 * `ruta`, from the app's own navigation to it, until the paint of the first visible match of
 * `contenido`: the frame after it is on the page, then a task after that frame. A match counts once it
 * could be seen: a list still laid out under `visibility: hidden` (a virtual list finding its end,
 * say) shows nothing yet.
 */
export function hastaPintar(pagina, contenido, { pulsar, texto, ruta }) {
  return pagina.evaluate(
    ([selContenido, selPulsar, txt, destino]) =>
      new Promise((resolver, rechazar) => {
        const visibleDe = (sel, t) =>
          [...document.querySelectorAll(sel)].find(
            (el) =>
              el.checkVisibility({ visibilityProperty: true }) &&
              (t === null || el.textContent?.trim() === t),
          );
        const boton = destino === null ? visibleDe(selPulsar, txt) : null;
        if (destino === null && !boton) return rechazar(new Error(`No está ${selPulsar} ${txt ?? ''}`));
        const plazo = setTimeout(() => rechazar(new Error(`No se pintó ${selContenido}`)), 30_000);
        const t0 = performance.now();
        let visto = false;
        const mirar = () => {
          if (visto || !visibleDe(selContenido, null)) return;
          visto = true;
          observador.disconnect();
          requestAnimationFrame(() => {
            const canal = new MessageChannel();
            canal.port1.onmessage = () => {
              clearTimeout(plazo);
              resolver(performance.now() - t0);
            };
            canal.port2.postMessage(0);
          });
        };
        const observador = new MutationObserver(mirar);
        observador.observe(document, { childList: true, subtree: true, attributes: true });
        if (boton) boton.click();
        else {
          history.pushState(null, '', destino);
          dispatchEvent(new PopStateEvent('popstate', { state: null }));
        }
        mirar();
      }),
    [contenido, pulsar ?? null, texto ?? null, ruta ?? null],
  );
}

/** Loads the build, waits for the shell's bar and, given a route, goes there inside the app. */
export async function abrirEnApp(pagina, urlApp, ruta) {
  await pagina.goto(urlApp);
  await pagina.getByRole('navigation').first().waitFor({ timeout: 60_000 });
  if (ruta !== undefined) await irA(pagina, ruta);
}

/**
 * Counts the elements matching `selector` on every change to the page, so one built and dropped
 * between two samples still counts: the most at once, and every one built (by its key), which
 * shows a scroll passed them all. A new count replaces the one before.
 */
export function contarElementos(pagina, selector) {
  return pagina.evaluate((s) => {
    window.__maxElementos = 0;
    window.__vistos = new Set();
    const cuenta = () => {
      const nodos = document.querySelectorAll(s);
      window.__maxElementos = Math.max(window.__maxElementos, nodos.length);
      for (const n of nodos) window.__vistos.add(n.getAttribute('data-testid'));
    };
    cuenta();
    window.__observador?.disconnect();
    window.__observador = new MutationObserver(cuenta);
    window.__observador.observe(document.body, { childList: true, subtree: true });
  }, selector);
}

/** What `contarElementos` has counted so far. */
export function elementosContados(pagina) {
  return pagina.evaluate(() => ({ maximo: window.__maxElementos, vistos: window.__vistos.size }));
}

/** Wheels the list `selectorLista` down to its end, `vueltas` turns at most, the pointer at height `y`. */
export async function recorrerHastaElFinal(pagina, selectorLista, { vueltas, y = 500 }) {
  await pagina.mouse.move(195, y);
  for (let i = 0; i < vueltas; i++) {
    await pagina.mouse.wheel(0, 2400);
    const alFinal = await pagina.evaluate((s) => {
      const lista = document.querySelector(s);
      return lista !== null && lista.scrollTop + lista.clientHeight >= lista.scrollHeight - 2;
    }, selectorLista);
    if (alFinal) break;
  }
}

/**
 * Serves the development page in `carpeta` (from the repository's root) and hands `medir` a
 * phone-sized page of it; both are closed after.
 */
export async function enPaginaDesarrollo(carpeta, medir) {
  const { servirPaginaDesarrollo } = await tsImport('../e2e/soporte/pagina_desarrollo.ts', import.meta.url);
  const desarrollo = await servirPaginaDesarrollo(path.join(raiz, carpeta));
  try {
    const contexto = await desarrollo.navegador.newContext({ viewport: { width: 390, height: 844 } });
    try {
      return await medir({ pagina: await contexto.newPage(), contexto, base: desarrollo.base });
    } finally {
      await contexto.close();
    }
  } finally {
    await desarrollo.cerrar();
  }
}

/** Hands `medir` a loader of source modules through Vite, so they see the app's build settings. */
export async function conModulosVite(medir) {
  const servidor = await createServer({
    root: raiz,
    logLevel: 'error',
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: 'custom',
  });
  try {
    return await medir((modulo) => servidor.ssrLoadModule(modulo));
  } finally {
    await servidor.close();
  }
}

/** Whether the module at `url` is the one node was asked to run. */
export const ejecutadoSolo = (url) => process.argv[1] === fileURLToPath(url);

/** A page bench alone, on the build in CARPETA_DIST or dist/: signs in with `entrar`, then `medir`. */
export async function medirSolo(entrar, medir) {
  const { iniciarEntorno } = await tsImport('../e2e/soporte/arnes.ts', import.meta.url);
  const entorno = await iniciarEntorno();
  try {
    await entrar(entorno.contexto, entorno.simulador.url);
    await medir(entorno.contexto, entorno.base, entorno.simulador.url);
  } finally {
    await entorno.cerrar();
  }
}
