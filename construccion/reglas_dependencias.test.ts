// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

// Each dependency rule, run by the real tool over a small tree that breaks it once.
const requerir = createRequire(import.meta.url);
const raiz = path.resolve(import.meta.dirname, '..');
/**
 * The rule builders come as functions, so the test can feed them a small order of its own in place
 * of the project's feature list.
 */
const orden = requerir('./orden_features.cjs') as {
  reglasDeFeatures: (orden: string[]) => unknown[];
  reglaFeatureSinOrden: (orden: string[]) => unknown;
};

// file → what it imports
const ARBOL: Record<string, string[]> = {
  'src/main.tsx': ['./app/app'],
  'src/app/app.tsx': ['../main'],
  'src/core/a.ts': ['../features/abajo/datos/d'],
  'src/core/b.ts': ['../app/app'],
  'src/core/c.ts': ['../testing/kit'],
  'src/core/ciclo_a.ts': ['./ciclo_b'],
  'src/core/ciclo_b.ts': ['./ciclo_a'],
  'src/marco/m.ts': ['../core/c'],
  'src/plataforma/p/p.ts': ['./p_navegador'],
  'src/plataforma/p/p_navegador.ts': [],
  'src/plataforma/q.ts': ['../core/c'],
  'src/testing/kit.ts': [],
  // A development page below the test kit's floor, and a test there, which may use the kit.
  'src/core/pagina/desarrollo/main.tsx': ['../../../testing/kit'],
  'src/core/pagina/pagina.test.ts': ['../../testing/kit'],
  'src/features/abajo/datos/d.ts': ['../../arriba/estado/e'],
  'src/features/abajo/ui/pantalla.ts': [],
  'src/features/arriba/estado/e.ts': ['../../abajo/ui/pantalla'],
  'src/features/suelta/datos/s.ts': ['../../abajo/datos/d'],
  'src/features/abajo/dominio/regla.ts': ['../estado/vivo'],
  'src/features/abajo/dominio/otra.ts': ['../rutas'],
  'src/features/abajo/dominio/lee_registro.ts': ['../datos/repositorio'],
  'src/features/abajo/dominio/modelos/registro.ts': [],
  'src/features/abajo/estado/vivo.ts': [],
  'src/features/abajo/rutas.tsx': [],
  'src/features/abajo/partes.ts': [],
  'src/features/abajo/datos/repositorio.ts': ['../estado/vivo'],
  'src/features/abajo/estado/reexporta.ts': ['reexporta:../ui/pantalla'],
  'src/features/abajo/datos/modelos/lista_de_prueba.ts': [],
  'src/features/abajo/datos/lista.test.ts': ['./modelos/lista_de_prueba'],
  // Allowed: a repository reading a record of the domain model; another feature's embedded parts, a
  // port's test adapter.
  'src/features/abajo/datos/lee_dominio.ts': ['../dominio/modelos/registro'],
  'src/features/arriba/ui/vista.ts': ['../../abajo/partes', '../../../plataforma/p/p_prueba'],
  'src/plataforma/p/p_prueba.ts': [],
  // The simulator's club and a store that names it by type only: still a loop.
  'simulador/club/club.ts': ['./almacen'],
  'simulador/club/almacen.ts': ['tipo:./club'],
  // The end-to-end harness and a helper of its that reads it back by type only.
  'e2e/soporte/arnes.ts': ['./relojes'],
  'e2e/soporte/relojes.ts': ['tipo:./arnes'],
};

/**
 * Root of the temporary tree and also the tool's working directory, so reported paths come out
 * relative to it and match the keys of ARBOL.
 */
let carpeta = '';
/**
 * Names of the rules broken anywhere in the tree. It shows that a rule fired, not which file set
 * it off; porArchivo answers that.
 */
let violadas: Set<string>;
let deVista: string[];
/**
 * Importing file → its violations, each written as "rule: target". A file that breaks nothing has
 * no key, so the tests look for undefined, not an empty list.
 */
let porArchivo: Map<string, string[]>;

