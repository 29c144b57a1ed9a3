import type { AdsSdk, EdgeInsets, Platform } from '@/platform';
import type { SimulatedEmitter } from './emitter';
import type { Gate } from './lifecycle';
import type { Recorder } from './log';
import type { SimulatedNetwork } from './network';
import type { SimulatedStorage } from './storage';
import type { BackHandlers } from './systemBack';

/** The parts of the simulated phone that its platform services speak for. */
export type PhoneParts = {
  gate: Gate;
  record: Recorder;
  network: SimulatedNetwork;
  emitter: SimulatedEmitter;
  storage: SimulatedStorage;
  back: BackHandlers;
  /** The SDK's services, which pass the gate on their own. */
  ads: AdsSdk;
  packageName: string;
  fontScale: () => number;
  insets: EdgeInsets;
  showToast: (message: string) => void;
  finishApp: () => void;
};

/**
 * The platform services as the app sees them on the simulated phone. Each one passes the gate as
 * what it is (a request, a call with no answer or a subscription), and records what it is asked.
 */
export function phonePlatform(parts: PhoneParts): Platform {
  const { gate, record, network, emitter, storage, back } = parts;
  const { request, call, subscription } = gate;
  return {
    ir: {
      hasIrEmitter: request(async () => {
        record('ir.hasIrEmitter');
        return emitter.present;
      }),
      // The emitter's docs name no rule for an app out of sight; the phone takes the harsher
      // reading and refuses a code asked from there (codes taken before still go out).
      transmit: request((pronto) => {
        if (!gate.isInBackground()) return emitter.transmit(pronto);
        record('ir.transmit', { pronto, refused: 'background' });
        return Promise.reject(new Error('The app is in the background'));
      }),
    },
    vibration: {
      // Android ignores a vibration asked by an app in the background, without a word.
      vibrate: call((durationMs) =>
        record(
          'vibrate',
          gate.isInBackground() ? { durationMs, ignored: 'background' } : { durationMs },
        ),
      ),
    },
    reachability: {
      subscribe: subscription((listener) => network.subscribeReachability(listener)),
    },
    connectivity: {
      checkConnectivity: request(async () => {
        record('connectivity.check');
        return network.networkTypes;
      }),
      onConnectivityChanged: subscription((listener) => network.onConnectivityChanged(listener)),
    },
    http: {
      get: request((url, options) => network.get(url, options?.signal, options?.maxBytes)),
    },
    toaster: {
      showError: call((message) => {
        record('toast', { message });
        parts.showToast(message);
      }),
    },
    preferences: {
      getBool: request(async (key) => {
        record('prefs.get', { key });
        return storage.get(key);
      }),
      setBool: request(async (key, value) => {
        record('prefs.set', { key, value });
        storage.set(key, value);
      }),
    },
    packageInfo: {
      packageName: request(async () => {
        record('packageInfo');
        return parts.packageName;
      }),
    },
    share: {
      share: request(async ({ message, subject }) => record('share', { message, subject })),
    },
    urlLauncher: {
      openUrl: request(async (url) => record('openUrl', { url })),
    },
    review: {
      requestReview: request(async () => record('review.request')),
    },
    channels: {
      invokeMethod: request(async (channel, method, args) => {
        record('channel', { channel, method, args });
        return null;
      }),
    },
    system: {
      finishApp: call(() => {
        record('finishApp');
        parts.finishApp();
      }),
      lockPortrait: request(async () => record('lockPortrait')),
      // A reading, not a request: the phone's own screen draws with it after the app has stopped.
      fontScale: parts.fontScale,
      addBackHandler: subscription((handler) => back.add(handler)),
      // A reading, like the font scale; its changes come as the phone's Home and launcher move it.
      appState: () => gate.appState,
      onAppStateChange: subscription((listener) => gate.onAppStateChange(listener)),
    },
    ads: parts.ads,
    safeAreaInsets: parts.insets,
  };
}
