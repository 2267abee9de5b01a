// @vitest-environment node
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The house rules alone, without type information: fast, and the same config objects as the lint.
// Paths are relative to the project root, where the tests run.
function linter(alias?: boolean) {
  return new ESLint({
    overrideConfigFile: 'eslint/reglas_casa.js',
    ...(alias === undefined
      ? {}
      : {
          overrideConfig: {
            files: ['src/**/*.{ts,tsx}'],
            rules: { 'casa/limites-modulos': ['error', { alias }] },
          },
        }),
  });
}

async function hallazgos(eslint: ESLint, archivo: string, codigo: string): Promise<string[]> {
  const [resultado] = await eslint.lintText(codigo, { filePath: archivo });
  return (resultado?.messages ?? []).map((m) => `${m.line}:${m.messageId ?? m.message}`);
}

describe('module boundaries', () => {
  const eslint = linter();
  it.each([
    [
      'core imports a feature',
      'src/core/formato/x.ts',
      "import { a } from '#/features/bono/estado/b';",
      ['1:nucleo'],
    ],
    [
      'platform imports a feature',
      'src/plataforma/x/y.ts',
      "export * from '#/features/bono/datos/b';",
      ['1:nucleo'],
    ],
    [
      'the route table composes features',
      'src/core/rutas/tabla_rutas_app.tsx',
      "import { a } from '#/features/bono/estado/b';",
      [],
    ],
    [
      'a screen of another feature',
      'src/features/legal/ui/x.tsx',
      "import { a } from '#/features/autenticacion/ui/marco';",
      ['1:pantallaAjena'],
    ],
    [
      'a screen outside the layer folders',
      'src/features/legal/ui/x.tsx',
      "const p = () => import('./features/arranque/ui/pantalla_arranque');",
      ['1:pantallaAjena'],
    ],
    [
      'another feature’s state',
      'src/features/legal/ui/x.tsx',
      "import { a } from '#/features/bono/estado/b';",
      [],
    ],
    [
      'a nested feature’s state',
      'src/features/cobros/caja_mes/estado/x.ts',
      "import { a } from '#/features/cobros/caja/estado/b';",
      [],
    ],
    [
      'a deep relative import',
      'src/core/formato/x.ts',
      "import { a } from '../../plataforma/y';",
      ['1:alias'],
    ],
    ['its own screens', 'src/features/legal/estado/x.ts', "import { a } from '../ui/pantalla';", []],
  ])('%s', async (_caso, archivo, codigo, esperados) => {
    expect(await hallazgos(eslint, archivo, codigo)).toEqual(esperados);
  });

  it('asks for the #/ alias two levels up and more, also in mocks', async () => {
    const conAlias = linter(true);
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
    expect(await hallazgos(eslint, 'src/core/tema/roles_texto.ts', codigo)).toHaveLength(1);
  });
});

describe('type and colour literals in screens', () => {
  const eslint = linter();
  const pantalla = 'src/features/legal/ui/pantalla_x.tsx';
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
  ])('fails on %s', async (_caso, codigo, cuantos) => {
    expect(await hallazgos(eslint, pantalla, codigo)).toHaveLength(cuantos);
  });

  it.each([
    ['role tokens', 'const x = <Box sx={{ ...ROLES_TEXTO.cuerpo, fontSize: t.fontSize * escala }} />;'],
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
  ])('passes %s', async (_caso, codigo) => {
    expect(await hallazgos(eslint, pantalla, codigo)).toEqual([]);
  });

  it('leaves the kit and tests alone', async () => {
    const codigo = 'const e = { fontSize: 14 };';
    expect(await hallazgos(eslint, 'src/core/componentes/x.tsx', codigo)).toEqual([]);
    expect(await hallazgos(eslint, 'src/features/legal/ui/x.test.tsx', codigo)).toEqual([]);
  });
});