// One run of the tool serves every test below: they only read what is collected here. The tree,
// its config and the rules must all be on disk before the tool starts.
beforeAll(() => {
  carpeta = mkdtempSync(path.join(tmpdir(), 'reglas-'));
  for (const [archivo, importa] of Object.entries(ARBOL)) {
    mkdirSync(path.dirname(path.join(carpeta, archivo)), { recursive: true });
    // The prefix picks the kind of import: `reexporta:../ui/pantalla` becomes `export { x as r0 }
    // from '../ui/pantalla';`, and `tipo:./club` an `import type`. The index keeps names apart in
    // a file with two imports, such as vista.ts. Each plain or type import is also used, since
    // TypeScript may drop an unused one when it compiles.
    const cuerpo = importa
      .map((d, i) =>
        d.startsWith('reexporta:')
          ? `export { x as r${i} } from '${d.slice('reexporta:'.length)}';`
          : d.startsWith('tipo:')
            ? `import type { x as t${i} } from '${d.slice('tipo:'.length)}';\nexport type T${i} = typeof t${i};`
            : `import * as m${i} from '${d}';\nexport const u${i} = m${i};`,
      )
      .join('\n');
    // Every file exports `x`, because the re-exports and type imports above ask their target for
    // that name. It also makes a file with no imports a module.
    writeFileSync(path.join(carpeta, archivo), `${cuerpo}\nexport const x = 1;\n`);
  }
  writeFileSync(
    path.join(carpeta, 'tsconfig.json'),
    JSON.stringify({ compilerOptions: { jsx: 'react-jsx' } }),
  );
  const config = requerir(path.join(raiz, '.dependency-cruiser.cjs')) as { forbidden: { name: string }[] };
  // The end-to-end tests' own rules, on top of the rest.
  const e2e = requerir(path.join(raiz, '.dependency-cruiser-e2e.json')) as { forbidden: { name: string }[] };
  // The project's own order rules give way to ones built for this tree, with `abajo` below
  // `arriba`. `suelta` is left out of both calls on purpose: that is what makes feature-sin-orden
  // fire.
  const conOrden = {
    ...config,
    forbidden: [
      ...e2e.forbidden,
      ...config.forbidden.filter(
        (r) => !r.name.startsWith('orden-features-') && r.name !== 'feature-sin-orden',
      ),
      ...orden.reglasDeFeatures(['abajo', 'arriba']),
      orden.reglaFeatureSinOrden(['abajo', 'arriba']),
    ],
  };
  // The rules pass through JSON, so they must be plain data: a function would be lost and a RegExp
  // would turn into an empty object.
  writeFileSync(path.join(carpeta, 'reglas.cjs'), `module.exports = ${JSON.stringify(conOrden)};`);
  const bin = path.join(raiz, 'node_modules', 'dependency-cruiser', 'bin', 'dependency-cruise.mjs');
  // The folders `npm run deps` cruises, so a folder it leaves out is not checked here either.
  const guion = (requerir(path.join(raiz, 'package.json')) as { scripts: { deps: string } }).scripts.deps;
  // Takes the words between `depcruise` and `--config`: `depcruise src e2e --config x` would give
  // `['src', 'e2e']`. A script of another shape matches nothing, and the setup throws here.
  const carpetas = /^depcruise ((?:[\w/.-]+ )+)--config /.exec(guion)![1]!.trim().split(' ');
  let salida: string;
  try {
    salida = execFileSync(
      process.execPath,
      [bin, ...carpetas, '--config', 'reglas.cjs', '--output-type', 'json'],
      {
        cwd: carpeta,
        encoding: 'utf8',
      },
    );
  } catch (e) {
    // Violations make the tool exit with an error; its report is still on stdout.
    salida = (e as { stdout: string }).stdout;
  }
  // If the tool failed for some other reason and left no JSON report, the parse throws and the
  // setup stops, instead of the tests seeing an empty result.
  const informe = JSON.parse(salida) as {
    summary: { violations: { rule: { name: string }; from: string; to: string }[] };
  };
  violadas = new Set(informe.summary.violations.map((v) => v.rule.name));
  porArchivo = new Map();
  for (const v of informe.summary.violations) {
    porArchivo.set(v.from, [...(porArchivo.get(v.from) ?? []), `${v.rule.name}: ${v.to}`]);
  }
  // Falls back to an empty list, so the test that filters it also works when vista.ts breaks no
  // rule.
  deVista = porArchivo.get('src/features/arriba/ui/vista.ts') ?? [];
}, 60_000);

