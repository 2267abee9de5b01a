import assert from 'node:assert/strict';
import { mkdir } from 'node:fs/promises';
import { after, before } from 'node:test';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { AxeBuilder } from '@axe-core/playwright';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { WebSocket as WsCliente } from 'ws';
import { lineasDeBarrasBajas } from './barras';
import { controlSimulador } from './control_simulador';
import { esperarQuietud } from './esperas';
import { lineasDeHallazgos, type Hallazgo, type OpcionesComprobacion, type Permitido } from './en_pagina';
import { buscarFondosAlcanzables, buscarLecturasDobles } from './lectores';
import { buscarRecortes, lineasDeRecortes, type RecortePermitido } from './recortes';
import { buscarEleccionesInvisibles } from './seleccion';
import { buscarTamanosPerdidos } from './tamanos_fijos';
import { buscarSaltosPerdidos, buscarTextosRotos } from './textos_dibujados';
import { fijarRelojes } from './relojes';
import {
  iniciarSimulador,
  type OpcionesSimulador,
  type PeticionRegistrada,
  type SimuladorEnMarcha,
} from '../../simulador/servidor';

export type Simulador = SimuladorEnMarcha;
export { controlSimulador };

const raiz = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const dirSalida = path.join(raiz, 'e2e', 'salida');

// The local build talks to http://127.0.0.1:<VITE_PUERTO_LOCAL>. Each test file runs its own simulator
// on a free port and the browser forwards that origin to it, so files never share a server (nor
// collide with an `npm start` on the same machine) while the app still sees the origin it was built for.
const puertoConstruido = process.env.VITE_PUERTO_LOCAL?.trim() || '8080';
export const ORIGEN_APP = `http://127.0.0.1:${puertoConstruido}`;
/** Origin the demo instance is reached at, as `npm start` serves it. */
export const ORIGEN_DEMO_POR_DEFECTO = 'http://127.0.0.1:8081';

const ARGUMENTOS_CHROMIUM = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export interface OpcionesEntorno {
  ajustes?: OpcionesSimulador['ajustes'];
  /** Also start the demo club; a text gives the origin the app reaches it at. */
  demo?: boolean | string;
  /** The device's time zone; the club's own by default. */
  zonaHoraria?: string;
}

export interface Entorno {
  /** Address the page opens; requests to it reach `simulador`. */
  base: string;
  pagina: Page;
  contexto: BrowserContext;
  navegador: Browser;
  simulador: Simulador;
  /** The demo club when asked for, else null. */
  demo: Simulador | null;
  /** Uncaught errors thrown in the page so far. */
  errores: Error[];
  cerrar(): Promise<void>;
}

export function rutaChromium(): string {
  return process.env.CHROMIUM_PATH?.trim() || '/usr/bin/chromium';
}

const _sinDestino = /Route is already handled|Target page, context or browser has been closed/;

