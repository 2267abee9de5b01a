// House rules the linter enforces: module boundaries, the `#/` alias and no type or colour
// literals in screens. `eslint.config.js` spreads `reglasCasa`; the default export lints only these
// rules, without type information, which is what their test uses.
import path from 'node:path';
import tseslint from 'typescript-eslint';

/**
 * The only files of `src/core` and `src/plataforma` that may import `src/features`: the route table
 * (with its addresses and parameters) and the root scope (the app router, the shell and the session
 * hooks that start features' controllers), and the tests of those.
 */
export const PUNTOS_DE_COMPOSICION = [
  'src/core/rutas/tabla_rutas_app.tsx',
  'src/core/rutas/rutas_app.ts',
  'src/core/rutas/parametros_ruta.ts',
  'src/core/rutas/enrutador_app.ts',
  'src/core/rutas/shell_navegacion_pantalla.tsx',
  'src/core/sesion/ganchos_sesion.ts',
  // Tests of the composition points build their inputs from the features' own models.
  'src/core/rutas/tabla_rutas_app.test.tsx',
  'src/core/rutas/rutas_app.test.ts',
  'src/core/rutas/parametros_ruta.test.ts',
  'src/core/rutas/redireccion_app.test.ts',
  'src/core/rutas/enrutador_app.test.ts',
  'src/core/rutas/shell_navegacion.test.tsx',
  'src/core/rutas/soporte_pruebas_rutas.ts',
  'src/core/sesion/ganchos_sesion.test.ts',
];

const CAPAS_PUBLICAS = new Set(['datos', 'dominio', 'estado']);
const CAPAS = new Set([...CAPAS_PUBLICAS, 'ui']);

function posix(ruta) {
  return ruta.split(path.sep).join('/');
}

/** Path of an import relative to the project (`src/...`), or null for a package. */
function destinoDe(especificador, archivo, raiz) {
  if (especificador.startsWith('#/')) return `src/${especificador.slice(2)}`;
  if (!especificador.startsWith('.')) return null;
  return posix(path.relative(raiz, path.resolve(path.dirname(archivo), especificador)));
}

/** Feature and layer of a path under `src/features`: `cobros/caja` and `estado`. */
function ubicacionEnFeatures(relativa) {
  if (!relativa.startsWith('src/features/')) return null;
  const partes = relativa.slice('src/features/'.length).split('/');
  const indiceCapa = partes.findIndex((p) => CAPAS.has(p));
  if (indiceCapa > 0) return { feature: partes.slice(0, indiceCapa).join('/'), capa: partes[indiceCapa] };
  // A file outside the layer folders (a screen at the feature's root) counts as its screens.
  return { feature: partes.slice(0, Math.max(1, partes.length - 1)).join('/'), capa: null };
}

function esPrueba(relativa) {
  return /\.test\.[cm]?[jt]sx?$/.test(relativa);
}

