// Part of `npm run bench`: both starts against the empty React page, alternated and rotated in one
// run (sign-in form; home's first frame and its next-booking row with a stored session), and the
// JavaScript and CSS received before each of home's marks. Times are to the paint: the frame after
// the screen's mark, then a task after that frame. The figures held to their goals are the page's
// main-thread CPU time up to the paint, read from a trace of loads at full speed: on a busy machine
// the wall time of one load swings by half, and so does the thread time of a slowed CPU (the slowing
// is paced by the clock), which no affordable number of rounds settles; the work done does not swing
// so. The wall times of slowed loads stay beside them for reference.
import { mkdir, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { crearTabla, mediana, RALENTIZACION_CPU, rango, tamanosGzip } from './bench_tabla.mjs';

const CUENTA = { email: 'jugador@club.test', password: 'simulador123' };
const OBJETIVOS = {
  acceso: 1.5,
  inicioPrimerFotograma: 2,
  inicioContenido: 2.5,
  kibPrimerFotograma: 150,
  kibContenido: 200,
};

const SELECTORES_ACCESO = { listo: '[data-pantalla-lista]' };
const SELECTORES_INICIO = {
  fotograma: '[data-shell] nav [aria-current="page"], [data-testid="pantalla-inicio"]',
  contenido: '[data-testid="inicio-proxima-reserva"]',
};
const SELECTORES_VACIA = { listo: '[data-vacio]' };

// Rounds of the starts' slowed wall-time loads at the least, whatever the bench's `--veces`, and of
// their traced loads: with fewer, two runs' medians drift apart by more than a tenth of the empty
// page's start.
const RONDAS_MINIMAS = 15;
const RONDAS_CPU = 41;

/** The baseline: React 19 rendering one div (and a button that shows a line), built in `dir` by the same Vite and React plugin as the app. */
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
      "import { StrictMode, useState } from 'react';",
      "import { createRoot } from 'react-dom/client';",
      '',
      '// A tap that shows a line, and the next tap that hides it: the reference for every tap timed.',
      'function Vacia() {',
      '  const [visto, setVisto] = useState(false);',
      '  return (',
      '    <div data-vacio>',
      '      <button data-vacio-pulsar onClick={() => setVisto(!visto)}>pulsar</button>',
      '      {visto ? <p data-vacio-contenido>pulsado</p> : null}',
      '    </div>',
      '  );',
      '}',
      '',
      "createRoot(document.getElementById('root')).render(",
      '  <StrictMode>',
      '    <Vacia />',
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

export async function parSesion(urlSimulador) {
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
    sel
      .split(',')
      .every((uno) =>
        [...document.querySelectorAll(uno)].some((el) => el.checkVisibility({ visibilityProperty: true })),
      );
  const mirar = () => {
    for (const [nombre, sel] of pendientes) {
      if (!visible(sel)) continue;
      pendientes.delete(nombre);
      requestAnimationFrame(() => {
        const canal = new MessageChannel();
        canal.port1.onmessage = () => {
          window.__pintado[nombre] = performance.now();
          // The trace's own clock for the same moment.
          performance.mark(`banco:${nombre}`);
        };
        canal.port2.postMessage(0);
      });
    }
    if (pendientes.size === 0) observador.disconnect();
  };
  const observador = new MutationObserver(mirar);
  observador.observe(document, { childList: true, subtree: true, attributes: true });
}

async function leerTraza(cdp) {
  const terminada = new Promise((resolver) => cdp.once('Tracing.tracingComplete', resolver));
  await cdp.send('Tracing.end');
  const { stream } = await terminada;
  const trozos = [];
  for (;;) {
    const { data, base64Encoded, eof } = await cdp.send('IO.read', { handle: stream, size: 1 << 20 });
    trozos.push(base64Encoded ? Buffer.from(data, 'base64').toString('utf8') : data);
    if (eof) break;
  }
  await cdp.send('IO.close', { handle: stream });
  const traza = JSON.parse(trozos.join(''));
  return Array.isArray(traza) ? traza : traza.traceEvents;
}

/**
 * Per mark name, the CPU time (ms) of the page's main thread from navigation to that mark: the
 * thread time of its top-level tasks, each counted once (a nested run loop repeats the event).
 */
function cpuHastaMarcas(eventos, pintado, nombres) {
  const marcas = new Map(
    eventos.filter((e) => e.name?.startsWith('banco:')).map((e) => [e.name.slice('banco:'.length), e]),
  );
  const { pid, tid, ts } = marcas.get(nombres[0]);
  const origen = ts - pintado[nombres[0]] * 1000;
  const tareas = eventos
    .filter(
      (e) =>
        e.pid === pid &&
        e.tid === tid &&
        e.ph === 'X' &&
        (e.name === 'ThreadControllerImpl::RunTask' || e.name === 'RunTask') &&
        e.ts >= origen,
    )
    .sort((a, b) => a.ts - b.ts);
  const cpu = {};
  for (const nombre of nombres) {
    const hasta = marcas.get(nombre).ts;
    let suma = 0;
    let finAnterior = -Infinity;
    for (const t of tareas) {
      if (t.ts >= hasta) break;
      if (t.ts < finAnterior) continue;
      finAnterior = t.ts + t.dur;
      suma += t.tdur ?? 0;
    }
    cpu[nombre] = suma / 1000;
  }
  return cpu;
}

/**
 * A cold load (no cache) until every name of `selectores` painted; times from navigation. With the
 * CPU slowed, or with `traza` at full speed and under `cpu` the main thread's CPU time up to each.
 */
async function cargaEnFrio(navegador, url, selectores, sesion, { traza = false } = {}) {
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
    if (traza) {
      // The fewest categories that carry the tasks and the marks: richer ones make V8 collect
      // source positions and time every call, work the page itself would not do.
      await cdp.send('Tracing.start', {
        transferMode: 'ReturnAsStream',
        traceConfig: { includedCategories: ['toplevel', 'blink.user_timing'] },
      });
    } else {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: RALENTIZACION_CPU });
    }
    await pagina.goto(url, { waitUntil: 'commit' });
    const nombres = Object.keys(selectores);
    await pagina.waitForFunction((n) => n.every((k) => window.__pintado?.[k] !== undefined), nombres, {
      timeout: 60_000,
      polling: 50,
    });
    const medida = await pagina.evaluate(() => ({
      ...window.__pintado,
      recursos: performance
        .getEntriesByType('resource')
        .map((r) => ({ ruta: new URL(r.name).pathname, fin: r.responseEnd })),
    }));
    return traza ? { ...medida, cpu: cpuHastaMarcas(await leerTraza(cdp), medida, nombres) } : medida;
  } finally {
    await contexto.close();
  }
}

