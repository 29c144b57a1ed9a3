import type { EdgeInsets, NetworkType, Platform } from '@/platform';
import { globalTimers } from '../appTimers';
import type { DeviceOptions } from '../options';
import { SimulatedAdSdk } from './adSdk';
import type { Overlay } from './sdkHost';
import type { ConsentAnswer } from './consent';
import { SYSTEM_BAR_INSETS } from './constants';
import { SimulatedEmitter, type IrLogEntry } from './emitter';
import { AppProcess, type AppStateName } from './lifecycle';
import { RequestLog, type PlatformRequest } from './log';
import { SimulatedNetwork } from './network';
import { phonePlatform } from './platform';
import { ChangeListeners, type DeviceState } from './state';
import { SimulatedStorage } from './storage';
import { BackHandlers } from './systemBack';

/**
 * The simulated phone: holds the state a real phone would have (network, reachability, emitter,
 * font scale, system bars, stored preferences) and records every request the app makes of it.
 * The browser build, the unit and component tests and the browser tests (through `window.device`)
 * all use it. Each concern has a module of its own beside this one; the settings it starts with
 * are in options.ts, and what it draws is SimulatorOverlay's.
 */
export class SimulatedDevice {
  readonly platform: Platform;
  /** Every platform request in order, the newest `LOG_LIMIT` of them. */
  readonly log: PlatformRequest[];

  private readonly changes = new ChangeListeners();
  private readonly requests = new RequestLog(() => this.changes.emit());
  private readonly process = new AppProcess(() => this.changes.emit());
  private readonly back = new BackHandlers();
  private readonly network: SimulatedNetwork;
  private readonly emitter: SimulatedEmitter;
  private readonly storage: SimulatedStorage;
  private readonly sdk: SimulatedAdSdk;
  private readonly insets: EdgeInsets;
  private fontScaleValue: number;
  private recentsShown = false;
  private drawToast: ((message: string) => void) | null = null;

  constructor(options: DeviceOptions = {}) {
    const { record } = this.requests;
    const changed = () => this.changes.emit();
    const timers = options.timers ?? globalTimers;
    this.log = this.requests.entries;
    this.network = new SimulatedNetwork(options, record, timers);
    this.emitter = new SimulatedEmitter(options.emitter ?? true, record, changed, timers);
    this.storage = new SimulatedStorage(options.store ?? null, options.preferences);
    this.fontScaleValue = options.fontScale ?? 1;
    const { top, bottom } = options.insets ?? SYSTEM_BAR_INSETS;
    this.insets = Object.freeze({ top, right: 0, bottom, left: 0 });
    this.sdk = new SimulatedAdSdk(
      {
        record,
        changed,
        gate: this.process,
        timers,
        overNetwork: (request, fail) => this.network.carry(request, fail),
      },
      options,
    );
    this.platform = phonePlatform({
      gate: this.process,
      record,
      network: this.network,
      emitter: this.emitter,
      storage: this.storage,
      back: this.back,
      ads: this.sdk.ads,
      packageName: options.packageName ?? 'tv.zentrol.korvelremote',
      fontScale: () => this.fontScaleValue,
      insets: this.insets,
      showToast: (message) => this.drawToast?.(message),
      finishApp: () => this.process.finish(),
    });
  }

  // Control surface -----------------------------------------------------------------------------

  irLog(): IrLogEntry[] {
    return this.emitter.log();
  }

  /** How many of the oldest requests the log has let go. */
  get logDropped(): number {
    return this.requests.dropped;
  }

  /** How many of the oldest transmissions `irLog()` has let go. */
  get irLogDropped(): number {
    return this.emitter.sent.dropped;
  }

  setInternet(connected: boolean): void {
    if (this.network.setInternet(connected)) this.changes.emit();
  }

  setNetwork(types: NetworkType[]): void {
    if (this.network.setNetwork(types)) this.changes.emit();
  }

  setEmitter(present: boolean): void {
    this.emitter.present = present;
    this.changes.emit();
  }

  setFontScale(scale: number): void {
    this.fontScaleValue = scale;
    this.changes.emit();
  }

