import type { EdgeInsets, NetworkType } from '@/platform';
import type { SdkState } from './adSdk';
import type { AppStateName } from './lifecycle';

/** Everything the phone's control surface shows of it at one moment. */
export type DeviceState = SdkState & {
  appState: AppStateName;
  /** Recents is on screen. */
  recents: boolean;
  network: NetworkType[];
  internet: boolean;
  emitter: boolean;
  fontScale: number;
  isFinished: boolean;
  insets: EdgeInsets;
};

/** Who hears of every change of the phone's state or log. */
export class ChangeListeners {
  private readonly listeners = new Set<() => void>();

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
