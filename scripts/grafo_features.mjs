// Prints which feature uses which (shipping code only), as the Markdown table of docs/convenciones.md
// and the last column of the feature map in docs/mapa.md. `node scripts/grafo_features.mjs` prints the
// table, `--escribir` puts it in both documents, `--comprobar` fails when a document says otherwise.
// The order itself lives in construccion/orden_features.cjs.
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const raiz = path.resolve(import.meta.dirname, '..');
const { ORDEN_FEATURES } = createRequire(import.meta.url)('../construccion/orden_features.cjs');
const bin = path.join(raiz, 'node_modules', 'dependency-cruiser', 'bin', 'dependency-cruise.mjs');
let salida;
try {
  salida = execFileSync(
    process.execPath,
    [bin, 'src', '--config', '.dependency-cruiser.cjs', '--output-type', 'json'],
    {
      cwd: raiz,
      encoding: 'utf8',
      maxBuffer: 1 << 28,
    },
  );
} catch (e) {
  salida = e.stdout;
}
const feature = (p) => /^src\/features\/([^/]+)\//.exec(p)?.[1];
const prueba = /(\.test\.tsx?$|\/prueba_[^/]*$|\/desarrollo\/)/;
const usa = new Map(ORDEN_FEATURES.map((f) => [f, new Set()]));
for (const m of JSON.parse(salida).modules) {
  const a = feature(m.source);
  if (!a || prueba.test(m.source)) continue;
  for (const d of m.dependencies) {
    const b = feature(d.resolved);
    if (b && b !== a) usa.get(a)?.add(b);
  }
}
/** What a feature uses, as a table cell. */
const usos = (f) =>
  [...(usa.get(f) ?? [])]
    .sort((x, y) => ORDEN_FEATURES.indexOf(x) - ORDEN_FEATURES.indexOf(y))
    .map((x) => `\`${x}\``)
    .join(', ') || '—';
const tabla = [
  '| feature | uses |',
  '| --- | --- |',
  ...ORDEN_FEATURES.map((f) => `| \`${f}\` | ${usos(f)} |`),
].join('\n');

const convenciones = {
  ruta: path.join(raiz, 'docs', 'convenciones.md'),
  inicio: '<!-- tabla de features: node scripts/grafo_features.mjs --escribir -->',
  fin: '<!-- fin de la tabla de features -->',
};
// The map's other columns are written by hand; only its last one, what the feature uses, is the tool's.
const mapa = {
  ruta: path.join(raiz, 'docs', 'mapa.md'),
  inicio:
    '<!-- mapa de features: su columna «uses» la escribe node scripts/grafo_features.mjs --escribir -->',
  fin: '<!-- fin del mapa de features -->',
};

const esFila = (l) => l.startsWith('|') && !/^\|[\s|:-]+\|$/.test(l);
const celdasDe = (l) =>
  l
    .split('|')
    .slice(1, -1)
    .map((c) => c.trim());
/** The table's rows as cells, whatever the alignment Prettier gave them. */
const celdas = (texto) => texto.split('\n').filter(esFila).map(celdasDe);
const featureDe = (fila) => fila[0]?.replaceAll('`', '') ?? '';

function partes(doc) {
  const texto = readFileSync(doc.ruta, 'utf8');
  const i = texto.indexOf(doc.inicio);
  const j = texto.indexOf(doc.fin);
  const nombre = path.relative(raiz, doc.ruta);
  if (i < 0 || j < i) throw new Error(`${nombre} no tiene las marcas de la tabla de features.`);
  return {
    antes: texto.slice(0, i + doc.inicio.length),
    tabla: texto.slice(i + doc.inicio.length, j),
    despues: texto.slice(j),
  };
}

/** The map's rows with their last cell written by the tool; rows of other tables pass unchanged. */
function mapaConUsos(tablaMapa) {
  return tablaMapa
    .split('\n')
    .map((l) => {
      if (!esFila(l)) return l;
      const fila = celdasDe(l);
      if (!usa.has(featureDe(fila))) return l;
      return `| ${[...fila.slice(0, -1), usos(featureDe(fila))].join(' | ')} |`;
    })
    .join('\n');
}

/** What the map says wrong about what each feature uses, or leaves out. */
function erroresMapa(tablaMapa) {
  const filas = celdas(tablaMapa).filter((f) => usa.has(featureDe(f)));
  const errores = filas
    .filter((f) => f.at(-1) !== usos(featureDe(f)))
    .map((f) => `\`${featureDe(f)}\` usa ${usos(featureDe(f))}, no ${f.at(-1)}`);
  const escritas = new Set(filas.map(featureDe));
  for (const f of ORDEN_FEATURES) if (!escritas.has(f)) errores.push(`\`${f}\` no tiene fila`);
  return errores;
}

const prettier = path.join(raiz, 'node_modules', 'prettier', 'bin', 'prettier.cjs');

if (process.argv.includes('--escribir')) {
  const c = partes(convenciones);
  writeFileSync(convenciones.ruta, `${c.antes}\n\n${tabla}\n\n${c.despues}`);
  const m = partes(mapa);
  writeFileSync(mapa.ruta, `${m.antes}${mapaConUsos(m.tabla)}${m.despues}`);
  execFileSync(process.execPath, [prettier, '--write', convenciones.ruta, mapa.ruta]);
  const faltan = erroresMapa(partes(mapa).tabla);
  if (faltan.length > 0) {
    console.error(`docs/mapa.md: ${faltan.join('; ')}. Escribe a mano la fila de cada feature nueva.`);
    process.exit(1);
  }
} else if (process.argv.includes('--comprobar')) {
  let bien = true;
  const escrita = celdas(partes(convenciones).tabla).map((f) => f.join('|'));
  if (
    escrita.join('\n') !==
    celdas(tabla)
      .map((f) => f.join('|'))
      .join('\n')
  ) {
    console.error('La tabla de features de docs/convenciones.md no es la de la herramienta:');
    console.error(tabla);
    bien = false;
  }
  const errores = erroresMapa(partes(mapa).tabla);
  if (errores.length > 0) {
    console.error(`La columna «uses» de docs/mapa.md no es la de la herramienta: ${errores.join('; ')}.`);
    bien = false;
  }
  if (!bien) {
    console.error('Escríbelas con `node scripts/grafo_features.mjs --escribir`.');
    process.exit(1);
  }
} else {
  console.log(tabla);
}
