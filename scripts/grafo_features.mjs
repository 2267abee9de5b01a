// Prints which feature uses which (shipping code only), as the Markdown table of docs/convenciones.md.
// `node scripts/grafo_features.mjs`; the order itself lives in construccion/orden_features.cjs.
import { execFileSync } from 'node:child_process';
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
const prueba = /(\.test\.tsx?$|\/prueba_[^/]*$)/;
const usa = new Map(ORDEN_FEATURES.map((f) => [f, new Set()]));
for (const m of JSON.parse(salida).modules) {
  const a = feature(m.source);
  if (!a || prueba.test(m.source)) continue;
  for (const d of m.dependencies) {
    const b = feature(d.resolved);
    if (b && b !== a) usa.get(a)?.add(b);
  }
}
console.log('| feature | uses |\n| --- | --- |');
for (const f of ORDEN_FEATURES) {
  const lista = [...(usa.get(f) ?? [])].sort((x, y) => ORDEN_FEATURES.indexOf(x) - ORDEN_FEATURES.indexOf(y));
  console.log(`| \`${f}\` | ${lista.map((x) => `\`${x}\``).join(', ') || '—'} |`);
}
