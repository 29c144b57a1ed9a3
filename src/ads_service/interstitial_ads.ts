import { globals } from '../main/globals';
import type { LoadedAd } from '../platform';
import { platform } from '../platform';
import { RetryTimer } from './retry';

/**
 * The interstitial shown over a remote when the user opens one. At most one loaded interstitial is
 * held in `globals.interstitialAd`; the next one is loaded after each show.
 */

const retry = new RetryTimer();
// Only the newest load may store its result, count a failure or plan a retry, so loads and retries
// never pile up on each other.
let newestLoad = 0;

/** Forgets pending retries and outstanding loads (tests; a fresh start of the service). */
export function resetInterstitialAds(): void {
  retry.cancel();
  newestLoad += 1;
}

function onLoaded(load: number, ad: LoadedAd): void {
  if (load !== newestLoad) {
    ad.dispose();
    return;
  }
  globals.interstitialAd = ad;
  globals.interstitialLoadAttempts = 0;
  // Covers the system bars while the ad is shown.
  ad.setImmersiveMode(true).catch(() => {});
}

function onLoadFailed(load: number): void {
  if (load !== newestLoad) return;
  globals.interstitialLoadAttempts += 1;
  globals.interstitialAd = null;
  retry.schedule(globals.interstitialLoadAttempts, () => {
    void loadInterstitialAd();
  });
}

/** Starts one load with the unit in `finalInterstitialADDID` now; resolves as soon as it started. */
export async function loadInterstitialAd(): Promise<void> {
  globals.isInterstitialShowing = false;
  if (globals.isInterstitialEnabled !== true) return;
  try {
    retry.cancel();
    newestLoad += 1;
    const load = newestLoad;
    platform()
      .ads.loadInterstitial(globals.finalInterstitialADDID)
      .then(
        (ad) => onLoaded(load, ad),
        () => onLoadFailed(load),
      );
  } catch {
    // A load that cannot even start is dropped; the next show request tries again.
  }
}

/**
 * Shows the held interstitial, if any; resolves once the show was asked for, not when the ad closes.
 * The screen context and the pending push result are accepted for the callers' sake and not used.
 */
export async function showInterstitialAd(_context?: unknown, _pushResult?: unknown): Promise<void> {
  try {
    const ad = globals.interstitialAd;
    // A disposed ad (dismissed or failed, its successor not loaded yet) cannot be shown again.
    if (ad === null || ad.isDisposed) {
      await loadInterstitialAd();
      return;
    }
    if (globals.isInterstitialEnabled !== true) return;

    globals.isAppOpenAdLoaded = false;
    let ended = false;
    const failed = async () => {
      if (ended) return;
      ended = true;
      ad.dispose();
      globals.isInterstitialShowing = false;
      if (globals.interstitialAd === null) await loadInterstitialAd();
    };
    ad.setCallbacks({
      onShown: () => {
        globals.isInterstitialShowing = true;
      },
      onDismissed: () => {
        if (ended) return;
        ended = true;
        ad.dispose();
        void loadInterstitialAd();
      },
      onFailedToShow: () => {
        void failed();
      },
    });
    globals.isInterstitialShowing = true;
    // Not waited for; a refused request ends like a failure to show.
    ad.show().catch(() => {
      void failed();
    });
  } catch {
    if (globals.interstitialAd === null) await loadInterstitialAd();
  }
}
