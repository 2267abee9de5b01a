// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

// docs/mapa.md is read by newcomers before the code: what it names must exist, and every feature must be in it.
// Its "uses" column is checked with the conventions' table (tabla_features.test.ts).
const raiz = path.resolve(import.meta.dirname, '..');
const mapa = readFileSync(path.join(raiz, 'docs', 'mapa.md'), 'utf8');
const features = readdirSync(path.join(raiz, 'src', 'features'), { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .map((d) => d.name)
  .sort();

// The rows of the map's table between two marks, as trimmed cells.
const filasEntre = (inicio: string, fin: string) =>
  mapa
    .slice(mapa.indexOf(inicio), mapa.indexOf(fin))
    .split('\n')
    .filter((l) => l.startsWith('| `'))
    .map((l) =>
      l
        .split('|')
        .slice(1, -1)
        .map((c) => c.trim()),
    );
const filas = filasEntre('<!-- mapa de features', '<!-- fin del mapa de features');
const codigos = (celda: string) => [...celda.matchAll(/`([^`]+)`/g)].map((m) => m[1]!);
const rutasDe = (fila: readonly string[]) => codigos(fila[2] ?? '').filter((c) => c.startsWith('/'));
// Every route and the screen files it opens, written by scripts/rutas_pantallas.mjs.
const rutasPantallas = filasEntre('<!-- rutas y pantallas', '<!-- fin de las rutas y pantallas');

describe('the map of the app', () => {
  it('has one row per feature folder, by name', () => {
    expect(filas.map((f) => codigos(f[0] ?? '')[0])).toEqual(features);
  });

  it('names only files and folders that exist', () => {
    const rutas = codigos(mapa).filter((c) =>
      /^(src|simulador|construccion|scripts|docs|e2e)\/[\w./-]+$/.test(c),
    );
    expect(rutas.length).toBeGreaterThan(0);
    expect(rutas.filter((r) => !existsSync(path.join(raiz, r)))).toEqual([]);
  });

  it("lists each feature's own top-level routes, and only paths its route file declares", () => {
    const errores: string[] = [];
    for (const fila of filas) {
      const feature = codigos(fila[0] ?? '')[0]!;
      const archivo = path.join(raiz, 'src', 'features', feature, 'rutas.tsx');
      const escritas = rutasDe(fila);
      if (!existsSync(archivo)) {
        if (escritas.length > 0) errores.push(`${feature} has no rutas.tsx`);
        continue;
      }
      const codigo = readFileSync(archivo, 'utf8');
      // Nested routes are declared by their last segments ('nueva', ':id', 'temporadas/:temporadaId').
      const declarada = (r: string) => {
        const partes = r.split('/').filter(Boolean);
        return (
          codigo.includes(`'${r}'`) ||
          partes.some((_, i) => i > 0 && codigo.includes(`'${partes.slice(i).join('/')}'`))
        );
      };
      for (const r of escritas) if (!declarada(r)) errores.push(`${feature}: ${r} is not in its rutas.tsx`);
      for (const m of codigo.matchAll(/\bruta\(\s*'(\/[^']*)'/g)) {
        if (!escritas.includes(m[1]!)) errores.push(`${feature}: ${m[1]} is missing from the map`);
      }
    }
    expect(errores).toEqual([]);
  });

  it('gives each route of the route tables the screen files it opens, as the tables say', () => {
    const comprobar = () =>
      execFileSync(process.execPath, [path.join(raiz, 'scripts', 'rutas_pantallas.mjs'), '--comprobar'], {
        cwd: raiz,
        encoding: 'utf8',
        stdio: 'pipe',
      });
    expect(comprobar).not.toThrow();
    // A route whose screen the tool could not follow would show none, or a file of another feature.
    const errores: string[] = [];
    for (const [ruta = [], pantallas = [], feature = []] of rutasPantallas.map((f) => f.map(codigos))) {
      const propias = pantallas.filter((p) => p.startsWith(`src/features/${feature.join()}/ui/`));
      if (propias.length === 0 || propias.length !== pantallas.length)
        errores.push(`${ruta.join()}: ${pantallas.join(', ')}`);
    }
    expect(errores).toEqual([]);
    // Every top-level route a table declares is in the list.
    const listadas = new Set(rutasPantallas.map((f) => codigos(f[0] ?? '')[0]));
    const faltan = features.flatMap((feature) => {
      const archivo = path.join(raiz, 'src', 'features', feature, 'rutas.tsx');
      if (!existsSync(archivo)) return [];
      return [...readFileSync(archivo, 'utf8').matchAll(/\bruta\(\s*'(\/[^']*)'/g)]
        .map((m) => m[1]!)
        .filter((r) => !listadas.has(r));
    });
    expect(faltan).toEqual([]);
  }, 60_000);
});
