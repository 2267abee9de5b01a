// `npm run bench`: the start-up closure's size, cold start against an empty React page (median of
// at least 11 loads, alternated in one run) and tap on "Entrar" → home interactive.
// A measurement to read, not a test: it always exits 0 unless it cannot measure.
import { spawn } from 'node:child_process';
import { readdir, readFile } from 'node:fs/promises';
import { createServer } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';
import { medirArqueo } from './bench_arqueo.mjs';
import { construirVacio, medirArranque } from './bench_arranque.mjs';
import { medirCaja } from './bench_caja.mjs';
import { medirCarga } from './bench_carga.mjs';
import { medirChat } from './bench_chat.mjs';
import { medirCobros } from './bench_cobros.mjs';
import { entrarChat, medirPantallasChat } from './bench_chat_pantallas.mjs';
import { medirCompeticiones, medirCompeticionesEnNavegador } from './bench_competiciones.mjs';
import { medirDepuracion } from './bench_depuracion.mjs';
import { medirEnmascarado } from './bench_enmascarado.mjs';
import { medirIngresos } from './bench_ingresos.mjs';
import { medirGestor } from './bench_gestor.mjs';
import { entrarBandeja, medirBandeja } from './bench_notificaciones.mjs';
import { entrarNoticias, medirNoticias } from './bench_noticias.mjs';
import { entrarEstadisticasOperador, medirEstadisticasOperador } from './bench_estadisticas_operador.mjs';
import { entrarPadron, medirPadron } from './bench_padron.mjs';
import { medirPatrocinio } from './bench_patrocinio.mjs';
import { entrarTarifas, medirTarifas } from './bench_tarifas.mjs';
import { entrarRegalos, medirRegalos } from './bench_regalos.mjs';
import { entrarEnContexto } from './bench_comun.mjs';
import { medirParrilla } from './bench_parrilla.mjs';
import { LIMITE_KIB, medirPaqueteInicial, tablaPaquete } from './paquete_inicial.mjs';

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
const RELACION_OBJETIVO = 1.5;
const RALENTIZACION_CPU = 4;

function leerArgumentos(argv) {
  let veces = 11;
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--veces') {
      veces = Number.parseInt(argv[++i] ?? '', 10);
      if (!(veces >= 1)) throw new Error('--veces necesita un número entero positivo.');
    } else {
      throw new Error(`Argumento desconocido: ${argv[i]} (admite --veces N).`);
    }
  }
  return { veces };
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

// The app marks its first interactive screen with data-pantalla-lista; a build that does not use
// the attribute yet is measured up to its root element.
async function selectorListoApp(dir) {
  const ficheros = await readdir(path.join(dir, 'assets'));
  for (const fichero of ficheros.filter((f) => f.endsWith('.js'))) {
    if ((await readFile(path.join(dir, 'assets', fichero), 'utf8')).includes('data-pantalla-lista')) {
      return '[data-pantalla-lista]';
    }
  }
  return '[data-testid="app"]';
}

const CUENTA_BENCH = { email: 'jugador@club.test', password: 'simulador123' };
// Home is interactive once the shell's bar and the home page's own content are both on screen.
const SELECTOR_INICIO = '[data-shell] nav, [data-shell] [role="navigation"]';
const SELECTOR_INICIO_LISTO = '[data-pagina="/"] [data-pantalla-lista]';

async function nuevoContextoLento(navegador) {
  const contexto = await navegador.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const pagina = await contexto.newPage();
  const cdp = await contexto.newCDPSession(pagina);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  return { contexto, pagina, cdp };
}

