// What the browser must download before the first screen can be used: the entry chunk, every chunk
// it imports statically (transitively), the chunks start-up awaits before its first render (the
// first route's screen) with their own static imports, the CSS of all of them, and the stylesheets
// the page itself links.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync, constants } from 'node:zlib';

// The goal for either start before its first frame. The closures count the page's own stylesheet
// and the push control the gate awaits, which an earlier, tighter limit left out.
export const LIMITE_KIB = 150;

/**
 * Screens start-up fetches and awaits before the first render (see `src/pantalla_inicial.ts`): the
 * start screen and the login, shown to whoever has no stored session. Keys are source paths, as in
 * Vite's manifest.
 */
export const PANTALLAS_PRIMERA_CARGA = [
  'src/features/arranque/ui/pantalla_arranque.tsx',
  'src/features/autenticacion/ui/pantalla_login.tsx',
  // Fetched as start-up begins and awaited when the gate enters a destination (see `src/main.tsx`).
  'src/features/notificaciones/datos/control_presentacion_push.ts',
];

/**
 * What a start with a stored session awaits instead of the login (see `src/pantalla_inicial.ts`): the
 * shell and home, whose first frame needs no component library. No sign-in screen is fetched on that
 * start.
 */
export const PANTALLAS_CON_SESION = [
  'src/features/arranque/ui/pantalla_arranque.tsx',
  'src/app/shell/shell_navegacion_pantalla.tsx',
  'src/features/inicio/ui/pantalla_inicio.tsx',
  'src/features/notificaciones/datos/control_presentacion_push.ts',
];

async function leerManifiesto(dirDist) {
  const rutaManifiesto = path.join(dirDist, '.vite', 'manifest.json');
  try {
    return JSON.parse(await readFile(rutaManifiesto, 'utf8'));
  } catch (e) {
    throw new Error(
      `No se puede leer ${path.relative(process.cwd(), rutaManifiesto)} (${e.code ?? e.message}). ` +
        'Construye antes la app con `npm run build` (build.manifest debe estar activo).',
    );
  }
}

function claveEntrada(manifiesto) {
  // The page's own entry is index.html; any other entry (a worker, say) is not on the first screen.
  const entradas = Object.keys(manifiesto).filter((clave) => manifiesto[clave].isEntry);
  const entrada = entradas.includes('index.html') ? 'index.html' : entradas.length === 1 ? entradas[0] : null;
  if (!entrada) {
    throw new Error(`No se sabe cuál es la entrada del manifiesto: ${entradas.join(', ') || 'ninguna'}.`);
  }
  return entrada;
}

/** Chunk keys reachable from `raices` through static imports only (dynamic imports load later). */
export function cierreEstatico(manifiesto, raices) {
  const visitados = new Set();
  const pendientes = [...raices];
  while (pendientes.length > 0) {
    const clave = pendientes.shift();
    if (visitados.has(clave)) continue;
    const trozo = manifiesto[clave];
    if (!trozo) throw new Error(`El manifiesto cita «${clave}» pero no lo describe.`);
    visitados.add(clave);
    pendientes.push(...(trozo.imports ?? []));
  }
  return [...visitados];
}

// The stylesheets index.html links: every start waits for them before it paints.
async function hojasDeLaPagina(dirDist) {
  const html = await readFile(path.join(dirDist, 'index.html'), 'utf8').catch(() => '');
  return [...html.matchAll(/<link\b[^>]*\brel="stylesheet"[^>]*>/g)]
    .map((m) => /\bhref="\/?([^"]+\.css)"/.exec(m[0])?.[1])
    .filter((f) => f !== undefined);
}

const gzipado = (contenido) => gzipSync(contenido, { level: constants.Z_BEST_COMPRESSION }).length;

// The content hash in a built file's name. The entry lists the lazy chunks by name, so any edit
// anywhere changes its bytes and its gzip by a few dozen bytes; its growth is measured without them.
const HUELLA_EN_NOMBRE = /-[\w-]{8}\.(js|css)\b/g;

async function medirFicheros(dirDist, manifiesto, claves, hojas) {
  const js = claves.map((clave) => manifiesto[clave].file);
  const css = new Set([...claves.flatMap((clave) => manifiesto[clave].css ?? []), ...hojas]);
  const ficheros = [];
  for (const [tipo, lista] of [
    ['js', js],
    ['css', [...css]],
  ]) {
    for (const fichero of lista) {
      const contenido = await readFile(path.join(dirDist, fichero));
      ficheros.push({
        fichero,
        tipo,
        bytes: contenido.length,
        gzip: gzipado(contenido),
        gzipSinHuellas: gzipado(
          Buffer.from(contenido.toString('latin1').replace(HUELLA_EN_NOMBRE, '-00000000.$1'), 'latin1'),
        ),
      });
    }
  }
  return ficheros;
}

/** Source modules bundled into a chunk, as its source map lists them (relative to `raiz`). */
async function modulosDe(dirDist, fichero, raiz) {
  let mapa;
  try {
    mapa = JSON.parse(await readFile(path.join(dirDist, `${fichero}.map`), 'utf8'));
  } catch {
    return null;
  }
  const dirFichero = path.dirname(path.join(dirDist, fichero));
  return mapa.sources.map((fuente) => path.relative(raiz, path.resolve(dirFichero, fuente)));
}

