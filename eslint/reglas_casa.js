// House rules the linter enforces: module boundaries, the `#/` alias and no type or colour
// literals in screens. `eslint.config.js` spreads `reglasCasa`; the default export lints only these
// rules, without type information, which is what their test uses.
import path from 'node:path';
import tseslint from 'typescript-eslint';

function posix(ruta) {
  return ruta.split(path.sep).join('/');
}

/** Path of an import relative to the project (`src/...`), or null for a package. */
function destinoDe(especificador, archivo, raiz) {
  if (especificador.startsWith('#/')) return `src/${especificador.slice(2)}`;
  if (!especificador.startsWith('.')) return null;
  return posix(path.relative(raiz, path.resolve(path.dirname(archivo), especificador)));
}

// Module boundaries (floors, feature order, another feature's screens) are checked by
// dependency-cruiser (`.dependency-cruiser.cjs`); the linter keeps the import style.
const alias = {
  meta: {
    type: 'suggestion',
    schema: [],
    messages: { alias: "Importa con el alias '#/…' en vez de '{{especificador}}'." },
  },
  create(context) {
    const raiz = context.cwd;
    const archivo = context.filename;
    const relativa = posix(path.relative(raiz, archivo));
    if (!relativa.startsWith('src/')) return {};

    function comprobar(nodo, especificador) {
      if (typeof especificador !== 'string') return;
      const destino = destinoDe(especificador, archivo, raiz);
      // Files outside src/ (the assets) have no alias.
      if (destino?.startsWith('src/') && especificador.startsWith('../../')) {
        context.report({ node: nodo, messageId: 'alias', data: { especificador } });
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

// Text and colour literals in screens. Icons are sized with `fontSize`, so an icon's own size passes.
const TIPOGRAFIA = '/^(fontSize|fontWeight|lineHeight|letterSpacing|fontFamily|font)$/';
const COLOR =
  '/^(color|backgroundColor|bgcolor|background|borderColor|fill|stroke|caretColor|outlineColor|textDecorationColor)$/';
const FUERA_DE_ICONO =
  ':not(JSXOpeningElement[name.name=/(Icon|Icono|Outlined|Rounded|Sharp|TwoTone|Filled)$/] *)';
// Words that are not a colour, and the toolkit palette's keys ('text.secondary', 'error.main').
const COLOR_PERMITIDO =
  '/^(inherit|currentColor|transparent|unset|initial|var\\(--[^)]*\\)|(primary|secondary|error|warning|info|success|text|background|action|divider|grey|common)(\\.\\w+)?)$/';
const TIPOGRAFIA_SIN_TAMANO = '/^(fontWeight|lineHeight|letterSpacing|fontFamily|font)$/';
const TAMANO_ICONO = '/^(inherit|unset|initial|small|medium|large)$/';
// Keeping what the parent has is not a size of one's own.
const HEREDADO = '/^(inherit|unset|initial)$/';
const MENSAJE_TIPO =
  'Usa un rol de texto del tema o los tokens de su escala (<Texto rol>, TAMANOS_TEXTO, PESOS_TEXTO, ALTOS_LINEA), no un tamaño, peso o interlineado propio.';
const MENSAJE_COLOR = 'Toma el color de la paleta (useColoresTema()), no un valor propio.';
// The CSS colour keywords: as a string attribute they are a colour of one's own (`color="red"`), while
// a palette name (`<Texto color="textoSecundario">`) or a toolkit key (`color="primary"`) is not.
const COLORES_CSS =
  '/^(aliceblue|antiquewhite|aqua|aquamarine|azure|beige|bisque|black|blanchedalmond|blue|blueviolet|brown|burlywood|cadetblue|chartreuse|chocolate|coral|cornflowerblue|cornsilk|crimson|cyan|darkblue|darkcyan|darkgoldenrod|darkgray|darkgreen|darkgrey|darkkhaki|darkmagenta|darkolivegreen|darkorange|darkorchid|darkred|darksalmon|darkseagreen|darkslateblue|darkslategray|darkslategrey|darkturquoise|darkviolet|deeppink|deepskyblue|dimgray|dimgrey|dodgerblue|firebrick|floralwhite|forestgreen|fuchsia|gainsboro|ghostwhite|gold|goldenrod|gray|green|greenyellow|grey|honeydew|hotpink|indianred|indigo|ivory|khaki|lavender|lavenderblush|lawngreen|lemonchiffon|lightblue|lightcoral|lightcyan|lightgoldenrodyellow|lightgray|lightgreen|lightgrey|lightpink|lightsalmon|lightseagreen|lightskyblue|lightslategray|lightslategrey|lightsteelblue|lightyellow|lime|limegreen|linen|magenta|maroon|mediumaquamarine|mediumblue|mediumorchid|mediumpurple|mediumseagreen|mediumslateblue|mediumspringgreen|mediumturquoise|mediumvioletred|midnightblue|mintcream|mistyrose|moccasin|navajowhite|navy|oldlace|olive|olivedrab|orange|orangered|orchid|palegoldenrod|palegreen|paleturquoise|palevioletred|papayawhip|peachpuff|peru|pink|plum|powderblue|purple|rebeccapurple|red|rosybrown|royalblue|saddlebrown|salmon|sandybrown|seagreen|seashell|sienna|silver|skyblue|slateblue|slategray|slategrey|snow|springgreen|steelblue|tan|teal|thistle|tomato|turquoise|violet|wheat|white|whitesmoke|yellow|yellowgreen)$/i';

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
    // <Typography fontWeight="bold">
    selector: `JSXAttribute[name.name=${TIPOGRAFIA_SIN_TAMANO}]${FUERA_DE_ICONO} > Literal:not([value=${HEREDADO}])`,
    message: MENSAJE_TIPO,
  },
  {
    // <Box fontSize="14px">; an icon's keyword size (`fontSize="small"`) passes, whatever the icon's name.
    selector: `JSXAttribute[name.name='fontSize']${FUERA_DE_ICONO} > Literal:not([value=${TAMANO_ICONO}])`,
    message: MENSAJE_TIPO,
  },
  {
    selector: `JSXAttribute[name.name=${COLOR}] > Literal[value=${COLORES_CSS}]`,
    message: MENSAJE_COLOR,
  },
  {
    selector: `JSXAttribute[name.name=${COLOR}] > JSXExpressionContainer > :matches(Literal[value=${COLORES_CSS}], TemplateLiteral)`,
    message: MENSAJE_COLOR,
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

const _TIPOGRAFIA = new RegExp(TIPOGRAFIA.slice(1, -1));
const _COLOR = new RegExp(COLOR.slice(1, -1));
const _ICONO = /(Icon|Icono|Outlined|Rounded|Sharp|TwoTone|Filled)$/;
const _HEREDADO = new RegExp(HEREDADO.slice(1, -1));
const _COLOR_PERMITIDO = new RegExp(COLOR_PERMITIDO.slice(1, -1));

function _dentroDeIcono(nodo) {
  for (let n = nodo.parent; n; n = n.parent) {
    if (n.type === 'JSXOpeningElement' && n.name.type === 'JSXIdentifier' && _ICONO.test(n.name.name))
      return true;
  }
  return false;
}

function _constanteLiteral(scope, nombre) {
  for (let s = scope; s; s = s.upper) {
    const variable = s.set.get(nombre);
    if (!variable) continue;
    const def = variable.defs[0];
    if (def?.type !== 'Variable' || def.parent?.kind !== 'const') return null;
    const init = def.node.init;
    if (init?.type === 'Literal' || init?.type === 'TemplateLiteral') return init;
    if (init?.type === 'UnaryExpression' && init.argument.type === 'Literal') return init;
    return null;
  }
  return null;
}

/** A size or colour of one's own passed through a constant (`const TAM = 14; … { fontSize: TAM }`). */
const literalPorConstante = {
  meta: {
    type: 'problem',
    schema: [],
    messages: { tipo: MENSAJE_TIPO, color: MENSAJE_COLOR },
  },
  create(context) {
    function comprobar(nombre, valor, nodo) {
      if (valor?.type !== 'Identifier') return;
      const tipo = _TIPOGRAFIA.test(nombre);
      if (!tipo && !_COLOR.test(nombre)) return;
      if (tipo && _dentroDeIcono(nodo)) return;
      const init = _constanteLiteral(context.sourceCode.getScope(nodo), valor.name);
      if (!init) return;
      if (init.type === 'Literal' && typeof init.value === 'string') {
        if (tipo ? _HEREDADO.test(init.value) : _COLOR_PERMITIDO.test(init.value)) return;
      }
      context.report({ node: valor, messageId: tipo ? 'tipo' : 'color' });
    }
    return {
      Property(nodo) {
        if (nodo.key.type === 'Identifier') comprobar(nodo.key.name, nodo.value, nodo);
      },
      JSXAttribute(nodo) {
        if (nodo.value?.type === 'JSXExpressionContainer' && nodo.name.type === 'JSXIdentifier') {
          comprobar(nodo.name.name, nodo.value.expression, nodo);
        }
      },
    };
  },
};

// Money rounds by one rule: `toFixed` sends exact ties up (0.125 → 0.13) where the texts show 0,12 €.
const _NOMBRE_DINERO = /importe|precio|saldo|euros|total|pago|cobro|deuda|pendiente|tarifa/i;

function _nombreDe(nodo) {
  if (nodo.type === 'Identifier') return nodo.name;
  if (nodo.type === 'MemberExpression' && !nodo.computed && nodo.property.type === 'Identifier') {
    return nodo.property.name;
  }
  return null;
}

/** `x.toFixed(2)` or `importe.toFixed(n)`: amounts go through `centimos`, `importeEnviado` and `euros`. */
const importeSinToFixed = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      toFixed:
        'Un importe se redondea con centimos/importeEnviado y se escribe con euros/importeSinMoneda (#/core/formato/importes), no con toFixed.',
    },
  },
  create(context) {
    return {
      CallExpression(nodo) {
        const f = nodo.callee;
        if (f.type !== 'MemberExpression' || f.computed || f.property.name !== 'toFixed') return;
        const decimales = nodo.arguments[0];
        const dosDecimales = decimales?.type === 'Literal' && decimales.value === 2;
        const nombre = _nombreDe(f.object);
        if (dosDecimales || (nombre !== null && _NOMBRE_DINERO.test(nombre))) {
          context.report({ node: nodo, messageId: 'toFixed' });
        }
      },
    };
  },
};

/**
 * A screen is pushed through the route table or the root modals, never as a `React.lazy` of a
 * feature's state: an opener loads its `ui/` file with `await import(...)` and shows it.
 */
const sinLazyEnEstado = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      lazy: 'estado/ no empuja pantallas con React.lazy: la pantalla va por la tabla de rutas, o el abridor la carga con await import(...) y la muestra como modal.',
    },
  },
  create(context) {
    const deReact = new Set();
    const lazyLocales = new Set();
    return {
      ImportDeclaration(nodo) {
        if (nodo.source.value !== 'react') return;
        for (const e of nodo.specifiers) {
          if (e.type === 'ImportSpecifier' && e.imported.name === 'lazy') lazyLocales.add(e.local.name);
          else if (e.type !== 'ImportSpecifier') deReact.add(e.local.name);
        }
      },
      CallExpression(nodo) {
        const f = nodo.callee;
        const directa = f.type === 'Identifier' && lazyLocales.has(f.name);
        const miembro =
          f.type === 'MemberExpression' &&
          !f.computed &&
          f.property.name === 'lazy' &&
          f.object.type === 'Identifier' &&
          deReact.has(f.object.name);
        if (directa || miembro) context.report({ node: nodo, messageId: 'lazy' });
      },
    };
  },
};

