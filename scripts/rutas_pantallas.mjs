// Each route of the features' route tables (src/features/*/rutas.tsx) and the screen file it opens, as
// the table "Routes and their screens" of docs/mapa.md. `node scripts/rutas_pantallas.mjs` prints it,
// `--escribir` puts it in the map, `--comprobar` fails when the map says otherwise.
// Read from the tables' source: a route's builder names the lazy screen it draws (`diferido(() =>
// import('./ui/…'))`), directly, through a local component or through an object of screens.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ts = createRequire(import.meta.url)('typescript');
const raiz = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const INICIO = '<!-- rutas y pantallas: node scripts/rutas_pantallas.mjs --escribir -->';
const FIN = '<!-- fin de las rutas y pantallas -->';

/** The module a relative or `#/` import names, as a path from the repository's root. */
function modulo(desde, especificador) {
  const base = especificador.startsWith('#/')
    ? path.join(raiz, 'src', especificador.slice(2))
    : path.resolve(path.dirname(desde), especificador);
  const archivo = ['.tsx', '.ts'].map((e) => base + e).find((f) => existsSync(f));
  return archivo === undefined ? null : path.relative(raiz, archivo).split(path.sep).join('/');
}

/** What a name is bound to in the file: declarations of variables and functions, at any depth. */
function declaraciones(fuente) {
  const porNombre = new Map();
  const visitar = (nodo) => {
    if (
      (ts.isVariableDeclaration(nodo) || ts.isFunctionDeclaration(nodo)) &&
      nodo.name !== undefined &&
      ts.isIdentifier(nodo.name)
    ) {
      porNombre.set(nodo.name.text, nodo);
    }
    ts.forEachChild(nodo, visitar);
  };
  visitar(fuente);
  return porNombre;
}

/** The screen files a piece of code reaches: its lazy imports of a `ui/` module, through the names it uses. */
function pantallasDe(nodo, archivo, porNombre, vistos = new Set()) {
  const halladas = [];
  const visitar = (n) => {
    if (
      ts.isCallExpression(n) &&
      n.expression.kind === ts.SyntaxKind.ImportKeyword &&
      n.arguments.length === 1 &&
      ts.isStringLiteral(n.arguments[0])
    ) {
      const destino = modulo(archivo, n.arguments[0].text);
      if (destino !== null && /\/ui\//.test(destino)) halladas.push(destino);
      return;
    }
    // `pantallas.login.Componente`: the property `login` of the object bound to `pantallas`.
    if (ts.isPropertyAccessExpression(n) && ts.isPropertyAccessExpression(n.expression)) {
      const objeto = n.expression.expression;
      const decl = ts.isIdentifier(objeto) ? porNombre.get(objeto.text) : undefined;
      let inicial = decl && ts.isVariableDeclaration(decl) ? decl.initializer : undefined;
      // `{ … } as const`, `satisfies`, parentheses.
      while (
        inicial !== undefined &&
        (ts.isAsExpression(inicial) ||
          ts.isSatisfiesExpression(inicial) ||
          ts.isParenthesizedExpression(inicial))
      )
        inicial = inicial.expression;
      if (inicial !== undefined && ts.isObjectLiteralExpression(inicial)) {
        const propiedad = inicial.properties.find(
          (p) => ts.isPropertyAssignment(p) && p.name.getText() === n.expression.name.text,
        );
        if (propiedad !== undefined) {
          halladas.push(...pantallasDe(propiedad.initializer, archivo, porNombre, vistos));
          return;
        }
      }
    }
    if (ts.isIdentifier(n) && !vistos.has(n.text)) {
      const decl = porNombre.get(n.text);
      if (decl !== undefined && !decl.getSourceFile().isDeclarationFile) {
        vistos.add(n.text);
        halladas.push(...pantallasDe(decl, archivo, porNombre, vistos));
      }
    }
    ts.forEachChild(n, visitar);
  };
  visitar(nodo);
  return halladas;
}

// Of the modules a route loads, the screens it opens (one of several, by its parameters): not the
// pieces asked for beside a screen; a screen folder's loader stands for the folder's screen.
function pantallasAbiertas(halladas) {
  const pantallas = [
    ...new Set(
      halladas.map((m) => {
        const carpeta = /\/(pantalla[^/]*)\/[^/]+$/.exec(m);
        const propia =
          carpeta &&
          ['.tsx', '.ts']
            .map((e) => `${path.posix.dirname(m)}/${carpeta[1]}${e}`)
            .find((f) => existsSync(path.join(raiz, f)));
        return /\/pantalla[^/]*$/.test(m) ? m : (propia ?? m);
      }),
    ),
  ];
  const conNombre = pantallas.filter((m) => /\/pantalla[^/]*$/.test(m));
  return conNombre.length > 0 ? conNombre : pantallas;
}

/** Every route of one route file, with its full path and the screen file it opens. */
function rutasDeArchivo(archivo) {
  const absoluto = path.join(raiz, archivo);
  const fuente = ts.createSourceFile(absoluto, readFileSync(absoluto, 'utf8'), ts.ScriptTarget.Latest, true);
  const porNombre = declaraciones(fuente);
  const rutas = [];
  const esRuta = (n) =>
    ts.isCallExpression(n) &&
    ts.isIdentifier(n.expression) &&
    n.expression.text === 'ruta' &&
    n.arguments.length >= 2 &&
    ts.isStringLiteralLike(n.arguments[0]);
  const visitar = (n, padre) => {
    if (esRuta(n)) {
      const propia = n.arguments[0].text;
      const completa = padre === null ? propia : `${padre}/${propia}`;
      rutas.push({
        ruta: completa,
        pantallas: pantallasAbiertas(pantallasDe(n.arguments[1], absoluto, porNombre)),
      });
      // Nested routes: the fourth argument.
      if (n.arguments[3] !== undefined) ts.forEachChild(n.arguments[3], (h) => visitar(h, completa));
      return;
    }
    ts.forEachChild(n, (h) => visitar(h, padre));
  };
  visitar(fuente, null);
  return rutas;
}

/** The features' routes and their screens, by feature then as each table declares them. */
export function rutasYPantallas() {
  const features = readdirSync(path.join(raiz, 'src', 'features'), { withFileTypes: true })
    .filter((d) => d.isDirectory() && existsSync(path.join(raiz, 'src', 'features', d.name, 'rutas.tsx')))
    .map((d) => d.name)
    .sort();
  return features.flatMap((feature) =>
    rutasDeArchivo(`src/features/${feature}/rutas.tsx`).map((r) => ({ feature, ...r })),
  );
}

/** The table as Markdown rows (Prettier aligns them when written). */
export function tablaRutas(rutas = rutasYPantallas()) {
  return [
    '| route | screen | feature |',
    '| --- | --- | --- |',
    ...rutas.map(
      (r) => `| \`${r.ruta}\` | ${r.pantallas.map((f) => `\`${f}\``).join(', ') || '—'} | \`${r.feature}\` |`,
    ),
  ].join('\n');
}

