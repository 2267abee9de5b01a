// `npm run test:unit [-- vitest arguments]`: `vitest run` under a watchdog. Vitest can wedge with a
// file that never ends and no error at all; then nothing but an outer time limit would stop it.
// Here, once no file in flight has reported anything for UNIDAD_PLAZO_S seconds (120), the run
// says which files those were and how far each had got, and stops. The files it left without a
// result are run once more, said so in the output; a file with a failed test is never run again.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const raiz = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const vitest = path.join(raiz, 'node_modules', 'vitest', 'vitest.mjs');
const informe = path.join(raiz, 'scripts', 'unidad_progreso.mjs');

const plazoS = Number(process.env.UNIDAD_PLAZO_S ?? 120);
if (!(plazoS > 0)) {
  console.error(
    `UNIDAD_PLAZO_S ha de ser un número de segundos mayor que 0 (es "${process.env.UNIDAD_PLAZO_S}").`,
  );
  process.exit(2);
}
const plazoMs = plazoS * 1000;

const decir = (texto) => console.log(`\n[unidad] ${texto}`);
const relativa = (f) => path.relative(raiz, f);
const hace = (desde) => `${Math.round((Date.now() - desde) / 1000)} s`;
// UNIDAD_FICHEROS holds globs (see vite.config.ts): a path is escaped so that it matches only itself.
const comoPatron = (f) => relativa(f).replace(/[\\[\]{}()*?!+@]/g, '\\$&');

let hijoVivo = null;
for (const senal of ['SIGINT', 'SIGTERM']) {
  process.on(senal, () => {
    if (hijoVivo) matarGrupo(hijoVivo);
    process.exit(senal === 'SIGINT' ? 130 : 143);
  });
}

// Vitest runs in its own process group: its workers go with it.
function matarGrupo(hijo) {
  try {
    process.kill(-hijo.pid, 'SIGKILL');
  } catch {
    // Already gone.
  }
}

function describir(f, estado) {
  const partes = [];
  if (estado.pruebas === null) partes.push('importándose, sin pruebas recogidas aún');
  else partes.push(`${estado.pruebas} pruebas recogidas, ${estado.hechas} terminadas`);
  if (estado.fallidas > 0) partes.push(`${estado.fallidas} fallidas`);
  if (estado.actual) partes.push(`en «${estado.actual}»`);
  if (estado.gancho) partes.push(`último gancho ${estado.gancho}`);
  return `  ${relativa(f)}: ${partes.join(', ')}; en marcha desde hace ${hace(estado.desde)}, sin noticias desde hace ${hace(estado.ultimo)}`;
}

function procesosVitest(hijo) {
  const ps = spawnSync('ps', ['-o', 'pid=,stat=,pcpu=,etime=,rss=', '--ppid', String(hijo.pid)], {
    encoding: 'utf8',
  });
  const filas = (ps.stdout ?? '').trim().split('\n').filter(Boolean);
  return filas.length === 0
    ? []
    : ['  procesos de Vitest (pid, estado, % CPU, tiempo, RSS KiB):', ...filas.map((f) => `    ${f.trim()}`)];
}

/**
 * One `vitest run` with `args`, limited to `ficheros` when given. Resolves with its exit code, or
 * with `atasco` set when the watchdog stopped it, and what each file reached.
 */