  /**
   * The system back gesture. A shown ad or consent form takes it; otherwise the app's handlers,
   * newest first; unhandled, the system closes the app.
   */
  pressBack(): void {
    if (this.process.isFinished) return;
    // Behind the home screen the app hears no back; over Recents the back goes home.
    if (this.recentsShown) {
      this.setRecents(false);
      return;
    }
    if (this.process.isInBackground()) return;
    const overlay = this.sdk.overlay();
    if (overlay) {
      this.requests.record('back', { handled: true, by: overlay.kind });
      this.sdk.takeBack();
      return;
    }
    const handled = this.back.dispatch();
    this.requests.record('back', { handled });
    if (!handled) this.process.finish();
  }

  /** The home key: the app goes to the background, its process kept; the launcher is shown. */
  pressHome(): void {
    if (this.recentsShown) this.setRecents(false);
    this.pause('home');
  }

  /**
   * The recent-apps key: the app goes to the background and Recents shows its card. Pressed again
   * over Recents it goes back to the app, as Android switches to the last app.
   */
  pressRecents(): void {
    if (this.recentsShown) {
      this.resumeApp();
      return;
    }
    this.setRecents(true);
    this.pause('recents');
  }

  /** The launcher's icon or the app's card in Recents: an app in the background comes back. */
  resumeApp(): void {
    if (this.recentsShown) this.setRecents(false);
    if (this.process.resume()) this.requests.record('app.foreground');
  }

  /**
   * The app's card swiped away in Recents: its process ends (the root unmounts and the phone
   * stops it), so the next open is a cold start.
   */
  swipeAwayApp(): void {
    if (this.process.isFinished) return;
    this.recentsShown = false;
    this.requests.record('app.swipedAway');
    this.sdk.endScreens();
    this.process.finish();
  }

  /** React Native's app state: `active` in front, `background` behind another screen or ended. */
  appState(): AppStateName {
    return this.process.appState;
  }

  /** Whether Recents is on screen. */
  recentsOnScreen(): boolean {
    return this.recentsShown;
  }

  /** Runs when the app goes to the background and when it comes back (the page holds its timers). */
  onPause(paused: () => void, resumed: () => void): void {
    this.process.onPause(paused, resumed);
  }

  failNextTransmit(error: Error = new Error('Transmit failed')): void {
    this.emitter.failNextTransmit(error);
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
    this.inFront();
    this.sdk.closeAd();
  }

  /** The user taps one of the consent form's buttons. */
  answerConsent(answer: ConsentAnswer): void {
    this.inFront();
    this.sdk.answerConsent(answer);
  }

  /**
   * Who draws the error toasts the app asks for: the phone's screen (SimulatorOverlay's
   * withToasts). Without one they are only logged.
   */
  drawToastsWith(draw: (message: string) => void): void {
    this.drawToast = draw;
  }

  get isFinished(): boolean {
    return this.process.isFinished;
  }

  /** Whether the finished app has been stopped: nothing it does reaches the phone any more. */
  get isStopped(): boolean {
    return this.process.isStopped;
  }

  /** Runs when the app stops (the browser build clears the app's timers there). */
  onStop(hook: () => void): void {
    this.process.onStop(hook);
  }

  /**
   * Called once the finished app's root has unmounted: ends the subscriptions it left, runs the
   * stop hooks and from then on answers nothing and logs nothing, as a process that has ended.
   */
  stopApp(): void {
    this.process.stop(() => {
      this.network.endSubscriptions();
      this.back.clear();
      this.requests.record('app.stopped');
    });
  }

  /** Deletes the app's stored preferences, as the system's "Clear app data" does. */
  clearAppData(): void {
    this.storage.clear();
    this.changes.emit();
  }

  preferencesSnapshot(): Record<string, boolean> {
    return this.storage.snapshot();
  }

  state(): DeviceState {
    return {
      ...this.sdk.state(),
      appState: this.process.appState,
      recents: this.recentsShown,
      network: this.network.networkTypes,
      internet: this.network.hasInternet,
      emitter: this.emitter.present,
      fontScale: this.fontScaleValue,
      isFinished: this.process.isFinished,
      insets: { ...this.insets },
    };
  }

  subscribe(listener: () => void): () => void {
    return this.changes.subscribe(listener);
  }

  private pause(by: 'home' | 'recents'): void {
    if (this.process.pause()) this.requests.record('app.background', { by });
  }

  private setRecents(shown: boolean): void {
    this.recentsShown = shown;
    this.changes.emit();
  }

  /** An SDK screen behind the home screen is out of the user's reach. */
  private inFront(): void {
    if (this.process.isInBackground()) throw new Error('The app is in the background');
  }
}
