/**
 * Back-off for advertisement loads that fail: an empty ad network must not turn into a tight loop of
 * requests. Each service keeps at most one retry pending.
 */

/** After this many failures in a row a service stops retrying on its own. */
export const MAX_CONSECUTIVE_LOAD_FAILURES = 5;

const FIRST_PAUSE_MS = 1000;
const LONGEST_PAUSE_MS = 60_000;

/** The pause before the next attempt after `failures` failures in a row: 1 s, 2 s, 4 s ... 60 s. */
export function retryPauseMs(failures: number): number {
  const doublings = Math.max(0, failures - 1);
  return Math.min(LONGEST_PAUSE_MS, FIRST_PAUSE_MS * 2 ** Math.min(doublings, 16));
}

export class RetryTimer {
  private pending: ReturnType<typeof setTimeout> | null = null;

  /** Plans `retry` after the pause for `failures`; returns false once the failures reach the limit. */
  schedule(failures: number, retry: () => void): boolean {
    this.cancel();
    if (failures >= MAX_CONSECUTIVE_LOAD_FAILURES) return false;
    this.pending = setTimeout(() => {
      this.pending = null;
      retry();
    }, retryPauseMs(failures));
    return true;
  }

  cancel(): void {
    if (this.pending !== null) clearTimeout(this.pending);
    this.pending = null;
  }

  get isPending(): boolean {
    return this.pending !== null;
  }
}