// What the kit draws for every screen: a screen never brings the toolkit's own of these.
const _DEL_KIT = new Map([
  ['CircularProgress', 'el anillo de carga del kit (GiroCarga, EstadoCargando o GiroBoton)'],
  ['TextField', 'un campo del kit (#/core/componentes/campos)'],
  ['Chip', 'un chip del kit (ChipOpcion para elegir, ChipQuitable para quitar)'],
]);

/** `CircularProgress`, `TextField` or `Chip` of the toolkit outside the kit (`src/core/componentes`). */
const elementoDelKit = {
  meta: {
    type: 'problem',
    schema: [],
    messages: { kit: "Usa {{kit}} en vez de '{{nombre}}' del toolkit." },
  },
  create(context) {
    function comprobar(nodo, nombre) {
      const kit = _DEL_KIT.get(nombre);
      if (kit !== undefined) context.report({ node: nodo, messageId: 'kit', data: { nombre, kit } });
    }
    function deModulo(nodo, fuente) {
      if (typeof fuente !== 'string') return false;
      const m = /^@mui\/material\/([A-Za-z]+)(?:\/|$)/.exec(fuente);
      if (m) comprobar(nodo, m[1]);
      return m !== null || fuente === '@mui/material';
    }
    return {
      ImportDeclaration(nodo) {
        if (!deModulo(nodo.source, nodo.source.value)) return;
        for (const e of nodo.specifiers) {
          if (e.type === 'ImportSpecifier') comprobar(e, e.imported.name ?? e.imported.value);
        }
      },
      ExportNamedDeclaration(nodo) {
        if (nodo.source?.type === 'Literal') deModulo(nodo.source, nodo.source.value);
      },
      ImportExpression(nodo) {
        if (nodo.source.type === 'Literal') deModulo(nodo.source, nodo.source.value);
      },
    };
  },
};

