import { expect, test, type Frame, type FrameLocator, type Page } from '@playwright/test';

import type { ScreenName } from '../src/main/navigation';
import {
  controlPanel,
  deviceState,
  globalsSnapshot,
  openApp,
  phone,
  requestKinds,
  requestLog,
  stack,
  waitForScreen,
  waitForStart,
  type PhoneSettings,
} from './helpers';
import { closeAd, expectText, expectTitle, START_TIMEOUT_MS, tap } from './walk';

/** One screen or panel of the app, reached from a fresh phone. */
type View = {
  name: string;
  settings: PhoneSettings;
  /** Brings the view on screen once the phone has started. */
  reach: (page: Page, app: FrameLocator) => Promise<void>;
};

function onScreen(screen: ScreenName, shows: (app: FrameLocator) => Promise<void>): View {
  return {
    name: screen,
    settings: { screen },
    reach: async (page, app) => {
      await waitForScreen(page, screen);
      await shows(app);
    },
  };
}

function remotePanel(screen: ScreenName, title: string, panel?: string): View {
  return {
    name: `${title}${panel ? ` (${panel})` : ''}`,
    settings: { screen, interstitial: 'nofill' },
    reach: async (page, app) => {
      await waitForScreen(page, screen);
      await expectTitle(app, title);
      if (panel) await tap(app, panel);
    },
  };
}

const REMOTE_SCREENS: [ScreenName, string][] = [
  ['Remote1', 'Remote 1'],
  ['Remote2', 'Remote 2'],
  ['RemoteThree', 'Remote 3'],
  ['Remote4', 'Remote 4'],
];

/**
 * From a cold start past the app-open ad to Remote 1, whose opening shows the interstitial that
 * the remote list has loaded.
 */
