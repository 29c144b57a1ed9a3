// `npm run serve`: serves the last web build (dist/) with the phone shell, the sample
// ad-configuration document and the privacy page. `PORT` changes the port (default 8081).
// The server itself is TypeScript (it shares the sample document with the app), loaded through tsx.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { tsImport } from 'tsx/esm/api';

import { portFromEnv, repoRoot } from './tasks.mjs';

const server = await tsImport('./server.ts', import.meta.url);

/** @type {(options?: { port?: number, distDir?: string, shellDir?: string }) => Promise<{ url: string, port: number, close(): Promise<void> }>} */
export const startServer = server.startServer;

/** Starts the server for a person at the terminal: prints the address, stops on Ctrl-C. */
export async function serveForUser({ distDir = join(repoRoot, 'dist') } = {}) {
  let port;
  let running;
  try {
    port = portFromEnv();
    if (!existsSync(join(distDir, 'index.html'))) {
      console.warn(`No web build in ${distDir} yet: run \`npm run build:web\` (or \`npm start\`).`);
    }
    running = await startServer({ port, distDir });
  } catch (error) {
    if (error?.code === 'EADDRINUSE') {
      console.error(`Port ${port} is already in use; choose another with PORT=<port>.`);
    } else {
      console.error(error instanceof Error ? error.message : error);
    }
    process.exit(1);
  }
  console.log(`Zentrol - Korvel TV runs at ${running.url}  (Ctrl-C stops it)`);
  const stop = () => running.close().finally(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  return running;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await serveForUser();
