/*
 * Answers the app's platform calls from state held in memory, in place of a phone.
 * `SimulatedDevice` takes its options once, builds a `Platform` whose functions close over the
 * device, and logs a recorded request before answering it. Control methods act as the user or the
 * surroundings: they change the state first, then tell the platform's own listeners, then those
 * added through `subscribe`. Ads and the consent form share one overlay slot, so whichever comes
 * second is refused until the first is closed. `optionsFromQuery` turns a page's query string into
 * the options for the constructor.
 */
import { decodePattern, type DecodedCode } from '../ir/decode';
import { prontoToTransmission, type Transmission } from '../ir/transmission';
import type {
  AdError,
  ConsentForm,
  ConsentStatus,
  FormError,
  FullScreenCallbacks,
  EdgeInsets,
  HttpResponse,
  LoadedAd,
  NetworkType,
  Platform,
} from '../platform';
import { SAMPLE_AD_UNITS } from './sampleAdConfig';

/**
 * The simulated phone: holds the state a real phone would have (network, reachability, emitter,
 * font scale, the ad SDK's answers) and records every request the app makes of it. The browser
 * build, the unit and component tests and the browser tests (through `window.device`) all use it.
 */

export type ConsentMode = 'required' | 'obtained' | 'notrequired' | 'noform' | 'unavailable';
/**
 * `nofill` rejects the load, `late` fills after the longer delay, and `failshow` loads normally
 * but is refused when shown.
 */
export type AppOpenMode = 'fill' | 'nofill' | 'late' | 'failshow';
export type InterstitialMode = 'fill' | 'nofill' | 'failshow';

export type DeviceOptions = {
  network?: NetworkType[];
  internet?: boolean;
  emitter?: boolean;
  fontScale?: number;
  consent?: ConsentMode;
  appOpen?: AppOpenMode;
  interstitial?: InterstitialMode;
  packageName?: string;
  /** Initial key-value store; pass the previous snapshot again to simulate a restart. */
  preferences?: Record<string, boolean>;
  /** Answers HTTP GETs while the internet is reachable; default: fetch of the URL. */
  http?: (url: string, signal?: AbortSignal) => Promise<HttpResponse>;
  /** Ad unit ids that fill; others fail with no fill. */
  adUnits?: readonly string[];
  /** Heights of the status bar and the navigation bar drawn over the screen's edges. */
  insets?: { top: number; bottom: number };
};

/**
 * `at` is in milliseconds from `Date.now()`. The other keys depend on the kind of request.
 */
export type PlatformRequest = { kind: string; at: number; [detail: string]: unknown };

/** One code the simulated emitter sent, with what a television's receiver read from it. */
export type IrLogEntry = Transmission & {
  pronto: string;
  decoded: DecodedCode | null;
  at: number;
};

/**
 * One value for the whole screen, so two full-screen views cannot be up together; null means the
 * app itself is visible.
 */
export type Overlay =
  { kind: 'ad'; format: 'appOpen' | 'interstitial'; unitId: string } | { kind: 'consent' } | null;

/**
 * `consent` is the mode chosen at the start and stays fixed, while `consentStatus` moves when the
 * user answers the form.
 */
export type DeviceState = {
  network: NetworkType[];
  internet: boolean;
  emitter: boolean;
  fontScale: number;
  consent: ConsentMode;
  consentStatus: ConsentStatus;
  appOpen: AppOpenMode;
  interstitial: InterstitialMode;
  overlay: Overlay;
  isFinished: boolean;
  insets: EdgeInsets;
};

type AdFormat = 'appOpen' | 'interstitial';

/** How long the simulated SDK takes to answer a load. */
export const AD_LOAD_MS = 500;
export const LATE_APP_OPEN_LOAD_MS = 8000;
/** An edge-to-edge phone's status bar and three-button navigation bar. */
export const SYSTEM_BAR_INSETS = { top: 24, bottom: 48 } as const;

/**
 * These lists repeat the unions as values, since types are gone at run time and the query has to
 * be checked against something. The compiler rejects an entry outside the union but does not
 * notice a missing one: a new mode that is not added here is ignored in the query.
 */
