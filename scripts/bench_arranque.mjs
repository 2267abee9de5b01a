// Part of `npm run bench`: the member who comes back. Both starts against the empty React page,
// alternated and rotated in one run (sign-in form; home's first frame and its next-booking row
// with a stored session), tap → content on five screens already visited, the grid's first mount
// and the signed-in closure. Times are to the paint: the frame after the screen's mark, then a
// task after that frame.
import { mkdir, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { medirPaqueteInicial, PANTALLAS_CON_SESION } from './paquete_inicial.mjs';

const RALENTIZACION_CPU = 4;
const CUENTA = { email: 'jugador@club.test', password: 'simulador123' };
const OBJETIVOS = {
  acceso: 1.5,
  inicioPrimerFotograma: 2,
  inicioContenido: 2.5,
  pulsarMs: 300,
  parrillaMs: 16,
  cierreKib: 150,
};

const SELECTORES_ACCESO = { listo: '[data-pantalla-lista]' };
const SELECTORES_INICIO = {
  fotograma: '[data-shell] nav [aria-current="page"], [data-testid="pantalla-inicio"]',
  contenido: '[data-testid="inicio-proxima-reserva"]',
};
const SELECTORES_VACIA = { listo: '[data-vacio]' };

/** The baseline: React 19 rendering one div, built in `dir` by the same Vite and React plugin as the app. */
export async function construirVacio(dir) {
  await rm(dir, { recursive: true, force: true });
  await mkdir(dir, { recursive: true });
  await writeFile(
    path.join(dir, 'index.html'),
    '<!doctype html>\n<html lang="es"><head><meta charset="UTF-8" />' +
      '<meta name="viewport" content="width=device-width, initial-scale=1" /><title>vacía</title></head>' +
      '<body><div id="root"></div><script type="module" src="/main.jsx"></script></body></html>\n',
  );
  await writeFile(
    path.join(dir, 'main.jsx'),
    [
      "import { StrictMode } from 'react';",
      "import { createRoot } from 'react-dom/client';",
      '',
      "createRoot(document.getElementById('root')).render(",
      '  <StrictMode>',
      '    <div data-vacio>vacía</div>',
      '  </StrictMode>,',
      ');',
      '',
    ].join('\n'),
  );
  await build({
    root: dir,
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: 'dist', emptyOutDir: true, target: 'es2022' },
  });
  return path.join(dir, 'dist');
}

function mediana(valores) {
  const orden = [...valores].sort((a, b) => a - b);
  const medio = Math.floor(orden.length / 2);
  return orden.length % 2 ? orden[medio] : (orden[medio - 1] + orden[medio]) / 2;
}

const ms = (v) => `${v.toFixed(0)} ms`;
const rango = (valores) => `${ms(Math.min(...valores))}–${ms(Math.max(...valores))}`;
const veredicto = (valor, objetivo) => (valor <= objetivo ? 'cumple' : 'NO cumple');

async function parSesion(urlSimulador) {
  const r = await fetch(new URL('/api/auth/login', urlSimulador), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(CUENTA),
  });
  if (r.status !== 200) throw new Error(`Login del banco de pruebas: ${r.status}`);
  return r.json();
}

// Marks, per name, when every selector of the name is first on screen and then painted.
function vigilarPintado(selectores) {
  window.__pintado = {};
  const pendientes = new Map(Object.entries(selectores));
  const visible = (sel) =>
    sel.split(',').every((uno) => [...document.querySelectorAll(uno)].some((el) => el.checkVisibility()));
  const mirar = () => {
    for (const [nombre, sel] of pendientes) {
      if (!visible(sel)) continue;
      pendientes.delete(nombre);
      requestAnimationFrame(() => {
        const canal = new MessageChannel();
        canal.port1.onmessage = () => (window.__pintado[nombre] = performance.now());
        canal.port2.postMessage(0);
      });
    }
    if (pendientes.size === 0) observador.disconnect();
  };
  const observador = new MutationObserver(mirar);
  observador.observe(document, { childList: true, subtree: true, attributes: true });
}

