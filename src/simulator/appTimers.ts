type TimerId = unknown;
type Start = (handler: unknown, ms?: number, ...args: unknown[]) => TimerId;
type End = (id?: TimerId) => void;

/** The timer functions of a window, as far as the app's code uses them. */
export type TimerScope = {
  setTimeout: Start;
  clearTimeout: End;
  setInterval: Start;
  clearInterval: End;
  requestAnimationFrame?: (callback: (time: number) => void) => TimerId;
  cancelAnimationFrame?: (id: TimerId) => void;
};

/** A timeout the phone itself sets, which the app's pause never holds. */
export type SystemTimers = {
  setTimeout(run: () => void, ms: number): TimerId;
  clearTimeout(id: TimerId): void;
};

/** The global timeouts, looked up at each call, so that a test's fake clock is the one used. */
export const globalTimers: SystemTimers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
};

export type TrackedTimers = {
  /** Ends every pending timer of the app (its process has ended); later ones run as usual. */
  clearAll(): void;
  /** Timeouts and intervals pending. */
  pending(): number;
  /** The app went to the background: no timer of its fires until `release`. */
  hold(): void;
  /**
   * The app is back: every timer that came due meanwhile fires at once, in the order it came due
   * (an interval once, then on from now), and the others at their time.
   */
  release(): void;
  /** The window's own timeouts, which the page's tracking leaves alone. */
  system: SystemTimers;
};

type Timer = {
  kind: 'timeout' | 'interval' | 'frame';
  run: (time?: number) => void;
  /** When it is due, on the page's clock. */
  due: number;
  every: number;
  native: TimerId | undefined;
};

// Ids of our own, far above the ones the window hands out, so that the two never meet.
const FIRST_ID = 2 ** 30;

/**
 * Keeps track of the timers the page starts, so that the app's can all be ended when it stops (on
 * a phone they end with its process) and held while it is in the background, as React Native's
 * Android timer manager holds them between the activity's pause and resume: timeouts, intervals
 * and animation frames alike.
 */
export function trackTimers(scope: TimerScope): TrackedTimers {
  const startTimeout = scope.setTimeout.bind(scope);
  const endTimeout = scope.clearTimeout.bind(scope);
  const startInterval = scope.setInterval.bind(scope);
  const endInterval = scope.clearInterval.bind(scope);
  const startFrame = scope.requestAnimationFrame?.bind(scope);
  const endFrame = scope.cancelAnimationFrame?.bind(scope);
  const timers = new Map<number, Timer>();
  let nextId = FIRST_ID;
  let held = false;

  const arm = (id: number, timer: Timer) => {
    const fire = (time?: number) => {
      timer.native = undefined;
      if (timer.kind === 'interval') {
        timer.due = Date.now() + timer.every;
        arm(id, timer);
      } else {
        timers.delete(id);
      }
      timer.run(time);
    };
    timer.native =
      timer.kind === 'frame'
        ? startFrame!(fire)
        : startTimeout(() => fire(), Math.max(0, timer.due - Date.now()));
  };
  const disarm = (timer: Timer) => {
    if (timer.native === undefined) return;
    if (timer.kind === 'frame') endFrame!(timer.native);
    else endTimeout(timer.native);
    timer.native = undefined;
  };
  const add = (kind: Timer['kind'], run: Timer['run'], ms = 0): number => {
    const id = nextId++;
    const every = Math.max(0, Number(ms) || 0);
    const timer: Timer = { kind, run, due: Date.now() + every, every, native: undefined };
    timers.set(id, timer);
    if (!held) arm(id, timer);
    return id;
  };
  const end = (id: TimerId) => {
    const timer = timers.get(id as number);
    if (!timer) return false;
    disarm(timer);
    timers.delete(id as number);
    return true;
  };

  scope.setTimeout = (handler, ms, ...args) =>
    typeof handler === 'function'
      ? add('timeout', () => handler(...args), ms)
      : startTimeout(handler, ms, ...args);
  scope.clearTimeout = (id) => {
    if (!end(id)) endTimeout(id);
  };
  scope.setInterval = (handler, ms, ...args) =>
    typeof handler === 'function'
      ? add('interval', () => handler(...args), ms)
      : startInterval(handler, ms, ...args);
  scope.clearInterval = (id) => {
    if (!end(id)) endInterval(id);
  };
  if (startFrame && endFrame) {
    scope.requestAnimationFrame = (callback) =>
      add('frame', (time) => callback(time ?? performance.now()));
    scope.cancelAnimationFrame = (id) => {
      if (!end(id)) endFrame(id);
    };
  }

  return {
    clearAll() {
      for (const timer of timers.values()) disarm(timer);
      timers.clear();
      held = false;
    },
    pending: () => [...timers.values()].filter((timer) => timer.kind !== 'frame').length,
    hold() {
      held = true;
      for (const timer of timers.values()) disarm(timer);
    },
    release() {
      if (!held) return;
      held = false;
      const now = Date.now();
      const due = [...timers.entries()]
        .filter(([, timer]) => timer.kind === 'frame' || timer.due <= now)
        .sort(([, a], [, b]) => a.due - b.due);
      const dueIds = new Set(due.map(([id]) => id));
      for (const [id, timer] of timers) if (!dueIds.has(id)) arm(id, timer);
      for (const [id, timer] of due) {
        // One that an earlier one ended, or that went back to the background, waits.
        if (held || timers.get(id) !== timer) continue;
        if (timer.kind === 'interval') {
          timer.due = now + timer.every;
          arm(id, timer);
        } else {
          timers.delete(id);
        }
        try {
          timer.run();
        } catch (error) {
          // As a timer's own task would: the error surfaces, and the others still run.
          startTimeout(() => {
            throw error;
          }, 0);
        }
      }
    },
    system: {
      setTimeout: (run, ms) => startTimeout(run, ms),
      clearTimeout: (id) => endTimeout(id),
    },
  };
}
