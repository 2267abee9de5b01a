// `npm run budget`: fails when a start-up closure (the sign-in start's or the stored session's)
// exceeds its budget or the entry grows in ways that scale with the app (see
// scripts/reglas_presupuesto.mjs). `--fijar` records the current entry size and route count as the
// new base.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { LIMITE_KIB, medirPaqueteInicial, PANTALLAS_CON_SESION, tablaPaquete } from './paquete_inicial.mjs';
import {
  contarPantallasDiferidas,
  contarRutas,
  reglaAppSinFeatures,
  reglaCierre,
  reglaCrecimientoPorRuta,
  reglaSinFeaturesEnEntrada,
} from './reglas_presupuesto.mjs';

const raiz = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const rutaBase = path.join(raiz, 'scripts', 'presupuesto_entrada.json');

/** The app's table and every feature's route file, as one text. */
async function fuentesRutas() {
  const archivos = [path.join(raiz, 'src', 'app', 'tabla_rutas_app.tsx')];
  const features = path.join(raiz, 'src', 'features');
  for (const f of await readdir(features, { recursive: true })) {
    if (path.basename(f) === 'rutas.tsx') archivos.push(path.join(features, f));
  }
  const textos = await Promise.all(archivos.sort().map((f) => readFile(f, 'utf8')));
  return textos.join('\n');
}

try {
  const fijar = process.argv.includes('--fijar');
  const dirDist = path.resolve(raiz, process.env.CARPETA_DIST ?? 'dist');
  const medida = await medirPaqueteInicial(dirDist, { raiz });
  console.log(tablaPaquete(medida));
  const conSesion = await medirPaqueteInicial(dirDist, { raiz, pantallas: PANTALLAS_CON_SESION });
  const tabla = await fuentesRutas();
  const rutas = contarRutas(tabla);
  const actual = { entradaGzip: medida.entradaGzip, rutas, pantallas: contarPantallasDiferidas(tabla) };
  if (fijar) {
    // The pending feature modules are kept by hand: fixing the base never adds to them.
    const anterior = JSON.parse(await readFile(rutaBase, 'utf8').catch(() => '{}'));
    const nueva = { holguraGzip: 256, featuresPendientes: [], ...anterior, ...actual };
    await writeFile(rutaBase, `${JSON.stringify(nueva, null, 2)}\n`);
    console.log(`\nBase fijada: entrada ${actual.entradaGzip} B gzip, ${rutas} rutas.`);
  }
  const base = JSON.parse(await readFile(rutaBase, 'utf8'));
  const fallos = [
    reglaCierre(medida.totalGzip, LIMITE_KIB),
    // Most members come back with a stored session: that start has the same limit.
    reglaCierre(conSesion.totalGzip, LIMITE_KIB, 'Cierre del arranque con sesión'),
    reglaSinFeaturesEnEntrada(medida.modulosEntrada, base.featuresPendientes ?? []),
    reglaAppSinFeatures(await readFile(path.join(raiz, 'src', 'app', 'app.tsx'), 'utf8')),
    reglaCrecimientoPorRuta(actual, base),
  ].filter((fallo) => fallo !== null);
  console.log(
    `\nCierre de arranque: ${(medida.totalGzip / 1024).toFixed(1)} KiB gzip (límite ${LIMITE_KIB} KiB); ` +
      `con sesión ${(conSesion.totalGzip / 1024).toFixed(1)} KiB gzip (límite ${LIMITE_KIB} KiB); ` +
      `entrada ${medida.entradaGzip} B gzip con ${rutas} rutas (base ${base.entradaGzip} B, ${base.rutas} rutas).`,
  );
  if (fallos.length > 0) {
    for (const fallo of fallos) console.error(`\n${fallo}`);
    process.exit(1);
  }
} catch (e) {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
}
