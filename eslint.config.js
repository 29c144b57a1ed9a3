const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Libraries with no browser build, or that only make sense on the phone: the web bundle must never
// reach them, so only the Android adapters and the local native modules import them.
const NATIVE_ONLY_LIBRARIES = [
  'react-native-google-mobile-ads',
  '@react-native-community/netinfo',
  '@react-native-async-storage/async-storage',
  'expo-application',
  'expo-screen-orientation',
  'expo-store-review',
];
const NATIVE_ONLY_MESSAGE =
  'Native-only: reach it through src/platform (its Android adapter lives in src/platform/android/).';

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'android/*',
      'ios/*',
      '.expo/*',
      'node_modules/*',
      'test-results/*',
      'modules/*/android/*',
    ],
  },
  // Every import is declared in package.json; the app itself may use only the dependencies, so that
  // nothing it ships works only because another package happens to bring it in.
  {
    rules: {
      'import/no-extraneous-dependencies': [
        'error',
        { devDependencies: false, optionalDependencies: false, peerDependencies: false },
      ],
    },
  },
  {
    files: [
      '**/*.test.*',
      '**/*.testutil.*',
      '**/*.fixture.*',
      'src/testing/**',
      'scripts/**',
      'bench/**',
      'e2e/**',
      '*.config.{js,ts,mjs}',
      'jest.setup.ts',
    ],
    rules: { 'import/no-extraneous-dependencies': ['error', { devDependencies: true }] },
  },
  // Nothing imports a test, so a cycle can only run through the app's own sources.
  {
    files: ['index.ts', 'src/**/*.{ts,tsx}', 'modules/**/*.{ts,tsx}'],
    ignores: ['**/*.test.*', '**/*.testutil.*'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: NATIVE_ONLY_LIBRARIES.map((name) => ({ name, message: NATIVE_ONLY_MESSAGE })),
          patterns: [
            {
              group: NATIVE_ONLY_LIBRARIES.map((name) => `${name}/*`),
              message: NATIVE_ONLY_MESSAGE,
            },
            { regex: '^(\\.\\.?/)+modules/', message: NATIVE_ONLY_MESSAGE },
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/android/**', 'modules/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  // Type-aware rules for the TypeScript sources only: type information is what makes linting slow.
  {
    files: ['**/*.ts', '**/*.tsx', '**/*.mts'],
    languageOptions: {
      // eslint-disable-next-line no-undef -- a CommonJS config file
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
]);
