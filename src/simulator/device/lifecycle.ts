/**
 * The app's process on the simulated phone: running, then finished (its activity closed), then
 * stopped once its root has unmounted and what it left has ended. A stopped process hears nothing
 * more: every call of the app reaches the phone through this gate, so that rule lives here alone.
 */

/** A promise that never settles: what a stopped process is answered, or a lost request. */
export function never<T>(): Promise<T> {
  return new Promise<T>(() => {});
}

const noEnd = () => {};

/** How each kind of call of the app passes the gate. */
export type Gate = Pick<AppProcess, 'request' | 'call' | 'subscription'>;

export class AppProcess {
  private finished = false;
  private stopped = false;
  private readonly stopHooks: (() => void)[] = [];

  constructor(private readonly changed: () => void) {}

  get isFinished(): boolean {
    return this.finished;
  }

  get isStopped(): boolean {
    return this.stopped;
  }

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
    this.finished = true;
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

  private whileRunning<A extends unknown[], R>(
    run: (...args: A) => R,
    stoppedAnswer: () => R,
  ): (...args: A) => R {
    return (...args) => (this.stopped ? stoppedAnswer() : run(...args));
  }
}
