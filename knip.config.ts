import type { KnipConfig } from 'knip';

// Unused files, exports and dependencies fail `npm run lint`. The Expo, Metro, jest, Playwright and
// ESLint plugins find their own entries (the app entry, app.config.ts, tests, configs); listed here
// is only what no config names.
const config: KnipConfig = {
  entry: [
    // The control panel's page script, which the local server bundles for its page.
    'src/simulator/shell/shell.ts',
    // The commands that scripts/bootstrap/entry.mjs loads by name once Node 22 and the
    // dependencies are in place (`npm start`, `npm test`, `npm run e2e`).
    'scripts/{start,checkAll,e2e}.ts',
    // Bundled by the benchmarks on their own: the Hermes entry and the baseline page.
    'bench/*Entry.ts',
    'bench/baseline/index.{ts,tsx}',
  ],
  project: ['**/*.{ts,tsx,js,mjs}'],
  // The baseline app's own Metro and Babel configs, read by Expo when the bench builds it.
  ignore: ['bench/baseline/*.config.js'],
  ignoreDependencies: [
    // Comes with expo, at the version the SDK pins; the Babel configs name it.
    'babel-preset-expo',
    // Comes with jest-expo; jest.config.js hands .mjs files to the preset's own Babel transform.
    'babel-jest',
    // Run with npx by scripts/checkSdk.ts.
    'expo-doctor',
  ],
  ignoreExportsUsedInFile: true,
  includeEntryExports: true,
};

export default config;
