import type { AdError, AdsSdk, ConsentStatus, FullScreenCallbacks, LoadedAd } from '@/platform';
import type { AppOpenMode, ConsentMode, InterstitialMode } from '../options';
import { SAMPLE_AD_UNITS } from '../sampleAdConfig';
import { SimulatedConsent, type ConsentAnswer } from './consent';
import { never, type Gate } from './lifecycle';
import type { AdFormat, Overlay, SdkHost } from './sdkHost';

/**
 * The simulated advertising SDK: its full-screen ads and its consent form (consent.ts), which it
 * draws over the app (SimulatorOverlay) as the real SDK draws its own screens.
 */

/** How long the simulated SDK takes to answer a load, unless the phone is told otherwise. */
const AD_LOAD_MS = 500;
const LATE_APP_OPEN_LOAD_MS = 8000;

export type SdkOptions = {
  consent?: ConsentMode;
  appOpen?: AppOpenMode;
  interstitial?: InterstitialMode;
  adLoadMs?: number;
  consentMs?: number;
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
    this.host.record('ads.show', { format: this.format, unitId: this.unitId });
    // The SDK answers through the callbacks, never inside the show call itself.
    await Promise.resolve();
    const refusal = this.refusal();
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

  /** Why the SDK will not show this ad now, if it will not. */
  private refusal(): (Error & AdError) | null {
    if (this.disposed) return adError('ad-disposed', 'The advertisement was disposed');
    if (this.used) return adError('ad-reused', 'The advertisement was already shown');
    // As the SDK's ERROR_CODE_APP_NOT_FOREGROUND: Android starts no activity from behind.
    if (this.host.gate.isInBackground()) {
      return adError('app-not-foreground', 'The app is not in the foreground');
    }
    if (this.failsToShow) return adError('show-failed', 'The advertisement failed to show');
    if (this.sdk.overlay() !== null) {
      return adError('already-showing', 'Another full-screen view is on screen');
    }
    return null;
  }

  dispose(): void {
    this.host.record('ads.dispose', { unitId: this.unitId });
    this.disposed = true;
  }
}

/** The ad as the app holds it: what it asks of it passes the phone's gate. */
function heldAd(ad: SimulatedAd, { request, call }: Gate): LoadedAd {
  return {
    unitId: ad.unitId,
    get isDisposed() {
      return ad.isDisposed;
    },
    setCallbacks: (callbacks) => ad.setCallbacks(callbacks),
    setImmersiveMode: request((enabled) => ad.setImmersiveMode(enabled)),
    show: request(() => ad.show()),
    dispose: call(() => ad.dispose()),
  };
}

export class SimulatedAdSdk {
  readonly ads: AdsSdk;

  private readonly consent: SimulatedConsent;
  private readonly appOpenMode: AppOpenMode;
  private readonly interstitialMode: InterstitialMode;
  private readonly adLoadMs: number;
  private readonly adUnits: ReadonlySet<string>;

  private overlayValue: Overlay = null;
  private shownAd: SimulatedAd | null = null;
  private hangNextLoad = false;
  private silenceNextShow = false;

  constructor(
    private readonly host: SdkHost,
    options: SdkOptions = {},
  ) {
    const screen = {
      overlay: () => this.overlayValue,
      setOverlay: (o: Overlay) => this.setOverlay(o),
    };
    this.consent = new SimulatedConsent(
      host,
      screen,
      options.consent ?? 'obtained',
      options.consentMs,
    );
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

  /** The app's process has ended: the screens the SDK drew for it go with it, telling no one. */
  endScreens(): void {
    this.shownAd = null;
    if (this.overlayValue !== null) this.setOverlay(null);
  }

  /** The user taps one of the consent form's buttons. */
  answerConsent(answer: ConsentAnswer): void {
    this.consent.answer(answer);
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
      consent: this.consent.mode,
      consentStatus: this.consent.status,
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

  private loadAd(format: AdFormat, unitId: string): Promise<LoadedAd> {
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
          // The SDK's answer passes the gate too: once the app has stopped, no ad comes back to it.
          const answer = this.host.gate.call(() => {
            if (fills) {
              const ad = new SimulatedAd(this, this.host, format, unitId, mode === 'failshow');
              resolve(heldAd(ad, this.host.gate));
            } else {
              reject(adError('no-fill', `No ad to show for ${unitId || 'an empty unit id'}`));
            }
          });
          this.host.timers.setTimeout(answer, delay);
        }),
      (message) => adError('network-error', message),
    );
  }

  private buildAds(): AdsSdk {
    const { host } = this;
    const { request } = host.gate;
    return {
      initialize: request(async () => host.record('ads.initialize')),
      loadAppOpen: request((unitId) => this.loadAd('appOpen', unitId)),
      loadInterstitial: request((unitId) => this.loadAd('interstitial', unitId)),
      consent: this.consent.service,
    };
  }
}
