// Installs the dependencies when a fresh clone has none, or when the lock file changed since the last
// install. npm writes node_modules/.package-lock.json at the end of every install, so its age tells
// whether node_modules still matches package-lock.json.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

export const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

function mtimeMs(file) {
  return statSync(file).mtimeMs;
}

/** Which install command is needed, or null when node_modules is up to date. */
export function installCommand(root = repoRoot) {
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

export function ensureDeps(root = repoRoot) {
  const command = installCommand(root);
  if (!command) return;
  const args = [...command, '--no-audit', '--no-fund'];
  console.log(`> npm ${args.join(' ')}`);
  const result = spawnSync('npm', args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error(`npm ${command[0]} failed; fix the error above and run the command again.`);
    process.exit(result.status ?? 1);
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) ensureDeps();