/** From the tap on "Entrar" (its click event) to home shown with the bar, CPU slowed as for start-up. */
async function entrarHastaInicio(navegador, url) {
  const { contexto, pagina, cdp } = await nuevoContextoLento(navegador);
  try {
    await pagina.addInitScript(
      ([listo, barra]) => {
        document.addEventListener(
          'click',
          (e) => {
            if (e.target instanceof Element && e.target.closest('[data-testid="login-entrar"]')) {
              window.__pulsadoEn ??= performance.now();
            }
          },
          true,
        );
        const observador = new MutationObserver(() => {
          if (window.__pulsadoEn !== undefined && window.__inicioEn === undefined) {
            if (document.querySelector(listo) && document.querySelector(barra)) {
              window.__inicioEn = performance.now();
              observador.disconnect();
            }
          }
        });
        observador.observe(document, { childList: true, subtree: true, attributes: true });
      },
      [SELECTOR_INICIO_LISTO, SELECTOR_INICIO],
    );
    await pagina.goto(url);
    await pagina.getByTestId('login-email').fill(CUENTA_BENCH.email);
    await pagina.getByTestId('login-password').fill(CUENTA_BENCH.password);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: RALENTIZACION_CPU });
    await pagina.getByTestId('login-entrar').click();
    await pagina.waitForFunction(() => window.__inicioEn !== undefined, null, {
      timeout: 60_000,
      polling: 20,
    });
    return await pagina.evaluate(() => window.__inicioEn - window.__pulsadoEn);
  } finally {
    await contexto.close();
  }
}

async function cargaEnFrio(navegador, url, selector) {
  const contexto = await navegador.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    await contexto.addInitScript((sel) => {
      const marcar = () => {
        if (window.__listoEn === undefined && document.querySelector(sel)) {
          window.__listoEn = performance.now();
          observador.disconnect();
        }
      };
      const observador = new MutationObserver(marcar);
      observador.observe(document, { childList: true, subtree: true, attributes: true });
      marcar();
    }, selector);
    const pagina = await contexto.newPage();
    const cdp = await contexto.newCDPSession(pagina);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: RALENTIZACION_CPU });
    await pagina.goto(url, { waitUntil: 'commit' });
    await pagina.waitForFunction(() => window.__listoEn !== undefined, null, {
      timeout: 60_000,
      polling: 20,
    });
    return await pagina.evaluate(() => window.__listoEn);
  } finally {
    await contexto.close();
  }
}

function mediana(valores) {
  const orden = [...valores].sort((a, b) => a - b);
  const medio = Math.floor(orden.length / 2);
  return orden.length % 2 ? orden[medio] : (orden[medio - 1] + orden[medio]) / 2;
}

const ms = (v) => `${v.toFixed(0)} ms`;