/** Sends every request for `origen` (http://host:port) to `destino` instead. */
export async function desviarOrigen(
  contexto: BrowserContext,
  origen: string,
  destino: string,
): Promise<void> {
  const { host, port } = new URL(origen);
  const anfitriones = new Set([host, `localhost:${port}`, `127.0.0.1:${port}`]);
  await contexto.route(
    (url) => url.protocol === 'http:' && anfitriones.has(url.host),
    async (ruta) => {
      const url = new URL(ruta.request().url());
      // The forwarded host tells the server which origin the page asked, as a proxy does. The
      // Referer stays out, as a changed address drops it: the news content is named after it.
      try {
        const { host: _host, referer: _referer, ...propias } = await ruta.request().allHeaders();
        const cabeceras = { ...propias, 'x-forwarded-host': url.host };
        await ruta.continue({
          url: destino.replace(/\/$/, '') + url.pathname + url.search,
          headers: cabeceras,
        });
      } catch (error) {
        // A request still in flight as its page or context closes has nothing left to reach.
        if (!(error instanceof Error) || !_sinDestino.test(error.message)) throw error;
      }
    },
  );
  // WebSockets too (the chat's): the page's socket is bridged to one opened to `destino`.
  await contexto.routeWebSocket(
    (url) => url.protocol === 'ws:' && anfitriones.has(url.host),
    (ruta) => {
      const url = new URL(ruta.url());
      const servidor = new WsCliente(
        destino.replace(/^http/, 'ws').replace(/\/$/, '') + url.pathname + url.search,
      );
      const pendientes: (string | Buffer)[] = [];
      servidor.on('open', () => {
        for (const m of pendientes.splice(0)) servidor.send(m);
      });
      servidor.on('message', (datos: Buffer, binario: boolean) =>
        ruta.send(binario ? datos : datos.toString('utf8')),
      );
      servidor.on(
        'close',
        (codigo: number, motivo: Buffer) =>
          void ruta
            .close({
              code: codigo === 1005 || codigo === 1006 ? undefined : codigo,
              reason: motivo.toString('utf8'),
            })
            .catch(() => undefined),
      );
      servidor.on('error', () => void ruta.close().catch(() => undefined));
      ruta.onMessage((m) => {
        if (servidor.readyState === WsCliente.OPEN) servidor.send(m);
        else pendientes.push(m);
      });
      ruta.onClose(() => servidor.terminate());
    },
  );
}

/**
 * Starts a fresh simulator (and the demo one when asked), launches Chromium with a phone-sized
 * context and opens a blank page. Always call `cerrar()`, typically in `after`.
 */
export async function iniciarEntorno(opciones: OpcionesEntorno = {}): Promise<Entorno> {
  const estaticos = path.join(raiz, process.env.CARPETA_DIST ?? 'dist');
  const recursos: (() => Promise<unknown>)[] = [];
  const cerrar = async () => {
    const errores: unknown[] = [];
    // Last opened, first closed; keep going so one failure does not leave the rest running.
    for (const liberar of recursos.splice(0).reverse()) {
      try {
        await liberar();
      } catch (e) {
        errores.push(e);
      }
    }
    if (errores.length > 0) throw new AggregateError(errores, 'Fallo al cerrar el entorno de pruebas.');
  };

  try {
    const simulador = await iniciarSimulador({
      puerto: 0,
      instancia: 'habitual',
      host: '127.0.0.1',
      estaticos,
      ajustes: opciones.ajustes,
    });
    recursos.push(() => simulador.cerrar());

    let demo: Simulador | null = null;
    if (opciones.demo) {
      const servidorDemo = await iniciarSimulador({
        puerto: 0,
        instancia: 'demo',
        host: '127.0.0.1',
        ajustes: opciones.ajustes,
      });
      recursos.push(() => servidorDemo.cerrar());
      demo = servidorDemo;
    }

    const navegador = await chromium.launch({
      executablePath: rutaChromium(),
      headless: true,
      args: ARGUMENTOS_CHROMIUM,
    });
    recursos.push(() => navegador.close());

    const contexto = await navegador.newContext({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      isMobile: true,
      locale: 'es-ES',
      timezoneId: opciones.zonaHoraria ?? 'Europe/Madrid',
    });
    recursos.push(() => contexto.close());
    await desviarOrigen(contexto, ORIGEN_APP, simulador.url);
    if (demo) {
      const origenDemo = typeof opciones.demo === 'string' ? opciones.demo : ORIGEN_DEMO_POR_DEFECTO;
      await desviarOrigen(contexto, origenDemo, demo.url);
    }

    const pagina = await contexto.newPage();
    // Uncaught errors in the app would otherwise only show up as a confusing timeout.
    const errores: Error[] = [];
    pagina.on('pageerror', (error) => {
      errores.push(error);
      console.error(`[navegador] ${error.stack ?? error.message}`);
    });

    return { base: ORIGEN_APP, pagina, contexto, navegador, simulador, demo, errores, cerrar };
  } catch (e) {
    await cerrar().catch(() => undefined);
    throw e;
  }
}

