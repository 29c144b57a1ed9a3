/**
 * Leaving the app and coming back, at every moment where something is on its way: the consent
 * form, the splash screen's wait and its configuration fetch, the app-open ad, an interstitial, the
 * internet alert, the offline countdown to closing and a burst of key sends. Each case leaves for
 * a second and for ten minutes on the page's fake clock: nothing is stuck, nothing is shown over
 * the home screen or twice, and the app is where the user would expect it on return.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';

import {
  appFrame,
  controlPanel,
  deviceState,
  irLog,
  openApp,
  phone,
  requestLog,
  stack,
  waitForScreen,
  type PhoneSettings,
} from './helpers';
import { closeAd, expectText, expectTitle, showInterstitial, START_TIMEOUT_MS, tap } from './walk';

const FIRST_WELCOME = 'Fully Customizable Remote Control App.';
// Remote 1's Power code, as the emitter receives it.
const REMOTE_1_POWER =
  '0000 006D 0012 0011 013F 00A0 0014 003C 0014 003C 0014 0014 0014 0014 0014 0014 0014 0014 0014 0014 0014 0014 0014 003C 0014 003C 0014 003C 0014 0014 0014 003C 0014 0014 0014 0014 0014 0014 0014 0382 0014 003C 0014 003C 0014 0014 0014 0014 0014 0014 0014 0014 0014 0014 0014 0014 0014 003C 0014 003C 0014 003C 0014 0014 0014 003C 0014 0014 0014 0014 0014 0014 0014 0382';
const AWAY: [string, number][] = [
  ['a second', 1000],
  ['ten minutes', 600_000],
];

function logged(page: Page, kind: string, format?: string): Promise<number> {
  return page.evaluate(
    ([wanted, wantedFormat]) =>
      window.device!.log.filter(
        (r) => r.kind === wanted && (wantedFormat === undefined || r.format === wantedFormat),
      ).length,
    [kind, format] as const,
  );
}

/**
 * Home, `ms` on the clock, then the launcher's icon. While away the home screen is all there is:
 * the app's screen, its ads and its toasts are out of sight, nothing new is shown and the app does
 * not close. (Home is the panel's: an immersive ad hides the drawn bars.) `meanwhile` runs just
 * after Home, before the clock is moved.
 */
async function leaveFor(
  page: Page,
  app: FrameLocator,
  ms: number,
  meanwhile?: () => Promise<void>,
): Promise<void> {
  const overlay = (await deviceState(page)).overlay;
  const shows = await logged(page, 'ads.show');
  await controlPanel(page).getByRole('button', { name: 'Home' }).click();
  await expect(app.getByTestId('simulator-home')).toBeVisible();
  expect(await page.evaluate(() => window.device!.appState())).toBe('background');
  // React Native's app state, as react-native-web reads it from the page.
  expect(await (await appFrame(page)).evaluate(() => document.visibilityState)).toBe('hidden');
  await meanwhile?.();
  if (ms <= 1000) await page.clock.runFor(ms);
  else await page.clock.fastForward(ms);
  await expect(app.getByTestId('simulator-ad')).toBeHidden();
  await expect(app.getByTestId('simulator-consent')).toBeHidden();
  await expect(app.getByText('No internet connection', { exact: true })).toBeHidden();
  expect(await deviceState(page)).toMatchObject({
    overlay,
    appState: 'background',
    isFinished: false,
  });
  expect(await logged(page, 'ads.show')).toBe(shows);
  await app.getByRole('button', { name: 'Zentrol - Korvel TV', exact: true }).click();
  await expect(app.getByTestId('simulator-home')).toHaveCount(0);
  expect(await logged(page, 'app.foreground')).toBe(1);
}

async function start(page: Page, settings: PhoneSettings = {}): Promise<FrameLocator> {
  // The page's clock is the test's: it runs on its own until a case moves it by hand.
  await page.clock.install();
  return openApp(page, settings);
}