async function showInterstitial(page: Page, app: FrameLocator): Promise<void> {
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

/** Every screen and panel the app draws, and the SDK screens drawn over it. */
const VIEWS: View[] = [
  {
    name: 'consent form',
    settings: { consent: 'required' },
    reach: async (_page, app) => {
      await expect(app.getByRole('button', { name: 'Consent', exact: true })).toBeVisible();
    },
  },
  {
    name: 'splash',
    settings: { appOpen: 'nofill' },
    reach: async (page, app) => {
      await waitForScreen(page, 'SplashScreen');
      await expectText(app, 'Zentrol - Korvel TV');
    },
  },
  {
    name: 'app-open ad',
    settings: {},
    reach: async (_page, app) => {
      await expect(app.getByRole('button', { name: 'Close ad' })).toBeVisible({
        timeout: START_TIMEOUT_MS,
      });
    },
  },
  onScreen('WelcomeScreenFirst', (app) =>
    expectText(app, 'Fully Customizable Remote Control App.'),
  ),
  onScreen('WelcomeScreenSecond', (app) =>
    expectText(app, 'Control Volume & Channel with your phone.'),
  ),
  onScreen('HomePage', (app) => expectText(app, 'Remote Control! ')),
  onScreen('SettingsScreen', (app) => expectTitle(app, 'Settings')),
  onScreen('ExitScreen', (app) => expectText(app, 'Close App')),
  onScreen('AddRemoteScreen', (app) => expectTitle(app, 'Remote Controller')),
  onScreen('IRTVRemoteScreen', (app) => expectTitle(app, 'IR TV Remote')),
  ...REMOTE_SCREENS.flatMap(([screen, title]) => [
    remotePanel(screen, title),
    remotePanel(screen, title, 'Number pad'),
    remotePanel(screen, title, 'Key list'),
  ]),
  {
    name: 'internet alert',
    settings: { screen: 'IRTVRemoteScreen', internet: false },
    reach: async (_page, app) => {
      await expectTitle(app, 'IR TV Remote');
      await tap(app, 'Remote 1');
      await expect(app.getByRole('alert')).toBeVisible();
    },
  },
  {
    name: 'no-internet toast',
    settings: { network: ['none'] },
    reach: async (_page, app) => {
      await expectText(app, 'No internet connection');
    },
  },
  {
    name: 'snack bar',
    settings: { screen: 'IRTVRemoteScreen', emitter: false },
    reach: async (_page, app) => {
      await expectTitle(app, 'IR TV Remote');
      await tap(app, 'Remote 1');
      await expectText(app, 'Your device not found IR Blaster.');
    },
  },
  {
    name: 'interstitial ad',
    settings: {},
    reach: async (page, app) => {
      // The interstitial needs the ad configuration of a cold start.
      await showInterstitial(page, app);
    },
  },
];

type Box = { x: number; y: number; width: number; height: number };

/**
 * What the app draws outside the safe area: every text, picture and control, as far as it is
 * visible through the scroll areas that clip it. Backgrounds may run under the bars; content may not.
 */
function contentOutside(app: Frame) {
  return app.evaluate(() => {
    const device = window.device!;
    const insets = device.state().insets;
    // An immersive ad hides the bars and has the whole screen.
    const drawn = (id: string) => document.querySelector(`[data-testid="${id}"]`) !== null;
    const top = drawn('system-status-bar') ? insets.top : 0;
    const bottom = drawn('system-navigation-bar') ? insets.bottom : 0;
    const height = window.innerHeight;
    const bars = Array.from(document.querySelectorAll('[data-testid^="system-"]'));
    const found: { what: string; box: { top: number; bottom: number } }[] = [];
    for (const element of Array.from(document.body.querySelectorAll<HTMLElement>('*'))) {
      if (bars.some((bar) => bar.contains(element))) continue;
      const ownText = Array.from(element.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '',
      );
      const isContent =
        ownText ||
        element.tagName === 'IMG' ||
        element.getAttribute('role') === 'button' ||
        element.style.backgroundImage.startsWith('url(');
      if (!isContent || !element.checkVisibility({ visibilityProperty: true })) continue;
      const rect = element.getBoundingClientRect();
      let visibleTop = Math.max(rect.top, 0);
      let visibleBottom = Math.min(rect.bottom, height);
      for (let parent = element.parentElement; parent; parent = parent.parentElement) {
        const style = getComputedStyle(parent);
        if (style.overflowY === 'visible' && style.overflowX === 'visible') continue;
        const clip = parent.getBoundingClientRect();
        visibleTop = Math.max(visibleTop, clip.top);
        visibleBottom = Math.min(visibleBottom, clip.bottom);
      }
      if (visibleBottom - visibleTop <= 0.5 || rect.width === 0) continue;
      // A barrier or scrim over the whole screen is a background.
      if (rect.top <= 0 && rect.bottom >= height && rect.width >= window.innerWidth) continue;
      if (visibleTop < top - 0.5 || visibleBottom > height - bottom + 0.5) {
        const what =
          element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 40) ?? '';
        found.push({
          what: `${element.tagName} ${what}`,
          box: { top: Math.round(visibleTop), bottom: Math.round(visibleBottom) },
        });
      }
    }
    return found;
  });
}

