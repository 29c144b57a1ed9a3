import { globals } from '../main/globals';
import type { LoadedAd } from '../platform';
import { platform } from '../platform';
import { RetryTimer } from './retry';

/**
 * The app-open advertisement that ends the splash screen. The splash screen calls `onAdLoad` once
 * the ad configuration is in, and `showOpenAd` when the ad is ready; `AppOpenAdManager` reloads
 * after a dismissal and after failed loads.
 */

const retry = new RetryTimer();
let consecutiveFailures = 0;
// Only the newest load may store its result or plan a retry.
let newestLoad = 0;
// One app-open ad per process: the splash screen is the only place it belongs.
let hasShown = false;

/** Forgets retries, outstanding loads and the one-show guard (tests; a fresh process). */
export function resetAppOpenAds(): void {
  retry.cancel();
  consecutiveFailures = 0;
  newestLoad += 1;
  hasShown = false;
}

function startLoad(onFailed: () => void): void {
  try {
    retry.cancel();
    newestLoad += 1;
    const load = newestLoad;
    platform()
      .ads.loadAppOpen(globals.appOpenAdId)
      .then(
        (ad: LoadedAd) => {
          if (load !== newestLoad) {
            ad.dispose();
            return;
          }
          consecutiveFailures = 0;
          globals.isAppOpenAdLoaded = true;
          globals.appOpenAd = ad;
        },
        () => {
          if (load === newestLoad) onFailed();
        },
      );
  } catch {
    // A load that cannot even start is dropped: the splash screen then goes on without an ad.
  }
}

/** Starts one load and returns at once; a failed load is dropped. */
export function onAdLoad(): void {
  if (globals.isAppOpenEnabled !== true) return;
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
      retry.schedule(consecutiveFailures, () => {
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
  let finished = false;
  const finish = () => {
    if (finished) return;
    finished = true;
    onFinished();
  };

  const ad = globals.appOpenAd;
  if (hasShown || globals.isInterstitialShowing) {
    finish();
    return;
  }
  if (globals.isAppOpenAdLoaded !== true || ad === null) {
    onAdLoad();
    finish();
    return;
  }
  if (globals.isAppOpenEnabled !== true) {
    finish();
    return;
  }

  hasShown = true;
  let ended = false;
  const end = async () => {
    if (ended) return;
    ended = true;
    globals.isAppOpenAdLoaded = false;
    ad.dispose();
    globals.appOpenAd = null;
    await new AppOpenAdManager().loadAd();
    finish();
  };
  try {
    ad.setCallbacks({
      onShown: () => {
        globals.isAppOpenAdLoaded = true;
      },
      onDismissed: () => {
        void end();
      },
      onFailedToShow: () => {
        void end();
      },
    });
    // Not waited for; a refused request ends like a failure to show.
    ad.show().catch(() => {
      void end();
    });
  } catch {
    await end();
  }
}
