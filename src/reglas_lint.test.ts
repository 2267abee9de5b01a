// @vitest-environment node
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The house rules alone, without type information: fast, and the same config objects as the lint.
// Paths are relative to the project root, where the tests run.
function linter() {
  // Naming a config file replaces the usual lookup, so the project's full lint setup adds no
  // findings of its own.
  return new ESLint({ overrideConfigFile: 'eslint/reglas_casa.js' });
}

/**
 * Lints text under a pretended path; the file need not exist, since the path only decides which
 * rules apply. Each finding becomes 'line:messageId', such as '1:alias', or the line and full
 * message where there is no id. A snippet that fails to parse yields a finding too, so keep the
 * snippets valid.
 */
async function hallazgos(eslint: ESLint, archivo: string, codigo: string): Promise<string[]> {
  const [resultado] = await eslint.lintText(codigo, { filePath: archivo });
  return (resultado?.messages ?? []).map((m) => `${m.line}:${m.messageId ?? m.message}`);
}

describe('imports', () => {
  it('asks for the #/ alias two levels up and more, also in mocks', async () => {
    const conAlias = linter();
    const codigo = [
      "import { a } from '../../core/x';",
      "import { b } from '../y';",
      "vi.mock('../../../plataforma/z');",
      "import { c } from '#/core/x';",
      "import escudo from '../../../../assets/escudo.svg';",
    ].join('\n');
    expect(await hallazgos(conAlias, 'src/features/legal/ui/x.test.tsx', codigo)).toEqual([
      '1:alias',
      '3:alias',
    ]);
  });
});

describe('the type scale module', () => {
  it('imports no toolkit, so screens without it can read the roles', async () => {
    const eslint = linter();
    const codigo = "import { alpha } from '@mui/material/styles';\nimport { x } from './colores_tema';";
    // The one finding is the toolkit import; the relative import beside it is allowed.
    expect(await hallazgos(eslint, 'src/core/tema/roles_texto.ts', codigo)).toHaveLength(1);
  });
});

describe('money', () => {
  const eslint = linter();
  // Two decimals are reported whatever the value is called. With another count the name matters:
  // importe.toFixed(1) is reported, escala.toFixed(3) is not.
  it.each([
    ['two decimals on anything', "const t = valor.toFixed(2).replace('.', ',');", 1],
    ['an amount by its name', 'const a = Number(pedido.importe.toFixed(1));', 1],
    ['a scale, not money', 'const e = escala.toFixed(3);', 0],
  ])('flags toFixed on %s', async (_caso, codigo, n) => {
    expect(await hallazgos(eslint, 'src/features/bono/estado/x.ts', codigo)).toHaveLength(n);
  });
});

describe('openers', () => {
  const eslint = linter();
  // Both ways to reach React's lazy are reported in a state file, while a plain await import() on
  // first use passes.
  it.each([
    [
      'lazy imported from react',
      "import { lazy } from 'react';\nconst P = lazy(() => import('../ui/p'));",
      1,
    ],
    ['React.lazy', "import * as React from 'react';\nconst P = React.lazy(() => import('../ui/p'));", 1],
    ['a first-use import', "const { Hoja } = await import('../ui/hoja');", 0],
  ])('a state file with %s', async (_caso, codigo, n) => {
    expect(await hallazgos(eslint, 'src/features/partidos/estado/x.tsx', codigo)).toHaveLength(n);
  });
});

