/*
 * Puts together the lint rules for the whole project. TypeScript files get the type-checked rules,
 * which need the listed tsconfig projects to cover them, while the Node scripts and lint files get
 * the plain JavaScript rules.
 */
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import { layerBoundaries } from './eslint.layers.js';
import { replyWrites } from './eslint.replies.js';

/**
 * Order counts: where entries match the same file, a later one wins. The layer and reply entries
 * set no parser, so they rely on the TypeScript entry before them.
 */
export default tseslint.config(
  {
    ignores: [
      'node_modules',
      'dist',
      'dist-sandbox',
      'test-results',
      'playwright-report',
      '.reports',
      '.e2e-build',
      'sandbox/mockServiceWorker.js',
    ],
  },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommendedTypeChecked],
    languageOptions: {
      parserOptions: {
        project: ['./tsconfig.json', './tsconfig.node.json'],
        tsconfigRootDir: import.meta.dirname,
      },
      globals: globals.browser,
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  ...layerBoundaries,
  ...replyWrites,
  {
    files: ['scripts/**/*.mjs', 'eslint.config.js', 'eslint.layers.js', 'eslint.replies.js'],
    extends: [js.configs.recommended],
    languageOptions: { globals: globals.node },
  },
);