export interface OpcionesAccesibilidad {
  /** Selectors (as axe reports them) whose colour-contrast findings are listed instead of failing. */
  excluirContraste?: string[];
  /**
   * Text colours of the club's palette (`#rrggbb`): a contrast finding on text drawn in one of them
   * is listed instead of failing, wherever axe finds it.
   */
  coloresPaleta?: string[];
  /** Only this part of the page (a selector), for a screen drawn inside the shell. */
  dentro?: string;
  /** Boxes of this screen that clip on purpose, each named with why. */
  recortesPermitidos?: readonly RecortePermitido[];
  /** What this screen draws on purpose that one of the other checks would take for a fault, each named with why. */
  permitidos?: readonly DibujoPermitido[];
}

/** The checks of the rendered page besides axe's and the clipping one, by the heading of their lines. */
const COMPROBACIONES = {
  textos: { titulo: 'texto roto', buscar: buscarTextosRotos },
  saltos: { titulo: 'saltos de línea perdidos', buscar: buscarSaltosPerdidos },
  lecturas: { titulo: 'lectura doble', buscar: buscarLecturasDobles },
  capas: { titulo: 'fondo alcanzable', buscar: buscarFondosAlcanzables },
  elecciones: { titulo: 'elección que no se ve', buscar: buscarEleccionesInvisibles },
  tamanos: { titulo: 'tamaño perdido', buscar: buscarTamanosPerdidos },
} satisfies Record<
  string,
  {
    titulo: string;
    buscar: (pagina: Page, o: OpcionesComprobacion) => Promise<Hallazgo[]>;
  }
>;

export type Comprobacion = keyof typeof COMPROBACIONES;

/** A drawing a screen asks for that `comprobacion` would take for a fault. */
export interface DibujoPermitido extends Permitido {
  comprobacion: Comprobacion;
}

/** The club's gold (accent and its pressed shade): its contrast is the club's choice, listed, never fixed. */
export const PALETA_CLUB = ['#a9821e', '#876716'];

const ETIQUETAS_WCAG = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

function selectorDe(objetivo: readonly (string | readonly string[])[]): string {
  return objetivo.map((parte) => (typeof parte === 'string' ? parte : parte.join(' '))).join(' ');
}

/** The text colour axe measured for a contrast finding. */
function colorDelTexto(nodo: { any: readonly { id: string; data?: unknown }[] }): string | null {
  const datos = nodo.any.find((c) => c.id === 'color-contrast')?.data as { fgColor?: string } | undefined;
  return datos?.fgColor?.toLowerCase() ?? null;
}

// A sheet the document adopts, so the DOM the app may watch stays as it was.
const _SIN_TRANSICIONES = () => {
  const hoja = new CSSStyleSheet();
  hoja.replaceSync('*, *::before, *::after { transition: none !important; animation: none !important; }');
  document.adoptedStyleSheets = [...document.adoptedStyleSheets, hoja];
  (window as { __hojaSinTransiciones?: CSSStyleSheet }).__hojaSinTransiciones = hoja;
};
const _CON_TRANSICIONES = () => {
  const estado = window as { __hojaSinTransiciones?: CSSStyleSheet };
  document.adoptedStyleSheets = document.adoptedStyleSheets.filter((h) => h !== estado.__hojaSinTransiciones);
  delete estado.__hojaSinTransiciones;
};

/**
 * Runs axe on the current page and throws with a readable list of every WCAG A/AA violation, of
 * every box that cuts its content, of every top bar lower than 56, and of what the page's other checks
 * find: texts drawn broken or run together, units read twice, a page reachable behind its overlay, a
 * choice that does not show, a fixed-size element squeezed.
 */
