import { defineConfig } from '@playwright/test';

import { findChromium } from './scripts/chromium';

// `npm test` passes the Chromium it found in CHROMIUM_PATH; a direct run looks on PATH.
function chromiumPath(): string {
  const found = findChromium();
  if (found) return found;
  throw new Error(
    'No Chromium found: install it or set CHROMIUM_PATH (`npm test` installs it on Debian as root).',
  );
}

export default defineConfig({
  testDir: 'e2e',
  // Browser tests are named *.e2e.ts, so that no other file there reads as a test.
  testMatch: '**/*.e2e.ts',
  // Starts the local server (scripts/server.ts) on a free port against dist/ (or E2E_DIST_DIR).
  globalSetup: './e2e/globalSetup.ts',
  workers: process.env.CI ? 1 : 2,
  retries: 0,
  forbidOnly: Boolean(process.env.CI),
  reporter: 'list',
  outputDir: 'test-results',
  use: {
    baseURL: process.env.E2E_BASE_URL,
    browserName: 'chromium',
    headless: true,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    screenshot: 'only-on-failure',
  },
});