const NETWORK_TYPES: readonly NetworkType[] = [
  'wifi',
  'mobile',
  'ethernet',
  'vpn',
  'bluetooth',
  'wimax',
  'other',
  'none',
];
const CONSENT_MODES: readonly ConsentMode[] = [
  'required',
  'obtained',
  'notrequired',
  'noform',
  'unavailable',
];
const APP_OPEN_MODES: readonly AppOpenMode[] = ['fill', 'nofill', 'late', 'failshow'];
const INTERSTITIAL_MODES: readonly InterstitialMode[] = ['fill', 'nofill', 'failshow'];

/**
 * Gives "no network" a single form, `['none']`, on which `isOffline` relies, and copies the list
 * so that the caller's array is not kept.
 */
function normaliseNetwork(types: readonly NetworkType[]): NetworkType[] {
  return types.length === 0 ? ['none'] : [...types];
}

/**
 * Order counts: wifi then vpn differs from vpn then wifi, and is reported as a change.
 */
function sameList(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((item, i) => item === b[i]);
}

/**
 * A real `Error` that also carries the `code` field, so it can be thrown with a stack and still be
 * read as an `AdError`.
 */
function adError(code: string, message: string): Error & AdError {
  return Object.assign(new Error(message), { code });
}

function formError(errorCode: number, message: string): Error & FormError {
  return Object.assign(new Error(message), { errorCode });
}

/**
 * The reason given to `abort` is passed on unchanged; the built error serves only where the signal
 * carries none.
 */
function abortError(signal: AbortSignal): unknown {
  if (signal.reason !== undefined) return signal.reason;
  return Object.assign(new Error('The request was aborted'), { name: 'AbortError' });
}

/** Settles with `promise`, or rejects as soon as `signal` aborts. */
function abortable<T>(promise: Promise<T>, signal?: AbortSignal): Promise<T> {
  if (!signal) return promise;
  // A signal that has already aborted fires no further event, so without this check the listener
  // below would wait for nothing.
  if (signal.aborted) return Promise.reject(abortError(signal));
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(abortError(signal));
    signal.addEventListener('abort', onAbort, { once: true });
    // The work behind `promise` is not stopped by an abort; its later result is ignored because
    // the outer promise has settled. Removing the listener keeps a signal shared by many requests
    // from gathering one for each.
    promise.then(
      (value) => {
        signal.removeEventListener('abort', onAbort);
        resolve(value);
      },
      (error: unknown) => {
        signal.removeEventListener('abort', onAbort);
        reject(error);
      },
    );
  });
}

/**
 * An error status such as 404 is returned and not thrown. This rejects only if the fetch or the
 * reading of the body fails, an abort included.
 */
async function fetchText(url: string, signal?: AbortSignal): Promise<HttpResponse> {
  const response = await fetch(url, { signal });
  return { status: response.status, body: await response.text() };
}

function showErrorToast(message: string): void {
  let toast: typeof import('react-native-toast-message').default;
  try {
    // Loaded on first use, so that the device also runs where React Native is absent (Node scripts).
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    toast = require('react-native-toast-message').default;
  } catch {
    // Without the library no toast is drawn, but the caller has logged the message already.
    return;
  }
  toast.show({ type: 'error', text2: message });
}

/**
 * One loaded ad, good for a single successful showing. It keeps its own flags and callbacks, and
 * goes back to the device to log, to see whether the screen is free and to be drawn.
 */
class SimulatedAd implements LoadedAd {
  private callbacks: FullScreenCallbacks = {};
  private disposed = false;
  private used = false;
  private immersive = false;

  constructor(
    private readonly device: SimulatedDevice,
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
    // Replaces the whole set and does not merge: passing only `onDismissed` drops an `onShown` set
    // before. The copy keeps later edits to the caller's object out.
    this.callbacks = { ...callbacks };
  }

  async setImmersiveMode(enabled: boolean): Promise<void> {
    this.device.record('ads.immersive', { unitId: this.unitId, enabled });
    this.immersive = enabled;
  }

