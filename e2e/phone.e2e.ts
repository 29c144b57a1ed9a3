/**
 * What the simulated phone promises the tests and the person at the control panel: its system
 * bars and insets, text scaling, stored preferences, the system back over SDK screens, finishing
 * the app, the request log and the ad load time.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';

import type { Box } from './measure/css';
import {
  appFrame,
  controlPanel,
  deviceState,
  openApp,
  phone,
  requestKinds,
  requestLog,
  stack,
  waitForScreen,
  waitForStart,
  type PhoneSettings,
} from './helpers';
import { expectText, expectTitle, showInterstitial, START_TIMEOUT_MS, tap } from './walk';

/**
 * The box is in the page's coordinates, so callers subtract the phone's corner to get a place on
 * the screen. An element that is not there is waited for, not answered with null at once, so check
 * that a bar exists before measuring it.
 */
async function boxOf(page: Page, testId: string): Promise<Box | null> {
  return phone(page).getByTestId(testId).boundingBox();
}

test.describe('system bars', () => {
  test('a status bar of 24 and a navigation bar of 48 cover the screen’s edges', async ({
    page,
  }) => {
    await openApp(page, { screen: 'HomePage' });
    const phoneBox = (await page.locator('#phone').boundingBox())!;
    const status = (await boxOf(page, 'system-status-bar'))!;
    const navigation = (await boxOf(page, 'system-navigation-bar'))!;
    expect({ ...status, x: status.x - phoneBox.x, y: status.y - phoneBox.y }).toEqual({
      x: 0,
      y: 0,
      width: 390,
      height: 24,
    });
    // The bar ends at the screen's bottom edge: 796 + 48 = 844.
    expect({ ...navigation, x: navigation.x - phoneBox.x, y: navigation.y - phoneBox.y }).toEqual({
      x: 0,
      y: 796,
      width: 390,
      height: 48,
    });
    expect((await deviceState(page)).insets).toEqual({ top: 24, right: 0, bottom: 48, left: 0 });

    // They take the touches on them, as a phone's do. The status bar stays out of the
    // accessibility tree; the navigation bar's keys are read as a phone's are.
    const hitIds = await (
      await appFrame(page)
    ).evaluate(() =>
      [
        [195, 12],
        [195, 820],
      ].map(
        ([x, y]) =>
          document
            .elementFromPoint(x, y)
            ?.closest('[data-testid^="system-"]')
            ?.getAttribute('data-testid') ?? null,
      ),
    );
    // The points are the middles of the two bars: 12 is half of 24, and 820 is 796 + 24. The
    // topmost element there may be a child of a bar, so the search climbs to the nearest system-
    // test id; app content on top would give null.
    expect(hitIds).toEqual(['system-status-bar', 'system-navigation-bar']);
    await expect(phone(page).getByTestId('system-status-bar')).toHaveAttribute(
      'aria-hidden',
      'true',
    );
    await expect(phone(page).getByTestId('system-navigation-bar')).toMatchAriaSnapshot(`
      - button "Back"
      - button "Home"
      - button "Overview"
    `);
  });

  test('the navigation bar’s back key is the system back', async ({ page }) => {
    const app = await openApp(page, { screen: 'SettingsScreen' });
    await expectTitle(app, 'Settings');
    await app.getByTestId('system-back').click();
    await waitForScreen(page, 'HomePage');
    // One press must log one back request; a second would mean that the key was handled twice.
    expect((await requestKinds(page)).filter((kind) => kind === 'back')).toHaveLength(1);
  });
});

/**
 * Each row holds a label, the setting as "top,bottom", and the top and bottom heights expected
 * from it. Undefined stands for the setting being left out, which must give the same 24 and 48 as
 * the default bars.
 */
const INSETS: [string, PhoneSettings['insets'], number, number][] = [
  ['the default bars', undefined, 24, 48],
  ['insets=30,20', '30,20', 30, 20],
  ['insets=0,0', '0,0', 0, 0],
];