for (const [away, ms] of AWAY) {
  test.describe(`leaving for ${away}`, () => {
    test('during the consent form: the form is there on return, once', async ({ page }) => {
      const app = await start(page, { consent: 'required' });
      await expect(app.getByRole('button', { name: 'Consent', exact: true })).toBeVisible();
      await leaveFor(page, app, ms);
      await expect(app.getByRole('button', { name: 'Consent', exact: true })).toBeVisible();
      expect(await logged(page, 'consent.showForm')).toBe(1);
      await tap(app, 'Consent');
      await waitForScreen(page, 'SplashScreen');
      expect((await deviceState(page)).consentStatus).toBe('obtained');
    });

    test('during the consent check: the form comes after the return, once', async ({ page }) => {
      // The consent service takes 2 s to answer, so Home lands while its answer is on its way.
      const app = await start(page, { consent: 'required', consentMs: 2000 });
      await expect.poll(() => logged(page, 'consent.update')).toBe(1);
      await leaveFor(page, app, ms, async () => {
        // The answer arrives in the background; the form, now due, waits for the app's return.
        await expect.poll(() => logged(page, 'consent.status')).toBe(1);
      });
      await expect(app.getByRole('button', { name: 'Consent', exact: true })).toBeVisible();
      const kinds = (await requestLog(page)).map((r) => r.kind);
      expect(kinds.indexOf('app.background')).toBeLessThan(kinds.indexOf('consent.formAvailable'));
      // No form was asked for from the background: the one show came after the return.
      expect(kinds.filter((kind) => kind === 'consent.showForm')).toHaveLength(1);
      expect(kinds.indexOf('consent.showForm')).toBeGreaterThan(kinds.indexOf('app.foreground'));
      await tap(app, 'Consent');
      await waitForScreen(page, 'SplashScreen');
      expect((await deviceState(page)).consentStatus).toBe('obtained');
      expect(await logged(page, 'consent.showForm')).toBe(1);
    });

    test('during the splash screen’s wait: the app-open ad comes after the return, once', async ({
      page,
    }) => {
      const app = await start(page);
      await waitForScreen(page, 'SplashScreen');
      // The configuration is in and the ad loading: the 5 s wait has begun.
      await expect.poll(() => logged(page, 'ads.loadAppOpen')).toBe(1);
      await leaveFor(page, app, ms);
      await expect(app.getByRole('button', { name: 'Close ad' })).toBeVisible({
        timeout: START_TIMEOUT_MS,
      });
      expect(await logged(page, 'ads.show', 'appOpen')).toBe(1);
      await closeAd(page, app);
      await expectText(app, FIRST_WELCOME);
      expect(await logged(page, 'ads.show', 'appOpen')).toBe(1);
    });

    test('during a configuration fetch that hangs: the app’s own limit ends it on return', async ({
      page,
    }) => {
      // A network without internet: the fetch never answers, so only the app's 10 s limit ends it.
      const app = await start(page, { internet: false });
      // The consent check hangs first, until its own 10 s limit lets the start go on.
      await expect.poll(() => logged(page, 'consent.update')).toBe(1);
      await page.clock.runFor(10_000);
      await expect.poll(() => logged(page, 'http.get')).toBe(1);
      await leaveFor(page, app, ms);
      // Both ad kinds off after the failed fetch: the splash screen goes on to the welcome page.
      await page.clock.runFor(20_000);
      await expectText(app, FIRST_WELCOME, START_TIMEOUT_MS);
      expect(await logged(page, 'ads.show')).toBe(0);
      expect(await logged(page, 'http.get')).toBe(1);
    });

    test('while the app-open ad is shown: it is there on return, and closing it goes on', async ({
      page,
    }) => {
      const app = await start(page);
      await expect(app.getByRole('button', { name: 'Close ad' })).toBeVisible({
        timeout: START_TIMEOUT_MS,
      });
      await leaveFor(page, app, ms);
      await expect(app.getByRole('button', { name: 'Close ad' })).toBeVisible();
      await closeAd(page, app);
      await expectText(app, FIRST_WELCOME);
      expect(await logged(page, 'ads.show')).toBe(1);
    });

    test('while an interstitial is shown: it is there on return over the remote', async ({
      page,
    }) => {
      test.setTimeout(60_000);
      const app = await start(page);
      await showInterstitial(page, app);
      await leaveFor(page, app, ms);
      await expect(app.getByRole('button', { name: 'Close ad' })).toBeVisible();
      await closeAd(page, app);
      await expectTitle(app, 'Remote 1');
      expect(await stack(page)).toEqual(['Remote1']);
      expect(await logged(page, 'ads.show', 'interstitial')).toBe(1);
    });

    test('over the internet alert: it is there on return; the internet back meanwhile closes it', async ({
      page,
    }) => {
      // The first welcome page attaches the reachability listener that closes the alert.
      const app = await start(page, { screen: 'WelcomeScreenFirst' });
      await tap(app, 'Next');
      await tap(app, 'Next');
      await tap(app, 'Settings');
      await expectTitle(app, 'Settings');
      await page.evaluate(() => window.device!.setInternet(false));
      await app.getByRole('button', { name: 'Navigate up' }).click();
      await expectText(app, 'Please check your internet');
      await leaveFor(page, app, ms);
      await expectText(app, 'Please check your internet');
      expect((await stack(page)).at(-1)).toBe('InternetAlert');

      // The reachability report arrives in the background and closes the alert there.
      await page.evaluate(() => window.device!.pressHome());
      await page.evaluate(() => window.device!.setInternet(true));
      await app.getByRole('button', { name: 'Zentrol - Korvel TV', exact: true }).click();
      await expect.poll(async () => (await stack(page)).at(-1)).toBe('SettingsScreen');
      await expectTitle(app, 'Settings');
    });

    test('during the offline countdown: the app never closes in the background', async ({
      page,
    }) => {
      const app = await start(page, { network: ['none'] });
      await expectText(app, 'No internet connection');
      await leaveFor(page, app, ms);
      // The 3 s run on while the app is away: come due, it closes as it comes back, or else when
      // they are up.
      if (ms < 3000) await page.clock.runFor(3000);
      await expectText(app, 'The app has been closed');
      expect(await logged(page, 'finishApp')).toBe(1);
    });

    test('in a burst of key sends: the codes already taken go out, and the keys work on return', async ({
      page,
    }) => {
      const app = await start(page, { screen: 'Remote1' });
      await expectTitle(app, 'Remote 1');
      const power = app.getByRole('button', { name: 'Power', exact: true });
      for (let i = 0; i < 10; i += 1) await power.click();
      const asked = await logged(page, 'ir.transmit');
      await leaveFor(page, app, ms);
      await page.clock.runFor(5000);
      // Every code asked before Home went out (the emitter works on after the app has left).
      expect((await irLog(page)).length).toBe(asked);
      await power.click();
      await page.clock.runFor(5000);
      await expect.poll(async () => (await irLog(page)).length).toBe(asked + 1);
      expect((await irLog(page)).at(-1)!.pronto).toBe(REMOTE_1_POWER);
    });
  });
}