/** A cold load (no cache, CPU slowed) until every name of `selectores` painted; times from navigation. */
async function cargaEnFrio(navegador, url, selectores, sesion) {
  const contexto = await navegador.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'es-ES',
  });
  try {
    if (sesion) {
      await contexto.addInitScript(
        ({ access, refresh }) => {
          sessionStorage.setItem('almacen_seguro:tv_access_token', access);
          sessionStorage.setItem('almacen_seguro:tv_refresh_token', refresh);
        },
        { access: sesion.accessToken, refresh: sesion.refreshToken },
      );
    }
    await contexto.addInitScript(vigilarPintado, selectores);
    const pagina = await contexto.newPage();
    const cdp = await contexto.newCDPSession(pagina);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: RALENTIZACION_CPU });
    await pagina.goto(url, { waitUntil: 'commit' });
    const nombres = Object.keys(selectores);
    await pagina.waitForFunction((n) => n.every((k) => window.__pintado?.[k] !== undefined), nombres, {
      timeout: 60_000,
      polling: 50,
    });
    return await pagina.evaluate(() => ({ ...window.__pintado }));
  } finally {
    await contexto.close();
  }
}

// Taps the first visible match of `pulsar` (and, with `texto`, that text) and resolves with the time
// to the paint of the first visible match of `contenido`.
function pulsarHastaPintar(pagina, pulsar, contenido, texto) {
  return pagina.evaluate(
    ([selPulsar, selContenido, txt]) =>
      new Promise((resolver, rechazar) => {
        const visibleDe = (sel, t) =>
          [...document.querySelectorAll(sel)].find(
            (el) => el.checkVisibility() && (t === null || el.textContent?.trim() === t),
          );
        const boton = visibleDe(selPulsar, txt);
        if (!boton) return rechazar(new Error(`No está ${selPulsar} ${txt ?? ''}`));
        const plazo = setTimeout(() => rechazar(new Error(`No se pintó ${selContenido}`)), 20_000);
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
        boton.click();
        mirar();
      }),
    [pulsar, contenido, texto ?? null],
  );
}

const PESTANA = '[data-shell] nav button';
// Five screens already visited, in a round: each tap from the screen before.
const RONDA = [
  { nombre: 'parrilla', pulsar: PESTANA, texto: 'Reservar', contenido: '[data-testid="parrilla-cuerpo"]' },
  {
    nombre: 'mis reservas',
    pulsar: PESTANA,
    texto: 'Mis reservas',
    contenido: '[data-testid^="mis-reservas-tarjeta-"]',
  },
  {
    nombre: 'detalle de reserva',
    pulsar: '[data-testid^="mis-reservas-tarjeta-"]',
    contenido: '[data-testid="detalle-total"], [data-testid="detalle-estado-pago"]',
    volver: '[data-testid^="mis-reservas-tarjeta-"]',
  },
  { nombre: 'partidos', pulsar: PESTANA, texto: 'Partidos', contenido: '[data-testid="pantalla-partidos"]' },
  { nombre: 'inicio', pulsar: PESTANA, texto: 'Inicio', contenido: SELECTORES_INICIO.contenido },
];

async function esperarVisible(pagina, selector) {
  await pagina.waitForFunction(
    (sel) => [...document.querySelectorAll(sel)].some((el) => el.checkVisibility()),
    selector,
    { timeout: 20_000, polling: 50 },
  );
}

async function pulsarPantallas(navegador, urlApp, sesion, veces) {
  const contexto = await navegador.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'es-ES',
  });
  try {
    await contexto.addInitScript(
      ({ access, refresh }) => {
        sessionStorage.setItem('almacen_seguro:tv_access_token', access);
        sessionStorage.setItem('almacen_seguro:tv_refresh_token', refresh);
      },
      { access: sesion.accessToken, refresh: sesion.refreshToken },
    );
    const pagina = await contexto.newPage();
    const cdp = await contexto.newCDPSession(pagina);
    await pagina.goto(urlApp);
    await esperarVisible(pagina, SELECTORES_INICIO.contenido);
    const tiempos = Object.fromEntries(RONDA.map((p) => [p.nombre, []]));
    // The first round visits every screen (their chunks and data load); it is not timed.
    for (let i = 0; i <= veces; i++) {
      for (const paso of RONDA) {
        if (i > 0) await cdp.send('Emulation.setCPUThrottlingRate', { rate: RALENTIZACION_CPU });
        const t = await pulsarHastaPintar(pagina, paso.pulsar, paso.contenido, paso.texto);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        if (i > 0) tiempos[paso.nombre].push(t);
        if (paso.volver) {
          await pagina.goBack();
          await esperarVisible(pagina, paso.volver);
        }
        await pagina.waitForTimeout(150);
      }
    }
    return tiempos;
  } finally {
    await contexto.close();
  }
}

