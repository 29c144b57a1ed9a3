import { expect, test, type Page } from '@playwright/test';

import { REMOTES } from '../src/ir/keymaps';
import { SAMPLE_APP_OPEN_UNIT, SAMPLE_INTERSTITIAL_UNITS } from '../src/simulator/sampleAdConfig';
import { deviceState, globalsSnapshot, openApp, requestKinds, requestLog, stack } from './helpers';
import {
  closeAd,
  expectShortStack,
  expectText,
  expectTitle,
  pickRemote,
  pressKey,
  START_TIMEOUT_MS,
  tap,
} from './walk';

const FIRST_WELCOME = 'Fully Customizable Remote Control App.';
const SECOND_WELCOME = 'Control Volume & Channel with your phone.';
const HOME_HEADLINE = 'Remote Control! ';
const EXIT_MESSAGE = 'Want to close app? Please click one Close button.';

function isFinished(page: Page): Promise<boolean> {
  return page.evaluate(() => window.device!.isFinished);
}

test('a first start, from the consent form to closing the app', async ({ page }) => {
  test.setTimeout(90_000);
  const app = await openApp(page, { consent: 'required' });
  // Checked after every step: each move shows a fresh screen in place of the one before.
  const longest = { stack: 0 };
  const step = async () => {
    longest.stack = Math.max(longest.stack, (await expectShortStack(page)).length);
  };

  await expect(app.getByRole('button', { name: 'Consent', exact: true })).toBeVisible();
  expect((await deviceState(page)).overlay).toEqual({ kind: 'consent' });
  await tap(app, 'Consent');
  expect((await deviceState(page)).consentStatus).toBe('obtained');

  await expectText(app, 'Zentrol - Korvel TV');
  await expectText(app, 'This action may contain Ad');
  expect(await stack(page)).toEqual(['SplashScreen']);

  // The app-open ad comes 5 s after the configuration is in, over the splash screen.
  await expect(app.getByRole('button', { name: 'Close ad' })).toBeVisible({
    timeout: START_TIMEOUT_MS,
  });
  expect((await deviceState(page)).overlay).toMatchObject({ kind: 'ad', format: 'appOpen' });
  await closeAd(page, app);

  await expectText(app, FIRST_WELCOME);
  await step();
  await tap(app, 'Next');
  await expectText(app, SECOND_WELCOME);
  await step();
  await tap(app, 'Next');
  await expectText(app, HOME_HEADLINE);
  await expectText(app, 'It is personalized on your own taste!');
  await step();

  await tap(app, 'Remote');
  await expectTitle(app, 'Remote Controller');
  await step();
  await tap(app, 'IR Remote');
  await expectTitle(app, 'IR TV Remote');
  await step();
  // Taking a moment to choose, the interstitial loaded on the first welcome page is ready.
  await expect
    .poll(async () => (await globalsSnapshot(page)).interstitialAd)
    .toBe(SAMPLE_INTERSTITIAL_UNITS[0]);
  expect(await pickRemote(page, app, 'Remote 1')).toBe(true);
  await step();
  await pressKey(page, app, REMOTES[0].power, 'Power');
  expect((await globalsSnapshot(page)).isAppOpenEnabled).toBe(false);

  await tap(app, 'Navigate up');
  await expectTitle(app, 'IR TV Remote');
  await step();
  await tap(app, 'Navigate up');
  await expectTitle(app, 'Remote Controller');
  await step();
  await tap(app, 'Navigate up');
  await expectText(app, HOME_HEADLINE);
  await step();

  await tap(app, 'Settings');
  await expectTitle(app, 'Settings');
  await step();
  await tap(app, 'Close App');
  await expectTitle(app, 'Exit');
  await expectText(app, EXIT_MESSAGE);
  await step();
  await tap(app, 'Cancel');
  await expectTitle(app, 'Settings');
  await step();
  await tap(app, 'Navigate up');
  await expectText(app, HOME_HEADLINE);
  await step();

  // The system back on the home screen asks before leaving.
  await page.evaluate(() => window.device!.pressBack());
  await expectTitle(app, 'Exit');
  await expectText(app, EXIT_MESSAGE);
  await step();
  expect(await isFinished(page)).toBe(false);
  await tap(app, 'Close');
  await expect.poll(() => isFinished(page)).toBe(true);
  await expectText(app, 'The app has been closed');

  expect(longest.stack).toBe(1);
  // One app-open ad, at the start, and one interstitial, over the remote.
  const shows = (await requestLog(page)).filter((request) => request.kind === 'ads.show');
  expect(shows.map(({ format, unitId }) => ({ format, unitId }))).toEqual([
    { format: 'appOpen', unitId: SAMPLE_APP_OPEN_UNIT },
    { format: 'interstitial', unitId: SAMPLE_INTERSTITIAL_UNITS[0] },
  ]);
});

test('without any network the app says so and closes itself', async ({ page }) => {
  const app = await openApp(page, { network: ['none'] });
  await expectText(app, 'No internet connection');
  expect(await stack(page)).toEqual(['SplashScreen']);
  await expect.poll(() => isFinished(page), { timeout: START_TIMEOUT_MS }).toBe(true);
  await expectText(app, 'The app has been closed');

  const log = await requestLog(page);
  expect(log.filter((request) => request.kind === 'toast')).toEqual([
    expect.objectContaining({ message: 'No internet connection' }),
  ]);
  const kinds = log.map((request) => request.kind);
  expect(kinds).not.toContain('http.get');
  expect(kinds).not.toContain('ads.loadAppOpen');
  expect(kinds.filter((kind) => kind === 'finishApp')).toHaveLength(1);
  // The closed app has no screens left.
  expect(await stack(page)).toEqual([]);
});

test('on Wi-Fi without internet the start goes on without ads, and "Next" waits for the internet', async ({
  page,
}) => {
  await page.clock.install();
  const app = await openApp(page, { network: ['wifi'], internet: false });
  // Nothing answers: the consent check, then the configuration fetch, each end at the app's 10 s.
  await expect.poll(async () => (await requestKinds(page)).includes('consent.update')).toBe(true);
  await page.clock.runFor(10_000);
  await expect.poll(async () => (await requestKinds(page)).includes('http.get')).toBe(true);
  await page.clock.runFor(10_000);
  await expectText(app, FIRST_WELCOME, START_TIMEOUT_MS);
  expect(await stack(page)).toEqual(['WelcomeScreenFirst']);

  const kinds = await requestKinds(page);
  // The consent check timed out, so the SDK is not initialised a second time.
  expect(kinds.filter((kind) => kind === 'ads.initialize')).toHaveLength(1);
  // The configuration was asked for and could not be had, so both ad kinds are off.
  expect(kinds).toContain('http.get');
  expect(kinds).not.toContain('ads.loadAppOpen');
  expect(kinds).not.toContain('ads.show');
  expect(await globalsSnapshot(page)).toMatchObject({
    isInternetConnected: false,
    isAppOpenEnabled: false,
    isInterstitialEnabled: false,
  });

  await tap(app, 'Next');
  await expect(app.getByRole('alert')).toBeVisible();
  await expectText(app, 'Alert');
  await expectText(app, 'Please check your internet');
  expect(await stack(page)).toEqual(['WelcomeScreenFirst', 'InternetAlert']);
  await expect(app.getByText(SECOND_WELCOME, { exact: true })).toHaveCount(0);
  expect(await isFinished(page)).toBe(false);
});
