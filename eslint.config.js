/*
 * Builds the project's lint configuration as an ordered list: ignored paths, the recommended and
 * type-aware presets, import limits for `src`, the house rules, and last an entry that turns
 * type-aware rules off for plain JavaScript. Where several entries match a file, the later one
 * wins.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { reglasCasa } from './eslint/reglas_casa.js';

/**
 * Shared because a later `no-restricted-imports` replaces the earlier options instead of adding to
 * them. A screen matches both entries below, so the second must list this pattern again or
 * Capacitor imports would pass there.
 */
const _SOLO_PLATAFORMA = {
  group: ['@capacitor/*', '@aparajita/*', '@sentry/capacitor'],
  message: 'Solo src/plataforma habla con Capacitor.',
};

/**
 * Order matters: `disableTypeChecked` has to follow the presets it undoes.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-*',
      'android',
      'node_modules',
      'coverage',
      'e2e/salida',
      'scripts',
      '.ci',
      '**/*.cjs',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: {
        project: ['./tsconfig.json', './tsconfig.node.json'],
        tsconfigRootDir: import.meta.dirname,
      },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    files: ['src/**'],
    ignores: ['src/plataforma/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [_SOLO_PLATAFORMA] }],
    },
  },
  {
    // The list library is the kit's: a screen's long list is the kit's lazy list. Tests may still
    // hand the library its mock sizes.
    files: ['src/**'],
    ignores: ['src/plataforma/**', 'src/core/componentes/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            _SOLO_PLATAFORMA,
            {
              group: ['react-virtuoso'],
              message: 'Las listas largas van por la lista perezosa del kit (ListaConAvisoFinal).',
            },
          ],
        },
      ],
    },
  },
  ...reglasCasa,
  {
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
);
