// Steps shared by `npm start`, `npm test` and `npm run e2e`.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { aptGetInstall } from './aptGet';
import { step } from './bootstrap/run.mjs';
import { findChromium } from './chromium';
import { isExecutableFile, repoRoot } from './files';
import { startServer, type RunningServer } from './server';
import { WEB_BUILD } from './webBuild';

/** The browser build into dist/. */
export function buildWeb(): void {
  const { command, args, env } = WEB_BUILD;
  step('Web build', command, args, { cwd: repoRoot, env });
}

const HOW_TO_INSTALL =
  'The browser tests need Chromium. Install it (Debian or Ubuntu: `sudo apt-get install chromium`,' +
  ' Fedora: `sudo dnf install chromium`, macOS: `brew install --cask chromium`) or set' +
  ' CHROMIUM_PATH to a Chromium or Chrome executable.';

/** Finds Chromium, installing Debian's package when running as root there (CI); else stops. */
export function ensureChromium(): string {
  let found;
  try {
    found = findChromium();
  } catch (error) {
    console.error((error as Error).message);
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
export function browserTests(chromium: string, args: string[] = []): void {
  step('Browser tests', 'npx', ['playwright', 'test', ...args], {
    cwd: repoRoot,
    env: { CHROMIUM_PATH: chromium },
  });
}

/** The port from `PORT`, or 8081; throws on anything that is not a port number. */
export function portFromEnv(env: NodeJS.ProcessEnv = process.env): number {
  const value = env.PORT?.trim();
  if (!value) return 8081;
  const port = Number(value);
  if (!/^\d+$/.test(value) || port > 65535) {
    throw new Error(`PORT must be a port number from 0 to 65535, not "${value}".`);
  }
  return port;
}

/** Starts the server for a person at the terminal: prints the address, stops on Ctrl-C. */
export async function serveForUser({
  distDir = join(repoRoot, 'dist'),
} = {}): Promise<RunningServer> {
  let port: number | undefined;
  let running: RunningServer;
  try {
    port = portFromEnv();
    if (!existsSync(join(distDir, 'index.html'))) {
      console.warn(`No web build in ${distDir} yet: run \`npm run build:web\` (or \`npm start\`).`);
    }
    running = await startServer({ port, distDir });
  } catch (error) {
    if ((error as NodeJS.ErrnoException | null)?.code === 'EADDRINUSE') {
      console.error(`Port ${port} is already in use; choose another with PORT=<port>.`);
    } else {
      console.error(error instanceof Error ? error.message : error);
    }
    process.exit(1);
  }
  console.log(`Zentrol - Korvel TV runs at ${running.url}  (Ctrl-C stops it)`);
  const stop = () => void running.close().finally(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  return running;
}
