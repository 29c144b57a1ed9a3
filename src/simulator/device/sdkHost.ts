// What the simulated SDK and its consent form need of the phone, and the screens they draw.
import type { SystemTimers } from '../appTimers';
import type { Gate } from './lifecycle';

export type AdFormat = 'appOpen' | 'interstitial';

export type Overlay = { kind: 'ad'; format: AdFormat; unitId: string } | { kind: 'consent' } | null;

/** What the SDK needs of the phone it runs on. */
export type SdkHost = {
  record(kind: string, detail?: Record<string, unknown>): void;
  /** The SDK's screens changed. */
  changed(): void;
  /** What the app asks of the SDK passes the phone's gate, as all its calls do. */
  gate: Gate;
  /** The SDK answers on threads of its own, whatever the app's timers do. */
  timers: SystemTimers;
  /**
   * Runs a request over the phone's network: it fails at once without a network, hangs while the
   * network has no internet, and fails when the internet goes while it runs.
   */
  overNetwork<T>(request: () => Promise<T>, fail: (message: string) => Error): Promise<T>;
};
