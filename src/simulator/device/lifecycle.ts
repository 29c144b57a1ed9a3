/**
 * The app's process on the simulated phone: running, then finished (its activity closed), then
 * stopped once its root has unmounted and what it left has ended. A stopped process hears nothing
 * more: every call of the app reaches the phone through this gate, so that rule lives here alone.
 * While it runs it is in front (`active`) or sent to the background by Home or Recents.
 */

import type { AppStateName } from '@/platform';

/** A promise that never settles: what a stopped process is answered, or a lost request. */
export function never<T>(): Promise<T> {
  return new Promise<T>(() => {});
}

const noEnd = () => {};

/** How each kind of call of the app passes the gate, and whether the app is out of sight. */
export type Gate = Pick<
  AppProcess,
  'request' | 'call' | 'subscription' | 'isInBackground' | 'appState' | 'onAppStateChange'
>;

/** React Native's app state, as the phone reports it. */
export type { AppStateName };

export class AppProcess {
  private finished = false;
  private stopped = false;
  private background = false;
  private readonly stopHooks: (() => void)[] = [];
  private readonly pauseHooks: (() => void)[] = [];
  private readonly resumeHooks: (() => void)[] = [];
  private readonly appStateListeners = new Set<(state: AppStateName) => void>();

  constructor(private readonly changed: () => void) {}

  get isFinished(): boolean {
    return this.finished;
  }

  get isStopped(): boolean {
    return this.stopped;
  }

  /** A process that is not in front: ended, or running behind the home screen or Recents. */
  get appState(): AppStateName {
    return this.finished || this.background ? 'background' : 'active';
  }

  /** Running, but not in front. */
  readonly isInBackground = (): boolean => this.background && !this.finished;

  /** Home or Recents: returns whether the running app has just left the front. */
  pause(): boolean {
    if (this.finished || this.background) return false;
    this.background = true;
    for (const hook of this.pauseHooks) hook();
    this.reportAppState();
    this.changed();
    return true;
  }

  /** The launcher's icon or the app's card: returns whether the app has just come back. */
  resume(): boolean {
    if (this.finished || !this.background) return false;
    this.background = false;
    for (const hook of this.resumeHooks) hook();
    this.reportAppState();
    this.changed();
    return true;
  }

  /** Runs when the app goes to the background, and when it comes back. */
  onPause(hook: () => void, resumed: () => void): void {
    this.pauseHooks.push(hook);
    this.resumeHooks.push(resumed);
  }

  /** React Native's change events of the app state, as the activity pauses and resumes. */
  readonly onAppStateChange = (listener: (state: AppStateName) => void): (() => void) => {
    this.appStateListeners.add(listener);
    return () => {
      this.appStateListeners.delete(listener);
    };
  };

  /** A request: once the app has stopped it is never answered and reaches nothing. */
  readonly request = <A extends unknown[], T>(
    ask: (...args: A) => Promise<T>,
  ): ((...args: A) => Promise<T>) => this.whileRunning(ask, never<T>);

  /** A call with no answer: once the app has stopped it reaches nothing. */
  readonly call = <A extends unknown[]>(tell: (...args: A) => void): ((...args: A) => void) =>
    this.whileRunning(tell, () => undefined);

  /** A subscription: once the app has stopped none is made, and its end does nothing. */
  readonly subscription = <A extends unknown[]>(
    subscribe: (...args: A) => () => void,
  ): ((...args: A) => () => void) => this.whileRunning(subscribe, () => noEnd);

  finish(): void {
    if (this.finished) return;
    const before = this.appState;
    this.finished = true;
    // The finishing activity pauses, so an app in front hears it leave.
    if (before !== this.appState) this.reportAppState();
    this.changed();
  }

  onStop(hook: () => void): void {
    this.stopHooks.push(hook);
  }

  /**
   * Stops the finished app: `endLeftovers` ends what it left behind while it still counts as
   * running (so those ends are logged), then the gate closes and the stop hooks run.
   */
  stop(endLeftovers: () => void): void {
    if (this.stopped) return;
    this.finished = true;
    endLeftovers();
    this.stopped = true;
    for (const hook of this.stopHooks) hook();
    this.changed();
  }

  private reportAppState(): void {
    const state = this.appState;
    for (const listener of [...this.appStateListeners]) listener(state);
  }

  private whileRunning<A extends unknown[], R>(
    run: (...args: A) => R,
    stoppedAnswer: () => R,
  ): (...args: A) => R {
    return (...args) => (this.stopped ? stoppedAnswer() : run(...args));
  }
}
