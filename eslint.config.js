const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// eslint-disable-next-line no-undef -- a CommonJS config file
const ROOT = __dirname;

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

// Top floor first; a folder imports from the floors below its own, never from its own floor or above.
const FLOORS = [
  ['boot'],
  ['main'],
  ['View'],
  ['ads_service', 'utils', 'simulator'],
  ['ir'],
  ['lib'],
  ['platform'],
];
// What the floors below may still use of a folder above them: main's global state and the calls
// the screens make, and for the platform adapters the pure Pronto conversion.
const OPEN_TO_BELOW = {
  main: { except: ['./globals.ts', './getAdData.ts', './onShare.ts'] },
  ir: { only: 'platform', except: ['./pronto.ts', './transmission.ts'] },
};

function floorZones() {
  return FLOORS.flatMap((floor, level) =>
    floor.flatMap((target) =>
      FLOORS.slice(0, level + 1)
        .flat()
        .filter((from) => from !== target)
        .map((from) => {
          const open = OPEN_TO_BELOW[from];
          const except = open && (!open.only || open.only === target) ? open.except : [];
          return {
            target: `./src/${target}`,
            from: `./src/${from}`,
            except,
            message: 'Imports run down the floors of src/ (see the README).',
          };
        }),
    ),
  );
}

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
      // Expo's config takes in every *.web.* file, tsconfig.web.json too; no JSON is linted.
      '*.json',
    ],
  },
  // Every import is declared in package.json; the app itself may use only the dependencies, so that
  // nothing it ships works only because another package happens to bring it in.
  {
    rules: {
      'import/no-extraneous-dependencies': [
        'error',
        {
          devDependencies: false,
          optionalDependencies: false,
          peerDependencies: false,
          // One package.json for the whole tree, the bench's baseline app included.
          packageDir: ROOT,
        },
      ],
    },
  },
  {
    files: [
      '**/*.test.*',
      'src/testing/**',
      'scripts/**',
      'bench/**',
      'e2e/**',
      '*.config.{js,ts,mjs}',
      'jest.setup.ts',
    ],
    rules: {
      'import/no-extraneous-dependencies': ['error', { devDependencies: true, packageDir: ROOT }],
    },
  },
  // Nothing imports a test, so a cycle can only run through the app's own sources.
  {
    files: ['index.ts', 'src/**/*.{ts,tsx}', 'modules/**/*.{ts,tsx}'],
    ignores: ['**/*.test.*', 'src/testing/**'],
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
  // The folders of src/ are floors: a file imports only from the floors below its own. Below main,
  // only the parts of it that the screens call are imported; the platform adapters use the pure
  // Pronto conversion of ir/.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.*', 'src/testing/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: floorZones() }] },
  },
  // Type-aware rules for the TypeScript sources only: type information is what makes linting slow.
  {
    files: ['**/*.ts', '**/*.tsx', '**/*.mts'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: ROOT },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
]);
