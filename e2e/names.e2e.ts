import { expect, test, type FrameLocator, type Page } from '@playwright/test';

import type { ScreenName } from '../src/lib/navigation';
import { globalsSnapshot } from './helpers';
import { openScreen } from './measure/page';
import { tap } from './walk';

const CONTROL_ROLES = new Set([
  'button',
  'link',
  'checkbox',
  'radio',
  'switch',
  'tab',
  'menuitem',
  'textbox',
  'combobox',
  'slider',
]);

/**
 * The controls a screen reader finds on the app's screen, as "role name" (from the accessibility
 * tree, so hidden elements are left out and names are computed as assistive technology does).
 * The navigation bar's keys are the system's, read beside every app's, so they are left out.
 */
async function controls(app: FrameLocator): Promise<string[]> {
  const snapshot = await app.getByTestId('app-window').ariaSnapshot();
  const found: string[] = [];
  for (const line of snapshot.split('\n')) {
    const m = /^\s*- (\w+)(?: "((?:[^"\\]|\\.)*)")?/.exec(line);
    if (m && CONTROL_ROLES.has(m[1])) found.push(`${m[1]} ${JSON.parse(`"${m[2] ?? ''}"`)}`);
  }
  return found;
}

function repeated(names: string[]): string[] {
  return [...new Set(names.filter((name, i) => names.indexOf(name) !== i))];
}

async function expectUniqueNames(app: FrameLocator, where: string): Promise<string[]> {
  const names = await controls(app);
  expect(names.length, `${where} has controls`).toBeGreaterThan(0);
  expect(repeated(names), `controls named alike on ${where}`).toEqual([]);
  expect(
    names.filter((name) => name.endsWith(' ')),
    `unnamed controls on ${where}`,
  ).toEqual([]);
  return names;
}

const SCREENS: ScreenName[] = [
  'WelcomeScreenFirst',
  'WelcomeScreenSecond',
  'HomePage',
  'AddRemoteScreen',
  'IRTVRemoteScreen',
  'SettingsScreen',
  'ExitScreen',
];

test.describe('every control has a name of its own', () => {
  for (const screen of SCREENS) {
    test(screen, async ({ page }) => {
      const app = await openScreen(page, screen);
      await expectUniqueNames(app, screen);
    });
  }

  for (const remote of ['Remote1', 'Remote2', 'RemoteThree', 'Remote4'] as const) {
    test(`${remote}, all three panels`, async ({ page }) => {
      const app = await openScreen(page, remote);
      const main = await expectUniqueNames(app, `${remote} main panel`);
      expect(main).toContain('button Navigate up');

      await tap(app, 'Number pad');
      await expect(app.getByRole('button', { name: '5', exact: true })).toBeVisible();
      await expectUniqueNames(app, `${remote} number panel`);

      await tap(app, 'Main keys');
      await tap(app, 'Key list');
      await expect(app.getByRole('button', { name: 'OK', exact: true })).toHaveCount(0);
      await expectUniqueNames(app, `${remote} list panel`);
    });
  }

  test('the internet alert over the home screen', async ({ page }) => {
    const app = await openScreen(page, 'HomePage', { internet: false });
    await waitOffline(page);
    await tap(app, 'Settings');
    await expect(app.getByRole('alert')).toBeVisible();
    await expectUniqueNames(app, 'the internet alert');
  });
});

async function waitOffline(page: Page): Promise<void> {
  await expect.poll(async () => (await globalsSnapshot(page)).isInternetConnected).toBe(false);
}

test("the title bar's way back is not Remote 1's list key", async ({ page }) => {
  const app = await openScreen(page, 'Remote1');
  await tap(app, 'Key list');
  const names = await controls(app);
  // Android's own name for a title bar's way back, beside the remote's "Back" key.
  expect(names.filter((name) => name === 'button Navigate up')).toHaveLength(1);
  expect(names.filter((name) => name === 'button Back')).toHaveLength(1);
});
