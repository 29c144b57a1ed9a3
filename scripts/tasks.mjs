// Steps shared by `npm start`, `npm test` and `npm run e2e`. Only Node built-ins here: these run
// before the dependencies are known to be installed.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { findChromium, isExecutableFile } from './chromium.mjs';
import { repoRoot } from './ensure-deps.mjs';
import webBuild from './webBuild.js';

export { findChromium, repoRoot };

/** Runs a command in the repository with the terminal attached; returns its exit status. */
export function run(command, args, env = {}) {
  const result = spawnSync(command, args, {
    cwd: repoRoot,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.error) {
    console.error(`Could not run ${command}: ${result.error.message}`);
    return 1;
  }
  return result.status ?? 1;
}

/** Runs one named step; on failure says which one and ends the process with its status. */
export function step(title, command, args, env = {}) {
  console.log(`\n▶ ${title}: ${[command, ...args].join(' ')}`);
  const started = Date.now();
  const status = run(command, args, env);
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (status !== 0) {
    console.error(`\n✖ ${title} failed (exit status ${status}, ${seconds} s).`);
    process.exit(status);
  }
  console.log(`✔ ${title} (${seconds} s)`);
}

/** The browser build into dist/. */
export function buildWeb() {
  const { command, args, env } = webBuild.WEB_BUILD;
  step('Web build', command, args, env);
}

const HOW_TO_INSTALL =
  'The browser tests need Chromium. Install it (Debian or Ubuntu: `sudo apt-get install chromium`,' +
  ' Fedora: `sudo dnf install chromium`, macOS: `brew install --cask chromium`) or set' +
  ' CHROMIUM_PATH to a Chromium or Chrome executable.';

/** `apt-get update`, then `apt-get install -y` of the packages; true when both succeed. */
export function aptGetInstall(packages, installArgs = []) {
  const aptEnv = { DEBIAN_FRONTEND: 'noninteractive' };
  return (
    run('apt-get', ['update'], aptEnv) === 0 &&
    run('apt-get', ['install', '-y', ...installArgs, ...packages], aptEnv) === 0
  );
}

/** Finds Chromium, installing Debian's package when running as root there (CI); else stops. */
export function ensureChromium() {
  let found;
  try {
    found = findChromium();
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
  if (found) return found;

  const isRoot = process.getuid?.() === 0;
  if (isRoot && existsSync('/etc/debian_version')) {
    console.log('Chromium is missing; installing Debian’s chromium package.');
    if (aptGetInstall(['chromium'])) {
      found =
        findChromium() ?? (isExecutableFile('/usr/bin/chromium') ? '/usr/bin/chromium' : null);
      if (found) return found;
    }
    console.error('Installing chromium with apt-get did not succeed.');
  }
  console.error(HOW_TO_INSTALL);
  process.exit(1);
}

/** The browser tests against the build in dist/. */
export function browserTests(chromium, args = []) {
  step('Browser tests', 'npx', ['playwright', 'test', ...args], { CHROMIUM_PATH: chromium });
}

/** The port from `PORT`, or 8081; throws on anything that is not a port number. */
export function portFromEnv(env = process.env) {
  const value = env.PORT?.trim();
  if (!value) return 8081;
  const port = Number(value);
  if (!/^\d+$/.test(value) || port > 65535) {
    throw new Error(`PORT must be a port number from 0 to 65535, not "${value}".`);
  }
  return port;
}
