import { globals } from '@/main/globals';

/**
 * A plain copy of the app's global variables for `window.device.globals()`. The values that take
 * their start value on first read are read from their backing fields: reading them through their
 * getters would fix the start value at whatever moment the page happened to look.
 */
export function globalsSnapshot(): Record<string, unknown> {
  const finalId = globals['finalId'];
  const status = globals['status'];
  return {
    isInternetConnected: globals.isInternetConnected,
    privacyPolicyUrl: globals.privacyPolicyUrl,
    isInterstitialEnabled: globals.isInterstitialEnabled,
    isAppOpenEnabled: globals.isAppOpenEnabled,
    appOpenAdId: globals.appOpenAdId,
    interstitialAdId1: globals.interstitialAdId1,
    interstitialAdId2: globals.interstitialAdId2,
    interstitialAdId3: globals.interstitialAdId3,
    interstitialAdId4: globals.interstitialAdId4,
    finalInterstitialADDID: finalId ?? null,
    interstitialAd: globals.interstitialAd ? globals.interstitialAd.unitId : null,
    appOpenAd: globals.appOpenAd ? globals.appOpenAd.unitId : null,
    isAppOpenAdLoaded: globals.isAppOpenAdLoaded,
    isInterstitialShowing: globals.isInterstitialShowing,
    interstitialLoadAttempts: globals.interstitialLoadAttempts,
    connectionStatus: status ? [...status] : null,
  };
}