for (const [label, insets, top, bottom] of INSETS) {
  test(`with ${label} the title bar sits ${top} lower and the bars are ${top} and ${bottom} high`, async ({
    page,
  }) => {
    const app = await openApp(page, { screen: 'SettingsScreen', ...(insets ? { insets } : {}) });
    await expectTitle(app, 'Settings');
    const phoneBox = (await page.locator('#phone').boundingBox())!;
    const heading = (await app.getByRole('heading', { name: 'Settings' }).boundingBox())!;
    const up = (await app.getByRole('button', { name: 'Navigate up', exact: true }).boundingBox())!;
    // The title bar's arrow is 10 below the top of the safe area.
    expect(up.y - phoneBox.y).toBeGreaterThanOrEqual(top + 10 - 0.5);
    // With a top inset of 30 the heading may start no higher than 30 + 10 - 0.5 = 39.5; the half
    // pixel allows for rounding. This is only a lower limit, as the heading may sit lower than the
    // arrow.
    expect(heading.y - phoneBox.y).toBeGreaterThanOrEqual(top + 10 - 0.5);
    expect((await deviceState(page)).insets).toEqual({ top, right: 0, bottom, left: 0 });
    // An inset of 0 means no bar element at all, not one of height 0. The heights below are
    // therefore read only for insets above 0, since measuring a missing bar would wait until the
    // test times out.
    await expect(app.getByTestId('system-status-bar')).toHaveCount(top > 0 ? 1 : 0);
    await expect(app.getByTestId('system-navigation-bar')).toHaveCount(bottom > 0 ? 1 : 0);
    if (top > 0) expect((await boxOf(page, 'system-status-bar'))!.height).toBe(top);
    if (bottom > 0) expect((await boxOf(page, 'system-navigation-bar'))!.height).toBe(bottom);
  });
}

test('a text that does not opt out of scaling grows with the font scale', async ({ page }) => {
  // The consent form is the SDK's, drawn at the system's text size.
  const titleSize = async (fontScale: number) => {
    // The scale is a setting of the opened page, so each call opens the app anew and reads the
    // size from a fresh consent form.
    const app = await openApp(page, { consent: 'required', fontScale });
    const title = app.getByText('Your privacy', { exact: true });
    await expect(title).toBeVisible();
    return title.evaluate((element) => getComputedStyle(element).fontSize);
  };
  expect(await titleSize(1)).toBe('20px');
  expect(await titleSize(2)).toBe('40px');
  // A fractional scale multiplies the same base size: 20 x 1.3 = 26.
  expect(await titleSize(1.3)).toBe('26px');
});

test.describe('stored preferences', () => {
  // Returns only once the preference is stored, so that a restart or reload straight afterwards
  // cannot overtake the write. The comparison is exact: any other stored key would fail it too.
  async function rate(page: Page, app: FrameLocator) {
    await expectTitle(app, 'Settings');
    await tap(app, 'Rate the App');
    await expect
      .poll(() => page.evaluate(() => window.device!.preferences()))
      .toEqual({
        rateApp: true,
      });
  }

  // Waits for the settings screen first, so the preferences are read from an app that has started.
  async function storedAfterStart(page: Page): Promise<Record<string, boolean>> {
    await waitForScreen(page, 'SettingsScreen');
    return page.evaluate(() => window.device!.preferences());
  }

  test('survive "Restart phone" and a reload of the page', async ({ page }) => {
    const app = await openApp(page, { screen: 'SettingsScreen' });
    await rate(page, app);

    // A restart puts a new object in window.device. Keeping a handle to the old one lets the wait
    // below compare identities; without it the next reads could still be answered by the device
    // from before the restart.
    const before = await page.evaluateHandle(() => window.device);
    await controlPanel(page).getByRole('button', { name: 'Restart phone' }).click();
    await page.waitForFunction((old) => window.device && window.device !== old, before);
    expect(await storedAfterStart(page)).toEqual({ rateApp: true });
    // Rated before: this press asks for the store page, not the prompt.
    await tap(app, 'Rate the App');
    await expect.poll(() => requestKinds(page)).toContain('channel');
    expect(await requestKinds(page)).not.toContain('review.request');

    await page.reload();
    // A reload discards the old window, so there is no earlier device to compare with and waiting
    // for one to exist is enough.
    await page.waitForFunction(() => window.device !== undefined);
    expect(await storedAfterStart(page)).toEqual({ rateApp: true });
  });

  test('"Clear app data" and freshInstall=1 start with none', async ({ page }) => {
    const app = await openApp(page, { screen: 'SettingsScreen' });
    await rate(page, app);
    const before = await page.evaluateHandle(() => window.device);
    await controlPanel(page).getByRole('button', { name: 'Clear app data' }).click();
    await page.waitForFunction((old) => window.device && window.device !== old, before);
    expect(await storedAfterStart(page)).toEqual({});

    // Stores the preference again, so that the fresh install below has something to remove.
    // Without this step the empty result would prove nothing.
    await rate(page, app);
    await openApp(page, { screen: 'SettingsScreen', freshInstall: true });
    expect(await storedAfterStart(page)).toEqual({});
    // Fresh once: a restart keeps what the new install stores.
    await rate(page, app);
    const fresh = await page.evaluateHandle(() => window.device);
    await controlPanel(page).getByRole('button', { name: 'Restart phone' }).click();
    await page.waitForFunction((old) => window.device && window.device !== old, fresh);
    expect(await storedAfterStart(page)).toEqual({ rateApp: true });
  });

  test('each phone has its own', async ({ page }) => {
    const app = await openApp(page, { screen: 'SettingsScreen', phone: 'first' });
    await rate(page, app);
    await openApp(page, { screen: 'SettingsScreen', phone: 'second' });
    expect(await storedAfterStart(page)).toEqual({});
    // Going back to the first phone shows that the second one's empty start came from separate
    // storage, and that opening it did not clear the first's.
    await openApp(page, { screen: 'SettingsScreen', phone: 'first' });
    expect(await storedAfterStart(page)).toEqual({ rateApp: true });
  });
});