  async show(): Promise<void> {
    this.device.record('ads.show', { format: this.format, unitId: this.unitId });
    // The SDK answers through the callbacks, never inside the show call itself.
    await Promise.resolve();
    // The first reason that applies wins, so an ad both shown and disposed reports `ad-disposed`.
    // The checks run after the wait above, and so take in a disposal or another overlay that came
    // in between.
    const refusal = this.disposed
      ? adError('ad-disposed', 'The advertisement was disposed')
      : this.used
        ? adError('ad-reused', 'The advertisement was already shown')
        : this.failsToShow
          ? adError('show-failed', 'The advertisement failed to show')
          : this.device.overlay() !== null
            ? adError('already-showing', 'Another full-screen view is on screen')
            : null;
    // A refusal reaches the app only through the callback; the promise of `show` resolves all the
    // same. `used` stays false, so an ad turned away because the screen was taken can be shown
    // later.
    if (refusal) {
      this.callbacks.onFailedToShow?.({ code: refusal.code, message: refusal.message });
      return;
    }
    // Marked and drawn before `onShown`, so a callback that looks at the device finds the ad on
    // screen.
    this.used = true;
    this.device.drawAd(this);
    this.callbacks.onShown?.();
  }

  dispose(): void {
    this.device.record('ads.dispose', { unitId: this.unitId });
    // Stops later showings only. An ad already on screen stays there until `closeAd`, which still
    // calls its `onDismissed`.
    this.disposed = true;
  }
}

export class SimulatedDevice {
  readonly platform: Platform;
  readonly log: PlatformRequest[] = [];

  private network: NetworkType[];
  private internet: boolean;
  private emitter: boolean;
  private fontScaleValue: number;
  private readonly consentMode: ConsentMode;
  private consentStatus: ConsentStatus;
  private readonly appOpenMode: AppOpenMode;
  private readonly interstitialMode: InterstitialMode;
  private readonly packageNameValue: string;
  private readonly prefs: Map<string, boolean>;
  private readonly httpAnswer: (url: string, signal?: AbortSignal) => Promise<HttpResponse>;
  private readonly adUnits: ReadonlySet<string>;
  private readonly insets: EdgeInsets;

  private finished = false;
  private transmitError: Error | null = null;
  private readonly transmissions: IrLogEntry[] = [];
  private readonly reachabilityListeners = new Set<(connected: boolean) => void>();
  // Like the phone's monitor: attached on its first listener, it reports its first reading and
  // from then on each change, so an app that starts offline learns it without waiting for one.
  private reachabilityAttached = false;
  /**
   * Null means nothing has been reported yet. It differs from both true and false, so the first
   * reading always goes out.
   */
  private reachabilityReported: boolean | null = null;
  private readonly connectivityListeners = new Set<(types: NetworkType[]) => void>();
  /**
   * Each handler sits in an object of its own, so a function registered twice makes two entries
   * and each removal takes out its own.
   */
  private readonly backHandlers: { handler: () => boolean }[] = [];
  private readonly listeners = new Set<() => void>();

  private overlayValue: Overlay = null;
  /**
   * Set while the overlay is an ad, as `answerForm` is while it is the consent form. Both are null
   * when the screen is free.
   */
  private shownAd: SimulatedAd | null = null;
  private answerForm: ((error: FormError | null) => void) | null = null;

  constructor(options: DeviceOptions = {}) {
    this.network = normaliseNetwork(options.network ?? ['wifi']);
    this.internet = options.internet ?? true;
    this.emitter = options.emitter ?? true;
    this.fontScaleValue = options.fontScale ?? 1;
    this.consentMode = options.consent ?? 'obtained';
    // Reads `consentMode`, so that has to be assigned first.
    this.consentStatus = this.statusOfMode();
    this.appOpenMode = options.appOpen ?? 'fill';
    this.interstitialMode = options.interstitial ?? 'fill';
    this.packageNameValue = options.packageName ?? 'tv.zentrol.korvelremote';
    this.prefs = new Map(Object.entries(options.preferences ?? {}));
    this.httpAnswer = options.http ?? fetchText;
    // Only a missing option brings in the sample units; an empty list is kept and means that no
    // unit fills.
    this.adUnits = new Set(options.adUnits ?? SAMPLE_AD_UNITS);
    const { top, bottom } = options.insets ?? SYSTEM_BAR_INSETS;
    // Frozen because the platform hands out this very object, while `safeAreaInsets` and `state`
    // give copies.
    this.insets = Object.freeze({ top, right: 0, bottom, left: 0 });
    // Comes last, since the platform takes the insets object as it stands at this moment.
    this.platform = this.buildPlatform();
  }

