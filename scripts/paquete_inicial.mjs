// Size of what the browser must download before the first screen can run:
// the entry chunk, every chunk it imports statically (transitively) and their CSS.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync, constants } from 'node:zlib';

export const LIMITE_KIB = 150;

/**
 * @param {string} dirDist absolute path of the build output
 * @returns {Promise<{ ficheros: { fichero: string, tipo: 'js' | 'css', bytes: number, gzip: number }[], totalBytes: number, totalGzip: number }>}
 */
export async function medirPaqueteInicial(dirDist) {
  const rutaManifiesto = path.join(dirDist, '.vite', 'manifest.json');
  let manifiesto;
  try {
    manifiesto = JSON.parse(await readFile(rutaManifiesto, 'utf8'));
  } catch (e) {
    throw new Error(
      `No se puede leer ${path.relative(process.cwd(), rutaManifiesto)} (${e.code ?? e.message}). ` +
        'Construye antes la app con `npm run build` (build.manifest debe estar activo).',
    );
  }

  // The page's own entry is index.html; any other entry (a worker, say) is not on the first screen.
  const entradas = Object.keys(manifiesto).filter((clave) => manifiesto[clave].isEntry);
  const entrada = entradas.includes('index.html') ? 'index.html' : entradas.length === 1 ? entradas[0] : null;
  if (!entrada) {
    throw new Error(`No se sabe cuál es la entrada del manifiesto: ${entradas.join(', ') || 'ninguna'}.`);
  }

  // Walk static imports only: dynamic imports are the lazy screens and load later.
  const visitados = new Set();
  const js = [];
  const css = new Set();
  const pendientes = [entrada];
  while (pendientes.length > 0) {
    const clave = pendientes.shift();
    if (visitados.has(clave)) continue;
    visitados.add(clave);
    const trozo = manifiesto[clave];
    if (!trozo) throw new Error(`El manifiesto cita «${clave}» pero no lo describe.`);
    js.push(trozo.file);
    for (const hoja of trozo.css ?? []) css.add(hoja);
    pendientes.push(...(trozo.imports ?? []));
  }

  const ficheros = [];
  for (const [tipo, lista] of [
    ['js', js],
    ['css', [...css]],
  ]) {
    for (const fichero of lista) {
      const contenido = await readFile(path.join(dirDist, fichero));
      const gzip = gzipSync(contenido, { level: constants.Z_BEST_COMPRESSION }).length;
      ficheros.push({ fichero, tipo, bytes: contenido.length, gzip });
    }
  }
  return {
    ficheros,
    totalBytes: ficheros.reduce((s, f) => s + f.bytes, 0),
    totalGzip: ficheros.reduce((s, f) => s + f.gzip, 0),
  };
}

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

/** @param {Awaited<ReturnType<typeof medirPaqueteInicial>>} medida */
export function tablaPaquete(medida) {
  const filas = [
    ['fichero', 'tipo', 'tamaño', 'gzip'],
    ...medida.ficheros.map((f) => [f.fichero, f.tipo, kib(f.bytes), kib(f.gzip)]),
    ['total', '', kib(medida.totalBytes), kib(medida.totalGzip)],
  ];
  const anchos = filas[0].map((_, i) => Math.max(...filas.map((fila) => fila[i].length)));
  const linea = (fila) =>
    fila
      .map((celda, i) => (i === 0 || i === 1 ? celda.padEnd(anchos[i]) : celda.padStart(anchos[i])))
      .join('  ');
  const separador = anchos.map((a) => '-'.repeat(a)).join('  ');
  return [linea(filas[0]), separador, ...filas.slice(1, -1).map(linea), separador, linea(filas.at(-1))].join(
    '\n',
  );
}
