/*
 * Builds the flat ESLint configuration: the recommended JavaScript and TypeScript presets come
 * first, then entries that add globals, plugins and rules for the files their globs match. A file
 * takes the settings of the entries that match it, and a later entry wins where two set the same
 * rule. So a .tsx page under src/ gets the hook, layering and page-shape rules together, while its
 * .test.tsx file skips only the last.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { layering } from './scripts/eslint_layering.mjs';
import { pageShape } from './scripts/eslint_page_shape.mjs';

/**
 * An entry holding nothing but ignores excludes those folders from linting altogether.
 */
export default tseslint.config(
  { ignores: ['dist/', 'dist-bench/', 'node_modules/', 'test-results/', 'playwright-report/', '.test-output/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'devhost/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    // the layering written in the README's "How to add a feature package"
    files: ['src/**/*.{ts,tsx}', 'devhost/**/*.{ts,tsx}'],
    plugins: { layering },
    rules: {
      'layering/layers': 'error',
      'layering/no-cycle': 'error',
    },
  },
  {
    // the one page shape: a page renders its state's snapshot and calls its methods
    files: ['src/**/*.tsx'],
    ignores: ['src/**/*.test.tsx'],
    plugins: { 'page-shape': pageShape },
    rules: {
      'page-shape/snapshot-only': 'error',
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
