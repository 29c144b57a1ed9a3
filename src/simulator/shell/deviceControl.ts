/**
 * `window.device`: the simulated phone as the control panel, the browser tests and the console
 * drive it. Most of it is the device's own members, called through; the rest is what only the page
 * knows (the app's globals and stack, its restart, its timers) or a form a test can pass across.
 */
import { stackRouteNames } from '@/lib/navigation';

import type { DeviceState, SimulatedDevice, STATE_PARAMS } from '../device';
import { globalsSnapshot } from '../globalsSnapshot';

// Called through to the device as they are.
const DEVICE_METHODS = [
  'setInternet',
  'setNetwork',
  'setEmitter',
  'setFontScale',
  'irLog',
  'pressBack',
  'pressHome',
  'pressRecents',
  'swipeAwayApp',
  'appState',
  'hangNextAdLoad',
  'silenceNextAdShow',
  'overlay',
  'closeAd',
  'answerConsent',
  'clearAppData',
  'state',
  'subscribe',
] as const satisfies readonly (keyof SimulatedDevice)[];

// Read from the device each time, so that they never go stale.
const DEVICE_VALUES = [
  'log',
  'logDropped',
  'irLogDropped',
  'isFinished',
  'isStopped',
] as const satisfies readonly (keyof SimulatedDevice)[];

/** What the page adds to the device: it alone can restart the app and see its timers. */
export type PageControl = {
  /**
   * The launcher's icon: brings back an app in the background, and otherwise starts the app cold
   * with the phone's current settings.
   */
  openApp(): void;
  /** Timeouts and intervals the page has pending. */
  pendingTimers(): number;
};

export type DeviceControl = Pick<
  SimulatedDevice,
  (typeof DEVICE_METHODS)[number] | (typeof DEVICE_VALUES)[number]
> &
  PageControl & {
    /** The emitter refuses the next transmission with this message. */
    failNextTransmit(message?: string): void;
    preferences(): Record<string, boolean>;
    globals(): Record<string, unknown>;
    /** Route names of the navigation stack, bottom first. */
    stack(): string[];
    /** The phone's current settings as the query parameters that start the app with them. */
    startParams(): Record<string, string>;
  };

declare global {
  interface Window {
    device?: DeviceControl;
  }
}

/** The phone's settings as the app page's query parameters. */
export function startParams(state: DeviceState): Record<(typeof STATE_PARAMS)[number], string> {
  return {
    network: state.network.join(','),
    internet: state.internet ? '1' : '0',
    emitter: state.emitter ? '1' : '0',
    fontScale: String(state.fontScale),
  };
}

export function deviceControl(device: SimulatedDevice, page: PageControl): DeviceControl {
  const control = {
    ...page,
    openApp: () => {
      const running = !device.isFinished;
      if (running && device.appState() === 'background') device.resumeApp();
      else page.openApp();
    },
    // Takes a message rather than an Error, so that browser tests can pass it across.
    failNextTransmit: (message?: string) =>
      device.failNextTransmit(message ? new Error(message) : undefined),
    preferences: () => device.preferencesSnapshot(),
    globals: globalsSnapshot,
    stack: () => stackRouteNames(),
    startParams: () => startParams(device.state()),
  };
  for (const name of DEVICE_METHODS) {
    const call = (...args: unknown[]) =>
      (device[name] as (...args: unknown[]) => unknown).apply(device, args);
    Object.defineProperty(control, name, { value: call, enumerable: true });
  }
  for (const name of DEVICE_VALUES) {
    Object.defineProperty(control, name, { get: () => device[name], enumerable: true });
  }
  return control as DeviceControl;
}
