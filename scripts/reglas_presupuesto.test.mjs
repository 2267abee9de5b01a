// node --test scripts/reglas_presupuesto.test.mjs
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  BYTES_POR_PANTALLA_DIFERIDA,
  BYTES_POR_RUTA,
  contarPantallasDiferidas,
  contarRutas,
  reglaAppSinFeatures,
  reglaCierre,
  reglaCrecimientoPorRuta,
  reglaSinFeaturesEnEntrada,
} from './reglas_presupuesto.mjs';

// Each rule returns null when it holds and a message when it fails, so the passing cases compare
// with null and the failing ones match only the part of the message that matters.
describe('reglas del presupuesto de arranque', () => {
  it('el cierre de arranque falla por encima del límite', () => {
    // The limit is inclusive: 150 * 1024 bytes are exactly 150 KiB and pass, while one byte more
    // fails even though the message rounds it to 150.0 KiB.
    assert.equal(reglaCierre(150 * 1024, 150), null);
    assert.match(reglaCierre(150 * 1024 + 1, 150), /por encima del límite de 150 KiB/);
  });

  it('un módulo de features en la entrada la hace fallar; sin mapas no se puede decidir', () => {
    assert.equal(reglaSinFeaturesEnEntrada(['src/main.tsx', 'node_modules/react/index.js']), null);
    const fallo = reglaSinFeaturesEnEntrada(['src/main.tsx', 'src/features/bono/datos/x.ts']);
    assert.match(fallo, /src\/features\/bono\/datos\/x\.ts/);
    // A null module list yields a message, not null, so a build without source maps fails the rule
    // instead of passing unchecked.
    assert.match(reglaSinFeaturesEnEntrada(null), /mapas/);
    // A feature's route file is the one module of it the entry carries.
    assert.equal(
      reglaSinFeaturesEnEntrada(['src/features/chat/rutas.tsx', 'src/features/caja/rutas.tsx']),
      null,
    );
    // The file name alone does not exempt a module: a `ui` folder anywhere on its path makes it an
    // ordinary feature module.
    assert.match(reglaSinFeaturesEnEntrada(['src/features/chat/ui/rutas.tsx']), /chat\/ui\/rutas/);
    // The ones still pending pass; any other fails.
    const pendientes = ['src/features/bono/datos/x.ts'];
    assert.equal(reglaSinFeaturesEnEntrada(['src/features/bono/datos/x.ts'], pendientes), null);
    assert.match(
      reglaSinFeaturesEnEntrada(
        ['src/features/bono/datos/x.ts', 'src/features/chat/estado/y.ts'],
        pendientes,
      ),
      /chat\/estado\/y\.ts/,
    );
  });

  it('app.tsx no compone features, con alias o relativo', () => {
    assert.equal(reglaAppSinFeatures("import { x } from '#/core/sesion/sesion';\n"), null);
    // The second source spreads its import over several lines, which the rule must read as one
    // statement up to `from`.
    for (const fuente of [
      "import { bonoProvider } from './features/bono/estado/providers_bono';\n",
      "import {\n  a,\n  b,\n} from '#/features/chat/estado/controlador_chat';\n",
    ]) {
      assert.match(reglaAppSinFeatures(fuente), /importa features/);
    }
  });

  it('cuenta las rutas de la tabla', () => {
    const tabla =
      "_ruta('/login', f), _provisional('/chats', 'X'), _rama('/', 'I'), { ruta: '/mis', redirigir }, ruta('/a', g)";
    // Counts `_ruta(`, `_provisional(`, `_rama(`, the `ruta:` property and the bare `ruta(`, each
    // followed by a quoted pattern.
    assert.equal(contarRutas(tabla), 5);
    // Longer names that merely begin with `ruta` are not counted, because the parenthesis must
    // follow the builder's name directly.
    assert.equal(contarRutas("rutaArqueoDeHoy('x'); rutasChat()"), 0);
  });

  it('cada ruta nueva puede añadir unos 50 B a la entrada; más falla', () => {
    const base = { entradaGzip: 40_000, rutas: 100, holguraGzip: 0 };
    // With no screen counts on either side, only routes add allowance: two new ones permit 40,100
    // B, one permits 40,050 B, so 40,051 B fails. Dropping to 90 routes counts as zero new ones,
    // so the limit stays at 40,000 B.
    const casos = [
      [{ entradaGzip: 40_000, rutas: 100 }, true],
      [{ entradaGzip: 40_000 + 2 * BYTES_POR_RUTA, rutas: 102 }, true],
      [{ entradaGzip: 40_000 + BYTES_POR_RUTA + 1, rutas: 101 }, false],
      [{ entradaGzip: 40_001, rutas: 100 }, false],
      [{ entradaGzip: 39_000, rutas: 90 }, true],
    ];
    for (const [actual, pasa] of casos) {
      // The row is the assertion's message, so a failure shows which case broke.
      assert.equal(reglaCrecimientoPorRuta(actual, base) === null, pasa, JSON.stringify(actual));
    }
    // The allowance applies without new routes: 40,100 B is within 40,000 + 256.
    assert.equal(
      reglaCrecimientoPorRuta({ entradaGzip: 40_100, rutas: 100 }, { ...base, holguraGzip: 256 }),
      null,
    );
  });

  it('una pantalla que sustituye a un marcador cuenta como pantalla diferida nueva', () => {
    const tabla = "const a = diferido(() => import('x')); _provisional('/b', 'B'); const c = diferido(f);";
    // The `_provisional` placeholder adds nothing; only the `diferido(` calls count.
    assert.equal(contarPantallasDiferidas(tabla), 2);
    const base = { entradaGzip: 40_000, rutas: 100, pantallas: 10, holguraGzip: 0 };
    // Three new screens permit 3 * 80 = 240 B more, and one permits 80 B, so 81 B fails.
    const casos = [
      [{ entradaGzip: 40_000 + 3 * BYTES_POR_PANTALLA_DIFERIDA, rutas: 100, pantallas: 13 }, true],
      [{ entradaGzip: 40_000 + BYTES_POR_PANTALLA_DIFERIDA + 1, rutas: 100, pantallas: 11 }, false],
      // Fewer lazy screens give no allowance back to spend elsewhere.
      [{ entradaGzip: 40_000 + BYTES_POR_RUTA, rutas: 101, pantallas: 8 }, true],
      [{ entradaGzip: 40_001 + BYTES_POR_RUTA, rutas: 101, pantallas: 8 }, false],
    ];
    for (const [actual, pasa] of casos) {
      assert.equal(reglaCrecimientoPorRuta(actual, base) === null, pasa, JSON.stringify(actual));
    }
  });
});