// gzip KiB of the JavaScript and CSS the page had received by `hasta` (ms from navigation), and how many files.
function recibidoAntes(recursos, hasta, tamanos) {
  const antes = recursos.filter((r) => r.fin <= hasta && tamanos.has(r.ruta));
  return { kib: antes.reduce((s, r) => s + tamanos.get(r.ruta), 0) / 1024, ficheros: antes.length };
}

/**
 * `urlApp` serves the build in `dirApp` next to its simulator; `urlVacio` the empty React page.
 * Adds both starts to `tabla`, against the empty page's start of the same rounds.
 */
export async function medirArranque({
  tabla,
  navegador,
  urlApp,
  urlVacio,
  urlSimulador = urlApp,
  dirApp,
  veces,
}) {
  const casos = [
    { nombre: 'vacía', url: urlVacio, selectores: SELECTORES_VACIA, sesion: false, tiempos: [], cpu: [] },
    { nombre: 'acceso', url: urlApp, selectores: SELECTORES_ACCESO, sesion: false, tiempos: [], cpu: [] },
    { nombre: 'con sesión', url: urlApp, selectores: SELECTORES_INICIO, sesion: true, tiempos: [], cpu: [] },
  ];
  const sesion = await parSesion(urlSimulador);
  const rondas = Math.max(veces, RONDAS_MINIMAS);
  const cargar = (caso, opciones) =>
    cargaEnFrio(navegador, caso.url, caso.selectores, caso.sesion && sesion, opciones);
  // One unmeasured load each warms the browser and the disk; then each round rotates the order.
  for (const caso of casos) await cargar(caso);
  for (let i = 0; i < Math.max(rondas, RONDAS_CPU); i++) {
    for (let j = 0; j < casos.length; j++) {
      const caso = casos[(i + j) % casos.length];
      if (i < RONDAS_CPU) caso.cpu.push((await cargar(caso, { traza: true })).cpu);
      if (i < rondas) caso.tiempos.push(await cargar(caso));
    }
  }
  const [vacia, acceso, conSesion] = casos;
  const base = vacia.cpu.map((t) => t.listo);
  const mBase = mediana(base);
  const pared = vacia.tiempos.map((t) => t.listo);
  console.log(
    `\nArranques en frío hasta pintar (sin caché, rondas alternadas): CPU del hilo principal a toda ` +
      `velocidad (${RONDAS_CPU} rondas) y, de referencia, reloj con la CPU ×${RALENTIZACION_CPU} (${rondas} rondas):`,
  );
  tabla.fila(`página vacía de React: arranque, reloj (CPU ×${RALENTIZACION_CPU})`, mediana(pared), {
    detalle: rango(pared),
  });
  tabla.fila('página vacía de React: arranque, CPU del hilo principal', mBase, { detalle: rango(base) });
  const relacion = (nombre, caso, marca, objetivo) => {
    const cpu = caso.cpu.map((t) => t[marca]);
    const reloj = caso.tiempos.map((t) => t[marca]);
    return tabla.fila(nombre, mediana(cpu) / mBase, {
      objetivo,
      unidad: 'x',
      detalle:
        `CPU: mediana ${mediana(cpu).toFixed(0)} ms ${rango(cpu)}; reloj: ` +
        `${(mediana(reloj) / mediana(pared)).toFixed(2)}×, mediana ${mediana(reloj).toFixed(0)} ms ${rango(reloj)}`,
    });
  };
  relacion('arranque sin sesión: formulario pintado', acceso, 'listo', OBJETIVOS.acceso);
  relacion('arranque con sesión: inicio pintado', conSesion, 'fotograma', OBJETIVOS.inicioPrimerFotograma);
  relacion('arranque con sesión: próxima reserva pintada', conSesion, 'contenido', OBJETIVOS.inicioContenido);
  const tamanos = await tamanosGzip(dirApp);
  const ultima = conSesion.tiempos.at(-1);
  const fotograma = recibidoAntes(ultima.recursos, ultima.fotograma, tamanos);
  const contenido = recibidoAntes(ultima.recursos, ultima.contenido, tamanos);
  tabla.fila('JS + CSS antes del primer fotograma del inicio (gzip)', fotograma.kib, {
    objetivo: OBJETIVOS.kibPrimerFotograma,
    unidad: 'KiB',
    detalle: `${fotograma.ficheros} ficheros`,
  });
  const peticiones = ultima.recursos.filter((r) => r.fin <= ultima.contenido).length;
  tabla.fila('JS + CSS antes del contenido del inicio (gzip)', contenido.kib, {
    objetivo: OBJETIVOS.kibContenido,
    unidad: 'KiB',
    detalle: `${contenido.ficheros} ficheros, ${peticiones} peticiones`,
  });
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
    const tabla = crearTabla();
    await medirArranque({ tabla, navegador, urlApp: servida.url, urlVacio: vacio.url, dirApp, veces });
    tabla.imprimir();
  } finally {
    await navegador.close();
    await servida.cerrar();
    await vacio.cerrar();
  }
}