/**
 * The manifest key of each screen's chunk: its own, or that of the chunk the build grouped it in
 * (see construccion/trozos_arranque.ts), found through the chunks' source maps; null when the
 * screen is in no lazy chunk.
 */
async function clavesDePantallas(dirDist, manifiesto, pantallas, raiz) {
  const claves = pantallas.map((pantalla) => (manifiesto[pantalla]?.isDynamicEntry ? pantalla : null));
  if (!claves.includes(null)) return claves;
  const agrupados = Object.entries(manifiesto).filter(
    ([clave, trozo]) => clave.startsWith('_') && trozo.file.endsWith('.js'),
  );
  for (const [clave, trozo] of agrupados) {
    const modulos = new Set(
      ((await modulosDe(dirDist, trozo.file, raiz)) ?? []).map((m) => m.replaceAll('\\', '/')),
    );
    pantallas.forEach((pantalla, i) => {
      if (claves[i] === null && modulos.has(pantalla)) claves[i] = clave;
    });
  }
  return claves;
}

/**
 * @param {string} dirDist absolute path of the build output
 * @param {{ raiz?: string, pantallas?: readonly string[] }} [opciones]
 */
export async function medirPaqueteInicial(
  dirDist,
  { raiz = process.cwd(), pantallas = PANTALLAS_PRIMERA_CARGA } = {},
) {
  const manifiesto = await leerManifiesto(dirDist);
  const entrada = claveEntrada(manifiesto);
  const clavesEntrada = cierreEstatico(manifiesto, [entrada]);
  const clavesPantallas = await clavesDePantallas(dirDist, manifiesto, pantallas, raiz);
  const faltan = pantallas.filter((_, i) => clavesPantallas[i] === null);
  if (faltan.length > 0) {
    throw new Error(
      `Las pantallas de la primera carga ya no son trozos diferidos: ${faltan.join(', ')}. ` +
        'Actualiza PANTALLAS_PRIMERA_CARGA o PANTALLAS_CON_SESION en scripts/paquete_inicial.mjs.',
    );
  }
  const clavesCierre = cierreEstatico(manifiesto, [entrada, ...clavesPantallas]);
  // Counted in each closure, not in the entry's growth: the page's own sheet is not the entry's code.
  const hojas = await hojasDeLaPagina(dirDist);
  const ficheros = await medirFicheros(dirDist, manifiesto, clavesCierre, hojas);
  const deEntrada = new Set(clavesEntrada.map((clave) => manifiesto[clave].file));
  const cssEntrada = new Set(clavesEntrada.flatMap((clave) => manifiesto[clave].css ?? []));
  const enEntrada = (f) => deEntrada.has(f.fichero) || cssEntrada.has(f.fichero);
  const modulos = [];
  let sinMapa = false;
  for (const clave of clavesEntrada) {
    const lista = await modulosDe(dirDist, manifiesto[clave].file, raiz);
    // The bundler's own runtime chunk has no source map, and no module of ours.
    if (lista === null && !path.basename(manifiesto[clave].file).startsWith('rolldown-runtime'))
      sinMapa = true;
    else if (lista === null) continue;
    else modulos.push(...lista);
  }
  const suma = (lista) => lista.reduce((s, f) => s + f.gzip, 0);
  return {
    ficheros: ficheros.map((f) => ({ ...f, entrada: enEntrada(f) })),
    totalBytes: ficheros.reduce((s, f) => s + f.bytes, 0),
    totalGzip: suma(ficheros),
    /** The entry's gzip with the hashes in the file names it cites set aside. */
    entradaGzip: ficheros.filter(enEntrada).reduce((s, f) => s + f.gzipSinHuellas, 0),
    /** Source modules of the entry's chunks; null without source maps. */
    modulosEntrada: sinMapa ? null : modulos,
  };
}

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

/** @param {Awaited<ReturnType<typeof medirPaqueteInicial>>} medida */
export function tablaPaquete(medida) {
  const filas = [
    ['fichero', 'tipo', 'tamaño', 'gzip'],
    ...medida.ficheros.map((f) => [
      `${f.fichero}${f.entrada ? '' : '  (pantalla inicial)'}`,
      f.tipo,
      kib(f.bytes),
      kib(f.gzip),
    ]),
    ['cierre de arranque', '', kib(medida.totalBytes), kib(medida.totalGzip)],
  ];
  const anchos = filas[0].map((_, i) => Math.max(...filas.map((fila) => fila[i].length)));
  const linea = (fila) =>
    fila
      .map((celda, i) => (i === 0 || i === 1 ? celda.padEnd(anchos[i]) : celda.padStart(anchos[i])))
      .join('  ');
  const separador = anchos.map((a) => '-'.repeat(a)).join('  ');
  return [
    linea(filas[0]),
    separador,
    ...filas.slice(1, -1).map(linea),
    separador,
    linea(filas.at(-1)),
    `entrada sola: ${kib(medida.entradaGzip)} gzip, sin las huellas de los nombres que cita`,
  ].join('\n');
}