  // Control surface -----------------------------------------------------------------------------

  irLog(): IrLogEntry[] {
    // Copies the entries and their patterns, so a caller that sorts or edits the result leaves the
    // record alone.
    return this.transmissions.map((t) => ({ ...t, pattern: [...t.pattern] }));
  }

  setInternet(connected: boolean): void {
    // Setting the same value again tells nobody, neither the reachability listeners nor the
    // subscribers.
    if (connected === this.internet) return;
    this.internet = connected;
    this.reportReachability();
    this.emit();
  }

  setNetwork(types: NetworkType[]): void {
    const next = normaliseNetwork(types);
    if (sameList(next, this.network)) return;
    this.network = next;
    // Goes through a copy of the set, so a listener may subscribe or unsubscribe during the round,
    // and hands each listener its own array.
    for (const listener of [...this.connectivityListeners]) listener([...next]);
    this.emit();
  }

  setEmitter(present: boolean): void {
    this.emitter = present;
    this.emit();
  }

  setFontScale(scale: number): void {
    this.fontScaleValue = scale;
    this.emit();
  }

  /** The system back gesture: newest handler first; unhandled, the system closes the app. */
  pressBack(): void {
    // A closed app has its handlers left alone; the gesture is still logged, as unhandled.
    if (this.finished) {
      this.record('back', { handled: false });
      return;
    }
    // The copy is needed because `reverse` works in place and would turn the stored order round,
    // and because a handler may remove itself while it runs. `some` stops at the first that
    // returns true. Requests made by the handlers are logged ahead of the `back` entry.
    const handled = [...this.backHandlers].reverse().some((entry) => entry.handler());
    this.record('back', { handled });
    if (!handled) this.finish();
  }

  failNextTransmit(error: Error = new Error('Transmit failed')): void {
    // Holds one error at a time: a second call before the next transmit replaces the first.
    this.transmitError = error;
  }

  overlay(): Overlay {
    return this.overlayValue;
  }

  /** Whether the status and navigation bars are drawn: an immersive ad on screen hides them. */
  systemBarsShown(): boolean {
    return !(this.shownAd?.isImmersive ?? false);
  }

  safeAreaInsets(): EdgeInsets {
    // The values stay the same while an immersive ad hides the bars.
    return { ...this.insets };
  }

  /** The user closes the advertisement on screen. */
  closeAd(): void {
    const ad = this.shownAd;
    if (!ad) throw new Error('No advertisement is shown');
    // The slot is emptied before `onDismissed` runs, so a callback that shows the next ad at once
    // is not refused because of this one.
    this.shownAd = null;
    this.setOverlay(null);
    ad.currentCallbacks.onDismissed?.();
  }

  /** The user taps one of the consent form's buttons. */
  answerConsent(answer: 'consent' | 'doNotConsent' | 'dismiss'): void {
    const resolve = this.answerForm;
    if (!resolve) throw new Error('No consent form is shown');
    // Cleared first, so a second answer throws instead of resolving the same promise again.
    this.answerForm = null;
    // Either button settles a required consent: `doNotConsent` is an answer too and gives
    // `obtained`. A dismissal leaves the status as it was, and so does any answer when the status
    // is not `required`.
    if (answer !== 'dismiss' && this.consentStatus === 'required') this.consentStatus = 'obtained';
    this.setOverlay(null);
    // Null says that the form closed without an error, also when it was dismissed.
    resolve(null);
  }

  get isFinished(): boolean {
    return this.finished;
  }

  preferencesSnapshot(): Record<string, boolean> {
    return Object.fromEntries(this.prefs);
  }