async function grande(urlSimulador, activa) {
  await fetch(new URL('/__simulador/disponibilidad/grande', urlSimulador), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ activa }),
  });
}

// The grid's first mount, unthrottled: from the tap on "Reservar" in a fresh page (its chunk in the
// browser's cache, the day read from the local simulator) to the first courts' slots painted.
async function primerMontajeParrilla(navegador, urlApp, urlSimulador, sesion, veces) {
  await grande(urlSimulador, true);
  const contexto = await navegador.newContext({ viewport: { width: 390, height: 844 }, locale: 'es-ES' });
  const tiempos = [];
  try {
    await contexto.addInitScript(
      ({ access, refresh }) => {
        sessionStorage.setItem('almacen_seguro:tv_access_token', access);
        sessionStorage.setItem('almacen_seguro:tv_refresh_token', refresh);
      },
      { access: sesion.accessToken, refresh: sesion.refreshToken },
    );
    for (let i = 0; i <= veces; i++) {
      const pagina = await contexto.newPage();
      try {
        await pagina.goto(urlApp);
        await esperarVisible(pagina, SELECTORES_INICIO.contenido);
        await pagina.waitForLoadState('networkidle');
        const t = await pulsarHastaPintar(
          pagina,
          PESTANA,
          '[data-testid="parrilla-cuerpo"] [aria-label*=":"]',
          'Reservar',
        );
        if (i > 0) tiempos.push(t);
      } finally {
        await pagina.close();
      }
    }
  } finally {
    await contexto.close();
    await grande(urlSimulador, false).catch(() => undefined);
  }
  return tiempos;
}

/**
 * `urlApp` serves the build in `dirApp` next to its simulator; `urlVacio` the empty React page.
 * Prints the figures, each beside its goal.
 */
export async function medirArranque({ navegador, urlApp, urlVacio, urlSimulador = urlApp, dirApp, veces }) {
  const casos = [
    { nombre: 'vacía', url: urlVacio, selectores: SELECTORES_VACIA, sesion: false, tiempos: [] },
    { nombre: 'acceso', url: urlApp, selectores: SELECTORES_ACCESO, sesion: false, tiempos: [] },
    { nombre: 'con sesión', url: urlApp, selectores: SELECTORES_INICIO, sesion: true, tiempos: [] },
  ];
  const sesion = await parSesion(urlSimulador);
  // One unmeasured load each warms the browser and the disk; then each round rotates the order.
  for (const caso of casos) await cargaEnFrio(navegador, caso.url, caso.selectores, caso.sesion && sesion);
  for (let i = 0; i < veces; i++) {
    for (let j = 0; j < casos.length; j++) {
      const caso = casos[(i + j) % casos.length];
      caso.tiempos.push(await cargaEnFrio(navegador, caso.url, caso.selectores, caso.sesion && sesion));
    }
  }
  const [vacia, acceso, conSesion] = casos;
  const base = vacia.tiempos.map((t) => t.listo);
  const mBase = mediana(base);
  const filaArranque = (nombre, valores, objetivo) => {
    const m = mediana(valores);
    const relacion = m / mBase;
    console.log(
      `  ${nombre.padEnd(34)} mediana ${ms(m).padStart(8)} [${rango(valores)}]  ${relacion.toFixed(2)}× la vacía ` +
        `(objetivo ≤ ${objetivo}×): ${veredicto(relacion, objetivo)}`,
    );
  };
  console.log(
    `\nVuelve el socio: arranques en frío hasta pintar (CPU ×${RALENTIZACION_CPU}, sin caché, ${veces} rondas alternadas):`,
  );
  console.log(`  ${'página vacía de React'.padEnd(34)} mediana ${ms(mBase).padStart(8)} [${rango(base)}]`);
  filaArranque(
    'acceso: formulario pintado',
    acceso.tiempos.map((t) => t.listo),
    OBJETIVOS.acceso,
  );
  filaArranque(
    'con sesión: primer fotograma',
    conSesion.tiempos.map((t) => t.fotograma),
    OBJETIVOS.inicioPrimerFotograma,
  );
  filaArranque(
    'con sesión: próxima reserva pintada',
    conSesion.tiempos.map((t) => t.contenido),
    OBJETIVOS.inicioContenido,
  );

  const pulsaciones = await pulsarPantallas(navegador, urlApp, sesion, veces);
  console.log(
    `\nPulsar → contenido de una pantalla ya visitada (CPU ×${RALENTIZACION_CPU}, ${veces} rondas; objetivo ≤ ${OBJETIVOS.pulsarMs} ms):`,
  );
  for (const [nombre, valores] of Object.entries(pulsaciones)) {
    const m = mediana(valores);
    console.log(
      `  ${nombre.padEnd(22)} mediana ${ms(m).padStart(7)} [${rango(valores)}]: ${veredicto(m, OBJETIVOS.pulsarMs)}`,
    );
  }

  const montajes = await primerMontajeParrilla(navegador, urlApp, urlSimulador, sesion, veces);
  const mMontaje = mediana(montajes);
  console.log(
    `\nParrilla de 20 pistas × 30 franjas, primera visita: pulsar «Reservar» → franjas pintadas, con la lectura del día (sin ralentizar, ${veces} veces): ` +
      `mediana ${mMontaje.toFixed(1)} ms [${rango(montajes)}] (objetivo ≤ ${OBJETIVOS.parrillaMs} ms): ` +
      `${veredicto(mMontaje, OBJETIVOS.parrillaMs)}; el cambio de filtro y de día, en la sección de la parrilla`,
  );

  const cierre = await medirPaqueteInicial(dirApp, { pantallas: PANTALLAS_CON_SESION });
  const kib = cierre.totalGzip / 1024;
  console.log(
    `Cierre del arranque con sesión: ${kib.toFixed(1)} KiB gzip (objetivo ≤ ${OBJETIVOS.cierreKib} KiB): ` +
      veredicto(kib, OBJETIVOS.cierreKib),
  );
}

