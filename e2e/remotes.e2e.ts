import { expect, test, type FrameLocator, type Page } from '@playwright/test';

import { REMOTES, type CodeKey, type RemoteKeyMap } from '../src/ir/keymaps';
import type { ScreenName } from '../src/lib/navigation';
import { globalsSnapshot, irLog, openApp, requestLog, stack, tvDisplay } from './helpers';
import { expectShortStack, expectText, expectTitle, pickRemote, pressKey, tap } from './walk';

const ROUTES: readonly ScreenName[] = ['Remote1', 'Remote2', 'RemoteThree', 'Remote4'];

// The frame's own controls; a list entry is tapped by its label only when that names it alone.
const FRAME_LABELS = new Set([
  'Navigate up',
  'Power',
  'Number pad',
  'Mute',
  'Key list',
  'Main keys',
  'Up',
  'Left',
  'OK',
  'Right',
  'Down',
  'Ch. up',
  'Ch. down',
  'Vol. up',
  'Vol. down',
]);

/** The first and the last entry of the list panel (the last one is scrolled to). */
function listKeysToPress(keyMap: RemoteKeyMap): CodeKey[] {
  const tappable = keyMap.list.filter(
    (key) =>
      !FRAME_LABELS.has(key.key) &&
      keyMap.list.filter((other) => other.key === key.key).length === 1,
  );
  return [tappable[0], tappable[tappable.length - 1]];
}

function mainKeys(keyMap: RemoteKeyMap): CodeKey[] {
  const { power, mute, up, left, ok, right, down, chUp, chDown, volUp, volDown } = keyMap;
  return [power, mute, up, left, ok, right, down, chUp, chDown, volUp, volDown];
}

async function onTheSelectionScreen(page: Page, settings: { internet?: boolean } = {}) {
  const app = await openApp(page, { screen: 'IRTVRemoteScreen', ...settings });
  await expectTitle(app, 'IR TV Remote');
  return app;
}

async function setInternet(page: Page, connected: boolean): Promise<void> {
  await page.evaluate((value) => window.device!.setInternet(value), connected);
  await expect.poll(async () => (await globalsSnapshot(page)).isInternetConnected).toBe(connected);
}

async function expectInternetAlert(page: Page, app: FrameLocator, under: string): Promise<void> {
  await expect(app.getByRole('alert')).toBeVisible();
  await expectText(app, 'Alert');
  await expectText(app, 'Please check your internet');
  expect(await stack(page)).toEqual([under, 'InternetAlert']);
}

/** A tap on the dimmed page around the dialog, below the status bar (which takes its own taps, as on a phone). */
async function tapOutsideAlert(page: Page, app: FrameLocator, under: string): Promise<void> {
  await app.getByRole('button', { name: 'Close alert' }).click({ position: { x: 12, y: 40 } });
  await expect(app.getByRole('alert')).toHaveCount(0);
  expect(await stack(page)).toEqual([under]);
}

REMOTES.forEach((keyMap, index) => {
  test(`${keyMap.title}: keys of every panel reach the TV as the key's own code`, async ({
    page,
  }) => {
    const app = await onTheSelectionScreen(page);
    await pickRemote(page, app, keyMap.title);
    expect(await expectShortStack(page)).toEqual([ROUTES[index]]);

    const pressed: CodeKey[] = [];
    const press = async (key: CodeKey) => {
      await pressKey(page, app, key);
      pressed.push(key);
    };

    for (const key of mainKeys(keyMap)) await press(key);

    await tap(app, 'Number pad');
    // A different digit on each remote; Remotes 3 and 4 send their digits in another family.
    await press(keyMap.digits[(index * 3 + 2) % 10]);
    await tap(app, 'Main keys');
    await expect(app.getByRole('button', { name: 'OK', exact: true })).toBeVisible();

    await tap(app, 'Key list');
    for (const key of listKeysToPress(keyMap)) await press(key);

    const last = pressed[pressed.length - 1];
    await expect
      .poll(() => tvDisplay(page))
      .toEqual({ family: last.family, device: last.device, function: last.function });

    // One signal and one 50 ms vibration per tap, nothing more.
    expect((await irLog(page)).map((sent) => sent.pronto)).toEqual(pressed.map((k) => k.pronto));
    const vibrations = (await requestLog(page)).filter((request) => request.kind === 'vibrate');
    expect(vibrations.map((request) => request.durationMs)).toEqual(pressed.map(() => 50));

    await tap(app, 'Main keys');
    await tap(app, 'Navigate up');
    await expectTitle(app, 'IR TV Remote');
    expect(await expectShortStack(page)).toEqual(['IRTVRemoteScreen']);
  });
});

test('offline, a remote button shows the internet alert and opens nothing; a tap outside closes it', async ({
  page,
}) => {
  const app = await onTheSelectionScreen(page, { internet: false });
  // The phone's first reachability reading tells the app it is offline.
  await expect.poll(async () => (await globalsSnapshot(page)).isInternetConnected).toBe(false);

  await tap(app, 'Remote 2');
  await expectInternetAlert(page, app, 'IRTVRemoteScreen');
  await tapOutsideAlert(page, app, 'IRTVRemoteScreen');
  await expectTitle(app, 'IR TV Remote');

  // The back arrow is guarded as well.
  await tap(app, 'Navigate up');
  await expectInternetAlert(page, app, 'IRTVRemoteScreen');
  await tapOutsideAlert(page, app, 'IRTVRemoteScreen');

  const kinds = (await requestLog(page)).map((request) => request.kind);
  expect(kinds).not.toContain('ir.hasIrEmitter');
  expect(kinds).not.toContain('ads.show');
  expect(await irLog(page)).toEqual([]);
  expect(await page.evaluate(() => window.device!.isFinished)).toBe(false);
});

test('a remote that loses the internet still sends, and its way back waits for the internet', async ({
  page,
}) => {
  const remote = REMOTES[2];
  const app = await onTheSelectionScreen(page);
  await pickRemote(page, app, remote.title);
  await setInternet(page, false);

  await pressKey(page, app, remote.ok);
  await tap(app, 'Navigate up');
  await expectInternetAlert(page, app, 'RemoteThree');
  await tapOutsideAlert(page, app, 'RemoteThree');
  // The system back does what the arrow does.
  await page.evaluate(() => window.device!.pressBack());
  await expectInternetAlert(page, app, 'RemoteThree');
  await tapOutsideAlert(page, app, 'RemoteThree');
  await expectTitle(app, remote.title);

  await setInternet(page, true);
  await tap(app, 'Navigate up');
  await expectTitle(app, 'IR TV Remote');
  expect(await expectShortStack(page)).toEqual(['IRTVRemoteScreen']);
});