  state(): DeviceState {
    // A new object on each call, with its lists copied: compare the fields, as two snapshots are
    // never the same object.
    return {
      network: [...this.network],
      internet: this.internet,
      emitter: this.emitter,
      fontScale: this.fontScaleValue,
      consent: this.consentMode,
      consentStatus: this.consentStatus,
      appOpen: this.appOpenMode,
      interstitial: this.interstitialMode,
      overlay: this.overlayValue,
      isFinished: this.finished,
      insets: { ...this.insets },
    };
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  // Used by the simulated advertisements --------------------------------------------------------

  /** @internal */
  record(kind: string, detail: Record<string, unknown> = {}): void {
    // `kind` and `at` come after the details, so a detail of the same name cannot replace them.
    this.log.push({ ...detail, kind, at: Date.now() });
    this.emit();
  }

  /** @internal */
  drawAd(ad: SimulatedAd): void {
    this.shownAd = ad;
    this.setOverlay({ kind: 'ad', format: ad.format, unitId: ad.unitId });
  }

  // Internals -----------------------------------------------------------------------------------

  private emit(): void {
    // Works on a copy so that a listener may leave or join during the round. The calls are
    // synchronous, which is why callers set all related fields before they emit.
    for (const listener of [...this.listeners]) listener();
  }

  private setOverlay(overlay: Overlay): void {
    this.overlayValue = overlay;
    this.emit();
  }

  private finish(): void {
    this.finished = true;
    this.emit();
  }

  private reportReachability(): void {
    // Nothing is told before a listener attaches, nor the same value twice. For example, a phone
    // online at first goes offline before the queued first reading: that change reports false, and
    // the queued call then finds false already reported and ends here.
    if (!this.reachabilityAttached || this.internet === this.reachabilityReported) return;
    // Stored before the listeners run, so one that changes the internet itself is compared with
    // the value just told.
    this.reachabilityReported = this.internet;
    for (const listener of [...this.reachabilityListeners]) listener(this.internet);
  }

  /**
   * `noform` asks for consent just as `required` does but has no form to give it with; `hasForm`
   * makes that difference.
   */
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
    // `obtained` has a form as well. Answering it closes it and leaves the status alone.
    return this.consentMode === 'required' || this.consentMode === 'obtained';
  }

  private isOffline(): boolean {
    // Either switch is enough: no internet on wifi is offline, and so is a working internet with
    // `['none']`. A list that names `none` beside another type does not count as offline.
    return !this.internet || sameList(this.network, ['none']);
  }

  private async transmit(pronto: string): Promise<string> {
    this.record('ir.transmit', { pronto });
    if (this.transmitError) {
      const error = this.transmitError;
      this.transmitError = null;
      throw error;
    }
    if (!this.emitter) throw new Error('No infrared emitter');
    const { carrierHz, pattern } = prontoToTransmission(pronto);
    const decoded = decodePattern(carrierHz, pattern);
    // Keeps its own copy of the pattern, beside the code as it was given and what the decoder read
    // from it.
    this.transmissions.push({ pronto, carrierHz, pattern: [...pattern], decoded, at: Date.now() });
    this.emit();
    return 'sent';
  }

  private async httpGet(url: string, signal?: AbortSignal): Promise<HttpResponse> {
    this.record('http.get', { url });
    // Checked before the connection, so a request aborted beforehand rejects with the abort reason
    // even while offline.
    if (signal?.aborted) throw abortError(signal);
    if (this.isOffline()) throw new Error('No network');
    // The signal goes to the answering function and to the wrapper: the request ends on abort even
    // if that function ignores it.
    return abortable(this.httpAnswer(url, signal), signal);
  }

  private loadAd(format: AdFormat, unitId: string): Promise<LoadedAd> {
    this.record(format === 'appOpen' ? 'ads.loadAppOpen' : 'ads.loadInterstitial', { unitId });
    const mode = format === 'appOpen' ? this.appOpenMode : this.interstitialMode;
    const fills = mode !== 'nofill' && this.adUnits.has(unitId);
    // Only a load that will fill can be late. In `late` mode a known unit answers after 8,000 ms,
    // while an unknown one fails after the usual 500 ms.
    const delay = fills && mode === 'late' ? LATE_APP_OPEN_LOAD_MS : AD_LOAD_MS;
    return new Promise<LoadedAd>((resolve, reject) => {
      setTimeout(() => {
        // A `failshow` ad resolves here like a good one and carries the flag that makes `show`
        // refuse later.
        if (fills) resolve(new SimulatedAd(this, format, unitId, mode === 'failshow'));
        else reject(adError('no-fill', `No ad to show for ${unitId || 'an empty unit id'}`));
      }, delay);
    });
  }