async function appFrame(page: Page) {
  const handle = await page.locator('#phone').elementHandle();
  const frame = await handle!.contentFrame();
  if (!frame) throw new Error('The phone has no app page');
  return frame;
}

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
    expect({ ...navigation, x: navigation.x - phoneBox.x, y: navigation.y - phoneBox.y }).toEqual({
      x: 0,
      y: 796,
      width: 390,
      height: 48,
    });
    expect((await deviceState(page)).insets).toEqual({ top: 24, right: 0, bottom: 48, left: 0 });

    // They take the touches on them, as a phone's do, and stay out of the app's accessibility tree.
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
    expect(hitIds).toEqual(['system-status-bar', 'system-navigation-bar']);
    await expect(phone(page).getByTestId('system-navigation-bar')).toHaveAttribute(
      'aria-hidden',
      'true',
    );
  });

  test('the navigation bar’s back key is the system back', async ({ page }) => {
    const app = await openApp(page, { screen: 'SettingsScreen' });
    await expectTitle(app, 'Settings');
    await app.getByTestId('system-back').click();
    await waitForScreen(page, 'HomePage');
    expect((await requestKinds(page)).filter((kind) => kind === 'back')).toHaveLength(1);
  });
});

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
    const up = (await app.getByRole('button', { name: /^(Back|Navigate up)$/ }).boundingBox())!;
    // The title bar's arrow is 10 below the top of the safe area.
    expect(up.y - phoneBox.y).toBeGreaterThanOrEqual(top + 10 - 0.5);
    expect(heading.y - phoneBox.y).toBeGreaterThanOrEqual(top + 10 - 0.5);
    expect((await deviceState(page)).insets).toEqual({ top, right: 0, bottom, left: 0 });
    await expect(app.getByTestId('system-status-bar')).toHaveCount(top > 0 ? 1 : 0);
    await expect(app.getByTestId('system-navigation-bar')).toHaveCount(bottom > 0 ? 1 : 0);
    if (top > 0) expect((await boxOf(page, 'system-status-bar'))!.height).toBe(top);
    if (bottom > 0) expect((await boxOf(page, 'system-navigation-bar'))!.height).toBe(bottom);
  });
}

test.describe('every screen keeps its content inside the safe area', () => {
  for (const view of VIEWS) {
    test(view.name, async ({ page }) => {
      const app = await openApp(page, view.settings);
      await view.reach(page, app);
      const frame = await appFrame(page);
      // Polled: a toast slides in from above before it rests.
      await expect.poll(() => contentOutside(frame)).toEqual([]);
    });
  }
});

/** The font size of every text the app draws (not the simulated phone's own), by text. */
function textSizes(app: Frame): Promise<Record<string, number[]>> {
  return app.evaluate(() => {
    const sizes: Record<string, number[]> = {};
    const simulated = Array.from(
      document.querySelectorAll('[data-testid^="system-"], [data-testid^="simulator-"]'),
    );
    for (const element of Array.from(document.body.querySelectorAll<HTMLElement>('*'))) {
      if (simulated.some((own) => own.contains(element))) continue;
      const text = Array.from(element.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent)
        .join('')
        .trim();
      if (text === '') continue;
      (sizes[text] ??= []).push(parseFloat(getComputedStyle(element).fontSize));
    }
    return sizes;
  });
}

test.describe('at font scale 2 every text keeps its nominal size, except "Close App"', () => {
  for (const view of VIEWS) {
    test(view.name, async ({ page }) => {
      const sizesAt = async (fontScale: number) => {
        const app = await openApp(page, { ...view.settings, fontScale });
        await view.reach(page, app);
        return textSizes(await appFrame(page));
      };
      const nominal = await sizesAt(1);
      const scaled = await sizesAt(2);
      expect(Object.keys(scaled).sort()).toEqual(Object.keys(nominal).sort());
      expect(Object.keys(nominal).length).toBeGreaterThan(0);
      const expected = { ...nominal };
      // The exit card's header, 30 at scale 1; the settings row of the same text does not grow.
      if (view.name === 'ExitScreen') {
        expect(nominal['Close App']).toEqual([30]);
        expected['Close App'] = [60];
      }
      expect(scaled).toEqual(expected);
    });
  }
});

test('a text that does not opt out of scaling grows with the font scale', async ({ page }) => {
  // The consent form is the SDK's, drawn at the system's text size.
  const titleSize = async (fontScale: number) => {
    const app = await openApp(page, { consent: 'required', fontScale });
    const title = app.getByText('Your privacy', { exact: true });
    await expect(title).toBeVisible();
    return title.evaluate((element) => getComputedStyle(element).fontSize);
  };
  expect(await titleSize(1)).toBe('20px');
  expect(await titleSize(2)).toBe('40px');
  expect(await titleSize(1.3)).toBe('26px');
});