// Between quotes in JSX, as in the text between tags, a backslash is a backslash: "0\u00a0€" draws
// those six letters.
const _ESCAPE_LITERAL = /\\(u\{[0-9a-fA-F]+\}|u[0-9a-fA-F]{4}|x[0-9a-fA-F]{2}|[nrt])/;

/** A `\u…`, `\x…`, `\n`, `\r` or `\t` in a JSX attribute string or text, where it is no escape. */
const escapeEnJsx = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      escape:
        "En JSX, '{{escape}}' entre comillas o entre etiquetas no es un escape y se dibuja tal cual: escribe el carácter, o pon el texto entre llaves ({'…'}).",
    },
  },
  create(context) {
    function comprobar(nodo, crudo) {
      const hallado = _ESCAPE_LITERAL.exec(crudo);
      if (hallado) context.report({ node: nodo, messageId: 'escape', data: { escape: hallado[0] } });
    }
    return {
      JSXAttribute(nodo) {
        if (nodo.value?.type === 'Literal') comprobar(nodo.value, nodo.value.raw);
      },
      JSXText(nodo) {
        comprobar(nodo, nodo.raw);
      },
    };
  },
};

export const pluginCasa = {
  meta: { name: 'casa' },
  rules: {
    alias,
    'literal-por-constante': literalPorConstante,
    'importe-sin-tofixed': importeSinToFixed,
    'sin-lazy-en-estado': sinLazyEnEstado,
    'elemento-del-kit': elementoDelKit,
    'escape-en-jsx': escapeEnJsx,
  },
};