  private showConsentForm(): Promise<FormError | null> {
    this.record('consent.showForm');
    // Answers with an error value and does not reject, and leaves whatever is on screen as it is.
    if (this.overlayValue !== null) {
      return Promise.resolve({ errorCode: 3, message: 'Another full-screen view is on screen' });
    }
    return new Promise((resolve) => {
      // Stored before the overlay is set: that step notifies listeners at once, and one of them
      // may answer the form straight away.
      this.answerForm = resolve;
      this.setOverlay({ kind: 'consent' });
    });
  }

  private buildPlatform(): Platform {
    // One form object for the life of the device. It holds no state, so loading it twice or
    // showing it again works alike.
    const form: ConsentForm = { show: () => this.showConsentForm() };
    return {
      safeAreaInsets: this.insets,
      ir: {
        hasIrEmitter: async () => {
          this.record('ir.hasIrEmitter');
          return this.emitter;
        },
        transmit: (pronto) => this.transmit(pronto),
      },
      vibration: {
        vibrate: (durationMs) => this.record('vibrate', { durationMs }),
      },
      reachability: {
        subscribe: (listener) => {
          // A set, so the same function subscribed twice is called once per change and gone after
          // one unsubscribe.
          this.reachabilityListeners.add(listener);
          if (!this.reachabilityAttached) {
            // Never reset, even when the last listener leaves. Whoever subscribes after that hears
            // changes only, with no first reading.
            this.reachabilityAttached = true;
            // The first reading arrives a moment after the monitor attaches.
            queueMicrotask(() => this.reportReachability());
          }
          return () => {
            this.reachabilityListeners.delete(listener);
          };
        },
      },
      connectivity: {
        checkConnectivity: async () => {
          this.record('connectivity.check');
          return [...this.network];
        },
        onConnectivityChanged: (listener) => {
          this.connectivityListeners.add(listener);
          return () => {
            this.connectivityListeners.delete(listener);
          };
        },
      },
      http: {
        get: (url, options) => this.httpGet(url, options?.signal),
      },
      toaster: {
        showError: (message) => {
          // Logged before the toast is drawn, so the log holds the message whether or not the
          // toast library can be loaded.
          this.record('toast', { message });
          showErrorToast(message);
        },
      },
      preferences: {
        getBool: async (key) => {
          this.record('prefs.get', { key });
          // Only a key that was never set becomes null; a stored false comes back as false.
          return this.prefs.get(key) ?? null;
        },
        setBool: async (key, value) => {
          this.record('prefs.set', { key, value });
          this.prefs.set(key, value);
        },
      },
      packageInfo: {
        packageName: async () => {
          this.record('packageInfo');
          return this.packageNameValue;
        },
      },
      share: {
        share: async ({ message, subject }) => this.record('share', { message, subject }),
      },
      urlLauncher: {
        openUrl: async (url) => this.record('openUrl', { url }),
      },
      review: {
        requestReview: async () => this.record('review.request'),
      },
      channels: {
        invokeMethod: async (channel, method, args) => {
          this.record('channel', { channel, method, args });
          // Every channel and method gets null; the log entry is the only effect.
          return null;
        },
      },
      system: {
        finishApp: () => {
          this.record('finishApp');
          this.finish();
        },
        lockPortrait: async () => this.record('lockPortrait'),
        // Answers at once and leaves no log entry, unlike the other calls in this group that query
        // or change the phone.
        fontScale: () => this.fontScaleValue,
        addBackHandler: (handler) => {
          const entry = { handler };
          this.backHandlers.push(entry);
          return () => {
            const at = this.backHandlers.indexOf(entry);
            // A second removal finds -1 and does nothing. Without the check, `splice(-1, 1)` would
            // take out the newest handler instead.
            if (at >= 0) this.backHandlers.splice(at, 1);
          };
        },
      },
      ads: {
        initialize: async () => this.record('ads.initialize'),
        loadAppOpen: (unitId) => this.loadAd('appOpen', unitId),
        loadInterstitial: (unitId) => this.loadAd('interstitial', unitId),
        consent: {
          requestConsentInfoUpdate: async () => {
            this.record('consent.update');
            // Only this mode makes the update fail. A missing form shows up later, in the two
            // calls below.
            if (this.consentMode === 'unavailable') {
              throw formError(2, 'The consent service cannot be reached');
            }
          },
          isConsentFormAvailable: async () => {
            this.record('consent.formAvailable');
            return this.hasForm();
          },
          loadConsentForm: async () => {
            this.record('consent.loadForm');
            if (!this.hasForm()) throw formError(1, 'No consent form is available');
            return form;
          },
          getConsentStatus: async () => {
            this.record('consent.status');
            return this.consentStatus;
          },
        },
      },
    };
  }
}

