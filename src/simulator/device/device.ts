import { decodePattern, type DecodedCode } from '@/ir/decode';
import { prontoToTransmission, type Transmission } from '@/ir/transmission';
import type { EdgeInsets, HttpResponse, NetworkType, Platform } from '@/platform';
import { checkedText, readBodyUpTo } from '@/platform/boundedBody';
import {
  createReachabilityMonitor,
  distinctNetworkTypes,
  sameNetworkTypes,
} from '@/platform/networkMonitor';
import { SimulatedAdSdk, type Overlay, type SdkState } from './adSdk';
import type { DeviceOptions, PreferenceStore } from '../options';

/**
 * The simulated phone: holds the state a real phone would have (network, reachability, emitter,
 * font scale, system bars, stored preferences) and records every request the app makes of it.
 * The browser build, the unit and component tests and the browser tests (through `window.device`)
 * all use it. Its ad SDK lives in adSdk.ts, the settings it starts with in options.ts.
 */

export type { ConsentMode, DeviceOptions } from '../options';
export type { Overlay } from './adSdk';

export type PlatformRequest = { kind: string; at: number; [detail: string]: unknown };

/** One code the simulated emitter sent, with what a television's receiver read from it. */
export type IrLogEntry = Transmission & {
  pronto: string;
  decoded: DecodedCode | null;
  at: number;
};

export type DeviceState = SdkState & {
  network: NetworkType[];
  internet: boolean;
  emitter: boolean;
  fontScale: number;
  isFinished: boolean;
  insets: EdgeInsets;
};

/** An edge-to-edge phone's status bar and three-button navigation bar. */
export const SYSTEM_BAR_INSETS = { top: 24, bottom: 48 } as const;
/** The request log and the emitter's log keep this many of their newest entries. */
export const LOG_LIMIT = 2000;
/** As on the phone: a code that would wait longer than this behind the others is refused. */
const IR_BACKLOG_LIMIT_MS = 3000;

function normaliseNetwork(types: readonly NetworkType[]): NetworkType[] {
  return types.length === 0 ? ['none'] : [...types];
}

function abortError(signal: AbortSignal): unknown {
  if (signal.reason !== undefined) return signal.reason;
  return Object.assign(new Error('The request was aborted'), { name: 'AbortError' });
}

