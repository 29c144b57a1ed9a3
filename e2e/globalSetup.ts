import { existsSync } from 'node:fs';
import path from 'node:path';

// The server that `npm run serve` runs; imported as TypeScript because Playwright compiles it itself.
import { startServer } from '../scripts/server';

/** Serves the web build for the browser tests; the tests find it at E2E_BASE_URL. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const distDir = path.resolve(process.env.E2E_DIST_DIR ?? 'dist');
  if (!existsSync(path.join(distDir, 'index.html'))) {
    throw new Error(
      `No web build in ${distDir}: run \`npm run build:web\` first (\`npm run e2e\` does).`,
    );
  }
  const server = await startServer({ port: 0, distDir });
  // The server listens on 127.0.0.1 only; naming it avoids trying ::1 first.
  process.env.E2E_BASE_URL = `http://127.0.0.1:${server.port}`;
  return () => server.close();
}