const mapa = path.join(raiz, 'docs', 'mapa.md');

/** The rows the map holds between its marks, as cells. */
export function rutasDelMapa(texto = readFileSync(mapa, 'utf8')) {
  const i = texto.indexOf(INICIO);
  const j = texto.indexOf(FIN);
  if (i < 0 || j < i) throw new Error('docs/mapa.md no tiene las marcas de las rutas y pantallas.');
  return texto
    .slice(i + INICIO.length, j)
    .split('\n')
    .filter((l) => l.startsWith('| `'))
    .map((l) =>
      l
        .split('|')
        .slice(1, -1)
        .map((c) => c.trim()),
    )
    .map(([ruta, pantallas, feature]) => ({
      feature: feature.replaceAll('`', ''),
      ruta: ruta.replaceAll('`', ''),
      pantallas: [...pantallas.matchAll(/`([^`]+)`/g)].map((m) => m[1]),
    }));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  if (process.argv.includes('--escribir')) {
    const texto = readFileSync(mapa, 'utf8');
    const i = texto.indexOf(INICIO);
    const j = texto.indexOf(FIN);
    if (i < 0 || j < i) throw new Error('docs/mapa.md no tiene las marcas de las rutas y pantallas.');
    writeFileSync(mapa, `${texto.slice(0, i + INICIO.length)}\n\n${tablaRutas()}\n\n${texto.slice(j)}`);
    execFileSync(process.execPath, [
      path.join(raiz, 'node_modules', 'prettier', 'bin', 'prettier.cjs'),
      '--write',
      mapa,
    ]);
  } else if (process.argv.includes('--comprobar')) {
    const escritas = JSON.stringify(rutasDelMapa());
    if (escritas !== JSON.stringify(rutasYPantallas())) {
      console.error('Las rutas y pantallas de docs/mapa.md no son las de las tablas de rutas.');
      console.error('Escríbelas con `node scripts/rutas_pantallas.mjs --escribir`.');
      process.exit(1);
    }
  } else {
    console.log(tablaRutas());
  }
}