async function main() {
  const { veces } = leerArgumentos(process.argv.slice(2));
  const { iniciarSimulador } = await tsImport('../simulador/servidor.ts', import.meta.url);

  const puertoApp = Number(process.env.BENCH_PUERTO_APP ?? 0) || (await puertoLibre());
  console.log('Construyendo la app y la página vacía…');
  await construirApp(puertoApp);
  const distVacio = await construirVacio(dirVacio);

  const medida = await medirPaqueteInicial(dirApp, { raiz });
  console.log(`\nCierre de arranque: entrada y pantalla inicial (gzip nivel 9, límite ${LIMITE_KIB} KiB):`);
  console.log(tablaPaquete(medida));

  const servidores = [];
  let navegador;
  try {
    const app = await iniciarSimulador({ puerto: puertoApp, host: '127.0.0.1', estaticos: dirApp });
    servidores.push(app);
    const vacio = await iniciarSimulador({
      puerto: Number(process.env.BENCH_PUERTO_VACIO ?? 0),
      host: '127.0.0.1',
      estaticos: distVacio,
    });
    servidores.push(vacio);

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

    const selectorApp = await selectorListoApp(dirApp);
    const casos = [
      { nombre: 'página vacía de React', url: vacio.url, selector: '[data-vacio]', tiempos: [] },
      { nombre: 'app', url: app.url, selector: selectorApp, tiempos: [] },
    ];
    // One unmeasured load each warms the browser process and the disk cache; then alternate so
    // drift in the machine's load affects both alike.
    for (const caso of casos) await cargaEnFrio(navegador, caso.url, caso.selector);
    for (let i = 0; i < veces; i++) {
      for (const caso of casos) caso.tiempos.push(await cargaEnFrio(navegador, caso.url, caso.selector));
    }

    console.log(
      `\nArranque en frío hasta la primera pantalla interactiva (CPU ×${RALENTIZACION_CPU}, sin caché, ${veces} cargas):`,
    );
    for (const caso of casos) {
      console.log(
        `  ${caso.nombre.padEnd(22)} mediana ${ms(mediana(caso.tiempos)).padStart(7)}   ` +
          `[${caso.tiempos.map(ms).join(', ')}]  hasta ${caso.selector}`,
      );
    }
    const relacion = mediana(casos[1].tiempos) / mediana(casos[0].tiempos);
    const veredicto = relacion <= RELACION_OBJETIVO ? 'dentro del objetivo' : 'FUERA del objetivo';
    console.log(
      `  relación app / vacía: ${relacion.toFixed(2)}× (objetivo ≤ ${RELACION_OBJETIVO}×): ${veredicto}`,
    );

    const entradas = [];
    for (let i = 0; i < veces; i++) entradas.push(await entrarHastaInicio(navegador, app.url));
    console.log(
      `\nPulsar «Entrar» → inicio interactivo (CPU ×${RALENTIZACION_CPU}, sin caché, ${veces} veces):`,
    );
    console.log(`  mediana ${ms(mediana(entradas)).padStart(7)}   [${entradas.map(ms).join(', ')}]`);
    console.log(`\nCierre de arranque: ${(medida.totalGzip / 1024).toFixed(1)} KiB gzip.`);

    await medirArranque({ navegador, urlApp: app.url, urlVacio: vacio.url, dirApp, veces });

    const contextoParrilla = await navegador.newContext({
      viewport: { width: 390, height: 844 },
      locale: 'es-ES',
    });
    try {
      await entrarEnContexto(contextoParrilla, app.url);
      await medirParrilla(contextoParrilla, app.url, app.url);
    } finally {
      await contextoParrilla.close();
    }

    const contextoBandeja = await navegador.newContext({
      viewport: { width: 390, height: 844 },
      locale: 'es-ES',
    });
    try {
      await entrarBandeja(contextoBandeja, app.url);
      await medirBandeja(contextoBandeja, app.url, app.url);
    } finally {
      await contextoBandeja.close();
    }

    const contextoChat = await navegador.newContext({
      viewport: { width: 390, height: 844 },
      locale: 'es-ES',
    });
    try {
      await entrarChat(contextoChat, app.url);
      await medirPantallasChat(contextoChat, app.url, app.url);
    } finally {
      await contextoChat.close();
    }

    const contextoGestor = await navegador.newContext({
      viewport: { width: 390, height: 844 },
      locale: 'es-ES',
    });
    try {
      await medirGestor(contextoGestor, app.url);
    } finally {
      await contextoGestor.close();
    }

    const contextoPadron = await navegador.newContext({
      viewport: { width: 390, height: 844 },
      locale: 'es-ES',
    });
    try {
      await entrarPadron(contextoPadron, app.url);
      await medirPadron(contextoPadron, app.url, app.url);
    } finally {
      await contextoPadron.close();
    }

    const contextoRegalos = await navegador.newContext({
      viewport: { width: 390, height: 844 },
      locale: 'es-ES',
    });
    try {
      await entrarRegalos(contextoRegalos, app.url);
      await medirRegalos(contextoRegalos, app.url, app.url);
    } finally {
      await contextoRegalos.close();
    }

    const contextoNoticias = await navegador.newContext({
      viewport: { width: 390, height: 844 },
      locale: 'es-ES',
    });
    try {
      await entrarNoticias(contextoNoticias, app.url);
      await medirNoticias(contextoNoticias, app.url, app.url);
    } finally {
      await contextoNoticias.close();
    }

    const contextoOperador = await navegador.newContext({
      viewport: { width: 390, height: 844 },
      locale: 'es-ES',
    });
    try {
      await entrarEstadisticasOperador(contextoOperador, app.url);
      await medirEstadisticasOperador(contextoOperador, app.url);
    } finally {
      await contextoOperador.close();
    }

    const contextoTarifas = await navegador.newContext({
      viewport: { width: 390, height: 844 },
      locale: 'es-ES',
    });
    try {
      await entrarTarifas(contextoTarifas, app.url);
      await medirTarifas(contextoTarifas, app.url);
    } finally {
      await contextoTarifas.close();
    }
  } finally {
    await navegador?.close();
    for (const servidor of servidores.reverse()) await servidor.cerrar();
  }
  await medirDepuracion();
  await medirEnmascarado();
  await medirCarga();
  await medirPatrocinio();
  await medirCompeticiones();
  await medirChat();
  await medirCaja();
  await medirCobros();
  await medirIngresos();
  await medirArqueo();
}

try {
  await main();
} catch (e) {
  console.error(e instanceof Error ? (e.stack ?? e.message) : e);
  process.exit(1);
}
