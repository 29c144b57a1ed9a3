/**
 * Web entry's platform: the simulated phone, set up from the page's query and reachable from the
 * page as `window.device` (the control panel and the browser tests drive it there). The Android
 * entry loads install.native.ts instead.
 */
import { globals } from '../main/globals';
import type { ScreenName } from '../main/navigation';
import { stackRouteNames } from '../main/navigation';
import type { NetworkType } from './types';
import { optionsFromQuery, SimulatedDevice } from '../simulator/device';
import { withOverlay } from '../simulator/SimulatorOverlay';
import { applyFontScaleToText } from '../simulator/textScale';
import { installPlatform } from './index';
import { setAdConfigServer } from '../main/settings';

export type DeviceControl = {
  setInternet(connected: boolean): void;
  setNetwork(types: NetworkType[]): void;
  setEmitter(present: boolean): void;
  setFontScale(scale: number): void;
  readonly log: SimulatedDevice['log'];
  irLog: SimulatedDevice['irLog'];
  globals(): Record<string, unknown>;
  stack(): string[];
  pressBack(): void;
  failNextTransmit(message?: string): void;
  overlay: SimulatedDevice['overlay'];
  closeAd(): void;
  answerConsent: SimulatedDevice['answerConsent'];
  readonly isFinished: boolean;
  preferences(): Record<string, boolean>;
  state: SimulatedDevice['state'];
  subscribe: SimulatedDevice['subscribe'];
};

declare global {
  interface Window {
    device?: DeviceControl;
  }
}

const SCREENS = {
  InitializeScreen: true,
  SplashScreen: true,
  WelcomeScreenFirst: true,
  WelcomeScreenSecond: true,
  HomePage: true,
  AddRemoteScreen: true,
  IRTVRemoteScreen: true,
  Remote1: true,
  Remote2: true,
  RemoteThree: true,
  Remote4: true,
  SettingsScreen: true,
  ExitScreen: true,
} satisfies Record<ScreenName, true>;

const search = typeof window !== 'undefined' ? (window.location?.search ?? '') : '';
const { screen, ...options } = optionsFromQuery(search);

const device = withOverlay(new SimulatedDevice(options));
installPlatform(device.platform);
applyFontScaleToText(device.platform.system.fontScale);
// The local server that serves this page also serves the ad configuration.
if (typeof window !== 'undefined' && window.location?.origin)
  setAdConfigServer(window.location.origin);

function control(d: SimulatedDevice): DeviceControl {
  return {
    setInternet: (connected) => d.setInternet(connected),
    setNetwork: (types) => d.setNetwork(types),
    setEmitter: (present) => d.setEmitter(present),
    setFontScale: (scale) => d.setFontScale(scale),
    log: d.log,
    irLog: () => d.irLog(),
    globals: () => globals.snapshot(),
    stack: () => stackRouteNames(),
    pressBack: () => d.pressBack(),
    // Takes a message rather than an Error, so that browser tests can pass it across.
    failNextTransmit: (message) => d.failNextTransmit(message ? new Error(message) : undefined),
    overlay: () => d.overlay(),
    closeAd: () => d.closeAd(),
    answerConsent: (answer) => d.answerConsent(answer),
    get isFinished() {
      return d.isFinished;
    },
    preferences: () => d.preferencesSnapshot(),
    state: () => d.state(),
    subscribe: (listener) => d.subscribe(listener),
  };
}

if (typeof window !== 'undefined') window.device = control(device);

/**
 * The simulated build may start on another screen (`?screen=HomePage`) to reach it quickly; the
 * Android build always starts at the top.
 */
export function initialScreen(): ScreenName | undefined {
  if (screen === undefined) return undefined;
  return Object.prototype.hasOwnProperty.call(SCREENS, screen) ? (screen as ScreenName) : undefined;
}