test('the control panel’s Home and Recents keys, and swiping the app away', async ({ page }) => {
  const app = await openApp(page, { screen: 'SettingsScreen' });
  await expectTitle(app, 'Settings');
  const panel = controlPanel(page);
  await panel.getByRole('button', { name: 'Home' }).click();
  await expect(panel.locator('#phone-status')).toHaveText(/in the background/);
  await app.getByRole('button', { name: 'Zentrol - Korvel TV', exact: true }).click();
  await expectTitle(app, 'Settings');

  await panel.getByRole('button', { name: 'Recents' }).click();
  await app.getByTestId('recents-card').click();
  await expectTitle(app, 'Settings');

  // The drawn key too; then a swipe up takes the card away and ends the process.
  await app.getByTestId('nav-recents').click();
  const card = (await app.getByTestId('recents-card').boundingBox())!;
  await page.mouse.move(card.x + card.width / 2, card.y + card.height / 2);
  await page.mouse.down();
  await page.mouse.move(card.x + card.width / 2, card.y + card.height / 2 - 200, { steps: 8 });
  await page.mouse.up();
  await expectText(app, 'The app has been closed');
  await expect.poll(() => page.evaluate(() => window.device!.isStopped)).toBe(true);
  const kinds = (await requestLog(page)).map((r) => r.kind);
  // The process ends: what the app left is ended, then it is stopped.
  expect(kinds.slice(kinds.indexOf('app.swipedAway'))).toEqual([
    'app.swipedAway',
    ...kinds.slice(kinds.indexOf('app.swipedAway') + 1, -1).map(() => 'reachability.unsubscribe'),
    'app.stopped',
  ]);

  // The launcher's icon now starts it cold, with what it has stored.
  const old = await page.evaluateHandle(() => window.device);
  await page.evaluate(() => window.device!.openApp());
  await page.waitForFunction((before) => window.device && window.device !== before, old);
  await expect.poll(async () => (await stack(page)).length).toBeGreaterThan(0);
  expect((await stack(page))[0]).not.toBe('SettingsScreen');
  await expect(phone(page).getByTestId('simulator-home')).toHaveCount(0);
});

test('a toast asked for in the background is not seen, and is gone on a late return', async ({
  page,
}) => {
  await page.clock.install();
  // The first welcome page attaches the reachability listener that shows the toast.
  const app = await openApp(page, { screen: 'WelcomeScreenFirst' });
  await tap(app, 'Next');
  await tap(app, 'Next');
  await tap(app, 'Settings');
  await expectTitle(app, 'Settings');
  const toast = app.getByText('No internet connection', { exact: true });

  await page.evaluate(() => window.device!.pressHome());
  await page.evaluate(() => window.device!.setInternet(false));
  await expect.poll(() => logged(page, 'toast')).toBe(1);
  await expect(toast).toBeHidden();
  await page.clock.fastForward(600_000);
  await app.getByRole('button', { name: 'Zentrol - Korvel TV', exact: true }).click();
  // Its 4 s were up long ago: it slides away as the app comes back.
  await page.clock.runFor(1000);
  await expect(toast).not.toBeInViewport();
});