afterAll(() => rmSync(carpeta, { recursive: true, force: true }));

describe('dependency rules', () => {
  // The callback takes only the rule name; the second column just completes the test's title. A
  // new row needs a file in ARBOL that breaks its rule, as src/marco/m.ts does for marco-aparte by
  // importing core.
  it.each([
    ['no-circular', 'a loop between two files'],
    ['no-circular-e2e', 'a loop in the end-to-end tests closed by a type-only import'],
    ['entrada-arriba', 'the app importing the entry'],
    ['app-compone', 'core importing the app'],
    ['core-sin-features', 'core importing a feature'],
    ['marco-aparte', 'a framework importing core'],
    ['plataforma-solo-puertos', 'a port importing core'],
    ['puerto-sin-adaptador', 'a port choosing its own adapter'],
    ['testing-solo-pruebas', 'shipping code importing the test kit'],
    ['testing-sobre-core', 'a development page in core importing the test kit'],
    ['pantallas-ajenas', 'a feature importing another one’s screen'],
    ['orden-features-abajo', 'a feature importing one above it'],
    ['feature-sin-orden', 'a feature left out of the order'],
    ['dominio-puro', 'pure rules importing state or the routes'],
    ['datos-sin-estado', 'a repository importing state'],
    ['estado-sin-reexportar-ui', 'state re-exporting a screen'],
    ['fixtures-prueba', 'a fixture not named prueba_*'],
  ])('%s fails on %s', (regla) => {
    expect([...violadas]).toContain(regla);
  });

  it('no-circular fails on a loop in the simulator closed by a type-only import', () => {
    // The table's no-circular row cannot prove this case: the loop between ciclo_a.ts and
    // ciclo_b.ts in core already puts that name in violadas. So only violations that start in the
    // simulator count here.
    const enSimulador = [...porArchivo]
      .filter(([de]) => de.startsWith('simulador/'))
      .flatMap(([de, violaciones]) => violaciones.map((v) => `${de} → ${v}`));
    // The tool names a loop once, from whichever of its files it meets first.
    expect(enSimulador).toHaveLength(1);
    // The pattern accepts either direction, but also the same file on both sides; the two checks
    // after it require both names.
    expect(enSimulador[0]).toMatch(
      /^simulador\/club\/(club|almacen)\.ts → no-circular: simulador\/club\/(club|almacen)\.ts$/,
    );
    expect(enSimulador[0]).toContain('club.ts');
    expect(enSimulador[0]).toContain('almacen.ts');
  });

  it('dominio-puro fails on pure rules importing a repository, and lets the repository read the domain model', () => {
    // Other files in `dominio` break this rule too, so the check goes by file. The exact list also
    // proves that no second rule fires on this import.
    expect(porArchivo.get('src/features/abajo/dominio/lee_registro.ts')).toEqual([
      'dominio-puro: src/features/abajo/datos/repositorio.ts',
    ]);
    // No entry at all means that no rule, not just dominio-puro, objects to this file.
    expect(porArchivo.get('src/features/abajo/datos/lee_dominio.ts')).toBeUndefined();
  });

  it('testing-sobre-core fails on a development page in core, and lets a test there use the kit', () => {
    // The exact list shows that testing-solo-pruebas does not fire on this page as well.
    expect(porArchivo.get('src/core/pagina/desarrollo/main.tsx')).toEqual([
      'testing-sobre-core: src/testing/kit.ts',
    ]);
    expect(porArchivo.get('src/core/pagina/pagina.test.ts')).toBeUndefined();
  });

  it("lets a screen embed another feature's parts and a port's test adapter pass", () => {
    // Looks only at the two allowed targets, so a violation of vista.ts over something else would
    // not fail this test.
    expect(deVista.filter((v) => /partes|p_prueba/.test(v))).toEqual([]);
  });
});