test.describe('system back over an SDK screen', () => {
  test('dismisses the consent form and leaves the app below alone', async ({ page }) => {
    const app = await openApp(page, { consent: 'required' });
    await expect(app.getByRole('button', { name: 'Consent', exact: true })).toBeVisible();
    const below = await stack(page);
    // The log's length marks where the back press begins; slicing from it leaves out the consent
    // requests of the start-up, which have the same kinds as those expected below.
    const before = (await requestLog(page)).length;

    await controlPanel(page).getByRole('button', { name: 'Back' }).click();

    // Dismissed, the app asks again while consent stays required, as after the form's "Dismiss".
    await expect
      .poll(async () => (await requestLog(page)).slice(before).map((r) => r.kind))
      .toEqual(expect.arrayContaining(['back', 'consent.status', 'consent.showForm']));
    const since = (await requestLog(page)).slice(before);
    // The press is the first new entry and names the consent form as its handler. Together with
    // the single back entry and the unchanged stack, this shows that the app's navigation did not
    // act on it as well.
    expect(since[0]).toMatchObject({ kind: 'back', handled: true, by: 'consent' });
    expect(since.filter((request) => request.kind === 'back')).toHaveLength(1);
    expect(await deviceState(page)).toMatchObject({
      consentStatus: 'required',
      isFinished: false,
    });
    expect(await stack(page)).toEqual(below);
  });

  test('closes a shown interstitial as its close control does; the remote stays', async ({
    page,
  }) => {
    // The whole walk from the app's start to a shown interstitial counts towards this limit.
    test.setTimeout(60_000);
    const app = await openApp(page);
    await showInterstitial(page, app);
    const before = (await requestLog(page)).length;

    await page.evaluate(() => window.device!.pressBack());

    // This check retries until the ad has gone, so the single reads of the overlay and the stack
    // after it see the settled state.
    await expect(app.getByRole('button', { name: 'Close ad' })).toHaveCount(0);
    expect((await deviceState(page)).overlay).toBeNull();
    expect(await stack(page)).toEqual(['Remote1']);
    await expectTitle(app, 'Remote 1');
    const since = (await requestLog(page)).slice(before);
    expect(since[0]).toMatchObject({ kind: 'back', handled: true, by: 'ad' });
    // The app heard the dismissal the close control sends: it loads the next interstitial.
    await expect
      .poll(async () =>
        (await requestLog(page)).slice(before).some((r) => r.kind === 'ads.loadInterstitial'),
      )
      .toBe(true);
  });
});

test.describe('finishing the app', () => {
  test('unmounts and stops it; "Open app" starts it cold with the same settings', async ({
    page,
  }) => {
    // A load of 60 s cannot finish during these steps, so a load begun before closing is still
    // waiting when the app is closed.
    const app = await openApp(page, { screen: 'ExitScreen', adLoadMs: 60_000 });
    await expectText(app, 'Close App');
    await page.evaluate(() => {
      // Both values are set while the app runs, so finding them again after "Open app" shows that
      // the device's current settings were carried over to the cold start.
      window.device!.setEmitter(false);
      window.device!.setNetwork(['mobile']);
    });
    await tap(app, 'Close');

    await expectText(app, 'The app has been closed');
    // The stop is polled for because the closed message can show before it is complete. The
    // timers, the stack and the log below are read once each and rely on it.
    await expect.poll(() => page.evaluate(() => window.device!.isStopped)).toBe(true);
    expect(await page.evaluate(() => window.device!.pendingTimers())).toBe(0);
    expect(await stack(page)).toEqual([]);
    const log = await requestLog(page);
    expect(log.at(-1)).toMatchObject({ kind: 'app.stopped' });
    // Every subscription the app made has ended by then.
    const subscribed = log.filter((r) => r.kind === 'reachability.subscribe').map((r) => r.id);
    const ended = log.filter((r) => r.kind === 'reachability.unsubscribe').map((r) => r.id);
    // Subscriptions may end in another order than they began, so both lists are sorted before
    // comparing. A subscription left open, or one ended twice, makes them differ.
    expect(ended.sort()).toEqual(subscribed.sort());

    // Nothing reaches the stopped app, so nothing more is logged.
    await page.evaluate(() => {
      const device = window.device!;
      device.setInternet(false);
      device.setInternet(true);
      device.pressBack();
    });
    // The length was taken after the stop entry, so a single further request from the calls above
    // would fail this.
    expect(await requestLog(page)).toHaveLength(log.length);

    const old = await page.evaluateHandle(() => window.device);
    await app.getByRole('button', { name: 'Open app' }).click();
    await page.waitForFunction((before) => window.device && window.device !== before, old);
    await waitForStart(page);
    expect(await deviceState(page)).toMatchObject({ emitter: false, network: ['mobile'] });
    const kinds = await requestKinds(page);
    // The closed app's log ended with app.stopped, so its absence shows that the new start has a
    // log of its own.
    expect(kinds).not.toContain('app.stopped');
    // A cold start runs from the top, not from the screen the page first asked for.
    expect((await stack(page))[0]).not.toBe('ExitScreen');
  });

  test('ends the timers the app left running', async ({ page }) => {
    // Offline, the app shows a toast and closes itself 3 s later, before the toast's own time is up.
    const app = await openApp(page, { network: ['none'] });
    await expectText(app, 'No internet connection');
    // Checked while the toast is up, so that the 0 after the stop means timers were ended and not
    // that there were none.
    expect(await page.evaluate(() => window.device!.pendingTimers())).toBeGreaterThan(0);
    await expect
      .poll(() => page.evaluate(() => window.device!.isStopped), { timeout: START_TIMEOUT_MS })
      .toBe(true);
    expect(await page.evaluate(() => window.device!.pendingTimers())).toBe(0);
    await expect(app.getByText('No internet connection', { exact: true })).toHaveCount(0);
  });
});

