// @ts-check
// Installs the dependencies when a fresh clone has none, or when the lock file changed since the last
// install. npm writes node_modules/.package-lock.json at the end of every install, so its age tells
// whether node_modules still matches package-lock.json.
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { runShown, RunError } from './run.mjs';

/** @param {string} file */
function mtimeMs(file) {
  return statSync(file).mtimeMs;
}

/**
 * Which install command is needed, or null when node_modules is up to date.
 * @param {string} root
 * @returns {['ci'] | ['install'] | null}
 */
export function installCommand(root) {
  const lock = join(root, 'package-lock.json');
  const installed = join(root, 'node_modules', '.package-lock.json');
  if (existsSync(lock)) {
    if (!existsSync(installed) || mtimeMs(installed) < mtimeMs(lock)) return ['ci'];
    return null;
  }
  if (!existsSync(join(root, 'node_modules'))) return ['install'];
  if (!existsSync(installed) || mtimeMs(installed) < mtimeMs(join(root, 'package.json'))) {
    return ['install'];
  }
  return null;
}

/** @param {string} root */
export function ensureDeps(root) {
  const command = installCommand(root);
  if (!command) return;
  const args = [...command, '--no-audit', '--no-fund'];
  console.log(`> npm ${args.join(' ')}`);
  let status;
  try {
    status = runShown('npm', args, { cwd: root });
  } catch (error) {
    if (!(error instanceof RunError)) throw error;
    console.error(error.message);
    status = 1;
  }
  if (status !== 0) {
    console.error(`npm ${command[0]} failed; fix the error above and run the command again.`);
    process.exit(status);
  }
}