describe('kit elements', () => {
  const eslint = linter();
  // The last column is the number of findings, so the row with 0 must pass although its title says
  // "flags". The rows vary the import form because each could slip by alone: direct path, barrel,
  // type only and dynamic. In the barrel row Button is allowed and only TextField counts.
  it.each([
    ['the loading ring by its path', "import CircularProgress from '@mui/material/CircularProgress';", 1],
    ['a text field from the barrel', "import { Button, TextField } from '@mui/material';", 1],
    ['a field’s types', "import type { TextFieldProps } from '@mui/material/TextField';", 1],
    ['a lazy ring', "const m = import('@mui/material/CircularProgress');", 1],
    ['a chip', "import Chip from '@mui/material/Chip';", 1],
    [
      'other toolkit parts',
      "import Button from '@mui/material/Button';\nimport { Box } from '@mui/material';",
      0,
    ],
  ])('flags %s outside the kit', async (_caso, codigo, n) => {
    expect(await hallazgos(eslint, 'src/features/legal/ui/pantalla_x.tsx', codigo)).toHaveLength(n);
    // The same snippet under core but outside componentes: being shared code does not make a file
    // part of the kit.
    expect(await hallazgos(eslint, 'src/core/padron/x.tsx', codigo)).toHaveLength(n);
  });

  it('lets the kit draw them', async () => {
    const codigo = "import CircularProgress from '@mui/material/CircularProgress';";
    // Same import as the first row above; only the folder, src/core/componentes, makes it pass.
    expect(await hallazgos(eslint, 'src/core/componentes/disposicion/x.tsx', codigo)).toEqual([]);
  });
});

describe('type and colour literals in screens', () => {
  const eslint = linter();
  const pantalla = 'src/features/legal/ui/pantalla_x.tsx';
  // Findings are counted per literal, not per property or element. In the row with a choice, 700,
  // 400 and the fallback 14 make 3; with 'green' against colores.error only the literal side
  // counts, so 1. Constants are followed to their value, so TAM, NEGRITA and ROJO make 3 though no
  // literal stands in the JSX.
  it.each([
    ['a size in a style', 'const e = { fontSize: 14 };', 1],
    ['a scaled size', 'const e = { fontSize: 14 * escala };', 1],
    [
      'weight, line height and spacing in sx',
      'const x = <Box sx={{ fontWeight: 700, lineHeight: 1.4, letterSpacing: 0.6 }} />;',
      3,
    ],
    ['a nested selector', "const x = <Box sx={{ '& .a': { fontWeight: 600 } }} />;", 1],
    ['a colour value', "const x = <Box sx={{ color: '#fff', bgcolor: `#${c}` }} />;", 2],
    [
      'a colour inside a border',
      "const x = <Box sx={{ border: '1px solid', borderTopColor: 'rgb(1,2,3)' }} />;",
      1,
    ],
    ['a size as a prop', 'const x = <Box fontSize={13} />;', 1],
    [
      'a weight chosen between literals',
      'const e = { fontWeight: activo ? 700 : 400, fontSize: t ?? 14 };',
      3,
    ],
    ['a colour chosen between literals', "const e = { color: ok ? 'green' : colores.error };", 1],
    [
      'type and colour as string attributes',
      'const x = <Typography fontSize="14px" fontWeight="bold" color="red" bgcolor={`#${c}`} />;',
      4,
    ],
    ['a named colour in braces', "const x = <Box color={'White'} />;", 1],
    [
      'values passed through a constant',
      "const TAM = 14;\nconst NEGRITA = 'bold';\nconst ROJO = 'red';\nconst x = <Box fontSize={TAM} sx={{ fontWeight: NEGRITA, color: ROJO }} />;",
      3,
    ],
  ])('fails on %s', async (_caso, codigo, cuantos) => {
    expect(await hallazgos(eslint, pantalla, codigo)).toHaveLength(cuantos);
  });

  // The counterpart of the table above, guarding against false alarms. Tokens, palette keys and
  // 'inherit' pass, also inside a conditional or through a constant, and so does a number
  // multiplied into a token's size. Icons may carry their own size, as a number or as "small".
  it.each([
    ['role tokens', 'const x = <Box sx={{ ...ROLES_TEXTO.cuerpo, fontSize: t.fontSize * escala }} />;'],
    [
      'the scale’s tokens',
      "const x = <><Texto rol={{ tamano: 't18', peso: 'extranegrita' }} /><Box sx={{ fontWeight: PESOS_TEXTO.negrita, fontSize: TAMANOS_TEXTO.t16.px * escala }} /></>;",
    ],
    [
      'palette colours and keys',
      "const x = <Box sx={{ color: colores.texto, borderColor: 'divider', fill: 'currentColor' }} />;",
    ],
    [
      'inherited type',
      "const x = <Box sx={{ fontSize: 'inherit', fontWeight: activo ? 'inherit' : t.fontWeight }} />;",
    ],
    ['an icon’s size', 'const x = <CheckRoundedIcon sx={{ fontSize: 40, color: colores.exito }} />;'],
    ['the size of an icon passed in', 'const x = <Icono sx={{ fontSize: 18, color: colores.acento }} />;'],
    [
      'an icon’s size as an attribute',
      'const x = <><ChevronRightRoundedIcon fontSize="small" /><CalendarToday fontSize="small" /></>;',
    ],
    ['a colour variable of the theme', "const e = { background: 'var(--color-fondo, Canvas)' };"],
    [
      'palette names and toolkit keys as attributes',
      'const x = <><Texto color="textoSecundario" /><Button color="primary" /><Box fontWeight="inherit" /></>;',
    ],
    [
      'constants that are not literals, or inherited values',
      "const TAM = ROLES_TEXTO.cuerpo.fontSize;\nconst HEREDA = 'inherit';\nconst x = <Box fontSize={TAM} sx={{ fontWeight: HEREDA, color: colores.texto }} />;",
    ],
  ])('passes %s', async (_caso, codigo) => {
    // Comparing with an empty list, not a length, makes a failure print the findings.
    expect(await hallazgos(eslint, pantalla, codigo)).toEqual([]);
  });

  it('covers every drawing file of a feature, not only its screens folder', async () => {
    const codigo = 'const e = { fontSize: 14 };';
    // One path lies in an estado folder and the other directly under the feature, so a rule tied
    // to ui folders would miss both.
    expect(await hallazgos(eslint, 'src/features/cobros/estado/flujo.tsx', codigo)).toHaveLength(1);
    expect(await hallazgos(eslint, 'src/features/arranque/pantalla.tsx', codigo)).toHaveLength(1);
  });

  it('leaves the kit, tests and fixtures alone', async () => {
    // The very snippet reported in the test above, so the path alone explains the empty results.
    // The exempt paths are the kit's folder, a .test.tsx suffix and a fixture named prueba_legal.
    const codigo = 'const e = { fontSize: 14 };';
    expect(await hallazgos(eslint, 'src/core/componentes/x.tsx', codigo)).toEqual([]);
    expect(await hallazgos(eslint, 'src/features/legal/ui/x.test.tsx', codigo)).toEqual([]);
    expect(await hallazgos(eslint, 'src/features/legal/prueba_legal.tsx', codigo)).toEqual([]);
  });
});