test('every reachability subscription appears in the log, in order with the start-up steps', async ({
  page,
}) => {
  const app = await openApp(page, { appOpen: 'nofill' });
  await expectText(app, 'Fully Customizable Remote Control App.', START_TIMEOUT_MS);
  const log = await requestLog(page);
  const subscriptions = log.filter((r) => r.kind === 'reachability.subscribe');
  expect(subscriptions.length).toBeGreaterThan(0);
  // The ids count up from 1 in log order: three subscriptions must read 1, 2, 3. A gap would mean
  // one that was never logged.
  expect(subscriptions.map((r) => r.id)).toEqual(subscriptions.map((_r, i) => i + 1));
  // Gives -1 for a kind that is not in the log. A missing http.get therefore fails the comparison
  // below, as no index is less than -1; a missing subscription is already ruled out by the count
  // above.
  const at = (kind: string) => log.findIndex((r) => r.kind === kind);
  // Listening starts before the start-up asks for the network kinds and the configuration.
  expect(at('reachability.subscribe')).toBeLessThan(at('http.get'));
});

// The cap itself is the simulated device's (device.test.ts); this is the panel drawing it.
test('the panel lists the newest 2,000 requests and says how many it let go', async ({ page }) => {
  const app = await openApp(page, { appOpen: 'nofill' });
  await expectText(app, 'Fully Customizable Remote Control App.', START_TIMEOUT_MS);
  // Each loss of the internet shows the no-internet toast, one request each time.
  await page.evaluate(() => {
    const device = window.device!;
    for (let i = 0; i < 2100; i += 1) {
      device.setInternet(false);
      device.setInternet(true);
    }
  });
  // 2,100 toasts alone pass the 2,000 kept by 100, and the start-up's own requests push the number
  // dropped above that.
  expect(await page.evaluate(() => window.device!.logDropped)).toBeGreaterThan(100);

  const panel = controlPanel(page);
  await expect(panel.locator('#request-log li')).toHaveCount(2000);
  const droppedLine = panel.getByText(/^\d+ earlier requests dropped$/);
  await expect(droppedLine).toBeVisible();
  // The panel may draw its count later than the device raises it, so each attempt reads both anew
  // and the test waits for their difference to reach 0. parseInt takes the number at the start of
  // the line and ignores the words after it.
  await expect
    .poll(async () => {
      const shown = parseInt(await droppedLine.innerText(), 10);
      return shown - (await page.evaluate(() => window.device!.logDropped));
    })
    .toBe(0);
});

test('adLoadMs sets how long an ad load takes', async ({ page }) => {
  // Slower than the splash screen waits: the start goes on without the app-open ad.
  const app = await openApp(page, { adLoadMs: 30_000 });
  await expectText(app, 'Fully Customizable Remote Control App.', START_TIMEOUT_MS);
  const kinds = await requestKinds(page);
  // The load must have been asked for; otherwise the missing ads.show below would also hold for a
  // start that never tried to get an ad.
  expect(kinds).toContain('ads.loadAppOpen');
  expect(kinds).not.toContain('ads.show');
});
