import { onAppStateReset } from '@/lib/appState';
import { reportError } from '@/lib/errorReporter';
import { globals } from '@/main/globals';
import type { LoadedAd } from '@/platform';
import { platform } from '@/platform';
import { AdLoader } from './ad_loader';
import { ShowWatch } from './show_watch';

/**
 * The interstitial shown over a remote when the user opens one. At most one loaded interstitial is
 * held in `globals.interstitialAd`; the next one is loaded after each show.
 */

const loader = new AdLoader('interstitial');

/** Forgets pending retries and outstanding loads (tests; a fresh start of the service). */
export function resetInterstitialAds(): void {
  loader.reset();
}
onAppStateReset(resetInterstitialAds);

function onLoaded(ad: LoadedAd): void {
  globals.interstitialAd = ad;
  globals.interstitialLoadAttempts = 0;
  // Covers the system bars while the ad is shown.
  ad.setImmersiveMode(true).catch((error: unknown) => reportError(error, 'interstitial.immersive'));
}

function onLoadFailed(): void {
  globals.interstitialLoadAttempts += 1;
  globals.interstitialAd = null;
  loader.retryAfter(globals.interstitialLoadAttempts, () => {
    void loadInterstitialAd();
  });
}

/**
 * Starts one load with the unit in `finalInterstitialADDID` now; resolves as soon as it started.
 * Nothing new starts while a load is in flight: its ad is the next one shown.
 */
export async function loadInterstitialAd(): Promise<void> {
  globals.isInterstitialShowing = false;
  if (globals.isInterstitialEnabled !== true) return;
  loader.start(() => platform().ads.loadInterstitial(globals.finalInterstitialADDID), {
    loaded: onLoaded,
    failed: onLoadFailed,
  });
}

/**
 * Shows the held interstitial, if any; resolves once the show was asked for, not when the ad closes.
 * It needs nothing of its caller: the remote it covers is already on screen when it is asked.
 */
export async function showInterstitialAd(): Promise<void> {
  try {
    const ad = globals.interstitialAd;
    // A disposed ad (dismissed or failed, its successor not loaded yet) cannot be shown again.
    if (ad === null || ad.isDisposed) {
      await loadInterstitialAd();
      return;
    }
    if (globals.isInterstitialEnabled !== true) return;
    // Already on screen: asking again would only make the SDK refuse and end the ad shown.
    if (globals.isInterstitialShowing) return;

    globals.isAppOpenAdLoaded = false;
    const watch = new ShowWatch();
    // Every way of failing to show ends here: reported, refused, or the SDK gone silent.
    const failed = async () => {
      if (!watch.end()) return;
      ad.dispose();
      globals.isInterstitialShowing = false;
      if (globals.interstitialAd === null) await loadInterstitialAd();
    };
    ad.setCallbacks({
      onShown: () => {
        if (watch.isEnded) return;
        watch.heard();
        globals.isInterstitialShowing = true;
      },
      onDismissed: () => {
        if (!watch.end()) return;
        ad.dispose();
        void loadInterstitialAd();
      },
      onFailedToShow: (error) => {
        reportError(error, 'interstitial.show');
        void failed();
      },
    });
    globals.isInterstitialShowing = true;
    // An SDK gone silent must not leave the flag set for good: the ad ends as one that failed to
    // show, so the next remote finds what a reported failure leaves.
    watch.arm(() => {
      reportError(new Error('The interstitial neither showed nor failed'), 'interstitial.show');
      void failed();
    });
    // Not waited for; a refused request ends like a failure to show.
    ad.show().catch((error: unknown) => {
      reportError(error, 'interstitial.show');
      void failed();
    });
  } catch (error) {
    reportError(error, 'interstitial.show');
    if (globals.interstitialAd === null) await loadInterstitialAd();
  }
}