test.describe('stored preferences', () => {
  async function rate(page: Page, app: FrameLocator) {
    await expectTitle(app, 'Settings');
    await tap(app, 'Rate the App');
    await expect
      .poll(() => page.evaluate(() => window.device!.preferences()))
      .toEqual({
        rateApp: true,
      });
  }

  async function storedAfterStart(page: Page): Promise<Record<string, boolean>> {
    await waitForScreen(page, 'SettingsScreen');
    return page.evaluate(() => window.device!.preferences());
  }

  test('survive "Restart phone" and a reload of the page', async ({ page }) => {
    const app = await openApp(page, { screen: 'SettingsScreen' });
    await rate(page, app);

    const before = await page.evaluateHandle(() => window.device);
    await controlPanel(page).getByRole('button', { name: 'Restart phone' }).click();
    await page.waitForFunction((old) => window.device && window.device !== old, before);
    expect(await storedAfterStart(page)).toEqual({ rateApp: true });
    // Rated before: this press asks for the store page, not the prompt.
    await tap(app, 'Rate the App');
    await expect.poll(() => requestKinds(page)).toContain('channel');
    expect(await requestKinds(page)).not.toContain('review.request');

    await page.reload();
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
    await openApp(page, { screen: 'SettingsScreen', phone: 'first' });
    expect(await storedAfterStart(page)).toEqual({ rateApp: true });
  });
});