function pasada(args, ficheros) {
  const dir = mkdtempSync(path.join(tmpdir(), 'unidad-'));
  const progreso = path.join(dir, 'progreso.jsonl');
  writeFileSync(progreso, '');
  const env = { ...process.env, UNIDAD_PROGRESO: progreso };
  if (ficheros) env.UNIDAD_FICHEROS = JSON.stringify(ficheros.map(comoPatron));
  const conInforme = args.some((a) => a === '--reporter' || a.startsWith('--reporter='));
  const hijo = spawn(
    process.execPath,
    [vitest, 'run', ...args, ...(conInforme ? [] : ['--reporter=default']), `--reporter=${informe}`],
    { cwd: raiz, env, stdio: 'inherit', detached: true },
  );
  hijoVivo = hijo;

  const estados = new Map();
  let todos = null;
  let final = false;
  let ultimo = Date.now();
  let leidos = 0;
  let atasco = false;

  const leer = () => {
    const datos = readFileSync(progreso);
    const fin = datos.lastIndexOf(0x0a) + 1;
    if (fin <= leidos) return;
    const lineas = datos.subarray(leidos, fin).toString('utf8').split('\n').filter(Boolean);
    leidos = fin;
    for (const linea of lineas) {
      const ev = JSON.parse(linea);
      ultimo = Date.now();
      if (ev.e === 'inicio') todos = ev.ficheros;
      if (ev.e === 'final') final = true;
      if (!ev.f) continue;
      if (!estados.has(ev.f))
        estados.set(ev.f, {
          pruebas: null,
          hechas: 0,
          fallidas: 0,
          actual: null,
          gancho: null,
          fin: null,
          desde: ultimo,
        });
      const estado = estados.get(ev.f);
      estado.ultimo = ultimo;
      if (ev.e === 'recogido') estado.pruebas = ev.pruebas;
      if (ev.e === 'gancho') estado.gancho = ev.nombre;
      if (ev.e === 'prueba') estado.actual = ev.nombre;
      if (ev.e === 'resultado') {
        estado.actual = null;
        estado.hechas += 1;
        if (ev.estado === 'failed') estado.fallidas += 1;
      }
      if (ev.e === 'fin') estado.fin = ev.estado;
    }
  };

  return new Promise((resolver) => {
    const reloj = setInterval(() => {
      leer();
      const ahora = Date.now();
      const enMarcha = [...estados].filter(([, e]) => e.fin === null);
      const callados = enMarcha.every(([, e]) => ahora - e.ultimo > plazoMs);
      if (ahora - ultimo <= plazoMs || !callados) return;
      if (final) {
        decir(`Vitest dio todos sus resultados pero no ha salido en ${plazoS} s: se para.`);
      } else {
        atasco = true;
        const sinEmpezar = todos ? todos.filter((f) => !estados.has(f)).length : null;
        decir(
          `Vitest se ha atascado: ningún fichero en marcha ha dado noticias en ${plazoS} s. ` +
            `En marcha, ${enMarcha.length}:`,
        );
        console.log(
          [
            ...enMarcha.map(([f, e]) => describir(f, e)),
            ...(sinEmpezar === null
              ? ['  (no llegó a dar la lista de ficheros)']
              : [`  sin empezar: ${sinEmpezar}`]),
            ...procesosVitest(hijo),
          ].join('\n'),
        );
      }
      clearInterval(reloj);
      matarGrupo(hijo);
    }, 1000);
    hijo.on('exit', (codigo, senal) => {
      clearInterval(reloj);
      hijoVivo = null;
      leer();
      rmSync(dir, { recursive: true, force: true });
      // Killed after its last result: the results decide.
      if (final && senal) codigo = [...estados.values()].some((e) => e.fin === 'failed') ? 1 : 0;
      resolver({ codigo: codigo ?? 1, atasco, estados, todos });
    });
  });
}

const args = process.argv.slice(2);
const primera = await pasada(args, null);
if (!primera.atasco) process.exit(primera.codigo);

const conFallos = [...primera.estados]
  .filter(([, e]) => e.fallidas > 0 || e.fin === 'failed')
  .map(([f]) => f);
const terminados = new Set([...primera.estados].filter(([, e]) => e.fin !== null).map(([f]) => f));
// Without the list of files the whole run is repeated.
const repetir = primera.todos
  ? primera.todos.filter((f) => !terminados.has(f) && !conFallos.includes(f))
  : null;
if (conFallos.length > 0)
  decir(`Con pruebas fallidas, que no se repiten:\n${conFallos.map((f) => `  ${relativa(f)}`).join('\n')}`);
if (repetir?.length === 0) {
  decir('No queda ningún fichero sin resultado que repetir: la pasada falla por el atasco.');
  process.exit(1);
}
decir(
  repetir
    ? `Se repite UNA vez, por el atasco, lo que quedó sin resultado (${repetir.length} ficheros):\n` +
        repetir
          .slice(0, 30)
          .map((f) => `  ${relativa(f)}`)
          .join('\n') +
        (repetir.length > 30 ? `\n  … y ${repetir.length - 30} más` : '')
    : 'Se repite UNA vez, por el atasco, la pasada entera.',
);
const segunda = await pasada(args, repetir);
if (segunda.atasco) {
  decir('Se ha vuelto a atascar al repetir: la pasada falla.');
  process.exit(1);
}
const codigo = conFallos.length > 0 || segunda.codigo !== 0 ? 1 : 0;
decir(
  codigo === 0
    ? 'Tras repetir lo atascado, todo pasa (la primera pasada se atascó: ver arriba).'
    : 'La pasada falla (ver arriba).',
);
process.exit(codigo);