export async function comprobarAccesibilidad(
  pagina: Page,
  opciones: OpcionesAccesibilidad = {},
): Promise<void> {
  // Colours are measured on a settled page: a snack bar or sheet still fading in blends them, and
  // so would one starting to fade while axe reads the page (a snack bar's time running out on a
  // busy machine). Until axe is done, every change of style takes effect at once.
  await pagina.evaluate(_SIN_TRANSICIONES);
  await esperarQuietud(pagina);
  const excluidos = new Set(opciones.excluirContraste ?? []);
  const paleta = new Set((opciones.coloresPaleta ?? []).map((c) => c.toLowerCase()));
  // A frame that runs no scripts (a mail shown in an empty sandbox) cannot run axe either, and this
  // release waits for its answer for ever: it is left out, as later releases find out themselves.
  const constructor = new AxeBuilder({ page: pagina })
    .withTags(ETIQUETAS_WCAG)
    .exclude('iframe[sandbox]:not([sandbox~="allow-scripts"])');
  // Measured on the same settled page as the colours, so a box is never caught halfway through growing.
  const medir = async () => {
    const recortes = await buscarRecortes(pagina, {
      dentro: opciones.dentro,
      permitidos: opciones.recortesPermitidos,
    });
    const barras = await lineasDeBarrasBajas(pagina, opciones.dentro);
    const hallazgos: string[] = [];
    for (const [nombre, { titulo, buscar }] of Object.entries(COMPROBACIONES)) {
      const permitidos = (opciones.permitidos ?? []).filter((p) => p.comprobacion === nombre);
      hallazgos.push(
        ...lineasDeHallazgos(titulo, await buscar(pagina, { dentro: opciones.dentro, permitidos })),
      );
    }
    const resultado = await (opciones.dentro ? constructor.include(opciones.dentro) : constructor).analyze();
    return { recortes, barras, hallazgos, resultado };
  };
  const { recortes, barras, hallazgos, resultado } = await medir().finally(() =>
    pagina.evaluate(_CON_TRANSICIONES),
  );

  const lineas: string[] = [];
  const toleradas: string[] = [];
  for (const violacion of resultado.violations) {
    for (const nodo of violacion.nodes) {
      const selector = selectorDe(nodo.target);
      if (
        violacion.id === 'color-contrast' &&
        (excluidos.has(selector) || paleta.has(colorDelTexto(nodo) ?? ''))
      ) {
        toleradas.push(`  - ${selector}: ${nodo.failureSummary?.replace(/\s+/g, ' ') ?? ''}`);
        continue;
      }
      lineas.push(
        `- [${nodo.impact ?? violacion.impact ?? 'sin impacto'}] ${violacion.id}: ${violacion.help}`,
        `    en ${selector}`,
        `    ${nodo.html}`,
        ...(nodo.failureSummary ?? '').split('\n').map((l) => `    ${l.trim()}`),
        `    ${violacion.helpUrl}`,
      );
    }
  }
  if (toleradas.length > 0) {
    console.log(`Contraste insuficiente tolerado en ${pagina.url()}:\n${toleradas.join('\n')}`);
  }
  lineas.push(...lineasDeRecortes(recortes), ...barras, ...hallazgos);
  if (lineas.length > 0) {
    throw new Error(`Problemas de accesibilidad en ${pagina.url()}:\n${lineas.join('\n')}`);
  }
}

/** Saves a screenshot of the viewport as e2e/salida/<nombre>.png and returns its path. */
export async function capturar(pagina: Page, nombre: string): Promise<string> {
  const limpio = nombre
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '_')
    .replace(/^_+|_+$/g, '');
  if (limpio === '') throw new Error(`Nombre de captura no válido: "${nombre}".`);
  await mkdir(dirSalida, { recursive: true });
  const ruta = path.join(dirSalida, `${limpio}.png`);
  await pagina.screenshot({ path: ruta });
  return ruta;
}

/** What the simulator's API has received so far, oldest first. */
export function peticionesRecibidas(simulador: Simulador): PeticionRegistrada[] {
  return simulador.club.peticiones.lista();
}