function networkError(message: string): Error {
  return Object.assign(new Error(message), { name: 'NetworkError' });
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

async function fetchText(
  url: string,
  signal?: AbortSignal,
  maxBytes?: number,
): Promise<HttpResponse> {
  const response = await fetch(url, { signal });
  const body =
    maxBytes === undefined ? await response.text() : await readBodyUpTo(response, maxBytes);
  return { status: response.status, body };
}

function showErrorToast(message: string): void {
  let toast: typeof import('react-native-toast-message').default;
  try {
    // Loaded on first use, so that the device also runs where React Native is absent (Node scripts).
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    toast = require('react-native-toast-message').default;
  } catch {
    return;
  }
  toast.show({ type: 'error', text2: message });
}

/** Appends to a log that keeps only its newest `LOG_LIMIT` entries; returns how many it dropped. */
function appendBounded<T>(log: T[], entry: T): number {
  log.push(entry);
  const over = log.length - LOG_LIMIT;
  if (over > 0) log.splice(0, over);
  return Math.max(over, 0);
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A stopped process answers nothing: every promise a service returns from then on never settles. */
function silencedWhenStopped<T extends Record<string, unknown>>(
  service: T,
  isStopped: () => boolean,
): T {
  const wrapped: Record<string, unknown> = {};
  for (const [name, member] of Object.entries(service)) {
    if (typeof member === 'function') {
      wrapped[name] = (...args: unknown[]) => {
        const result: unknown = (member as (...a: unknown[]) => unknown)(...args);
        if (isStopped() && result instanceof Promise) {
          // Nobody hears the answer any more, so a failure must not surface as unhandled either.
          result.catch(() => {});
          return new Promise(() => {});
        }
        return result;
      };
    } else {
      wrapped[name] = isPlainObject(member) ? silencedWhenStopped(member, isStopped) : member;
    }
  }
  return wrapped as T;
}

export class SimulatedDevice {
  readonly platform: Platform;
  /** Every platform request in order, the newest `LOG_LIMIT` of them. */
  readonly log: PlatformRequest[] = [];

  private network: NetworkType[];
  private internet: boolean;
  private emitter: boolean;
  private fontScaleValue: number;
  private readonly packageNameValue: string;
  private readonly prefs: Map<string, boolean>;
  private readonly store: PreferenceStore | null;
  private readonly httpAnswer: (url: string, signal?: AbortSignal) => Promise<HttpResponse>;
  private readonly netTimeoutMs: number | undefined;
  private readonly insets: EdgeInsets;
  private readonly sdk: SimulatedAdSdk;

  private finished = false;
  private stopped = false;
  private readonly stopHooks: (() => void)[] = [];
  private logDroppedCount = 0;
  private irDroppedCount = 0;
  private transmitError: Error | null = null;
  private readonly transmissions: IrLogEntry[] = [];
  // When the emitter is done with every code it has taken.
  private emitterFreeAt = 0;
  private readonly connectionLossListeners = new Set<() => void>();
  private reportReachability: ((reachable: boolean | null) => void) | null = null;
  private nextSubscription = 1;
  private readonly reachabilityEnds = new Set<() => void>();
  private readonly connectivityListeners = new Set<(types: NetworkType[]) => void>();
  private readonly backHandlers: { handler: () => boolean }[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(options: DeviceOptions = {}) {
    this.network = normaliseNetwork(options.network ?? ['wifi']);
    this.internet = options.internet ?? true;
    this.emitter = options.emitter ?? true;
    this.fontScaleValue = options.fontScale ?? 1;
    this.packageNameValue = options.packageName ?? 'tv.zentrol.korvelremote';
    this.store = options.store ?? null;
    this.prefs = new Map(Object.entries(options.preferences ?? this.store?.load() ?? {}));
    this.httpAnswer = options.http ?? fetchText;
    this.netTimeoutMs = options.netTimeoutMs;
    const { top, bottom } = options.insets ?? SYSTEM_BAR_INSETS;
    this.insets = Object.freeze({ top, right: 0, bottom, left: 0 });
    this.sdk = new SimulatedAdSdk(
      {
        record: (kind, detail) => this.record(kind, detail),
        changed: () => this.emit(),
        isStopped: () => this.stopped,
        overNetwork: (request, fail) => this.overNetwork(request, fail),
      },
      options,
    );
    this.platform = this.buildPlatform();
  }

  // Control surface -----------------------------------------------------------------------------

  irLog(): IrLogEntry[] {
    return this.transmissions.map((t) => ({ ...t, pattern: [...t.pattern] }));
  }

  /** How many of the oldest requests the log has let go. */
  get logDropped(): number {
    return this.logDroppedCount;
  }

  /** How many of the oldest transmissions `irLog()` has let go. */
  get irLogDropped(): number {
    return this.irDroppedCount;
  }

  setInternet(connected: boolean): void {
    if (connected === this.internet) return;
    this.internet = connected;
    if (!connected) this.loseConnection();
    if (!this.stopped) this.reportReachability?.(connected);
    this.emit();
  }

  setNetwork(types: NetworkType[]): void {
    const next = normaliseNetwork(types);
    if (sameNetworkTypes(next, this.network)) return;
    const hadNetwork = !this.hasNoNetwork();
    this.network = next;
    if (hadNetwork && this.hasNoNetwork()) this.loseConnection();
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

  /**
   * The system back gesture. A shown ad or consent form takes it; otherwise the app's handlers,
   * newest first; unhandled, the system closes the app.
   */
  pressBack(): void {
    if (this.finished) return;
    const overlay = this.sdk.overlay();
    if (overlay) {
      this.record('back', { handled: true, by: overlay.kind });
      this.sdk.takeBack();
      return;
    }
    const handled = [...this.backHandlers].reverse().some((entry) => entry.handler());
    this.record('back', { handled });
    if (!handled) this.finish();
  }

  failNextTransmit(error: Error = new Error('Transmit failed')): void {
    this.transmitError = error;
  }

  /** The next ad load never answers, as when the SDK loses the request. */
  hangNextAdLoad(): void {
    this.sdk.hangNextAdLoad();
  }

  /** The next ad shown reports neither shown, dismissed nor failed. */
  silenceNextAdShow(): void {
    this.sdk.silenceNextAdShow();
  }

  overlay(): Overlay {
    return this.sdk.overlay();
  }

  /** Whether the status and navigation bars are drawn: an immersive ad on screen hides them. */
  systemBarsShown(): boolean {
    return this.sdk.systemBarsShown();
  }

  safeAreaInsets(): EdgeInsets {
    return { ...this.insets };
  }

  /** The user closes the advertisement on screen. */
  closeAd(): void {
    this.sdk.closeAd();
  }

  /** The user taps one of the consent form's buttons. */
  answerConsent(answer: 'consent' | 'doNotConsent' | 'dismiss'): void {
    this.sdk.answerConsent(answer);
  }

  get isFinished(): boolean {
    return this.finished;
  }

  /** Whether the finished app has been stopped: nothing it does reaches the phone any more. */
  get isStopped(): boolean {
    return this.stopped;
  }

  /** Runs when the app stops (the browser build clears the app's timers there). */
  onStop(hook: () => void): void {
    this.stopHooks.push(hook);
  }

  /**
   * Called once the finished app's root has unmounted: ends the subscriptions it left, runs the
   * stop hooks and from then on answers nothing and logs nothing, as a process that has ended.
   */
  stopApp(): void {
    if (this.stopped) return;
    this.finished = true;
    for (const end of [...this.reachabilityEnds]) end();
    this.connectivityListeners.clear();
    this.backHandlers.length = 0;
    this.reportReachability = null;
    this.record('app.stopped');
    this.stopped = true;
    for (const hook of this.stopHooks) hook();
    this.emit();
  }

  /** Deletes the app's stored preferences, as the system's "Clear app data" does. */
  clearAppData(): void {
    this.prefs.clear();
    this.store?.clear();
    this.emit();
  }

  preferencesSnapshot(): Record<string, boolean> {
    return Object.fromEntries(this.prefs);
  }

  state(): DeviceState {
    return {
      ...this.sdk.state(),
      network: [...this.network],
      internet: this.internet,
      emitter: this.emitter,
      fontScale: this.fontScaleValue,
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

  // Internals -----------------------------------------------------------------------------------

  private record(kind: string, detail: Record<string, unknown> = {}): void {
    if (this.stopped) return;
    this.logDroppedCount += appendBounded(this.log, { ...detail, kind, at: Date.now() });
    this.emit();
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private finish(): void {
    if (this.finished) return;
    this.finished = true;
    this.emit();
  }

  private hasNoNetwork(): boolean {
    return sameNetworkTypes(this.network, ['none']);
  }

  /** The internet went: every request on its way fails now, as its connection breaks. */
  private loseConnection(): void {
    for (const fail of [...this.connectionLossListeners]) fail();
  }

  /**
   * A request as the phone's network carries it. Without any network it fails at once; on a
   * network without internet nothing answers, so it waits for the phone's connect timeout
   * (`netTimeoutMs`, by default never); while it runs, losing the internet fails it.
   */
  private overNetwork<T>(
    request: () => Promise<T>,
    fail: (message: string) => Error,
    signal?: AbortSignal,
  ): Promise<T> {
    if (signal?.aborted) return Promise.reject(abortError(signal));
    if (this.hasNoNetwork()) return Promise.reject(fail('No network'));
    return new Promise<T>((resolve, reject) => {
      let settled = false;
      const ends: (() => void)[] = [];
      const settle = (finish: () => void) => {
        if (settled) return;
        settled = true;
        for (const end of ends) end();
        finish();
      };
      const onLost = () => settle(() => reject(fail('The connection was lost')));
      this.connectionLossListeners.add(onLost);
      ends.push(() => this.connectionLossListeners.delete(onLost));
      if (signal) {
        const onAbort = () => settle(() => reject(abortError(signal)));
        signal.addEventListener('abort', onAbort, { once: true });
        ends.push(() => signal.removeEventListener('abort', onAbort));
      }
      if (!this.internet) {
        if (this.netTimeoutMs !== undefined) {
          const timer = setTimeout(
            () => settle(() => reject(fail('The connection timed out'))),
            this.netTimeoutMs,
          );
          ends.push(() => clearTimeout(timer));
        }
        return;
      }
      request().then(
        (value) => settle(() => resolve(value)),
        (error: unknown) => settle(() => reject(error)),
      );
    });
  }

  /**
   * As the phone's emitter: one code at a time, each taking its pattern's length, in the order
   * asked; a code that would start more than 3 s after it was asked for is refused.
   */
  private async transmit(pronto: string): Promise<string> {
    this.record('ir.transmit', { pronto });
    if (this.stopped) return new Promise<string>(() => {});
    // As on the phone: the code is read before the driver, so a malformed one is refused as such.
    const { carrierHz, pattern } = prontoToTransmission(pronto);
    if (this.transmitError) {
      const error = this.transmitError;
      this.transmitError = null;
      throw error;
    }
    if (!this.emitter) throw new Error('No infrared emitter');
    const askedAt = Date.now();
    const startsAt = Math.max(askedAt, this.emitterFreeAt);
    if (startsAt - askedAt > IR_BACKLOG_LIMIT_MS) {
      throw Object.assign(new Error('The infrared emitter is busy'), { code: 'ERR_IR_BUSY' });
    }
    const lengthMs = pattern.reduce((sum, us) => sum + us, 0) / 1000;
    this.emitterFreeAt = startsAt + lengthMs;
    if (startsAt > askedAt) await wait(startsAt - askedAt);
    const decoded = decodePattern(carrierHz, pattern);
    const entry = { pronto, carrierHz, pattern: [...pattern], decoded, at: Date.now() };
    this.irDroppedCount += appendBounded(this.transmissions, entry);
    this.emit();
    // The driver's call returns once the whole pattern is out.
    await wait(lengthMs);
    return 'sent';
  }

  private httpGet(url: string, signal?: AbortSignal, maxBytes?: number): Promise<HttpResponse> {
    this.record('http.get', { url });
    const answer = async (): Promise<HttpResponse> => {
      if (this.httpAnswer === fetchText) return fetchText(url, signal, maxBytes);
      const response = await this.httpAnswer(url, signal);
      // A body given whole is held to the same limit as one read from the network.
      return maxBytes === undefined
        ? response
        : { ...response, body: checkedText(response.body, maxBytes) };
    };
    return this.overNetwork(answer, networkError, signal);
  }

  private subscribeReachability(
    monitor: Platform['reachability'],
    listener: (connected: boolean) => void,
  ): () => void {
    if (this.stopped) return () => {};
    const id = this.nextSubscription++;
    this.record('reachability.subscribe', { id });
    const unsubscribe = monitor.subscribe(listener);
    const end = () => {
      if (!this.reachabilityEnds.delete(end)) return;
      unsubscribe();
      this.record('reachability.unsubscribe', { id });
    };
    this.reachabilityEnds.add(end);
    return end;
  }

  private buildPlatform(): Platform {
    // The same monitor as on Android, over the phone's own reachability: its first reading comes
    // a moment after it attaches, then every change.
    const monitor = createReachabilityMonitor((report) => {
      this.reportReachability = report;
      queueMicrotask(() => {
        if (!this.stopped) report(this.internet);
      });
      return () => {
        this.reportReachability = null;
      };
    });
    const services: Omit<Platform, 'Overlay' | 'safeAreaInsets'> = {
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
        subscribe: (listener) => this.subscribeReachability(monitor, listener),
      },
      connectivity: {
        checkConnectivity: async () => {
          this.record('connectivity.check');
          return [...this.network];
        },
        onConnectivityChanged: (listener) => {
          if (this.stopped) return () => {};
          const forward = distinctNetworkTypes(listener);
          this.connectivityListeners.add(forward);
          return () => {
            this.connectivityListeners.delete(forward);
          };
        },
      },
      http: {
        get: (url, options) => this.httpGet(url, options?.signal, options?.maxBytes),
      },
      toaster: {
        showError: (message) => {
          if (this.stopped) return;
          this.record('toast', { message });
          showErrorToast(message);
        },
      },
      preferences: {
        getBool: async (key) => {
          this.record('prefs.get', { key });
          return this.prefs.get(key) ?? null;
        },
        setBool: async (key, value) => {
          if (this.stopped) return;
          this.record('prefs.set', { key, value });
          this.prefs.set(key, value);
          this.store?.save(this.preferencesSnapshot());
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
          return null;
        },
      },
      system: {
        finishApp: () => {
          if (this.stopped) return;
          this.record('finishApp');
          this.finish();
        },
        lockPortrait: async () => this.record('lockPortrait'),
        fontScale: () => this.fontScaleValue,
        addBackHandler: (handler) => {
          if (this.stopped) return () => {};
          const entry = { handler };
          this.backHandlers.push(entry);
          return () => {
            const at = this.backHandlers.indexOf(entry);
            if (at >= 0) this.backHandlers.splice(at, 1);
          };
        },
      },
      ads: this.sdk.ads,
    };
    return {
      ...silencedWhenStopped(services, () => this.stopped),
      safeAreaInsets: this.insets,
    };
  }
}