describe('escapes in JSX', () => {
  const eslint = linter();
  // Backslashes are doubled here so that the linted text holds the escape itself, not the
  // character. JSX attribute strings and text between tags do not process such escapes and would
  // show them as typed; inside braces they are ordinary JavaScript strings and pass. The capital U
  // in C:\Usuarios starts no escape, so that row passes too.
  it.each([
    ['a no-break space in an attribute string', '<Seccion titulo="BONOS A 0\\u00a0€" />', ['1:escape']],
    ['a code point in braces', '<Boton etiqueta="Ver \\u{1F3BE}" />', ['1:escape']],
    ['a line break in an attribute string', '<Aviso texto="Primera\\nSegunda" />', ['1:escape']],
    ['an escape in the text between tags', '<p>Cerrar\\u00a0sesión</p>', ['1:escape']],
    [
      'the same escapes as JavaScript strings',
      "<Seccion titulo={'BONOS A 0\\u00a0€'} texto={`a\\nb`} />",
      [],
    ],
    ['a backslash that escapes nothing', '<Campo ayuda="C:\\Usuarios" />', []],
  ])('%s', async (_caso, jsx, esperado) => {
    // The wrapper makes the JSX a complete module on a single line, which is why the expected
    // findings start with '1:'.
    const codigo = `export const x = ${jsx};`;
    // Checked in the kit and in a feature, since this rule holds in both, unlike the one on type
    // and colour literals.
    expect(await hallazgos(eslint, 'src/core/componentes/x.tsx', codigo)).toEqual(esperado);
    expect(await hallazgos(eslint, 'src/features/arqueo/ui/x.tsx', codigo)).toEqual(esperado);
  });
});
