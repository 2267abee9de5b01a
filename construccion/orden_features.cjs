// The order of the features, from the bottom up: a feature may import only the features before it
// (and itself). A new feature is placed above what it reads. `.dependency-cruiser.cjs` turns the list
// into one rule per feature; `docs/convenciones.md` shows it as a table.
const ORDEN_FEATURES = [
  'arranque',
  'autenticacion',
  'legal',
  'perfil_deportivo',
  'competiciones',
  'ingresos',
  'perfil',
  'reservas',
  'bono',
  'personas',
  'cobros',
  'caja',
  'arqueo',
  'caja_mes',
  'disponibilidad',
  'ambito_gestion',
  'bloqueos',
  'chat',
  'resultado_reserva',
  'partidos',
  'configuracion',
  'recepcion',
  'padron',
  'regalos',
  'noticias',
  'operador',
  'parrilla',
  'notificaciones',
  'inicio',
  'mis_reservas',
  'reserva_flujo',
];

// Tests, fixtures and development pages may use whatever they need to build their inputs: nothing
// shipped imports them.
const PRUEBAS = '(\\.test\\.tsx?$|/prueba_[^/]*$|/desarrollo/)';

/** One rule per feature: what it may import of the others. */
function reglasDeFeatures(orden = ORDEN_FEATURES) {
  return orden.map((feature, i) => {
    const debajo = orden.slice(0, i);
    return {
      name: `orden-features-${feature}`,
      comment: `${feature} importa solo features de debajo: ${debajo.join(', ') || 'ninguna'}.`,
      severity: 'error',
      from: { path: `^src/features/${feature}/`, pathNot: PRUEBAS },
      to: { path: '^src/features/', pathNot: `^src/features/(${[feature, ...debajo].join('|')})/` },
    };
  });
}

/** Any feature the list leaves out is an error, so the order cannot fall behind the code. */
function reglaFeatureSinOrden(orden = ORDEN_FEATURES) {
  return {
    name: 'feature-sin-orden',
    comment: 'Cada feature tiene su sitio en construccion/orden_features.cjs.',
    severity: 'error',
    from: {
      path: '^src/features/([^/]+)/',
      pathNot: [PRUEBAS, ...(orden.length ? [`^src/features/(${orden.join('|')})/`] : [])],
    },
    to: { path: '^src/features/', pathNot: '^src/features/$1/' },
  };
}

module.exports = { ORDEN_FEATURES, reglasDeFeatures, reglaFeatureSinOrden };