export const reglasCasa = [
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { casa: pluginCasa },
    rules: {
      'casa/alias': 'error',
      'casa/escape-en-jsx': 'error',
    },
  },
  {
    // The formatting tests compare against toFixed on purpose.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/formato/**/*.test.ts'],
    plugins: { casa: pluginCasa },
    rules: {
      'casa/importe-sin-tofixed': 'error',
    },
  },
  {
    // The kit draws loading rings, text fields and chips; everything else composes it.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/componentes/**'],
    plugins: { casa: pluginCasa },
    rules: {
      'casa/elemento-del-kit': 'error',
    },
  },
  {
    // Every drawing file of a feature, wherever it sits, and the screens' plain modules.
    files: ['src/features/**/*.tsx', 'src/features/**/ui/**/*.ts'],
    ignores: ['**/*.test.{ts,tsx}', '**/prueba_*.{ts,tsx}', '**/desarrollo/**'],
    plugins: { casa: pluginCasa },
    rules: {
      'no-restricted-syntax': ['error', ...SELECTORES_LITERALES],
      'casa/literal-por-constante': 'error',
    },
  },
  {
    // Openers load their sheet or page with the first use; the screens' lazy chunks are the routes'.
    files: ['src/features/**/estado/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/prueba_*.{ts,tsx}'],
    plugins: { casa: pluginCasa },
    rules: {
      'casa/sin-lazy-en-estado': 'error',
    },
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
