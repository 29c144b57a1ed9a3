import type { ComponentType } from 'react';

/**
 * The contracts of every outside service the app uses. Screens and services reach them only through
 * `platform()` (./index.ts); the Android entry installs the native implementations, the web entry and
 * the tests install the simulated phone (src/simulator).
 */

/** Network kinds as the app distinguishes them; netinfo's `cellular` is `mobile`. */
export type NetworkType =
  'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'wimax' | 'other' | 'none';

export type IrEmitter = {
  hasIrEmitter(): Promise<boolean>;
  /** Emits one Pronto hex code; resolves with the emitter's reply text. */
  transmit(pronto: string): Promise<string>;
};

export type Vibration = {
  /** One vibration at default strength; fire and forget. */
  vibrate(durationMs: number): void;
};

/** The one process-wide internet-reachability monitor. */
export type Reachability = {
  /** Reports every change of reachability; returns the unsubscribe function. */
  subscribe(listener: (connected: boolean) => void): () => void;
};

export type Connectivity = {
  /** The network kinds the phone is attached to now (['none'] when there is none). */
  checkConnectivity(): Promise<NetworkType[]>;
  /** Reports each new list; a list equal to the one before is not reported. */
  onConnectivityChanged(listener: (types: NetworkType[]) => void): () => void;
};

export type HttpResponse = { status: number; body: string };

export type Http = {
  /**
   * GET with no headers of the app's own; rejects on transport errors, on abort, and when the body
   * is longer than `maxBytes` (it stops reading there).
   */
  get(url: string, options?: { signal?: AbortSignal; maxBytes?: number }): Promise<HttpResponse>;
};

export type Toaster = {
  /** An error-style toast showing `message` as its description, with the presenter's defaults. */
  showError(message: string): void;
};

export type Preferences = {
  /** The boolean stored under `key`, or null when there is none. */
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
};

export type PackageInfo = {
  packageName(): Promise<string>;
};

export type ShareSheet = {
  /** Opens the system share sheet; `message` is the shared text, `subject` the subject line. */
  share(content: { message: string; subject: string }): Promise<void>;
};

export type UrlLauncher = {
  /** Opens the address outside the app with the system's handler for it. */
  openUrl(url: string): Promise<void>;
};

export type InAppReview = {
  /** Asks the store for its in-app review prompt. */
  requestReview(): Promise<void>;
};

/** One call on a named platform channel (the store-review request goes this way). */
export type MethodChannel = {
  invokeMethod(channel: string, method: string, args: Record<string, unknown>): Promise<unknown>;
};

/** React Native's app state on Android: in front, or out of sight (Home, Recents, another app). */
export type AppStateName = 'active' | 'background';

export type SystemUi = {
  /** Finishes the app's activity; the process is not killed. */
  finishApp(): void;
  /** Allows portrait up and portrait down only. */
  lockPortrait(): Promise<void>;
  /** The system font-size setting (1 is the default). */
  fontScale(): number;
  /**
   * Intercepts the system back gesture. The newest handler runs first; returning true consumes the
   * gesture, false passes it on to older handlers and finally to the system default.
   */
  addBackHandler(handler: () => boolean): () => void;
  /** Whether the app is in front now. */
  appState(): AppStateName;
  /** Reports each change of the app state; returns the unsubscribe function. */
  onAppStateChange(listener: (state: AppStateName) => void): () => void;
};

// Advertising SDK --------------------------------------------------------------------------------

export type AdError = { code: string; message: string };

export type FullScreenCallbacks = {
  onShown?: () => void;
  onDismissed?: () => void;
  onFailedToShow?: (error: AdError) => void;
};

/** A loaded full-screen advertisement (app-open or interstitial). */
export type LoadedAd = {
  readonly unitId: string;
  /** Replaces the full-screen callbacks. */
  setCallbacks(callbacks: FullScreenCallbacks): void;
  setImmersiveMode(enabled: boolean): Promise<void>;
  /** Asks the SDK to show the advertisement; the outcome arrives through the callbacks. */
  show(): Promise<void>;
  dispose(): void;
  readonly isDisposed: boolean;
};

export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

export type FormError = { errorCode: number; message: string };

export type ConsentForm = {
  /** Shows the form; resolves when the user dismisses it, with the form error if showing failed. */
  show(): Promise<FormError | null>;
};

export type ConsentService = {
  /** Consent-information update with empty request parameters; rejects with a FormError. */
  requestConsentInfoUpdate(): Promise<void>;
  isConsentFormAvailable(): Promise<boolean>;
  /** Rejects with a FormError. */
  loadConsentForm(): Promise<ConsentForm>;
  getConsentStatus(): Promise<ConsentStatus>;
};

export type AdsSdk = {
  /** Initialises the SDK; resolves when it reports completion. */
  initialize(): Promise<void>;
  consent: ConsentService;
  /** Loads with a default request; rejects with an AdError when the load fails. */
  loadAppOpen(unitId: string): Promise<LoadedAd>;
  loadInterstitial(unitId: string): Promise<LoadedAd>;
};

/** Distances from the screen's edges that system bars cover. */
export type EdgeInsets = { top: number; right: number; bottom: number; left: number };

// The whole set ----------------------------------------------------------------------------------

export type Platform = {
  ir: IrEmitter;
  vibration: Vibration;
  reachability: Reachability;
  connectivity: Connectivity;
  http: Http;
  toaster: Toaster;
  preferences: Preferences;
  packageInfo: PackageInfo;
  share: ShareSheet;
  urlLauncher: UrlLauncher;
  review: InAppReview;
  channels: MethodChannel;
  system: SystemUi;
  ads: AdsSdk;
  /**
   * Drawn over the whole app, above the navigator: the simulated phone's advertisements and consent
   * form where a component test renders the app alone (the browser build draws them beside the
   * app's window instead). The Android SDK draws its own, so the native set has none.
   */
  Overlay?: ComponentType;
  /**
   * The system bars' insets when the platform knows them up front (the simulated phone draws its
   * own bars); on Android the safe-area provider measures them.
   */
  safeAreaInsets?: EdgeInsets;
};
