/*
 * Lints the TypeScript and JavaScript and, above all, keeps the layers apart by restricting what
 * each directory may import. The constants describe forbidden modules, `importRules` turns them
 * into paired blocks for code and tests, and the exported list assigns them to directories. In a
 * flat config a later block that sets the same rule for a file replaces the earlier options
 * instead of merging them, so each directory's full set of restrictions has to sit in one call.
 */
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

const platformPackages = ['@capacitor/*', '@capacitor-firebase/*', '@aparajita/*', 'firebase', 'firebase/*'];

const platformImports = {
  group: platformPackages,
  message: 'Only src/core/platform talks to Capacitor and Firebase.',
};
/**
 * Matches the import as written, not the resolved file: `@/core/x` and `../../features/y` are
 * caught, `./client` is not.
 */
const runtimeOnly = {
  regex: '^(@/(core|features)|\\.\\./.*(core|features))(/|$)',
  message: 'The service clients depend only on the runtime.',
};
/**
 * Only the named export is barred; other imports from `jotai/utils` stay allowed.
 */
const jotaiAtomFamily = {
  name: 'jotai/utils',
  importNames: ['atomFamily'],
  message: 'Use atomFamily of src/core/providers/atom_family.ts.',
};
const noReact = { name: 'react', message: 'The service clients know no React.' };
const theApp = {
  regex: '(^|/)src/|^@/',
  message: 'The local server is the other side of the wire: it never imports the app.',
};
const wireContracts = { regex: '(^|/)wire_contracts(/|$)', message: 'Only tests read the wire contracts.' };

/**
 * The import rule of a group of files and of its tests: the same patterns, and only the tests may read the
 * wire contracts.
 */
function importRules({ files, tests, ignores = [], patterns = [], paths = [] }) {
  // Joins the shared patterns with the extra ones, as a second block for the same files would drop
  // the shared ones. Tests pass an empty list, which is what lets them read the wire contracts.
  const rule = (extra) => ['error', { paths, patterns: [...patterns, ...extra] }];
  return [
    { files, ignores: [...ignores, ...tests], rules: { 'no-restricted-imports': rule([wireContracts]) } },
    { files: tests, ignores, rules: { 'no-restricted-imports': rule([]) } },
  ];
}

/**
 * The first object holds nothing but `ignores`, which makes it apply to the whole config; with
 * another key beside it, it would limit just that object.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'dist-perf',
      'dist-bench',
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
    rules: reactHooks.configs.recommended.rules,
  },
  ...importRules({
    files: ['src/**/*.{ts,tsx}'],
    tests: ['src/**/*.test.{ts,tsx}'],
    ignores: ['src/core/platform/**', 'src/api/**'],
    paths: [jotaiAtomFamily],
    patterns: [platformImports],
  }),
  ...importRules({
    files: ['src/core/platform/**/*.{ts,tsx}'],
    tests: ['src/core/platform/**/*.test.{ts,tsx}'],
  }),
  ...importRules({
    files: ['src/api/**/*.ts'],
    tests: ['src/api/**/*.test.ts'],
    paths: [noReact],
    patterns: [runtimeOnly, platformImports],
  }),
  {
    files: ['server/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.{js,mjs,ts}', '*.config.{js,ts}'],
    languageOptions: { globals: globals.node },
  },
  ...importRules({ files: ['server/**/*.ts'], tests: ['server/**/*.test.ts'], patterns: [theApp] }),
  {
    files: ['wire_contracts/**/*.ts'],
    languageOptions: { globals: globals.node },
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)(src|server)/|^@/',
              message:
                'The wire contracts belong to neither side: they import neither the app nor the server.',
            },
          ],
        },
      ],
    },
  },
);
