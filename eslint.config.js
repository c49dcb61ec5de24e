/*
 * Lint rules for the whole project, with a ban on raw platform globals in the application sources.
 * Entries apply in order and a later match overrides an earlier one: the ban is set for src as a
 * whole, then switched off for the adapters and the tests.
 */
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import reactRefresh from 'eslint-plugin-react-refresh';
import tseslint from 'typescript-eslint';

// Raw platform globals stay behind the adapters in platform/ and data/.
const rawGlobals = ['fetch', 'localStorage', 'indexedDB'].map((name) => ({
  name,
  message: 'Use the adapter in src/platform or src/data instead.',
}));

/**
 * An entry holding nothing but `ignores` excludes those paths from the whole configuration. The
 * entry that lifts the ban has to stay after the one that sets it.
 */
export default tseslint.config(
  {
    ignores: [
      '**/*.tmp.*',
      'dist',
      'android',
      'node_modules',
      'test-results',
      'playwright-report',
      '.data',
    ],
  },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, 'react-refresh': reactRefresh },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-refresh/only-export-components': 'off',
      'no-restricted-globals': ['error', ...rawGlobals],
    },
  },
  {
    files: ['src/platform/**', 'src/data/**', 'src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: { 'no-restricted-globals': 'off' },
  },
);
