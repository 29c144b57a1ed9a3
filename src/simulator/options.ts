import type { HttpResponse, NetworkType } from '@/platform';
import type { SystemTimers } from './appTimers';
import { NETWORK_TYPES } from './device/constants';

/** The settings a simulated phone starts with, and how the app page's query sets them. */

export type ConsentMode = 'required' | 'obtained' | 'notrequired' | 'noform' | 'unavailable';
export type AppOpenMode = 'fill' | 'nofill' | 'late' | 'failshow';
export type InterstitialMode = 'fill' | 'nofill' | 'failshow';

/** Keeps the app's stored preferences; the browser build keeps them in the page's storage. */
export type PreferenceStore = {
  load(): Record<string, boolean>;
  save(preferences: Record<string, boolean>): void;
  clear(): void;
};

export type DeviceOptions = {
  network?: NetworkType[];
  internet?: boolean;
  emitter?: boolean;
  fontScale?: number;
  consent?: ConsentMode;
  appOpen?: AppOpenMode;
  interstitial?: InterstitialMode;
  /** How long an ad load takes, in ms. */
  adLoadMs?: number;
  /** How long the consent service takes to answer an info update, in ms. */
  consentMs?: number;
  /**
   * On a network without internet, how long a request waits before the phone gives up on it, in
   * ms; by default it never answers.
   */
  netTimeoutMs?: number;
  packageName?: string;
  /** Initial key-value store; pass the previous snapshot again to simulate a restart. */
  preferences?: Record<string, boolean>;
  /** Where the preferences live between starts; in memory only unless given. */
  store?: PreferenceStore;
  /** Answers HTTP GETs while the internet is reachable; default: fetch of the URL. */
  http?: (url: string, signal?: AbortSignal) => Promise<HttpResponse>;
  /** Ad unit ids that fill; others fail with no fill. */
  adUnits?: readonly string[];
  /** Heights of the status bar and the navigation bar drawn over the screen's edges. */
  insets?: { top: number; bottom: number };
  /**
   * The phone's own timeouts (its SDK, network and emitter), which keep running while the app's
   * are held in the background; the global ones unless given.
   */
  timers?: SystemTimers;
};

/** What the query sets beyond the device itself. */
export type PageOptions = DeviceOptions & {
  screen?: string;
  /** Start as a new install: no stored preferences. */
  freshInstall?: boolean;
  /** Which phone's storage to use; each has its own. */
  phone?: string;
};

// Besides the types the phone can be set to, the query takes the others a phone may report.
const QUERY_NETWORK_TYPES: readonly NetworkType[] = [
  ...NETWORK_TYPES,
  'bluetooth',
  'wimax',
  'other',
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

function parseQuery(search: string): Map<string, string> {
  const params = new Map<string, string>();
  for (const part of search.replace(/^\?/, '').split('&')) {
    if (!part) continue;
    const eq = part.indexOf('=');
    const decode = (text: string) => {
      try {
        return decodeURIComponent(text.replace(/\+/g, ' '));
      } catch {
        return text;
      }
    };
    const key = decode(eq < 0 ? part : part.slice(0, eq));
    if (!params.has(key)) params.set(key, decode(eq < 0 ? '' : part.slice(eq + 1)));
  }
  return params;
}

function oneOf<T extends string>(value: string | undefined, allowed: readonly T[]): T | undefined {
  return allowed.find((item) => item === value);
}

function flag(value: string | undefined): boolean | undefined {
  if (value === '1' || value === 'true') return true;
  if (value === '0' || value === 'false') return false;
  return undefined;
}

const DECIMAL = /^\d+(\.\d+)?$/;

/** Reads the device settings from the app page's query (unknown values keep the defaults). */
export function optionsFromQuery(search: string): PageOptions {
  const query = parseQuery(search);
  const options: PageOptions = {};

  const network = query.get('network');
  if (network !== undefined) {
    const types = network
      .split(',')
      .map((item) => oneOf(item.trim(), QUERY_NETWORK_TYPES))
      .filter((item): item is NetworkType => item !== undefined);
    if (types.length > 0 || network.trim() === '') options.network = types;
  }
  const internet = flag(query.get('internet'));
  if (internet !== undefined) options.internet = internet;
  const emitter = flag(query.get('emitter'));
  if (emitter !== undefined) options.emitter = emitter;
  const fontScale = Number(query.get('fontScale'));
  if (query.has('fontScale') && Number.isFinite(fontScale) && fontScale > 0) {
    options.fontScale = fontScale;
  }
  const consent = oneOf(query.get('consent'), CONSENT_MODES);
  if (consent) options.consent = consent;
  const appOpen = oneOf(query.get('appOpen'), APP_OPEN_MODES);
  if (appOpen) options.appOpen = appOpen;
  const interstitial = oneOf(query.get('interstitial'), INTERSTITIAL_MODES);
  if (interstitial) options.interstitial = interstitial;
  const adLoadMs = query.get('adLoadMs')?.trim();
  if (adLoadMs !== undefined && DECIMAL.test(adLoadMs)) options.adLoadMs = Number(adLoadMs);
  const consentMs = query.get('consentMs')?.trim();
  if (consentMs !== undefined && DECIMAL.test(consentMs)) options.consentMs = Number(consentMs);
  const netTimeoutMs = query.get('netTimeoutMs')?.trim();
  if (netTimeoutMs !== undefined && DECIMAL.test(netTimeoutMs)) {
    options.netTimeoutMs = Number(netTimeoutMs);
  }
  const insets = query
    .get('insets')
    ?.split(',')
    .map((part) => part.trim());
  if (insets?.length === 2 && insets.every((part) => DECIMAL.test(part))) {
    options.insets = { top: Number(insets[0]), bottom: Number(insets[1]) };
  }
  const freshInstall = flag(query.get('freshInstall'));
  if (freshInstall !== undefined) options.freshInstall = freshInstall;
  const phone = query.get('phone')?.trim();
  if (phone) options.phone = phone;
  const screen = query.get('screen');
  if (screen) options.screen = screen;
  return options;
}
