// Prints which feature uses which (shipping code only), as the Markdown table of docs/convenciones.md.
// `node scripts/grafo_features.mjs` prints it, `--escribir` puts it in the document, `--comprobar`
// fails when the document's table is not the tool's. The order itself lives in
// construccion/orden_features.cjs.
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
const filas = ORDEN_FEATURES.map((f) => {
  const lista = [...(usa.get(f) ?? [])].sort((x, y) => ORDEN_FEATURES.indexOf(x) - ORDEN_FEATURES.indexOf(y));
  return `| \`${f}\` | ${lista.map((x) => `\`${x}\``).join(', ') || '—'} |`;
});
const tabla = ['| feature | uses |', '| --- | --- |', ...filas].join('\n');

const documento = path.join(raiz, 'docs', 'convenciones.md');
const INICIO = '<!-- tabla de features: node scripts/grafo_features.mjs --escribir -->';
const FIN = '<!-- fin de la tabla de features -->';

/** The table's rows as cells, whatever the alignment Prettier gave them. */
function celdas(texto) {
  return texto
    .split('\n')
    .filter((l) => l.startsWith('|') && !/^\|[\s|:-]+\|$/.test(l))
    .map((l) =>
      l
        .split('|')
        .slice(1, -1)
        .map((c) => c.trim())
        .join('|'),
    );
}

function partes() {
  const texto = readFileSync(documento, 'utf8');
  const i = texto.indexOf(INICIO);
  const j = texto.indexOf(FIN);
  if (i < 0 || j < i) throw new Error(`docs/convenciones.md no tiene las marcas de la tabla de features.`);
  return {
    antes: texto.slice(0, i + INICIO.length),
    tabla: texto.slice(i + INICIO.length, j),
    despues: texto.slice(j),
  };
}

if (process.argv.includes('--escribir')) {
  const { antes, despues } = partes();
  writeFileSync(documento, `${antes}\n\n${tabla}\n\n${despues}`);
  execFileSync(process.execPath, [
    path.join(raiz, 'node_modules', 'prettier', 'bin', 'prettier.cjs'),
    '--write',
    documento,
  ]);
} else if (process.argv.includes('--comprobar')) {
  const escrita = celdas(partes().tabla).join('\n');
  if (escrita !== celdas(tabla).join('\n')) {
    console.error('La tabla de features de docs/convenciones.md no es la de la herramienta:');
    console.error(tabla);
    console.error('Escríbela con `node scripts/grafo_features.mjs --escribir`.');
    process.exit(1);
  }
} else {
  console.log(tabla);
}
