// Whether the browser build in dist/ still matches its sources, so that a direct
// `npx playwright test` never runs against an old build. CommonJS, and only Node built-ins, so
// that the Playwright set-up and jest both load it.
const { spawnSync } = require('node:child_process');
const { readdirSync, statSync } = require('node:fs');
const { join } = require('node:path');

/** The browser build into dist/. Offline and without prompts, so that it runs the same in CI. */
const WEB_BUILD = {
  command: 'npx',
  args: ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'],
  env: { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
};

/** What the web export reads (besides node_modules, whose changes the lock file stands for). */
const WEB_BUILD_INPUTS = [
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'package.json',
  'package-lock.json',
  'src',
  'assets',
  'public',
  'modules',
];
// Tests, and the Kotlin of the native modules, are no part of the web bundle.
const SKIPPED_DIRS = new Set(['node_modules', 'android']);
const NOT_BUNDLED = /\.(test|testutil|fixture)\.[jt]sx?$/;

/** The newest modification time of the files under `path`; 0 when there are none. */
function newestMtimeMs(path) {
  let stat;
  try {
    stat = statSync(path);
  } catch {
    return 0;
  }
  if (!stat.isDirectory()) return NOT_BUNDLED.test(path) ? 0 : stat.mtimeMs;
  let newest = 0;
  for (const entry of readdirSync(path, { withFileTypes: true })) {
    if (entry.isDirectory() && SKIPPED_DIRS.has(entry.name)) continue;
    newest = Math.max(newest, newestMtimeMs(join(path, entry.name)));
  }
  return newest;
}

/** True when `distDir` has no build, or a source of the build changed after it was made. */
function isWebBuildStale(root, distDir = join(root, 'dist')) {
  let built;
  try {
    built = statSync(join(distDir, 'index.html')).mtimeMs;
  } catch {
    return true;
  }
  return WEB_BUILD_INPUTS.some((input) => newestMtimeMs(join(root, input)) > built);
}

/** Builds dist/ in `root` with the terminal attached; throws when the build fails. */
function buildWebIn(root) {
  const { command, args, env } = WEB_BUILD;
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) {
    throw new Error(`The web build failed: ${[command, ...args].join(' ')}`);
  }
}

module.exports = { WEB_BUILD, buildWebIn, isWebBuildStale };
