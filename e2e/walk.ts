/**
 * Steps of a person walking through the app: tapping its buttons by their labels, closing the
 * advertisements that cover it, and reading from the phone what each tap did.
 */
import { expect, type FrameLocator, type Page } from '@playwright/test';

import type { CodeKey } from '../src/ir/keymaps';
import { deviceState, globalsSnapshot, irLog, requestLog, stack } from './helpers';

/** Splash, config fetch and the app-open wait together take several seconds. */
export const START_TIMEOUT_MS = 20_000;

/** Taps the button with exactly this accessibility label. */
export async function tap(app: FrameLocator, label: string): Promise<void> {
  await app.getByRole('button', { name: label, exact: true }).click();
}

/**
 * The screen's title is up. `underSdkScreen`: an ad or the consent form may cover it, and then the
 * app's window is hidden from assistive technology, so the title is looked for there too.
 */
export async function expectTitle(
  app: FrameLocator,
  title: string,
  { underSdkScreen = false } = {},
): Promise<void> {
  const heading = app.getByRole('heading', {
    name: title,
    exact: true,
    includeHidden: underSdkScreen,
  });
  await expect(heading).toBeVisible();
}

export async function expectText(app: FrameLocator, text: string, timeout?: number) {
  await expect(app.getByText(text, { exact: true })).toBeVisible({ timeout });
}

/** Closes the advertisement on the phone with its own close control and waits until it is gone. */
export async function closeAd(page: Page, app: FrameLocator): Promise<void> {
  await tap(app, 'Close ad');
  await expect(app.getByRole('button', { name: 'Close ad' })).toHaveCount(0);
  expect((await deviceState(page)).overlay).toBeNull();
}

/**
 * From a cold start past the app-open ad to Remote 1, whose opening shows the interstitial that
 * the remote list has loaded.
 */
export async function showInterstitial(page: Page, app: FrameLocator): Promise<void> {
  await expect(app.getByRole('button', { name: 'Close ad' })).toBeVisible({
    timeout: START_TIMEOUT_MS,
  });
  await closeAd(page, app);
  await tap(app, 'Next');
  await tap(app, 'Next');
  await tap(app, 'Remote');
  await tap(app, 'IR Remote');
  await expect
    .poll(async () => (await globalsSnapshot(page)).interstitialAd)
    .toEqual(expect.any(String));
  await tap(app, 'Remote 1');
  await expect(app.getByRole('button', { name: 'Close ad' })).toBeVisible();
}

/**
 * Picks a remote on the selection screen and waits for it. Opening a remote asks for the held
 * interstitial at once: shown, it covers the remote and is closed; not loaded yet, the app only
 * starts a load and the remote is in front straight away. Returns whether an ad was shown.
 */
export async function pickRemote(page: Page, app: FrameLocator, title: string): Promise<boolean> {
  const before = (await requestLog(page)).length;
  await tap(app, title);
  await expectTitle(app, title, { underSdkScreen: true });
  // The show request is made in the same step that opens the remote, so it is logged by now.
  const since = (await requestLog(page)).slice(before);
  expect(since.map((request) => request.kind)).toContain('ir.hasIrEmitter');
  const shown = since.some(
    (request) => request.kind === 'ads.show' && request.format === 'interstitial',
  );
  if (shown) {
    await expect(app.getByRole('button', { name: 'Close ad' })).toBeVisible();
    expect((await deviceState(page)).overlay).toMatchObject({ format: 'interstitial' });
    await closeAd(page, app);
    await expectTitle(app, title);
  } else {
    expect((await deviceState(page)).overlay).toBeNull();
  }
  return shown;
}

/**
 * Taps a code key (by its label on screen, the key's name unless given) and checks that exactly
 * one signal went out for it: the key's own Pronto text, decoded by the TV as the key's own code.
 */
export async function pressKey(
  page: Page,
  app: FrameLocator,
  key: CodeKey,
  label: string = key.key,
): Promise<void> {
  const before = (await irLog(page)).length;
  await tap(app, label);
  await expect.poll(async () => (await irLog(page)).length, { message: label }).toBe(before + 1);
  const sent = (await irLog(page))[before];
  expect(sent.pronto, label).toBe(key.pronto);
  expect(sent.decoded, label).toEqual({
    family: key.family,
    device: key.device,
    function: key.function,
  });
}

/** Every moment of a walk: the stack holds the screen on view and at most the alert over it. */
export async function expectShortStack(page: Page): Promise<string[]> {
  const names = await stack(page);
  expect(names.length).toBeGreaterThan(0);
  expect(names.length).toBeLessThanOrEqual(2);
  if (names.length === 2) expect(names[1]).toBe('InternetAlert');
  return names;
}
