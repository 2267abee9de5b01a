// The floors of src/ and the order of the features, and no cycles in src/ or simulador/, checked in
// `npm test` (`npm run deps`).
// Each floor imports only the floors below it:
//   entry (main.tsx, pantalla_inicial.ts, vida_app.tsx) > app/ > features/ > core/ > plataforma/ > marco/
// marco/ (provider container, navigator, JSON records) is the ground floor: it imports nothing of src/.
// testing/ is for tests, fixtures (prueba_*) and development pages only; it imports core, so core, plataforma
// and marco (their development pages included) never import it.

const { reglasDeFeatures, reglaFeatureSinOrden } = require('./construccion/orden_features.cjs');

// Tests, fixtures and development pages.
const PRUEBAS = '(\\.test\\.tsx?$|/prueba_[^/]*$|^src/testing/|/desarrollo/|/galeria/|/demo/)';

// What the pure layers of a feature may not import: its state, its screens, its routes and parts.
const _CAPAS_ALTAS = '^src/features/.*/((estado|ui)/|(rutas|partes)\\.tsx?$)';
// What pure rules may not import besides: the repositories and the records only they read or send.
const _SOBRE_DOMINIO = '^src/features/.*/((datos|estado|ui)/|(rutas|partes)\\.tsx?$)';

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'Sin ciclos de importación en src/ ni en simulador/, contando los de solo tipos.',
      severity: 'error',
      from: { path: '^(src|simulador)/' },
      to: { circular: true },
    },
    {
      name: 'entrada-arriba',
      comment: 'Nada importa la entrada, salvo las pruebas de la app entera.',
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/(main|pantalla_inicial|vida_app)\\.tsx?$', '\\.test\\.tsx?$'] },
      to: { path: '^src/(main|pantalla_inicial|vida_app)\\.tsx?$' },
    },
    {
      name: 'app-compone',
      comment: 'Solo la entrada importa src/app.',
      severity: 'error',
      from: { path: '^src/(features|core|marco|plataforma|testing)/' },
      to: { path: '^src/app/' },
    },
    {
      name: 'core-sin-features',
      comment: 'src/core no importa features.',
      severity: 'error',
      from: { path: '^src/core/' },
      to: { path: '^src/features/' },
    },
    {
      name: 'marco-aparte',
      comment: 'Los marcos propios (proveedores, navegación, registros JSON) no importan nada más de src/.',
      severity: 'error',
      from: { path: '^src/marco/' },
      to: { path: '^src/(?!marco/)' },
    },
    {
      name: 'plataforma-solo-puertos',
      comment: 'Los puertos del dispositivo solo importan puertos y los marcos propios.',
      severity: 'error',
      from: { path: '^src/plataforma/' },
      to: { path: '^src/(?!(plataforma|marco)/)' },
    },
    {
      name: 'puerto-sin-adaptador',
      comment: 'La interfaz de un puerto no elige ni importa sus adaptadores: lo hace plataforma.ts.',
      severity: 'error',
      from: { path: '^src/plataforma/([^/]+)/\\1\\.ts$' },
      to: { path: '^src/plataforma/[^/]+/[^/]+_(capacitor|navegador|prueba)\\.ts$' },
    },
    {
      name: 'pantallas-ajenas',
      comment:
        'Una feature usa de otra sus datos/, dominio/ y estado/: las pantallas se alcanzan por rutas, las hojas por el abridor de estado/ y lo que otra pantalla incrusta por su partes.ts.',
      severity: 'error',
      from: { path: '^src/features/([^/]+)/', pathNot: PRUEBAS },
      to: {
        path: '^src/features/',
        pathNot: [
          '^src/features/$1/',
          '^src/features/[^/]+/partes\\.tsx?$',
          '^src/features/[^/]+/(datos|dominio|estado)/',
        ],
      },
    },
    {
      name: 'dominio-puro',
      comment:
        'Las reglas puras de dominio/ no importan datos/, estado/, ui/ ni las rutas o partes de una feature: trabajan con los tipos de dominio/ (los registros que leen viven en dominio/modelos/).',
      severity: 'error',
      from: { path: '^src/features/.*/dominio/', pathNot: PRUEBAS },
      to: { path: _SOBRE_DOMINIO },
    },
    {
      name: 'datos-sin-estado',
      comment:
        'datos/ (registros y repositorios) no importa estado/, ui/ ni las rutas o partes de una feature.',
      severity: 'error',
      from: { path: '^src/features/.*/datos/', pathNot: PRUEBAS },
      to: { path: _CAPAS_ALTAS },
    },
    {
      name: 'estado-sin-reexportar-ui',
      comment: 'estado/ no reexporta ui/: lo que otra pantalla incrusta sale por partes.ts de la feature.',
      severity: 'error',
      from: { path: '^src/features/.*/estado/' },
      to: { path: '^src/features/.*/ui/', dependencyTypes: ['export'] },
    },
    {
      name: 'fixtures-prueba',
      comment:
        'Un fixture se llama prueba_*; los adaptadores de prueba de los puertos y el kit de pruebas aparte.',
      severity: 'error',
      from: { path: '^src/' },
      to: {
        path: '/(?!prueba_)[^/]*prueba[^/]*\\.tsx?$',
        pathNot: ['^src/(plataforma|testing)/', '\\.test\\.tsx?$'],
      },
    },
    {
      name: 'testing-solo-pruebas',
      comment:
        'El kit de pruebas y los fixtures solo los importan pruebas, fixtures y páginas de desarrollo.',
      severity: 'error',
      from: { path: '^src/', pathNot: PRUEBAS },
      to: { path: PRUEBAS },
    },
    {
      name: 'testing-sobre-core',
      comment:
        'El kit de pruebas importa core: core, plataforma y marco no lo importan, tampoco sus páginas de desarrollo (que se montan con core/desarrollo); solo sus pruebas y fixtures.',
      severity: 'error',
      from: { path: '^src/(core|plataforma|marco)/', pathNot: ['\\.test\\.tsx?$', '/prueba_[^/]*$'] },
      to: { path: '^src/testing/' },
    },
    ...reglasDeFeatures(),
    reglaFeatureSinOrden(),
  ],
  options: {
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)node_modules/' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
