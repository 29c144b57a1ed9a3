/**
 * Web entry's platform: the simulated phone, set up from the page's query and reachable from the
 * page as `window.device` (the control panel and the browser tests drive it there). The Android
 * entry loads install.native.ts instead.
 */
import type { ComponentType } from 'react';

import type { ScreenName } from '@/lib/navigation';
import { SCREENS } from '@/main/screens';
import { stackRouteNames } from '@/lib/navigation';
import type { NetworkType } from '@/platform/types';
import { hostedApp } from '@/simulator/AppHost';
import { trackTimers, type TimerScope } from '@/simulator/appTimers';
import { browserPreferenceStore } from '@/simulator/browserStore';
import { globalsSnapshot } from '@/simulator/globalsSnapshot';
import { SimulatedDevice } from '@/simulator/device';
import { optionsFromQuery, type PreferenceStore } from '@/simulator/options';
import { withOverlay } from '@/simulator/SimulatorOverlay';
import { applyFontScaleToText } from '@/simulator/textScale';
import { installPlatform } from '@/platform';
// Before the first image: react-native-web's own loader leaks memory with every image shown.
import './webImageLoader';
import { setAdConfigServer } from '@/lib/settings';
import { declareFonts } from '@/utils/fontLoading';

export type DeviceControl = {
  setInternet(connected: boolean): void;
  setNetwork(types: NetworkType[]): void;
  setEmitter(present: boolean): void;
  setFontScale(scale: number): void;
  readonly log: SimulatedDevice['log'];
  /** How many of the oldest requests `log` has let go. */
  readonly logDropped: number;
  irLog: SimulatedDevice['irLog'];
  /** How many of the oldest transmissions `irLog()` has let go. */
  readonly irLogDropped: number;
  globals(): Record<string, unknown>;
  stack(): string[];
  pressBack(): void;
  failNextTransmit(message?: string): void;
  /** The next ad load never answers. */
  hangNextAdLoad(): void;
  /** The next shown ad reports neither shown, dismissed nor failed. */
  silenceNextAdShow(): void;
  overlay: SimulatedDevice['overlay'];
  closeAd(): void;
  answerConsent: SimulatedDevice['answerConsent'];
  readonly isFinished: boolean;
  /** The finished app has been stopped: unmounted, its timers and listeners ended. */
  readonly isStopped: boolean;
  /** Starts the app cold with the phone's current settings. */
  openApp(): void;
  /** The phone's current settings as the query parameters that start the app with them. */
  startParams(): Record<string, string>;
  /** Timeouts and intervals the page has pending. */
  pendingTimers(): number;
  preferences(): Record<string, boolean>;
  /** Deletes the stored preferences; the app keeps running until it is restarted. */
  clearAppData(): void;
  state: SimulatedDevice['state'];
  subscribe: SimulatedDevice['subscribe'];
};

declare global {
  interface Window {
    device?: DeviceControl;
  }
}

const inBrowser = typeof window !== 'undefined';
const search = inBrowser ? (window.location?.search ?? '') : '';
const { screen, freshInstall, phone, ...options } = optionsFromQuery(search);

function pageStore(): PreferenceStore | undefined {
  try {
    return inBrowser && window.localStorage
      ? browserPreferenceStore(window.localStorage, phone ?? 'default')
      : undefined;
  } catch {
    // Storage switched off in this browser: the preferences last as long as the page.
    return undefined;
  }
}

const store = pageStore();
if (freshInstall) store?.clear();

// Tracked from before the app starts, so that all of its timers end when it stops.
const timers = inBrowser ? trackTimers(window as unknown as TimerScope) : null;
const device = withOverlay(new SimulatedDevice({ ...options, store }));
device.onStop(() => timers?.clearAll());
installPlatform(device.platform);
applyFontScaleToText(device.platform.system.fontScale);
// A start at the top draws only a few fonts at first; a chosen screen may draw any.
if (inBrowser) declareFonts(screen === undefined);
// The local server that serves this page also serves the ad configuration.
if (inBrowser && window.location?.origin) setAdConfigServer(window.location.origin);

function startParams(): Record<string, string> {
  const state = device.state();
  return {
    network: state.network.join(','),
    internet: state.internet ? '1' : '0',
    emitter: state.emitter ? '1' : '0',
    fontScale: String(state.fontScale),
  };
}

/** A cold start: the page loads again with the phone's settings as they are now. */
function openApp(): void {
  const params = new URLSearchParams(window.location.search);
  for (const [key, value] of Object.entries(startParams())) params.set(key, value);
  // The launcher opens the app at its start, with the data it has stored.
  params.delete('freshInstall');
  params.delete('screen');
  window.location.replace(`${window.location.pathname}?${params}`);
}

function control(d: SimulatedDevice): DeviceControl {
  return {
    setInternet: (connected) => d.setInternet(connected),
    setNetwork: (types) => d.setNetwork(types),
    setEmitter: (present) => d.setEmitter(present),
    setFontScale: (scale) => d.setFontScale(scale),
    log: d.log,
    get logDropped() {
      return d.logDropped;
    },
    irLog: () => d.irLog(),
    get irLogDropped() {
      return d.irLogDropped;
    },
    globals: globalsSnapshot,
    stack: () => stackRouteNames(),
    pressBack: () => d.pressBack(),
    // Takes a message rather than an Error, so that browser tests can pass it across.
    failNextTransmit: (message) => d.failNextTransmit(message ? new Error(message) : undefined),
    hangNextAdLoad: () => d.hangNextAdLoad(),
    silenceNextAdShow: () => d.silenceNextAdShow(),
    overlay: () => d.overlay(),
    closeAd: () => d.closeAd(),
    answerConsent: (answer) => d.answerConsent(answer),
    get isFinished() {
      return d.isFinished;
    },
    get isStopped() {
      return d.isStopped;
    },
    openApp,
    startParams,
    pendingTimers: () => timers?.pending() ?? 0,
    preferences: () => d.preferencesSnapshot(),
    clearAppData: () => d.clearAppData(),
    state: () => d.state(),
    subscribe: (listener) => d.subscribe(listener),
  };
}

if (inBrowser) window.device = control(device);

/**
 * The simulated build may start on another screen (`?screen=HomePage`) to reach it quickly; the
 * Android build always starts at the top.
 */
export function initialScreen(): ScreenName | undefined {
  if (screen === undefined) return undefined;
  // The internet alert is a dialog over a screen, not a screen to start on.
  return screen !== 'InternetAlert' && Object.hasOwn(SCREENS, screen)
    ? (screen as ScreenName)
    : undefined;
}

/** The app's root inside the simulated phone, which unmounts and stops it when it finishes. */
export function hostRoot(Root: ComponentType): ComponentType {
  return hostedApp(Root, device, openApp);
}
