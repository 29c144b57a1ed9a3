import type {
  AdError,
  AdsSdk,
  ConsentForm,
  ConsentStatus,
  FormError,
  FullScreenCallbacks,
  LoadedAd,
} from '@/platform';
import type { AppOpenMode, ConsentMode, InterstitialMode } from '../options';
import { SAMPLE_AD_UNITS } from '../sampleAdConfig';

/**
 * The simulated advertising SDK: its consent form and its full-screen ads, which it draws over
 * the app (SimulatorOverlay) as the real SDK draws its own screens.
 */

export type AdFormat = 'appOpen' | 'interstitial';

export type Overlay = { kind: 'ad'; format: AdFormat; unitId: string } | { kind: 'consent' } | null;

/** How long the simulated SDK takes to answer a load, unless the phone is told otherwise. */
const AD_LOAD_MS = 500;
const LATE_APP_OPEN_LOAD_MS = 8000;

/** What the SDK needs of the phone it runs on. */
export type SdkHost = {
  record(kind: string, detail?: Record<string, unknown>): void;
  /** The SDK's screens changed. */
  changed(): void;
  /** A stopped app gets no more answers. */
  isStopped(): boolean;
  /**
   * Runs a request over the phone's network: it fails at once without a network, hangs while the
   * network has no internet, and fails when the internet goes while it runs.
   */
  overNetwork<T>(request: () => Promise<T>, fail: (message: string) => Error): Promise<T>;
};

export type SdkOptions = {
  consent?: ConsentMode;
  appOpen?: AppOpenMode;
  interstitial?: InterstitialMode;
  adLoadMs?: number;
  adUnits?: readonly string[];
};

export type SdkState = {
  consent: ConsentMode;
  consentStatus: ConsentStatus;
  appOpen: AppOpenMode;
  interstitial: InterstitialMode;
  overlay: Overlay;
  /** The next ad load will never answer. */
  hangsNextAdLoad: boolean;
  /** The next shown ad will report neither shown, dismissed nor failed. */
  silencesNextAdShow: boolean;
};

function adError(code: string, message: string): Error & AdError {
  return Object.assign(new Error(message), { code });
}

function formError(errorCode: number, message: string): Error & FormError {
  return Object.assign(new Error(message), { errorCode });
}

/** What a stopped process answers: nothing, ever. */
function never<T>(): Promise<T> {
  return new Promise<T>(() => {});
}

class SimulatedAd implements LoadedAd {
  private callbacks: FullScreenCallbacks = {};
  private disposed = false;
  private used = false;
  private immersive = false;

  constructor(
    private readonly sdk: SimulatedAdSdk,
    private readonly host: SdkHost,
    readonly format: AdFormat,
    readonly unitId: string,
    private readonly failsToShow: boolean,
  ) {}

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Immersive ads hide the system bars while they are shown. */
  get isImmersive(): boolean {
    return this.immersive;
  }

  get currentCallbacks(): FullScreenCallbacks {
    return this.callbacks;
  }

  setCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = { ...callbacks };
  }

  async setImmersiveMode(enabled: boolean): Promise<void> {
    this.host.record('ads.immersive', { unitId: this.unitId, enabled });
    this.immersive = enabled;
  }

  async show(): Promise<void> {
    if (this.host.isStopped()) return;
    this.host.record('ads.show', { format: this.format, unitId: this.unitId });
    // The SDK answers through the callbacks, never inside the show call itself.
    await Promise.resolve();
    const refusal = this.disposed
      ? adError('ad-disposed', 'The advertisement was disposed')
      : this.used
        ? adError('ad-reused', 'The advertisement was already shown')
        : this.failsToShow
          ? adError('show-failed', 'The advertisement failed to show')
          : this.sdk.overlay() !== null
            ? adError('already-showing', 'Another full-screen view is on screen')
            : null;
    if (refusal) {
      this.callbacks.onFailedToShow?.({ code: refusal.code, message: refusal.message });
      return;
    }
    this.used = true;
    // A show the SDK loses: nothing on screen and no callback, ever.
    if (this.sdk.takeSilencedShow()) return;
    this.sdk.draw(this);
    this.callbacks.onShown?.();
  }

  dispose(): void {
    this.host.record('ads.dispose', { unitId: this.unitId });
    this.disposed = true;
  }
}

export class SimulatedAdSdk {
  readonly ads: AdsSdk;

  private readonly consentMode: ConsentMode;
  private consentStatus: ConsentStatus;
  private readonly appOpenMode: AppOpenMode;
  private readonly interstitialMode: InterstitialMode;
  private readonly adLoadMs: number;
  private readonly adUnits: ReadonlySet<string>;

  private overlayValue: Overlay = null;
  private shownAd: SimulatedAd | null = null;
  private hangNextLoad = false;
  private silenceNextShow = false;
  private answerForm: ((error: FormError | null) => void) | null = null;

  constructor(
    private readonly host: SdkHost,
    options: SdkOptions = {},
  ) {
    this.consentMode = options.consent ?? 'obtained';
    this.consentStatus = this.statusOfMode();
    this.appOpenMode = options.appOpen ?? 'fill';
    this.interstitialMode = options.interstitial ?? 'fill';
    this.adLoadMs = options.adLoadMs ?? AD_LOAD_MS;
    this.adUnits = new Set(options.adUnits ?? SAMPLE_AD_UNITS);
    this.ads = this.buildAds();
  }

  overlay(): Overlay {
    return this.overlayValue;
  }

