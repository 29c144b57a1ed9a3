/**
 * What the world outside the app does to it: a lost internet, an ad SDK that stops answering. The
 * simulated phone fails as a phone fails, and the app keeps every control alive.
 */
import { expect, test, type FrameLocator, type Page, type Route } from '@playwright/test';

import { AD_CONFIG_PATH } from '../src/main/adConfigPath';
import { controlPanel, deviceState, globalsSnapshot, openApp, requestLog, stack } from './helpers';
import { box, openScreen, settle } from './measure/page';
import { expectTitle, START_TIMEOUT_MS, tap } from './walk';

const FIRST_WELCOME = 'Fully Customizable Remote Control App.';

test('a tap on the toast closes it, and the next tap reaches the back arrow below it', async ({
  page,
}) => {
  // The page runs on a clock of the test's, so the toast's own 4 s cannot pass unnoticed.
  await page.clock.install();
  // The first welcome page attaches the reachability listener that shows the toast.
  const app = await openScreen(page, 'WelcomeScreenFirst');
  await tap(app, 'Next');
  await tap(app, 'Next');
  await tap(app, 'Settings');
  await expectTitle(app, 'Settings');
  await settle(app);

  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
  await page.evaluate(() => window.device!.setInternet(false));
  await page.clock.runFor(1000);
  const message = app.getByText('No internet connection', { exact: true });
  await expect(message).toBeVisible();
  const arrow = app.getByRole('button', { name: 'Navigate up' });
  const toast = message.locator('../..');
  // The presenter's own place, 40 from the top, over the title bar's back arrow (once slid in).
  await expect.poll(async () => (await box(toast)).y).toBe(40);
  const [toastBox, arrowBox] = [await box(toast), await box(arrow)];
  expect(toastBox.y < arrowBox.y + arrowBox.height).toBe(true);

  await message.click();
  // Half the presenter's 4 s: only the tap can have closed it by then.
  await page.clock.runFor(2000);
  await expect(message).not.toBeInViewport();
  // Offline the arrow's action is the internet alert: the tap reached it.
  await arrow.click();
  await expect(app.getByText('Please check your internet', { exact: true })).toBeVisible();
  expect((await stack(page)).at(-1)).toBe('InternetAlert');
});

test('ad loads fail with the network gone, the one on its way at that moment', async ({ page }) => {
  // Loads take 20 s here, so the first interstitial load is still on its way when the network goes.
  const app = await openApp(page, { appOpen: 'nofill', adLoadMs: 20_000 });
  await expect(app.getByText(FIRST_WELCOME, { exact: true })).toBeVisible({
    timeout: START_TIMEOUT_MS,
  });
  const loads = async () =>
    (await requestLog(page)).filter((request) => request.kind === 'ads.loadInterstitial').length;
  await expect.poll(loads).toBe(1);
  expect((await globalsSnapshot(page)).interstitialLoadAttempts).toBe(0);

  await page.evaluate(() => window.device!.setNetwork(['none']));
  // The load on its way fails now; the retries 1 s and 2 s later fail at once.
  await expect
    .poll(async () => (await globalsSnapshot(page)).interstitialLoadAttempts)
    .toBeGreaterThanOrEqual(3);
  expect(await loads()).toBeGreaterThanOrEqual(3);
  expect((await globalsSnapshot(page)).interstitialAd).toBeNull();
  expect((await deviceState(page)).overlay).toBeNull();
});

test('the control panel makes the next ad load hang and the next shown ad go silent', async ({
  page,
}) => {
  await openApp(page, { screen: 'HomePage' });
  const panel = controlPanel(page);
  const hang = panel.getByLabel('Next ad load never answers');
  const silence = panel.getByLabel('Next shown ad reports nothing');
  await expect(hang).not.toBeChecked();
  await hang.check();
  await silence.check();
  expect(await deviceState(page)).toMatchObject({
    hangsNextAdLoad: true,
    silencesNextAdShow: true,
  });
  await expect(hang).toBeChecked();
  await expect(silence).toBeChecked();
});

const PRIVACY = 'https://bücher.example/datenschutz';

/** The settings screen of an app whose configuration document names `privacy` as its privacy link. */
async function openSettingsWithPrivacy(page: Page, privacy: string): Promise<FrameLocator> {
  await page.route(`**${AD_CONFIG_PATH}`, async (route) => {
    const response = await route.fetch();
    const document = { ...(await response.json()), privacy_policy: privacy };
    await route.fulfill({ response, body: JSON.stringify(document) });
  });
  const app = await openApp(page, { appOpen: 'nofill' });
  await expect(app.getByText(FIRST_WELCOME, { exact: true })).toBeVisible({
    timeout: START_TIMEOUT_MS,
  });
  await tap(app, 'Next');
  await tap(app, 'Next');
  await tap(app, 'Settings');
  await expectTitle(app, 'Settings');
  return app;
}

test('an international privacy address in the configuration opens as it is written', async ({
  page,
}) => {
  // The browser build fetches the IDNA tables apart; the address can only be read once they are in.
  const app = await openSettingsWithPrivacy(page, PRIVACY);
  expect((await globalsSnapshot(page)).privacyPolicyUrl).toBe(PRIVACY);
  await tap(app, 'Privacy Policy');
  await expect
    .poll(async () => (await requestLog(page)).filter((request) => request.kind === 'openUrl'))
    .toEqual([expect.objectContaining({ url: PRIVACY })]);
});

test('an international privacy address opens on the next tap after the IDNA tables stalled once', async ({
  page,
}) => {
  // The page's clock runs the 10 s limit on the tables; the fetches themselves are real.
  await page.clock.install();
  const app = await openSettingsWithPrivacy(page, PRIVACY);

  // The app's bundle is in by now: a script asked for from here on is the tables' chunk. Its first
  // request never answers, as a request on a stalled connection does.
  const chunkRequests: string[] = [];
  let stalled: Route | null = null;
  await page.route(
    (url) => url.pathname.startsWith('/_expo/static/js/'),
    async (route) => {
      chunkRequests.push(route.request().url());
      if (stalled === null) stalled = route;
      else await route.continue();
    },
  );
  const opened = async () =>
    (await requestLog(page)).filter((request) => request.kind === 'openUrl');

  await tap(app, 'Privacy Policy');
  await expect.poll(() => chunkRequests.length).toBe(1);
  await page.clock.runFor(10_000);
  expect(await opened()).toEqual([]);

  await tap(app, 'Privacy Policy');
  await expect.poll(opened).toEqual([expect.objectContaining({ url: PRIVACY })]);
  expect(chunkRequests).toHaveLength(2);
  expect(chunkRequests[1]).not.toBe(chunkRequests[0]);

  // Once the stalled request answers too, the tables are long in: the next tap fetches nothing.
  await stalled!.continue();
  await tap(app, 'Privacy Policy');
  await expect.poll(opened).toHaveLength(2);
  expect(chunkRequests).toHaveLength(2);
});
