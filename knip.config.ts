import type { KnipConfig } from 'knip';

// Unused files, exports and dependencies fail `npm run lint`. The Expo, Metro, jest, Playwright and
// ESLint plugins find their own entries (the app entry, app.config.ts, tests, configs); listed here
// is only what no config names.
const config: KnipConfig = {
  entry: [
    // The control panel's page script, loaded by scripts/shell/index.html.
    'scripts/shell/shell.js',
    // Run as child processes: the Kotlin stage by scripts/test.mjs, the codes fixture by the stage.
    'scripts/kotlin.mjs',
    'scripts/irCodesFixture.ts',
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
  ],
  ignoreExportsUsedInFile: true,
  includeEntryExports: true,
};

export default config;
