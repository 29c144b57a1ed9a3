// @ts-check
// The way into `npm start`, `npm test` and `npm run e2e`, before anything is installed:
//   node scripts/bootstrap/entry.mjs <command.ts> [arguments]
// On a Node older than 22.13 it runs itself again on a pinned Node 22 (node22.mjs), installs what a
// fresh clone lacks (deps.mjs), then runs the TypeScript command through tsx in this same process,
// which sees its own arguments from process.argv[2] on.
import { dirname, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { ensureDeps } from './deps.mjs';
import { ensureNode22 } from './node22.mjs';

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

ensureNode22();
ensureDeps(repoRoot);
const [command] = process.argv.splice(2, 1);
if (!command) {
  console.error('usage: node scripts/bootstrap/entry.mjs <command.ts> [arguments]');
  process.exit(2);
}
// Loaded only now: tsx is one of the dependencies installed above. Importing it is what
// `node --import tsx` does before the command.
await import('tsx');
await import(pathToFileURL(resolve(repoRoot, command)).href);