const limitesModulos = {
  meta: {
    type: 'problem',
    schema: [
      {
        type: 'object',
        properties: {
          composicion: { type: 'array', items: { type: 'string' } },
          alias: { type: 'boolean' },
        },
        additionalProperties: false,
      },
    ],
    messages: {
      alias: "Importa con el alias '#/…' en vez de '{{especificador}}'.",
      nucleo:
        'src/core y src/plataforma no importan src/features: solo la tabla de rutas y el ámbito raíz componen features.',
      pantallaAjena:
        "Una feature no importa la capa '{{capa}}' de otra ({{destino}}): usa sus datos/, dominio/ o estado/, o una ruta.",
    },
  },
  create(context) {
    const raiz = context.cwd;
    const archivo = context.filename;
    const relativa = posix(path.relative(raiz, archivo));
    if (!relativa.startsWith('src/')) return {};
    const composicion = new Set(context.options[0]?.composicion ?? []);
    const exigirAlias = context.options[0]?.alias ?? true;
    const enNucleo = relativa.startsWith('src/core/') || relativa.startsWith('src/plataforma/');
    const origen = ubicacionEnFeatures(relativa);

    function comprobar(nodo, especificador) {
      if (typeof especificador !== 'string') return;
      const destino = destinoDe(especificador, archivo, raiz);
      if (destino === null) return;
      // Files outside src/ (the assets) have no alias.
      if (exigirAlias && especificador.startsWith('../../') && destino.startsWith('src/')) {
        context.report({ node: nodo, messageId: 'alias', data: { especificador } });
      }
      const enDestino = ubicacionEnFeatures(destino);
      if (!enDestino) return;
      if (enNucleo && !composicion.has(relativa)) {
        context.report({ node: nodo, messageId: 'nucleo' });
        return;
      }
      if (
        origen &&
        !esPrueba(relativa) &&
        origen.feature !== enDestino.feature &&
        !CAPAS_PUBLICAS.has(enDestino.capa)
      ) {
        context.report({
          node: nodo,
          messageId: 'pantallaAjena',
          data: { capa: enDestino.capa ?? 'pantallas', destino: destino.replace(/^src\//, '') },
        });
      }
    }

    const deFuente = (nodo) => {
      if (nodo.source?.type === 'Literal') comprobar(nodo.source, nodo.source.value);
    };
    return {
      ImportDeclaration: deFuente,
      ExportNamedDeclaration: deFuente,
      ExportAllDeclaration: deFuente,
      ImportExpression(nodo) {
        if (nodo.source.type === 'Literal') comprobar(nodo.source, nodo.source.value);
      },
      // vi.mock('…'), vi.importActual('…') and the like name modules too.
      CallExpression(nodo) {
        const f = nodo.callee;
        const arg = nodo.arguments[0];
        if (
          f.type === 'MemberExpression' &&
          f.object.type === 'Identifier' &&
          f.object.name === 'vi' &&
          arg?.type === 'Literal'
        ) {
          comprobar(arg, arg.value);
        }
      },
    };
  },
};

export const pluginCasa = { meta: { name: 'casa' }, rules: { 'limites-modulos': limitesModulos } };

// Text and colour literals in screens. Icons are sized with `fontSize`, so an icon's own size passes.
const TIPOGRAFIA = '/^(fontSize|fontWeight|lineHeight|letterSpacing|fontFamily|font)$/';
const COLOR =
  '/^(color|backgroundColor|bgcolor|background|borderColor|fill|stroke|caretColor|outlineColor|textDecorationColor)$/';
const FUERA_DE_ICONO =
  ':not(JSXOpeningElement[name.name=/(Icon|Icono|Outlined|Rounded|Sharp|TwoTone|Filled)$/] *)';
// Words that are not a colour, and the toolkit palette's keys ('text.secondary', 'error.main').
const COLOR_PERMITIDO =
  '/^(inherit|currentColor|transparent|unset|initial|(primary|secondary|error|warning|info|success|text|background|action|divider|grey|common)(\\.\\w+)?)$/';
// Keeping what the parent has is not a size of one's own.
const HEREDADO = '/^(inherit|unset|initial)$/';
const MENSAJE_TIPO =
  'Usa un rol de texto del tema (ROLES_TEXTO / <Texto rol>), no un tamaño, peso o interlineado propio.';
const MENSAJE_COLOR = 'Toma el color de la paleta (useColoresTema()), no un valor propio.';

export const SELECTORES_LITERALES = [
  {
    selector: `Property[key.name=${TIPOGRAFIA}]${FUERA_DE_ICONO} > Literal.value:not([value=${HEREDADO}])`,
    message: MENSAJE_TIPO,
  },
  {
    selector: `Property[key.name=${TIPOGRAFIA}]${FUERA_DE_ICONO} > :matches(TemplateLiteral, UnaryExpression).value`,
    message: MENSAJE_TIPO,
  },
  {
    selector: `Property[key.name=${TIPOGRAFIA}]${FUERA_DE_ICONO} > BinaryExpression.value Literal`,
    message: MENSAJE_TIPO,
  },
  {
    // `activo ? 700 : 400`, `tamano ?? 14`
    selector: `Property[key.name=${TIPOGRAFIA}]${FUERA_DE_ICONO} > :matches(ConditionalExpression, LogicalExpression).value > Literal:not([value=${HEREDADO}])`,
    message: MENSAJE_TIPO,
  },
  {
    selector: `JSXAttribute[name.name=${TIPOGRAFIA}] > JSXExpressionContainer > Literal`,
    message: MENSAJE_TIPO,
  },
  {
    selector: `Property[key.name=${COLOR}] > Literal.value:not([value=${COLOR_PERMITIDO}])`,
    message: MENSAJE_COLOR,
  },
  { selector: `Property[key.name=${COLOR}] > TemplateLiteral.value`, message: MENSAJE_COLOR },
  {
    selector: `Property[key.name=${COLOR}] > :matches(ConditionalExpression, LogicalExpression).value > Literal:not([value=${COLOR_PERMITIDO}])`,
    message: MENSAJE_COLOR,
  },
  {
    selector: `Literal[value=/^(#[0-9a-fA-F]{3,8}|(rgb|hsl)a?\\()/]:not(Property[key.name=${COLOR}] > Literal.value)`,
    message: MENSAJE_COLOR,
  },
];

const EXIGIR_ALIAS = true;

export const reglasCasa = [
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { casa: pluginCasa },
    rules: {
      'casa/limites-modulos': ['error', { composicion: PUNTOS_DE_COMPOSICION, alias: EXIGIR_ALIAS }],
    },
  },
  {
    files: ['src/features/**/ui/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...SELECTORES_LITERALES] },
  },
  {
    // The type scale stays plain data: screens without the toolkit read it too.
    files: ['src/core/tema/roles_texto.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '@mui/*',
                '@emotion/*',
                'react',
                'react-dom',
                '@capacitor/*',
                '@aparajita/*',
                '@sentry/capacitor',
              ],
              message: 'roles_texto.ts no importa el toolkit.',
            },
          ],
        },
      ],
    },
  },
];

export default [{ files: ['**/*.{ts,tsx}'], languageOptions: { parser: tseslint.parser } }, ...reglasCasa];
