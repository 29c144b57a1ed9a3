// `npm run screens`: a picture of every screen and panel of the app as the browser build draws it,
// the phone alone (390 x 844 at device scale 2, system bars on), written to docs/screens/.
//
// Usage: npm run screens                   build the web app into a temporary folder, then shoot
//        npm run screens -- --dist <dir>   shoot an existing web build (e.g. dist/)
//        npm run screens -- <name>         only the pictures whose name contains <name>
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { chromium, type Page } from 'playwright-core';

import { step } from './bootstrap/run.mjs';
import { OFFLINE_EXPO_ENV, webExportArgs } from './expo';
import { repoRoot } from './files';
import { startServer } from './server';
import { ensureChromium } from './tasks';

type Step = (page: Page) => Promise<void>;
type Shot = { name: string; query: Record<string, string>; steps: Step[] };

const OUT_DIR = join(repoRoot, 'docs', 'screens');
const PHONE = { width: 390, height: 844 };

const tap =
  (label: string): Step =>
  async (page) => {
    await page.getByRole('button', { name: label, exact: true }).click();
  };
const showsButton =
  (label: string): Step =>
  async (page) => {
    await page.getByRole('button', { name: label, exact: true }).waitFor({ state: 'visible' });
  };
const showsText =
  (text: string): Step =>
  async (page) => {
    await page.getByText(text, { exact: true }).waitFor({ state: 'visible' });
  };
const offline: Step = async (page) => {
  await page.waitForFunction(() => window.device?.globals().isInternetConnected === false);
};

const REMOTES = [
  ['remote-1', 'Remote1'],
  ['remote-2', 'Remote2'],
  ['remote-3', 'RemoteThree'],
  ['remote-4', 'Remote4'],
];

/**
 * Each picture: a file name, the app page's query (the `screen` to start on and the phone's
 * settings) and the steps that bring the screen to the state shown.
 */
const SHOTS: Shot[] = [
  // The consent screen under the advertising SDK's consent form, as the user meets it.
  { name: 'consent', query: { consent: 'required' }, steps: [showsButton('Consent')] },
  {
    name: 'splash',
    query: { screen: 'SplashScreen', appOpen: 'nofill' },
    steps: [showsText('This action may contain Ad')],
  },
  { name: 'welcome-first', query: { screen: 'WelcomeScreenFirst' }, steps: [] },
  { name: 'welcome-second', query: { screen: 'WelcomeScreenSecond' }, steps: [] },
  { name: 'home', query: { screen: 'HomePage' }, steps: [] },
  { name: 'remote-controller', query: { screen: 'AddRemoteScreen' }, steps: [] },
  { name: 'ir-tv-remote', query: { screen: 'IRTVRemoteScreen' }, steps: [] },
  ...REMOTES.flatMap(([name, screen]) => [
    { name: `${name}-main`, query: { screen }, steps: [] },
    { name: `${name}-number`, query: { screen }, steps: [tap('Number pad')] },
    { name: `${name}-list`, query: { screen }, steps: [tap('Key list')] },
  ]),
  { name: 'settings', query: { screen: 'SettingsScreen' }, steps: [] },
  { name: 'exit', query: { screen: 'ExitScreen' }, steps: [] },
  {
    name: 'internet-alert',
    query: { screen: 'HomePage', internet: '0' },
    steps: [offline, tap('Remote'), showsText('Please check your internet')],
  },
  {
    name: 'toast',
    query: { network: 'none' },
    steps: [showsText('No internet connection')],
  },
  {
    name: 'snack-bar',
    query: { screen: 'IRTVRemoteScreen', emitter: '0' },
    steps: [tap('Remote 1'), showsText('Your device not found IR Blaster.')],
  },
];

/** Waits until the phone's fonts are loaded, its pictures decoded and moving things have stopped. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all(
      Array.from(document.images).map((img) =>
        img.complete ? undefined : img.decode().catch(() => undefined),
      ),
    );
  });
  // Toasts and the consent form slide in; give them their time.
  await page.waitForTimeout(700);
}

const { values, positionals } = parseArgs({
  options: { dist: { type: 'string' } },
  allowPositionals: true,
});
const givenDist = values.dist ?? null;
const [filter] = positionals;
const shots = SHOTS.filter((shot) => !filter || shot.name.includes(filter));
if (shots.length === 0) {
  console.error(`No screen picture matches "${filter}".`);
  process.exit(1);
}

const executablePath = ensureChromium();
const scratch = givenDist ? null : mkdtempSync(join(tmpdir(), 'zentrol-screens-'));
const distDir = givenDist ?? join(scratch!, 'dist');
if (!givenDist) {
  step('Web build', 'npx', webExportArgs(distDir), { cwd: repoRoot, env: OFFLINE_EXPO_ENV });
}

/** Serves the build and takes every chosen picture; the process fails when one could not be taken. */
async function shoot(): Promise<void> {
  const server = await startServer({ port: 0, distDir });
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run'],
  });
  let failed = false;
  try {
    mkdirSync(OUT_DIR, { recursive: true });
    const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2 });
    for (const shot of shots) {
      const page = await context.newPage();
      try {
        await page.goto(`${server.url}/app?${new URLSearchParams(shot.query)}`);
        await page.waitForFunction(() => (window.device?.stack().length ?? 0) > 0);
        await settle(page);
        for (const action of shot.steps) await action(page);
        await settle(page);
        const file = join(OUT_DIR, `${shot.name}.png`);
        await page.screenshot({ path: file, animations: 'disabled' });
        console.log(`docs/screens/${shot.name}.png`);
      } catch (error) {
        failed = true;
        console.error(`✖ ${shot.name}: ${error instanceof Error ? error.message : error}`);
      } finally {
        await page.close();
      }
    }
  } finally {
    await browser.close();
    await server.close();
    if (scratch) rmSync(scratch, { recursive: true, force: true });
  }
  if (failed) process.exit(1);
}

void shoot();
