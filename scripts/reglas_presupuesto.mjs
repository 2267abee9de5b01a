// The start-up budget's rules, as pure functions of what the build measured: each returns the
// failure's message, or null when the rule holds.

/** Gzip bytes one more route may add to the entry (its table entry; its screen is a lazy chunk). */
export const BYTES_POR_RUTA = 50;
/** What declaring a screen's lazy chunk costs the entry (its import and its loader). */
export const BYTES_POR_PANTALLA_DIFERIDA = 80;

/** The start-up closure (entry + chunks the first screen awaits) within the limit. */
export function reglaCierre(totalGzip, limiteKib, nombre = 'Cierre de arranque') {
  const kib = totalGzip / 1024;
  return kib > limiteKib
    ? `${nombre}: ${kib.toFixed(1)} KiB gzip, por encima del límite de ${limiteKib} KiB. ` +
        'Carga en diferido (import()) lo que no necesite la primera pantalla.'
    : null;
}

/** A feature's route file: the router needs it at start, and it only names lazy screens. */
export function esRutasDeFeature(modulo) {
  const carpetas = /^src\/features\/((?:[a-z_]+\/)+)rutas\.tsx$/.exec(modulo)?.[1].split('/') ?? null;
  return carpetas !== null && !carpetas.some((c) => ['datos', 'dominio', 'estado', 'ui'].includes(c));
}

/**
 * No module of a feature in the entry but its route file: features reach the app through lazy route chunks. `pendientes`
 * lists the ones still there from before the rule (route parameters and records the route table
 * reads); the list only shrinks: any other feature module fails.
 */
export function reglaSinFeaturesEnEntrada(modulosEntrada, pendientes = []) {
  if (modulosEntrada === null) return 'Sin mapas de código no se puede saber qué módulos lleva la entrada.';
  const conocidos = new Set(pendientes);
  const features = [
    ...new Set(
      modulosEntrada
        .map((m) => m.replaceAll('\\', '/'))
        .filter((m) => m.startsWith('src/features/') && !esRutasDeFeature(m) && !conocidos.has(m)),
    ),
  ];
  return features.length === 0
    ? null
    : `La entrada lleva módulos de features (impórtalos en diferido desde la ruta o la pantalla):\n  ${features.join('\n  ')}`;
}

/** The root app composes no feature: its providers belong to the screens or the root scope. */
export function reglaAppSinFeatures(fuenteApp) {
  const importaciones = [...fuenteApp.matchAll(/^\s*import\s[^;]*?from\s+['"]([^'"]+)['"]/gms)].map(
    (m) => m[1],
  );
  const features = importaciones.filter((ruta) => /(^|\/|#\/)features\//.test(ruta));
  return features.length === 0 ? null : `src/app/app.tsx importa features: ${features.join(', ')}.`;
}

/** Route patterns declared in the route files' sources (the app's table and every feature's). */
export function contarRutas(fuenteTabla) {
  return [...fuenteTabla.matchAll(/(?:\b_?(?:provisional|ruta|rama)\(\s*|\bruta:\s*)'[^']*'/g)].length;
}

/** Lazy screen chunks the route table declares: a placeholder that becomes a screen adds one. */
export function contarPantallasDiferidas(fuenteTabla) {
  return [...fuenteTabla.matchAll(/\bdiferido\(/g)].length;
}

/**
 * The entry may grow by at most `BYTES_POR_RUTA` per route and `BYTES_POR_PANTALLA_DIFERIDA` per
 * lazy screen added since the recorded base, plus a small allowance for unrelated changes. A
 * deliberate growth records a new base (`npm run budget -- --fijar`).
 */
export function reglaCrecimientoPorRuta(actual, base) {
  const rutasNuevas = Math.max(0, actual.rutas - base.rutas);
  const pantallasNuevas = Math.max(0, (actual.pantallas ?? 0) - (base.pantallas ?? actual.pantallas ?? 0));
  const permitido =
    base.entradaGzip +
    rutasNuevas * BYTES_POR_RUTA +
    pantallasNuevas * BYTES_POR_PANTALLA_DIFERIDA +
    (base.holguraGzip ?? 0);
  if (actual.entradaGzip <= permitido) return null;
  const crecimiento = actual.entradaGzip - base.entradaGzip;
  const porRuta = rutasNuevas > 0 ? ` (${(crecimiento / rutasNuevas).toFixed(0)} B por ruta nueva)` : '';
  return (
    `La entrada creció ${crecimiento} B gzip con ${rutasNuevas} ruta(s) y ${pantallasNuevas} pantalla(s) ` +
    `diferida(s) nuevas${porRuta}: lo permitido es ${BYTES_POR_RUTA} B por ruta, ` +
    `${BYTES_POR_PANTALLA_DIFERIDA} B por pantalla diferida y ${base.holguraGzip ?? 0} B de holgura. ` +
    'Lleva la pantalla (y lo que solo ella usa) a su trozo diferido.'
  );
}
