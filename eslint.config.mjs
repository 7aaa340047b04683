// Lint for the whole project, run by `npm test` (alone: `npm run lint`): the framework's rules with its
// TypeScript and React hooks sets, and the rules of this project that no compiler checks.
import { defineConfig, globalIgnores } from 'eslint/config';
import nextVitals from 'eslint-config-next/core-web-vitals';
import nextTypescript from 'eslint-config-next/typescript';
import layers from './lint/layers.mjs';

const KIT_MESSAGE = 'Use the control kit through @/components/common/controlKit, which sets it up first.';

export default defineConfig([
  ...nextVitals,
  ...nextTypescript,
  globalIgnores([
    '.next/**',
    '.next-server/**',
    'out/**',
    'out-*/**',
    'next-env.d.ts',
    // drawn into public/ from standInPictures/ by every build
    'public/web_static_assets/**',
    'public/dorvimg/**',
    'public/fastshow/**',
  ]),
  {
    rules: {
      // A name that starts with "_" is there for its place in a signature or a destructuring.
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none', ignoreRestSiblings: true },
      ],
      '@typescript-eslint/no-unused-expressions': 'error',
      'react-hooks/exhaustive-deps': 'error',
      // Loose equality only where a comment says why; `== null` is the one common form.
      eqeqeq: ['error', 'always', { null: 'ignore' }],
      // The package runs from file:// with no image server: pictures are plain <img> elements.
      '@next/next/no-img-element': 'off',
      // These three come from the React Compiler, which this project does not use. They flag the modules'
      // deliberate reads of local storage after their first render (the stored documents hold no per-device
      // state), the counts of days from the present moment, and handlers that touch refs, handed to buttonRole.
      'react-hooks/set-state-in-effect': 'off',
      'react-hooks/purity': 'off',
      'react-hooks/refs': 'off',
    },
  },
  {
    // The control kit is reached only through its entry, which sets it up for React 19 before it hands out a
    // piece: a module that imported the kit itself could use it unset. Its types may be named anywhere.
    ignores: ['components/common/controlKit/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: ['antd-mobile', 'antd-mobile-icons'].map((name) => ({
            name,
            allowTypeImports: true,
            message: KIT_MESSAGE,
          })),
          patterns: [{ group: ['antd-mobile/*', 'antd-mobile-icons/*'], allowTypeImports: true, message: KIT_MESSAGE }],
        },
      ],
      'no-restricted-syntax': [
        'error',
        { selector: 'ImportExpression[source.value=/^antd-mobile(-icons)?(\\/|$)/]', message: KIT_MESSAGE },
      ],
    },
  },
  {
    // Who may import whom (lint/layers.mjs).
    plugins: { layers },
    rules: { 'layers/imports': 'error' },
  },
  {
    // The set-up functions of the browser tests, the shell fakes and the screenshot maker are named use…; no
    // React runs there.
    files: ['**/*.test.ts', 'tests/**/*.ts', 'scripts/screenshots/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
