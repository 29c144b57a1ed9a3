// Browser build only; the phone and jest load install.ts.
/**
 * The simulated phone, set up from the page's query and reachable from the page as `window.device`
 * (the control panel and the browser tests drive it there).
 */
import type { ComponentType } from 'react';

import type { ScreenName } from '@/lib/navigation';
import { SCREENS } from '@/main/screens';
import { hostedApp } from '@/simulator/AppHost';
import { trackTimers, type TimerScope } from '@/simulator/appTimers';
import { browserPreferenceStore } from '@/simulator/browserStore';
import { SimulatedDevice } from '@/simulator/device';
import { optionsFromQuery, type PreferenceStore } from '@/simulator/options';
import { pageVisibility } from '@/simulator/pageVisibility';
import { deviceControl, startParams } from '@/simulator/shell/deviceControl';
import { withToasts } from '@/simulator/SimulatorOverlay';
import { applyFontScaleToText } from '@/simulator/textScale';
import { installPlatform } from '@/platform';
// Before the first image: react-native-web's own loader leaks memory with every image shown.
import './webImageLoader';
import { setAdConfigServer } from '@/lib/settings';
import { declareFonts } from '@/utils/fontLoading';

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
// The SDK's screens and the system bars are drawn outside the app's root, by hostRoot's phone.
const device = withToasts(new SimulatedDevice({ ...options, store, timers: timers?.system }));
device.onStop(() => timers?.clearAll());
// Behind the home screen the app's timers hold and React Native's app state is `background`.
const setHidden = inBrowser ? pageVisibility(document) : () => {};
device.onPause(
  () => {
    setHidden(true);
    timers?.hold();
  },
  () => {
    setHidden(false);
    timers?.release();
  },
);
installPlatform(device.platform);
applyFontScaleToText(device.platform.system.fontScale);
// A start at the top draws only a few fonts at first; a chosen screen may draw any.
if (inBrowser) declareFonts(screen === undefined);
// The local server that serves this page also serves the ad configuration.
if (inBrowser && window.location?.origin) setAdConfigServer(window.location.origin);

/** A cold start: the page loads again with the phone's settings as they are now. */
function openApp(): void {
  const params = new URLSearchParams(window.location.search);
  for (const [key, value] of Object.entries(startParams(device.state()))) params.set(key, value);
  // The launcher opens the app at its start, with the data it has stored.
  params.delete('freshInstall');
  params.delete('screen');
  window.location.replace(`${window.location.pathname}?${params}`);
}

if (inBrowser) {
  window.device = deviceControl(device, {
    openApp,
    pendingTimers: () => timers?.pending() ?? 0,
  });
}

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