// Alone: `node scripts/bench_arranque.mjs [--veces N]`. Builds the app for its port (the local API
// port is fixed at build time) beside an empty React page; BENCH_PUERTO_APP and BENCH_PUERTO_VACIO
// choose the ports, so two runs can go side by side.
if (import.meta.url === `file://${process.argv[1]}`) {
  const indice = process.argv.indexOf('--veces');
  const veces = indice > 0 ? Number.parseInt(process.argv[indice + 1] ?? '', 10) : 11;
  const { spawnSync } = await import('node:child_process');
  const { fileURLToPath } = await import('node:url');
  const { tsImport } = await import('tsx/esm/api');
  const { chromium } = await import('playwright-core');
  const raiz = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  const cache = path.join(raiz, 'node_modules', '.cache');
  const { iniciarSimulador } = await tsImport('../simulador/servidor.ts', import.meta.url);
  const vacio = await iniciarSimulador({
    puerto: Number(process.env.BENCH_PUERTO_VACIO ?? 0),
    host: '127.0.0.1',
    estaticos: await construirVacio(
      path.join(
        cache,
        `bench-vacio${process.env.BENCH_PUERTO_VACIO ? `-${process.env.BENCH_PUERTO_VACIO}` : ''}`,
      ),
    ),
  });
  const app = await iniciarSimulador({
    puerto: Number(process.env.BENCH_PUERTO_APP ?? 0),
    host: '127.0.0.1',
  });
  const puerto = new URL(app.url).port;
  await app.cerrar();
  const dirApp = path.join(cache, `bench-app${process.env.BENCH_PUERTO_APP ? `-${puerto}` : ''}`);
  const construida = spawnSync(
    process.execPath,
    [path.join(raiz, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--outDir', dirApp, '--emptyOutDir'],
    {
      cwd: raiz,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, VITE_ENTORNO: 'local', VITE_PUERTO_LOCAL: puerto },
    },
  );
  if (construida.status !== 0) throw new Error('No se pudo construir la app.');
  const servida = await iniciarSimulador({ puerto: Number(puerto), host: '127.0.0.1', estaticos: dirApp });
  const navegador = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH?.trim() || '/usr/bin/chromium',
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  try {
    await medirArranque({ navegador, urlApp: servida.url, urlVacio: vacio.url, dirApp, veces });
  } finally {
    await navegador.close();
    await servida.cerrar();
    await vacio.cerrar();
  }
}
