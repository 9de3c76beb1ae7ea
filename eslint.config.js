import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

const platformPackages = ['@capacitor/*', '@capacitor-firebase/*', '@aparajita/*', 'firebase', 'firebase/*'];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'dist-perf',
      'coverage',
      'node_modules',
      'test-results',
      'playwright-report',
      'android',
      'public',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      eqeqeq: ['error', 'always', { null: 'ignore' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { globals: globals.browser },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'jotai/utils',
              importNames: ['atomFamily'],
              message: 'Use atomFamily of src/core/providers/atom_family.ts.',
            },
          ],
          patterns: [
            {
              group: platformPackages,
              message: 'Only src/core/platform talks to Capacitor and Firebase.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/core/platform/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['src/api/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'react', message: 'The service clients know no React.' }],
          patterns: [
            {
              regex: '^(@/(core|features)|\\.\\./.*(core|features))(/|$)',
              message: 'The service clients depend only on the runtime.',
            },
            { group: platformPackages, message: 'Only src/core/platform talks to Capacitor and Firebase.' },
          ],
        },
      ],
    },
  },
  {
    files: ['server/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.{js,mjs,ts}', '*.config.{js,ts}'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['server/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)src/|^@/',
              message: 'The local server is the other side of the wire: it never imports the app.',
            },
          ],
        },
      ],
    },
  },
);
