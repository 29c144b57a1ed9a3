// Whether the browser build in dist/ still matches its sources, so that a direct
// `npx playwright test` never runs against an old build.
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { runShown } from './bootstrap/run.mjs';
import { OFFLINE_EXPO_ENV, webExportArgs } from './expo';

/** The browser build into dist/. */
export const WEB_BUILD = { command: 'npx', args: webExportArgs('dist'), env: OFFLINE_EXPO_ENV };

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
// Tests and their helpers, and the Kotlin of the native modules, are no part of the web bundle.
const SKIPPED_DIRS = new Set(['node_modules', 'android']);
const NOT_BUNDLED = /\.test\.[jt]sx?$|(?:^|[/\\])src[/\\]testing$/;

/** The newest modification time of the files under `path`; 0 when there are none. */
function newestMtimeMs(path: string): number {
  let stat;
  try {
    stat = statSync(path);
  } catch {
    return 0;
  }
  if (NOT_BUNDLED.test(path)) return 0;
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = 0;
  for (const entry of readdirSync(path, { withFileTypes: true })) {
    if (entry.isDirectory() && SKIPPED_DIRS.has(entry.name)) continue;
    newest = Math.max(newest, newestMtimeMs(join(path, entry.name)));
  }
  return newest;
}

/** True when `distDir` has no build, or a source of the build changed after it was made. */
export function isWebBuildStale(root: string, distDir = join(root, 'dist')): boolean {
  let built: number;
  try {
    built = statSync(join(distDir, 'index.html')).mtimeMs;
  } catch {
    return true;
  }
  return WEB_BUILD_INPUTS.some((input) => newestMtimeMs(join(root, input)) > built);
}

/** Builds dist/ in `root` with the terminal attached; throws when the build fails. */
export function buildWebIn(root: string): void {
  const { command, args, env } = WEB_BUILD;
  if (runShown(command, args, { cwd: root, env }) !== 0) {
    throw new Error(`The web build failed: ${[command, ...args].join(' ')}`);
  }
}
