import { existsSync } from 'node:fs';
import path from 'node:path';

// The server that `npm run serve` runs; imported as TypeScript because Playwright compiles it itself.
import { startServer } from '../scripts/server';
import { buildWebIn, isWebBuildStale } from '../scripts/webBuild';

const repoRoot = path.resolve(__dirname, '..');

/**
 * Serves the web build for the browser tests; the tests find it at E2E_BASE_URL. dist/ is built
 * again first when a source is newer than it, so a direct `npx playwright test` tests the code as
 * it is; a build named in E2E_DIST_DIR is taken as it is.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const given = process.env.E2E_DIST_DIR;
  const distDir = path.resolve(given ?? path.join(repoRoot, 'dist'));
  if (!given && isWebBuildStale(repoRoot, distDir)) {
    console.log('The web build is older than its sources: building it again.');
    buildWebIn(repoRoot);
  }
  if (!existsSync(path.join(distDir, 'index.html'))) {
    throw new Error(`No web build in ${distDir}.`);
  }
  const server = await startServer({ port: 0, distDir });
  // The server listens on 127.0.0.1 only; naming it avoids trying ::1 first.
  process.env.E2E_BASE_URL = `http://127.0.0.1:${server.port}`;
  return () => server.close();
}
