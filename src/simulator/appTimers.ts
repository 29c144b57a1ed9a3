type TimerId = unknown;
type Start = (handler: unknown, ms?: number, ...args: unknown[]) => TimerId;
type End = (id?: TimerId) => void;

/** The timer functions of a window, as far as the app's code uses them. */
export type TimerScope = {
  setTimeout: Start;
  clearTimeout: End;
  setInterval: Start;
  clearInterval: End;
};

/**
 * Keeps track of the timers the page starts, so that the app's can all be ended when it stops:
 * on a phone they end with its process. Timers started after that run as usual (the phone's own
 * screen still needs them).
 */
export function trackTimers(scope: TimerScope): { clearAll(): void; pending(): number } {
  const timeouts = new Set<TimerId>();
  const intervals = new Set<TimerId>();
  const startTimeout = scope.setTimeout.bind(scope);
  const endTimeout = scope.clearTimeout.bind(scope);
  const startInterval = scope.setInterval.bind(scope);
  const endInterval = scope.clearInterval.bind(scope);

  scope.setTimeout = (handler, ms, ...args) => {
    if (typeof handler !== 'function') return startTimeout(handler, ms, ...args);
    const id = startTimeout(
      (...callArgs: unknown[]) => {
        timeouts.delete(id);
        (handler as (...a: unknown[]) => void)(...callArgs);
      },
      ms,
      ...args,
    );
    timeouts.add(id);
    return id;
  };
  scope.clearTimeout = (id) => {
    timeouts.delete(id);
    endTimeout(id);
  };
  scope.setInterval = (handler, ms, ...args) => {
    const id = startInterval(handler, ms, ...args);
    intervals.add(id);
    return id;
  };
  scope.clearInterval = (id) => {
    intervals.delete(id);
    endInterval(id);
  };

  return {
    clearAll() {
      for (const id of timeouts) endTimeout(id);
      for (const id of intervals) endInterval(id);
      timeouts.clear();
      intervals.clear();
    },
    pending: () => timeouts.size + intervals.size,
  };
}