/** Waits until the simulator has answered `metodo ruta` (query ignored) and returns that request. */
export async function esperarPeticion(
  simulador: Simulador,
  metodo: string,
  ruta: string,
  tiempoMs = 5_000,
): Promise<PeticionRegistrada> {
  const es = (p: PeticionRegistrada) =>
    p.metodo.toUpperCase() === metodo.toUpperCase() && p.ruta.split('?')[0] === ruta;
  const registro = simulador.club.peticiones;
  let dejar = () => {};
  let plazo: ReturnType<typeof setTimeout> | undefined;
  try {
    return await new Promise<PeticionRegistrada>((resolver, rechazar) => {
      dejar = registro.alTerminar((p) => {
        if (es(p)) resolver(p);
      });
      const ya = registro.terminadas().find(es);
      if (ya) return resolver(ya);
      plazo = setTimeout(() => {
        const resumen =
          peticionesRecibidas(simulador)
            .map((p) => `${p.metodo} ${p.ruta}`)
            .join(', ') || 'ninguna';
        rechazar(new Error(`El simulador no recibió ${metodo} ${ruta}; recibió: ${resumen}.`));
      }, tiempoMs);
    });
  } finally {
    dejar();
    clearTimeout(plazo);
  }
}

/** The password of every seeded account. */
export const CONTRASENA_SIMULADA = 'simulador123';

export interface SesionGuardada {
  email: string;
  /** The chosen view stored before start, as the app keeps it. */
  vista?: 'gestion' | 'jugador';
  /** Seconds the issued access token lives; the default is the simulator's lifetime. */
  accesoCaducaEnS?: number;
}

/** Signs in through the simulator and leaves the pair where the app's browser storage keeps it. */
export async function entrarComo(
  entorno: Entorno,
  { email, vista, accesoCaducaEnS }: SesionGuardada,
): Promise<void> {
  if (accesoCaducaEnS !== undefined) entorno.simulador.club.caducarProximosAccesos(accesoCaducaEnS, 1);
  const respuesta = await fetch(new URL('/api/auth/login', entorno.simulador.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: CONTRASENA_SIMULADA }),
  });
  assert.equal(respuesta.status, 200, `login de ${email}`);
  const par = (await respuesta.json()) as { accessToken: string; refreshToken: string };
  await entorno.contexto.addInitScript(
    ({ access, refresh, vistas }) => {
      // A sandboxed frame (a mail preview) has no storage to write: the session is the page's.
      if (!window.origin || window.origin === 'null') return;
      sessionStorage.setItem('almacen_seguro:tv_access_token', access);
      sessionStorage.setItem('almacen_seguro:tv_refresh_token', refresh);
      if (vistas) localStorage.setItem('tv_vista_habitual_v1', vistas);
    },
    {
      access: par.accessToken,
      refresh: par.refreshToken,
      vistas: vista ? JSON.stringify({ [email]: vista }) : null,
    },
  );
}

/**
 * One app signed in as `sesion` for the tests of a group: started before them, closed after them.
 * With `instante`, the club's and the page's clocks start there and run on through the group.
 */
export function entornoConSesion(
  sesion: SesionGuardada,
  { instante }: { instante?: Date } = {},
): () => Entorno {
  let entorno: Entorno | undefined;
  before(async () => {
    entorno = await iniciarEntorno();
    if (instante !== undefined) await fijarRelojes(entorno.simulador, entorno.pagina, instante);
    await entrarComo(entorno, sesion);
  });
  after(async () => {
    await entorno?.cerrar();
  });
  return () => {
    assert.ok(entorno, 'el entorno no está en marcha');
    return entorno;
  };
}

/** A navigation inside the running app, as the address bar of an installed web app does it. */
export async function abrirEnLaApp(pagina: Page, ruta: string): Promise<void> {
  await pagina.evaluate((r) => {
    history.pushState(null, '', r);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, ruta);
}

/** Clears every fault rule the test left on the simulator. */
export async function quitarFallos(e: Entorno): Promise<void> {
  await controlSimulador(e.simulador, 'DELETE', '/fallos');
}

/** None of the words of a failure or of someone else's doing is on the page: no-connection, nor any of `textos`. */
export async function sinFalsoFallo(pagina: Page, ...textos: (string | RegExp)[]): Promise<void> {
  for (const t of [/No hay conexión con el servidor/, ...textos]) {
    assert.equal(await pagina.getByText(t).count(), 0, String(t));
  }
}
