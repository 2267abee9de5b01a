// `npm run bench`: every figure the app holds itself to, each beside its goal and measured the same
// way, side by side with an empty React page's start and tap in the same run: both starts and what
// they fetch, first visits and the grid, the staff screens with a full day of data, and the error
// reports' masking. Exits 1 when a figure misses its goal (2 when it cannot measure). Each section
// also runs alone (`node scripts/bench_<section>.mjs`), as do the detailed benches not run here.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';
import { construirVacio, medirArranque } from './bench_arranque.mjs';
import { medirDepuracion } from './bench_depuracion.mjs';
import { medirEnmascarado } from './bench_enmascarado.mjs';
import { construirPaginasDesarrollo, medirListasPersonal } from './bench_listas.mjs';
import { crearTabla } from './bench_tabla.mjs';
import { medirTarifasLentas } from './bench_tarifas.mjs';
import { medirVisitas } from './bench_visitas.mjs';

const raiz = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const cache = path.join(raiz, 'node_modules', '.cache');
// Two runs side by side set both ports (BENCH_PUERTO_APP, BENCH_PUERTO_VACIO) and build apart.
const dirApp = path.join(
  cache,
  `bench-app${process.env.BENCH_PUERTO_APP ? `-${process.env.BENCH_PUERTO_APP}` : ''}`,
);
const dirVacio = path.join(
  cache,
  `bench-vacio${process.env.BENCH_PUERTO_VACIO ? `-${process.env.BENCH_PUERTO_VACIO}` : ''}`,
);
const dirDesarrollo = path.join(
  cache,
  `bench-desarrollo${process.env.BENCH_PUERTO_APP ? `-${process.env.BENCH_PUERTO_APP}` : ''}`,
);
const SECCIONES = ['arranque', 'visitas', 'listas', 'tarifas', 'enmascarado', 'depuracion'];

function leerArgumentos(argv) {
  let veces = 7;
  let solo = new Set(SECCIONES);
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--veces') {
      veces = Number.parseInt(argv[++i] ?? '', 10);
      if (!(veces >= 1)) throw new Error('--veces necesita un número entero positivo.');
    } else if (argv[i] === '--solo') {
      solo = new Set((argv[++i] ?? '').split(','));
      const desconocida = [...solo].find((s) => !SECCIONES.includes(s));
      if (desconocida !== undefined || solo.size === 0)
        throw new Error(`--solo admite secciones separadas por comas: ${SECCIONES.join(', ')}.`);
    } else {
      throw new Error(`Argumento desconocido: ${argv[i]} (admite --veces N y --solo secciones).`);
    }
  }
  return { veces, solo };
}

function puertoLibre() {
  return new Promise((resolver, rechazar) => {
    const servidor = createServer();
    servidor.once('error', rechazar);
    servidor.listen(0, '127.0.0.1', () => {
      const { port } = servidor.address();
      servidor.close(() => resolver(port));
    });
  });
}

function ejecutar(argumentos, entorno) {
  return new Promise((resolver, rechazar) => {
    const hijo = spawn(process.execPath, argumentos, {
      cwd: raiz,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ...entorno },
    });
    hijo.on('error', rechazar);
    hijo.on('exit', (codigo) =>
      codigo === 0 ? resolver() : rechazar(new Error(`${argumentos.join(' ')} terminó con ${codigo}`)),
    );
  });
}

// Built apart from dist/ because the local API port is fixed at build time and the bench serves on a free one.
async function construirApp(puerto) {
  await ejecutar(
    [path.join(raiz, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--outDir', dirApp, '--emptyOutDir'],
    { VITE_ENTORNO: 'local', VITE_PUERTO_LOCAL: String(puerto) },
  );
}

async function main() {
  const { veces, solo } = leerArgumentos(process.argv.slice(2));
  const inicio = performance.now();
  const { iniciarSimulador } = await tsImport('../simulador/servidor.ts', import.meta.url);

  const puertoApp = Number(process.env.BENCH_PUERTO_APP ?? 0) || (await puertoLibre());
  console.log('Construyendo la app, la página vacía y las de desarrollo…');
  // The lists are measured on their own pages, so running them alone builds neither the app nor the empty page.
  const conApp = ['arranque', 'visitas', 'tarifas'].some((s) => solo.has(s));
  const [, distVacio, paginasDesarrollo] = await Promise.all([
    conApp ? construirApp(puertoApp) : undefined,
    conApp ? construirVacio(dirVacio) : undefined,
    solo.has('listas') ? construirPaginasDesarrollo(dirDesarrollo) : undefined,
  ]);

  const tabla = crearTabla();
  const servidores = [];
  let navegador;
  try {
    // The lists alone built neither the app nor the empty page: nothing to serve for them.
    const app = conApp
      ? await iniciarSimulador({ puerto: puertoApp, host: '127.0.0.1', estaticos: dirApp })
      : undefined;
    if (app) servidores.push(app);
    const vacio = conApp
      ? await iniciarSimulador({
          puerto: Number(process.env.BENCH_PUERTO_VACIO ?? 0),
          host: '127.0.0.1',
          estaticos: distVacio,
        })
      : undefined;
    if (vacio) servidores.push(vacio);
    const desarrollo = await iniciarSimulador({ puerto: 0, host: '127.0.0.1', estaticos: paginasDesarrollo });
    servidores.push(desarrollo);

    navegador = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH?.trim() || '/usr/bin/chromium',
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });

    if (solo.has('arranque'))
      await medirArranque({ tabla, navegador, urlApp: app.url, urlVacio: vacio.url, dirApp, veces });
    if (solo.has('visitas'))
      await medirVisitas({ tabla, navegador, urlApp: app.url, urlVacio: vacio.url, veces });
    if (solo.has('listas'))
      await medirListasPersonal({ tabla, navegador, urlDesarrollo: desarrollo.url, urlVacio: vacio?.url });
    if (solo.has('tarifas')) await medirTarifasLentas({ tabla, navegador, urlApp: app.url });
  } finally {
    await navegador?.close();
    for (const servidor of servidores.reverse()) await servidor.cerrar();
  }
  if (solo.has('enmascarado')) await medirEnmascarado({ tabla });
  if (solo.has('depuracion')) await medirDepuracion({ tabla });

  const fallos = tabla.imprimir();
  console.log(`\nBanco completo en ${((performance.now() - inicio) / 1000).toFixed(0)} s.`);
  return fallos;
}

try {
  process.exitCode = (await main()) > 0 ? 1 : 0;
} catch (e) {
  console.error(e instanceof Error ? (e.stack ?? e.message) : e);
  process.exit(2);
}
