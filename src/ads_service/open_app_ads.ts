import { onAppStateReset } from '@/lib/appState';
import { reportError } from '@/lib/errorReporter';
import { globals } from '@/main/globals';
import type { LoadedAd } from '@/platform';
import { platform } from '@/platform';
import { AdLoader } from './ad_loader';
import { ShowWatch } from './show_watch';

/**
 * The app-open advertisement that ends the splash screen. The splash screen calls `onAdLoad` once
 * the ad configuration is in, and `showOpenAd` when the ad is ready; `AppOpenAdManager` reloads
 * after a dismissal and after failed loads.
 */

const loader = new AdLoader('appOpen');
let consecutiveFailures = 0;
// One app-open ad per process: the splash screen is the only place it belongs.
let hasShown = false;

/** Forgets retries, outstanding loads and the one-show guard (tests; a fresh process). */
export function resetAppOpenAds(): void {
  loader.reset();
  consecutiveFailures = 0;
  hasShown = false;
}
onAppStateReset(resetAppOpenAds);

function startLoad(onFailed: () => void): void {
  loader.start(() => platform().ads.loadAppOpen(globals.appOpenAdId), {
    loaded: (ad: LoadedAd) => {
      consecutiveFailures = 0;
      globals.isAppOpenAdLoaded = true;
      globals.appOpenAd = ad;
    },
    failed: onFailed,
  });
}

/** Starts one load and returns at once; a failed load is dropped. */
export function onAdLoad(): void {
  if (globals.isAppOpenEnabled !== true) return;
  // A failed load is only reported: the splash screen then goes on without an ad.
  startLoad(() => {});
}

export class AppOpenAdManager {
  /** Starts one load and returns at once; failed loads are retried with growing pauses. */
  async loadAd(): Promise<void> {
    if (globals.isAppOpenEnabled !== true) return;
    startLoad(() => {
      globals.isAppOpenAdLoaded = false;
      consecutiveFailures += 1;
      // The retry reads the switch again: opening a remote turns app-open ads off for good.
      loader.retryAfter(consecutiveFailures, () => {
        void new AppOpenAdManager().loadAd();
      });
    });
  }
}

/**
 * Shows the ready app-open ad; `onFinished` (the splash screen moving on) runs once the ad has been
 * dismissed or failed to show, or at once when nothing is shown, so the splash screen never stays.
 * Resolves once the show was asked for.
 */
export async function showOpenAd(onFinished: () => void): Promise<void> {
  const ad = globals.appOpenAd;
  if (hasShown || globals.isInterstitialShowing) {
    onFinished();
    return;
  }
  if (globals.isAppOpenAdLoaded !== true || ad === null) {
    onAdLoad();
    onFinished();
    return;
  }
  if (globals.isAppOpenEnabled !== true) {
    onFinished();
    return;
  }

  hasShown = true;
  const watch = new ShowWatch();
  const end = async () => {
    if (!watch.end()) return;
    globals.isAppOpenAdLoaded = false;
    ad.dispose();
    globals.appOpenAd = null;
    await new AppOpenAdManager().loadAd();
    onFinished();
  };
  try {
    ad.setCallbacks({
      onShown: () => {
        if (watch.isEnded) return;
        watch.heard();
        globals.isAppOpenAdLoaded = true;
      },
      onDismissed: () => {
        void end();
      },
      onFailedToShow: (error) => {
        reportError(error, 'appOpen.show');
        void end();
      },
    });
    // An SDK gone silent must not hold the splash screen: it moves on as after a failure to show.
    watch.arm(() => {
      reportError(new Error('The app-open ad neither showed nor failed'), 'appOpen.show');
      void end();
    });
    // Not waited for; a refused request ends like a failure to show.
    ad.show().catch((error: unknown) => {
      reportError(error, 'appOpen.show');
      void end();
    });
  } catch (error) {
    reportError(error, 'appOpen.show');
    await end();
  }
}
