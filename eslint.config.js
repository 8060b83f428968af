import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import noStaticModelCallInTransaction from './eslint/noStaticModelCallInTransaction.js';

const TESTING_FOLDER = {
  group: ['**/testing', '**/testing/**'],
  message: 'Only tests and testing/ folders import a testing/ folder.',
};

// From a file of App/infra/, App/services/ and App/ui/ are reached only upward.
const UPPER_LAYERS = {
  regex: '^(\\.\\./)+(services|ui)(/|$)',
  message: 'The database layer imports neither the services nor the screens.',
};

const CONSOLE_QUIETED_BY_HAND = [
  {
    selector: "CallExpression[callee.property.name=/^mock/][callee.object.callee.property.name='spyOn'][callee.object.arguments.0.name='console']",
    message: 'Quiet the console with silenceConsole (web/testing/silenceConsole.ts), which still records the line for the log check.',
  },
  {
    selector: "AssignmentExpression[left.object.name='console']",
    message: 'Quiet the console with silenceConsole (web/testing/silenceConsole.ts), which still records the line for the log check.',
  },
];

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'coverage/', 'e2e/artifacts/', 'web/dist/', '.data/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // Work inside a transaction goes through the transaction's manager only.
    files: ['App/**/*.{ts,tsx}', 'e2e/fixtures/**/*.{ts,tsx}'],
    plugins: { orvane: { rules: { 'no-static-model-call-in-transaction': noStaticModelCallInTransaction } } },
    rules: { 'orvane/no-static-model-call-in-transaction': 'error' },
  },
  {
    // A console that a test quiets by hand escapes the run's log check; the
    // shared helper quiets it and still records every line.
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...CONSOLE_QUIETED_BY_HAND] },
  },
  {
    // The browser tests' helpers log through the run's record like the tests.
    files: ['e2e/**/*.ts', 'e2e/**/*.tsx', 'e2e/**/*.mjs'],
    ignores: ['e2e/fixtures/**'],
    rules: { 'no-restricted-syntax': ['error', ...CONSOLE_QUIETED_BY_HAND] },
  },
  {
    // Test beds and fixtures seed databases and start servers; product code
    // that reached one would ship it. Tests and other testing/ folders may.
    files: ['App/**', 'constants/**', 'errors/**', 'utils/**', 'web/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [TESTING_FOLDER] }] },
  },
  {
    // The database layer stands below the sync engine and the screens: what
    // the models need of sync lives in App/infra/db/sync/.
    files: ['App/infra/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [UPPER_LAYERS] }] },
  },
  {
    files: ['App/infra/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [TESTING_FOLDER, UPPER_LAYERS] }] },
  },
  {
    // Hooks called out of order or with missing dependencies show stale data.
    files: ['**/*.tsx', '**/use*.ts'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
);
