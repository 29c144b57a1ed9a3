// Android only: the SDK binding has no web build (see boot/install.ts).
import mobileAds, {
  AdEventType,
  AdsConsent,
  AppOpenAd,
  InterstitialAd,
} from 'react-native-google-mobile-ads';

import type { AdsSdk, ConsentForm, FullScreenCallbacks, LoadedAd } from '../types';
import { adErrorOf, consentStatusOf, formErrorOf } from './adsMapping';

type SdkAd = AppOpenAd | InterstitialAd;

/** The binding marks each ad error with the phase it happened in. */
function isShowPhase(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && (error as { phase?: unknown }).phase === 'show'
  );
}

/**
 * One full-screen ad of the SDK. The binding reports load and show through one event stream per
 * ad; until LOADED the stream settles the load, afterwards it feeds the full-screen callbacks.
 */
class NativeAd implements LoadedAd {
  private callbacks: FullScreenCallbacks = {};
  private immersive = false;
  private loaded = false;
  private disposed = false;
  private readonly unsubscribe: () => void;

  private constructor(
    private readonly ad: SdkAd,
    readonly unitId: string,
    private readonly onLoaded: (ad: NativeAd) => void,
    private readonly onLoadFailed: (error: unknown) => void,
  ) {
    this.unsubscribe = ad.addAdEventsListener(({ type, payload }) => this.onEvent(type, payload));
  }

  static load(create: (unitId: string) => SdkAd, unitId: string): Promise<LoadedAd> {
    return new Promise<LoadedAd>((resolve, reject) => {
      try {
        const nativeAd = new NativeAd(create(unitId), unitId, resolve, (error) =>
          reject(adErrorOf(error)),
        );
        nativeAd.ad.load();
      } catch (error) {
        reject(adErrorOf(error));
      }
    });
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  setCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = { ...callbacks };
  }

  /** The binding takes immersive mode as a show option, so it is kept for show(). */
  async setImmersiveMode(enabled: boolean): Promise<void> {
    this.immersive = enabled;
  }

  async show(): Promise<void> {
    try {
      // Throws at once when disposed, not loaded or already shown; rejects without an activity.
      await this.ad.show({ immersiveModeEnabled: this.immersive });
    } catch (error) {
      this.callbacks.onFailedToShow?.(adErrorOf(error));
    }
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.unsubscribe();
    this.ad.destroy();
  }

  private onEvent(type: string, payload: unknown): void {
    if (!this.loaded) {
      if (type === AdEventType.LOADED) {
        this.loaded = true;
        this.onLoaded(this);
      } else if (type === AdEventType.ERROR) {
        // A failed load leaves nothing to show: release the native slot now.
        this.dispose();
        this.onLoadFailed(payload);
      }
      return;
    }
    if (type === AdEventType.OPENED) this.callbacks.onShown?.();
    else if (type === AdEventType.CLOSED) this.callbacks.onDismissed?.();
    // Only an error of phase "show" is a failure to show: clicks, impressions and paid events
    // arrive while the ad is on screen and must leave it there.
    else if (type === AdEventType.ERROR && isShowPhase(payload)) {
      this.callbacks.onFailedToShow?.(adErrorOf(payload));
    }
  }
}

/** The consent form of the SDK: its showForm() loads and shows in one step. */
const consentForm: ConsentForm = {
  async show() {
    try {
      await AdsConsent.showForm();
      return null;
    } catch (error) {
      return formErrorOf(error);
    }
  },
};

async function consentInfo() {
  try {
    return await AdsConsent.getConsentInfo();
  } catch (error) {
    throw formErrorOf(error);
  }
}

export const ads: AdsSdk = {
  async initialize() {
    await mobileAds().initialize();
  },
  consent: {
    async requestConsentInfoUpdate() {
      try {
        await AdsConsent.requestInfoUpdate({});
      } catch (error) {
        throw formErrorOf(error);
      }
    },
    async isConsentFormAvailable() {
      return (await consentInfo()).isConsentFormAvailable;
    },
    // There is no separate load: the form is fetched when shown. A load still fails when the
    // last update found no form, as the SDK's own load would.
    async loadConsentForm() {
      if (!(await consentInfo()).isConsentFormAvailable) {
        throw formErrorOf(new Error('No consent form is available'));
      }
      return consentForm;
    },
    async getConsentStatus() {
      return consentStatusOf((await consentInfo()).status);
    },
  },
  loadAppOpen: (unitId) => NativeAd.load((id) => AppOpenAd.createForAdRequest(id), unitId),
  loadInterstitial: (unitId) =>
    NativeAd.load((id) => InterstitialAd.createForAdRequest(id), unitId),
};