// Query parameters of the app page -------------------------------------------------------------

function parseQuery(search: string): Map<string, string> {
  const params = new Map<string, string>();
  for (const part of search.replace(/^\?/, '').split('&')) {
    if (!part) continue;
    const eq = part.indexOf('=');
    const decode = (text: string) => {
      try {
        // Plus signs become spaces before decoding, so an encoded `%2B` still comes out as a plus.
        return decodeURIComponent(text.replace(/\+/g, ' '));
      } catch {
        // Text with a broken escape, such as `100%`, is used as written instead of failing the
        // whole page.
        return text;
      }
    };
    const key = decode(eq < 0 ? part : part.slice(0, eq));
    // The first of repeated keys wins: `network=wifi&network=none` gives wifi. A key without an
    // equals sign gets an empty value.
    if (!params.has(key)) params.set(key, decode(eq < 0 ? '' : part.slice(eq + 1)));
  }
  return params;
}

function oneOf<T extends string>(value: string | undefined, allowed: readonly T[]): T | undefined {
  // The match is exact, so `WiFi` is not `wifi`. Returning the list's own item gives the result
  // its narrow type without a cast.
  return allowed.find((item) => item === value);
}

function flag(value: string | undefined): boolean | undefined {
  if (value === '1' || value === 'true') return true;
  if (value === '0' || value === 'false') return false;
  // Kept apart from false, so that an unreadable value falls back to the default and does not
  // switch the feature off.
  return undefined;
}

/** Reads the device settings from the app page's query (unknown values keep the defaults). */
export function optionsFromQuery(search: string): DeviceOptions & { screen?: string } {
  const query = parseQuery(search);
  // Gets a field only for a value that was understood; the constructor fills in the rest.
  const options: DeviceOptions & { screen?: string } = {};

  const network = query.get('network');
  if (network !== undefined) {
    const types = network
      .split(',')
      .map((item) => oneOf(item.trim(), NETWORK_TYPES))
      .filter((item): item is NetworkType => item !== undefined);
    // Unknown names are dropped: `wifi,abc` gives wifi alone. If none is left, as with `abc`, the
    // default stays, but a deliberately empty `network=` passes an empty list, which the
    // constructor turns into `['none']`.
    if (types.length > 0 || network.trim() === '') options.network = types;
  }
  const internet = flag(query.get('internet'));
  if (internet !== undefined) options.internet = internet;
  const emitter = flag(query.get('emitter'));
  if (emitter !== undefined) options.emitter = emitter;
  const fontScale = Number(query.get('fontScale'));
  // An empty value converts to 0 and a word to NaN; both fail here, as do negative and infinite
  // scales.
  if (query.has('fontScale') && Number.isFinite(fontScale) && fontScale > 0) {
    options.fontScale = fontScale;
  }
  const consent = oneOf(query.get('consent'), CONSENT_MODES);
  if (consent) options.consent = consent;
  const appOpen = oneOf(query.get('appOpen'), APP_OPEN_MODES);
  if (appOpen) options.appOpen = appOpen;
  const interstitial = oneOf(query.get('interstitial'), INTERSTITIAL_MODES);
  if (interstitial) options.interstitial = interstitial;
  const insets = query
    .get('insets')
    ?.split(',')
    .map((part) => part.trim());
  // Takes exactly two plain decimal numbers, top then bottom, such as `24,48`. One number alone, a
  // sign or a unit makes the whole setting ignored, so the two are never mixed with defaults.
  if (insets?.length === 2 && insets.every((part) => /^\d+(\.\d+)?$/.test(part))) {
    options.insets = { top: Number(insets[0]), bottom: Number(insets[1]) };
  }
  const screen = query.get('screen');
  // An empty `screen=` is treated as if it were absent.
  if (screen) options.screen = screen;
  return options;
}
