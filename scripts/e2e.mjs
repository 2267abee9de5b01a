// Runs the end-to-end tests against the production build in Debian's Chromium.
//
//   node scripts/e2e.mjs                       every e2e/*.e2e.ts
//   node scripts/e2e.mjs e2e/acceso.e2e.ts     only these files
//
// Files run in parallel, one process each (every file starts its own simulator and browser). The
// output of a file is printed whole when it ends, so files never interleave; a summary follows.
// E2E_TRABAJADORES sets how many files run at once; E2E_PLAZO_S how long one file may take.
import { spawn, spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync, readdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Taken from the script's own location, so the tests, the build folder and the children's working
 * directory don't depend on where the command is run.
 */
const raiz = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Ends the process at once, so callers rely on nothing after it running: no check below needs its
 * own return.
 */
function fallar(mensaje) {
  console.error(mensaje);
  process.exit(1);
}

function ejecutable(ruta) {
  try {
    accessSync(ruta, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * CHROMIUM_PATH wins and is never skipped: if it can't be executed the run stops instead of
 * falling back to another browser. Then comes Debian's path, then whatever the shell finds on
 * PATH.
 */
function buscarChromium() {
  const indicado = process.env.CHROMIUM_PATH;
  if (indicado) {
    if (!ejecutable(indicado)) fallar(`CHROMIUM_PATH=${indicado} no es un ejecutable.`);
    return indicado;
  }
  if (ejecutable('/usr/bin/chromium')) return '/usr/bin/chromium';
  const enPath = spawnSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' });
  const ruta = enPath.stdout.trim();
  if (enPath.status === 0 && ruta) return ruta;
  return fallar(
    'No se encuentra Chromium: instala el paquete «chromium» de Debian (/usr/bin/chromium) ' +
      'o indica su ruta en CHROMIUM_PATH.',
  );
}

/**
 * Unset or blank gives null, so the caller's `??` default applies; a value such as "0", "2.5" or
 * "dos" stops the run.
 */
function enteroPositivo(nombre) {
  const texto = process.env[nombre]?.trim();
  if (!texto) return null;
  const valor = Number(texto);
  if (!Number.isSafeInteger(valor) || valor < 1) fallar(`${nombre}=${texto} no es un entero positivo.`);
  return valor;
}

function ficherosPedidos(argumentos) {
  const dirE2e = path.join(raiz, 'e2e');
  if (argumentos.length === 0) {
    return readdirSync(dirE2e)
      .filter((nombre) => nombre.endsWith('.e2e.ts'))
      .sort()
      .map((nombre) => path.join('e2e', nombre));
  }
  return argumentos.map((argumento) => {
    // Arguments are read against the caller's directory, then rewritten relative to the root,
    // because the child process runs there.
    const relativo = path.relative(raiz, path.resolve(argumento));
    if (!relativo.endsWith('.e2e.ts') || !existsSync(path.join(raiz, relativo))) {
      fallar(`No hay ninguna prueba en ${argumento} (se esperaba un fichero e2e/*.e2e.ts).`);
    }
    return relativo;
  });
}

const segundos = (ms) => `${(ms / 1000).toFixed(1)} s`;

const carpetaDist = process.env.CARPETA_DIST ?? 'dist';
if (!existsSync(path.join(raiz, carpetaDist, 'index.html'))) {
  fallar(`Falta la app construida (${carpetaDist}/index.html). Ejecuta antes \`npm run build\`.`);
}

const chromium = buscarChromium();
const ficheros = ficherosPedidos(process.argv.slice(2));
if (ficheros.length === 0) fallar('No hay pruebas en e2e/*.e2e.ts.');

// Half the cores: each file runs a browser, a simulator and the test process, and the machine is
// usually doing something else too.
const trabajadores = Math.min(
  ficheros.length,
  enteroPositivo('E2E_TRABAJADORES') ?? Math.max(1, Math.min(8, Math.floor(os.availableParallelism() / 2))),
);
const plazoMs = (enteroPositivo('E2E_PLAZO_S') ?? 300) * 1000;

console.log(`Chromium: ${chromium}`);
console.log(`${ficheros.length} ficheros, ${trabajadores} a la vez.\n`);

/**
 * Children still running. A child leaves the set when it ends, so a signal is passed on only to
 * live ones.
 */
const hijos = new Set();
let interrumpido = false;
for (const senal of ['SIGINT', 'SIGTERM']) {
  // Handling the signal replaces Node's default exit: the children are stopped, workers take no
  // further file, and the summary is still printed.
  process.on(senal, () => {
    interrumpido = true;
    for (const hijo of hijos) hijo.kill(senal);
  });
}

/** Runs one file and resolves with its outcome; its output is kept, not printed. */
function ejecutar(fichero) {
  // Never rejects for a failed, timed-out or unstartable test file: each becomes a result with
  // `ok` false, so the other workers carry on.
  return new Promise((resolver) => {
    const inicio = Date.now();
    // Raw chunks of both streams in order of arrival, decoded only once joined: a multi-byte
    // character split between two chunks would otherwise be garbled.
    const salida = [];
    const hijo = spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        '--test',
        '--test-reporter=tap',
        '--test-concurrency=1',
        '--test-force-exit',
        fichero,
      ],
      {
        cwd: raiz,
        stdio: ['ignore', 'pipe', 'pipe'],
        env: {
          ...process.env,
          CHROMIUM_PATH: chromium,
          ...(process.stdout.isTTY && !process.env.NO_COLOR ? { FORCE_COLOR: '1' } : {}),
        },
      },
    );
    hijos.add(hijo);
    hijo.stdout.on('data', (trozo) => salida.push(trozo));
    hijo.stderr.on('data', (trozo) => salida.push(trozo));
    let agotado = false;
    const plazo = setTimeout(() => {
      agotado = true;
      hijo.kill('SIGTERM');
      // A child that ignores SIGTERM is killed ten seconds later. Without `unref` this timer could
      // hold the process open after the child has gone.
      setTimeout(() => hijo.kill('SIGKILL'), 10_000).unref();
    }, plazoMs);
    // If both `error` and `close` arrive, the first call settles the promise and the later one
    // changes nothing.
    const acabar = (codigo, senal, error) => {
      clearTimeout(plazo);
      hijos.delete(hijo);
      let texto = Buffer.concat(salida).toString('utf8');
      if (error) texto += `\n${error.stack ?? error.message}\n`;
      if (agotado) texto += `\nEl fichero superó el plazo de ${segundos(plazoMs)} y se paró.\n`;
      resolver({
        fichero,
        ok: !error && !agotado && codigo === 0,
        codigo: codigo ?? (senal ? `señal ${senal}` : 'desconocido'),
        ms: Date.now() - inicio,
        texto,
      });
    };
    hijo.on('error', (error) => acabar(null, null, error));
    // `close` comes after both output streams have ended, unlike `exit`, so the kept text is
    // complete.
    hijo.on('close', (codigo, senal) => acabar(codigo, senal, null));
  });
}

function imprimir(resultado) {
  const estado = resultado.ok ? 'bien' : `FALLA (${resultado.codigo})`;
  console.log(`━━━ ${resultado.fichero} · ${estado} · ${segundos(resultado.ms)} ━━━`);
  process.stdout.write(resultado.texto.endsWith('\n') ? resultado.texto : `${resultado.texto}\n`);
  console.log('');
}

// The names of the failed tests, from the runner's "not ok" lines (a failed suite is listed too).
function pruebasFallidas(texto) {
  const nombres = new Set();
  for (const linea of texto.split('\n')) {
    const hallado = /^\s*not ok \d+ - (.+?)(?: # .*)?$/.exec(linea);
    if (hallado) nombres.add(hallado[1]);
  }
  return [...nombres];
}

const inicio = Date.now();
/**
 * A copy, because the workers empty it and `ficheros` is still needed for the final counts.
 */
const pendientes = [...ficheros];
const resultados = [];
async function trabajador() {
  // `shift` runs with no await before the file is taken, so two workers never get the same one.
  for (let fichero = pendientes.shift(); fichero && !interrumpido; fichero = pendientes.shift()) {
    const resultado = await ejecutar(fichero);
    resultados.push(resultado);
    imprimir(resultado);
  }
}
await Promise.all(Array.from({ length: trabajadores }, () => trabajador()));

const fallidos = resultados.filter((r) => !r.ok);
console.log(`━━━ Resumen · ${segundos(Date.now() - inicio)} ━━━`);
for (const r of [...resultados].sort((a, b) => a.fichero.localeCompare(b.fichero))) {
  console.log(`${r.ok ? '  ✔' : '  ✖'} ${r.fichero} (${segundos(r.ms)})`);
  if (!r.ok) for (const nombre of pruebasFallidas(r.texto)) console.log(`      ✖ ${nombre}`);
}
/**
 * Counted from results, not from the queue, since an interrupted worker may already have removed a
 * file it won't run: 10 files with 3 results leaves 7.
 */
const sinEjecutar = ficheros.length - resultados.length;
if (sinEjecutar > 0) console.log(`  ${sinEjecutar} ficheros sin ejecutar (interrumpido).`);
console.log(
  fallidos.length === 0 && sinEjecutar === 0
    ? `\nTodo bien: ${ficheros.length === 1 ? 'el fichero' : `los ${ficheros.length} ficheros`}.`
    : `\nFallan ${fallidos.length + sinEjecutar} de ${ficheros.length} ficheros.`,
);
// Files left unrun also give exit code 1, so an interrupted run can't pass as a success.
process.exit(fallidos.length === 0 && sinEjecutar === 0 ? 0 : 1);
