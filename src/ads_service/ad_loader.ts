import { reportError } from '@/lib/errorReporter';
import type { LoadedAd } from '@/platform';

/**
 * The load helper both ad services share: one load at a time, answers of outdated loads dropped,
 * and a back-off for failed loads so that an empty ad network does not turn into a tight loop of
 * requests.
 */

/** After this many failures in a row a service stops retrying on its own. */
export const MAX_CONSECUTIVE_LOAD_FAILURES = 5;
/** A load the SDK has not answered by then counts as failed; its late answer is disposed. */
const LOAD_TIME_LIMIT_MS = 30_000;

const FIRST_PAUSE_MS = 1000;
const LONGEST_PAUSE_MS = 60_000;

/** The pause before the next attempt after `failures` failures in a row: 1 s, 2 s, 4 s ... 60 s. */
export function retryPauseMs(failures: number): number {
  const doublings = Math.max(0, failures - 1);
  return Math.min(LONGEST_PAUSE_MS, FIRST_PAUSE_MS * 2 ** Math.min(doublings, 16));
}

export type LoadOutcome = {
  loaded(ad: LoadedAd): void;
  failed(error: unknown): void;
};

export class AdLoader {
  private newest = 0;
  private inFlight = false;
  private pendingRetry: ReturnType<typeof setTimeout> | null = null;
  private loadTimer: ReturnType<typeof setTimeout> | null = null;

  /** `place` names the service in error reports. */
  constructor(private readonly place: string) {}

  /**
   * Starts `load` and hands its answer to `outcome`, unless a load is already in flight: that one is
   * never superseded, since its ad would be thrown away unseen. A pending retry is replaced. A load
   * unanswered after 30 s fails, so a lost request cannot block the next ones. Returns whether a
   * load started.
   */
  start(load: () => Promise<LoadedAd>, outcome: LoadOutcome): boolean {
    if (this.inFlight) return false;
    this.cancelRetry();
    let answer: Promise<LoadedAd>;
    try {
      answer = load();
    } catch (error) {
      reportError(error, `${this.place}.load`);
      return false;
    }
    this.newest += 1;
    const token = this.newest;
    this.inFlight = true;
    this.loadTimer = setTimeout(() => {
      this.loadTimer = null;
      // From now on its answer counts as outdated.
      this.newest += 1;
      this.inFlight = false;
      const error = new Error(`The ad load did not answer in ${LOAD_TIME_LIMIT_MS / 1000} s`);
      reportError(error, `${this.place}.load`);
      outcome.failed(error);
    }, LOAD_TIME_LIMIT_MS);
    answer.then(
      (ad) => {
        // Given up on, or the service was reset meanwhile: nobody holds this ad, so it goes back.
        if (token !== this.newest) {
          ad.dispose();
          return;
        }
        this.endLoad();
        outcome.loaded(ad);
      },
      (error: unknown) => {
        if (token !== this.newest) return;
        this.endLoad();
        reportError(error, `${this.place}.load`);
        outcome.failed(error);
      },
    );
    return true;
  }

  private endLoad(): void {
    this.inFlight = false;
    if (this.loadTimer !== null) clearTimeout(this.loadTimer);
    this.loadTimer = null;
  }

  /** Plans `retry` after the pause for `failures`; returns false once the failures reach the limit. */
  retryAfter(failures: number, retry: () => void): boolean {
    this.cancelRetry();
    if (failures >= MAX_CONSECUTIVE_LOAD_FAILURES) return false;
    this.pendingRetry = setTimeout(() => {
      this.pendingRetry = null;
      retry();
    }, retryPauseMs(failures));
    return true;
  }

  cancelRetry(): void {
    if (this.pendingRetry !== null) clearTimeout(this.pendingRetry);
    this.pendingRetry = null;
  }

  /** Forgets the pending retry and every outstanding load (a fresh start of the service). */
  reset(): void {
    this.cancelRetry();
    this.newest += 1;
    this.endLoad();
  }
}