  /** Whether the status and navigation bars are drawn: an immersive ad on screen hides them. */
  systemBarsShown(): boolean {
    return !(this.shownAd?.isImmersive ?? false);
  }

  /** The next ad load never answers, as when the SDK loses the request. */
  hangNextAdLoad(): void {
    this.hangNextLoad = true;
    this.host.changed();
  }

  /** The next ad shown reports neither shown, dismissed nor failed, and draws nothing. */
  silenceNextAdShow(): void {
    this.silenceNextShow = true;
    this.host.changed();
  }

  /** @internal Uses up a pending silenceNextAdShow; true when this show is the silenced one. */
  takeSilencedShow(): boolean {
    if (!this.silenceNextShow) return false;
    this.silenceNextShow = false;
    this.host.changed();
    return true;
  }

  /** The user closes the advertisement on screen. */
  closeAd(): void {
    const ad = this.shownAd;
    if (!ad) throw new Error('No advertisement is shown');
    this.shownAd = null;
    this.setOverlay(null);
    ad.currentCallbacks.onDismissed?.();
  }

  /** The user taps one of the consent form's buttons. */
  answerConsent(answer: 'consent' | 'doNotConsent' | 'dismiss'): void {
    const resolve = this.answerForm;
    if (!resolve) throw new Error('No consent form is shown');
    this.answerForm = null;
    if (answer !== 'dismiss' && this.consentStatus === 'required') this.consentStatus = 'obtained';
    this.setOverlay(null);
    resolve(null);
  }

  /**
   * The system back while one of the SDK's screens is shown goes to that screen: an ad closes as
   * with its close control, the consent form is dismissed. Returns the screen that took it.
   */
  takeBack(): 'ad' | 'consent' | null {
    const shown = this.overlayValue?.kind ?? null;
    if (shown === 'ad') this.closeAd();
    else if (shown === 'consent') this.answerConsent('dismiss');
    return shown;
  }

  state(): SdkState {
    return {
      consent: this.consentMode,
      consentStatus: this.consentStatus,
      appOpen: this.appOpenMode,
      interstitial: this.interstitialMode,
      overlay: this.overlayValue,
      hangsNextAdLoad: this.hangNextLoad,
      silencesNextAdShow: this.silenceNextShow,
    };
  }

  /** @internal */
  draw(ad: SimulatedAd): void {
    this.shownAd = ad;
    this.setOverlay({ kind: 'ad', format: ad.format, unitId: ad.unitId });
  }

  private setOverlay(overlay: Overlay): void {
    this.overlayValue = overlay;
    this.host.changed();
  }

  private statusOfMode(): ConsentStatus {
    switch (this.consentMode) {
      case 'required':
      case 'noform':
        return 'required';
      case 'obtained':
        return 'obtained';
      case 'notrequired':
        return 'notRequired';
      case 'unavailable':
        return 'unknown';
    }
  }

  private hasForm(): boolean {
    return this.consentMode === 'required' || this.consentMode === 'obtained';
  }

  private loadAd(format: AdFormat, unitId: string): Promise<LoadedAd> {
    if (this.host.isStopped()) return never();
    this.host.record(format === 'appOpen' ? 'ads.loadAppOpen' : 'ads.loadInterstitial', {
      unitId,
    });
    if (this.hangNextLoad) {
      this.hangNextLoad = false;
      this.host.changed();
      return never();
    }
    const mode = format === 'appOpen' ? this.appOpenMode : this.interstitialMode;
    const fills = mode !== 'nofill' && this.adUnits.has(unitId);
    const delay = fills && mode === 'late' ? LATE_APP_OPEN_LOAD_MS : this.adLoadMs;
    // The ad request goes over the network like any other.
    return this.host.overNetwork(
      () =>
        new Promise<LoadedAd>((resolve, reject) => {
          setTimeout(() => {
            if (this.host.isStopped()) return;
            if (fills) {
              resolve(new SimulatedAd(this, this.host, format, unitId, mode === 'failshow'));
            } else {
              reject(adError('no-fill', `No ad to show for ${unitId || 'an empty unit id'}`));
            }
          }, delay);
        }),
      (message) => adError('network-error', message),
    );
  }

  private showConsentForm(): Promise<FormError | null> {
    if (this.host.isStopped()) return never();
    this.host.record('consent.showForm');
    if (this.overlayValue !== null) {
      return Promise.resolve({ errorCode: 3, message: 'Another full-screen view is on screen' });
    }
    return new Promise((resolve) => {
      this.answerForm = resolve;
      this.setOverlay({ kind: 'consent' });
    });
  }

  private buildAds(): AdsSdk {
    const form: ConsentForm = { show: () => this.showConsentForm() };
    const { host } = this;
    return {
      initialize: async () => host.record('ads.initialize'),
      loadAppOpen: (unitId) => this.loadAd('appOpen', unitId),
      loadInterstitial: (unitId) => this.loadAd('interstitial', unitId),
      consent: {
        requestConsentInfoUpdate: async () => {
          host.record('consent.update');
          if (this.consentMode === 'unavailable') {
            throw formError(2, 'The consent service cannot be reached');
          }
        },
        isConsentFormAvailable: async () => {
          host.record('consent.formAvailable');
          return this.hasForm();
        },
        loadConsentForm: async () => {
          host.record('consent.loadForm');
          if (!this.hasForm()) throw formError(1, 'No consent form is available');
          return form;
        },
        getConsentStatus: async () => {
          host.record('consent.status');
          return this.consentStatus;
        },
      },
    };
  }
}
