import { onAppStateReset } from '@/lib/appState';
import type { Connectivity, LoadedAd, NetworkType } from '@/platform';
import { platform } from '@/platform';

/**
 * Process-wide state shared by the screens, the start-up sequence and the ad services. Everything
 * runs on the JS thread, so plain fields need no locking; every module reads and writes this one
 * object.
 */
class Globals {
  isInternetConnected = true;

  privacyPolicyUrl = '';
  isInterstitialEnabled = true;
  isAppOpenEnabled = true;
  appOpenAdId = '';
  interstitialAdId1 = '';
  interstitialAdId2 = '';
  interstitialAdId3 = '';
  interstitialAdId4 = '';

  interstitialAd: LoadedAd | null = null;
  appOpenAd: LoadedAd | null = null;
  isAppOpenAdLoaded = false;
  isInterstitialShowing = false;
  interstitialLoadAttempts = 0;

  // These three take their start value on first read, unless a write comes first.
  private finalId: string | undefined;
  private status: NetworkType[] | undefined;
  private connectivityHandle: Connectivity | undefined;

  get finalInterstitialADDID(): string {
    if (this.finalId === undefined) this.finalId = this.interstitialAdId1;
    return this.finalId;
  }
  set finalInterstitialADDID(value: string) {
    this.finalId = value;
  }

  get connectionStatus(): NetworkType[] {
    if (this.status === undefined) this.status = [];
    return this.status;
  }
  set connectionStatus(value: NetworkType[]) {
    this.status = value;
  }

  get connectivity(): Connectivity {
    if (this.connectivityHandle === undefined) this.connectivityHandle = platform().connectivity;
    return this.connectivityHandle;
  }
}

export let globals = new Globals();

/** Tests start each case from the start values. */
export function resetGlobals(): void {
  globals = new Globals();
}
onAppStateReset(resetGlobals);