test.describe('system back over an SDK screen', () => {
  test('dismisses the consent form and leaves the app below alone', async ({ page }) => {
    const app = await openApp(page, { consent: 'required' });
    await expect(app.getByRole('button', { name: 'Consent', exact: true })).toBeVisible();
    const below = await stack(page);
    const before = (await requestLog(page)).length;

    await controlPanel(page).getByRole('button', { name: 'Back' }).click();

    // Dismissed, the app asks again while consent stays required, as after the form's "Dismiss".
    await expect
      .poll(async () => (await requestLog(page)).slice(before).map((r) => r.kind))
      .toEqual(expect.arrayContaining(['back', 'consent.status', 'consent.showForm']));
    const since = (await requestLog(page)).slice(before);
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
    test.setTimeout(60_000);
    const app = await openApp(page);
    await showInterstitial(page, app);
    const before = (await requestLog(page)).length;

    await page.evaluate(() => window.device!.pressBack());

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
    const app = await openApp(page, { screen: 'ExitScreen', adLoadMs: 60_000 });
    await expectText(app, 'Close App');
    await page.evaluate(() => {
      window.device!.setEmitter(false);
      window.device!.setNetwork(['mobile']);
    });
    await tap(app, 'Close');

    await expectText(app, 'The app has been closed');
    await expect.poll(() => page.evaluate(() => window.device!.isStopped)).toBe(true);
    expect(await page.evaluate(() => window.device!.pendingTimers())).toBe(0);
    expect(await stack(page)).toEqual([]);
    const log = await requestLog(page);
    expect(log.at(-1)).toMatchObject({ kind: 'app.stopped' });
    // Every subscription the app made has ended by then.
    const subscribed = log.filter((r) => r.kind === 'reachability.subscribe').map((r) => r.id);
    const ended = log.filter((r) => r.kind === 'reachability.unsubscribe').map((r) => r.id);
    expect(ended.sort()).toEqual(subscribed.sort());

    // Nothing reaches the stopped app, so nothing more is logged.
    await page.evaluate(() => {
      const device = window.device!;
      device.setInternet(false);
      device.setInternet(true);
      device.pressBack();
    });
    expect(await requestLog(page)).toHaveLength(log.length);

    const old = await page.evaluateHandle(() => window.device);
    await app.getByRole('button', { name: 'Open app' }).click();
    await page.waitForFunction((before) => window.device && window.device !== before, old);
    await waitForStart(page);
    expect(await deviceState(page)).toMatchObject({ emitter: false, network: ['mobile'] });
    const kinds = await requestKinds(page);
    expect(kinds).not.toContain('app.stopped');
    // A cold start runs from the top, not from the screen the page first asked for.
    expect((await stack(page))[0]).not.toBe('ExitScreen');
  });

  test('ends the timers the app left running', async ({ page }) => {
    // Offline, the app shows a toast and closes itself 3 s later, before the toast's own time is up.
    const app = await openApp(page, { network: ['none'] });
    await expectText(app, 'No internet connection');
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
  expect(subscriptions.map((r) => r.id)).toEqual(subscriptions.map((_r, i) => i + 1));
  const at = (kind: string) => log.findIndex((r) => r.kind === kind);
  // Listening starts before the start-up asks for the network kinds and the configuration.
  expect(at('reachability.subscribe')).toBeLessThan(at('http.get'));
});

test('the log, irLog() and the panel keep the newest 2,000 entries and count the rest', async ({
  page,
}) => {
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
  const { length, dropped, first, irDropped } = await page.evaluate(() => {
    const device = window.device!;
    return {
      length: device.log.length,
      dropped: device.logDropped,
      first: device.log[0].kind,
      irDropped: device.irLogDropped,
    };
  });
  expect(length).toBe(2000);
  expect(dropped).toBeGreaterThan(100);
  expect(first).toBe('toast');
  expect(irDropped).toBe(0);

  const panel = controlPanel(page);
  await expect(panel.locator('#request-log li')).toHaveCount(2000);
  const droppedLine = panel.getByText(/^\d+ earlier requests dropped$/);
  await expect(droppedLine).toBeVisible();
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
  expect(kinds).toContain('ads.loadAppOpen');
  expect(kinds).not.toContain('ads.show');
});

test('irLog() keeps the newest 2,000 transmissions and counts the rest', async ({ page }) => {
  // The emitter takes each code for its pattern's length, as a phone's does: the page runs on a
  // clock of the test's, so 2,005 codes need not take minutes of real time.
  test.setTimeout(180_000);
  await page.clock.install();
  const app = await openApp(page, { screen: 'Remote1', interstitial: 'nofill' });
  await expectTitle(app, 'Remote 1');
  const frame = await appFrame(page);
  // 2,005 presses of Power, as the browser delivers a tap, in batches the emitter can take in 3 s.
  for (let sent = 0; sent < 2005; sent += 27) {
    await frame.evaluate(
      (count) => {
        const power = document.querySelector<HTMLElement>('[aria-label="Power"]')!;
        const init: PointerEventInit = {
          bubbles: true,
          cancelable: true,
          isPrimary: true,
          button: 0,
        };
        for (let i = 0; i < count; i += 1) {
          power.dispatchEvent(new PointerEvent('pointerdown', { ...init, buttons: 1 }));
          power.dispatchEvent(new MouseEvent('mousedown', { ...init, buttons: 1 }));
          power.dispatchEvent(new PointerEvent('pointerup', init));
          power.dispatchEvent(new MouseEvent('mouseup', init));
          power.dispatchEvent(new MouseEvent('click', init));
        }
      },
      Math.min(27, 2005 - sent),
    );
    await page.clock.runFor(3000);
  }
  await expect
    .poll(() => page.evaluate(() => window.device!.irLogDropped + window.device!.irLog().length))
    .toBe(2005);
  const kept = await page.evaluate(() => {
    const device = window.device!;
    const log = device.irLog();
    return {
      length: log.length,
      dropped: device.irLogDropped,
      codes: new Set(log.map((entry) => entry.pronto)).size,
      decoded: log.every((entry) => entry.decoded !== null),
    };
  });
  expect(kept).toEqual({ length: 2000, dropped: 5, codes: 1, decoded: true });
});
