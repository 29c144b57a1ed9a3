/**
 * Helpers for the browser tests. The shell page (/) holds the phone, an iframe of the app page, and
 * forwards `window.device` to it, so every helper here works on the shell page.
 */
import { expect, type Frame, type FrameLocator, type Locator, type Page } from '@playwright/test';

import type { ScreenName } from '../src/lib/navigation';
import type { DeviceState, IrLogEntry, PlatformRequest } from '../src/simulator/device';
import type { PageOptions } from '../src/simulator/options';

/** The query parameters of the app page: the phone as it starts, as the page reads them. */
export type PhoneSettings = Pick<
  PageOptions,
  | 'network'
  | 'internet'
  | 'emitter'
  | 'fontScale'
  | 'consent'
  | 'appOpen'
  | 'interstitial'
  | 'adLoadMs'
  | 'consentMs'
  | 'netTimeoutMs'
  | 'freshInstall'
  | 'phone'
> & {
  /** Heights of the status and navigation bars, `top,bottom` (default 24,48). */
  insets?: `${number},${number}`;
  /** Development builds only: start on this screen. */
  screen?: ScreenName;
};

export const PHONE_WIDTH = 390;
export const PHONE_HEIGHT = 844;

export function phoneQuery(settings: PhoneSettings = {}): string {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(settings)) {
    if (value === undefined) continue;
    if (Array.isArray(value)) params.set(key, value.join(','));
    else if (typeof value === 'boolean') params.set(key, value ? '1' : '0');
    else params.set(key, String(value));
  }
  const query = params.toString();
  return query ? `?${query}` : '';
}

/** Opens the shell page with the phone set up as given and waits until the app page has its device. */
export async function openApp(page: Page, settings: PhoneSettings = {}): Promise<FrameLocator> {
  // baseURL is the server the global setup started.
  await page.goto(`/${phoneQuery(settings)}`);
  await page.waitForFunction(() => window.device !== undefined);
  return phone(page);
}

/** The app's screen, for locating its elements: `phone(page).getByText('Remote 1')`. */
export function phone(page: Page): FrameLocator {
  return page.frameLocator('#phone');
}

/** The app page's own frame, for reading its document directly. */
export async function appFrame(page: Page): Promise<Frame> {
  const handle = await page.locator('#phone').elementHandle();
  const frame = await handle!.contentFrame();
  if (!frame) throw new Error('The phone has no app page');
  return frame;
}

export function controlPanel(page: Page): Locator {
  return page.getByRole('complementary', { name: 'Control panel' });
}

// The functions passed to page.evaluate run in the browser; openApp has waited for window.device.

export function deviceState(page: Page): Promise<DeviceState> {
  return page.evaluate(() => window.device!.state());
}

/** Every platform request so far, in order. */
export function requestLog(page: Page): Promise<PlatformRequest[]> {
  return page.evaluate(() => [...window.device!.log]);
}

export function requestKinds(page: Page): Promise<string[]> {
  return page.evaluate(() => window.device!.log.map((request) => request.kind));
}

/** Every infrared transmission so far, in order. */
export function irLog(page: Page): Promise<IrLogEntry[]> {
  return page.evaluate(() => window.device!.irLog());
}

/** What the virtual TV beside the phone shows for the last signal (null: "No signal"). */
export async function tvDisplay(
  page: Page,
): Promise<{ family: string; device: string; function: string } | null> {
  const panel = controlPanel(page);
  if (await panel.locator('#tv-key').isHidden()) return null;
  return {
    family: await panel.locator('#tv-family').innerText(),
    device: await panel.locator('#tv-device').innerText(),
    function: await panel.locator('#tv-function').innerText(),
  };
}

export function globalsSnapshot(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => window.device!.globals());
}

/** Route names of the navigation stack, bottom first. */
export function stack(page: Page): Promise<string[]> {
  return page.evaluate(() => window.device!.stack());
}

/** Waits until `name` is the top screen of the navigation stack. */
export async function waitForScreen(page: Page, name: ScreenName): Promise<void> {
  await expect
    .poll(async () => (await stack(page)).at(-1), { message: `waiting for ${name} on top` })
    .toBe(name);
}

/** Waits until the app has started: its navigation stack holds a screen. */
export async function waitForStart(page: Page): Promise<string[]> {
  await expect
    .poll(async () => (await stack(page)).length, { message: 'app start' })
    .toBeGreaterThan(0);
  return stack(page);
}
