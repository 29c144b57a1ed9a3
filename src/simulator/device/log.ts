import { LOG_LIMIT } from './constants';

export type PlatformRequest = { kind: string; at: number; [detail: string]: unknown };

/** Writes one request of the app to the phone's log. */
export type Recorder = (kind: string, detail?: Record<string, unknown>) => void;

/** A log that keeps only its newest `LOG_LIMIT` entries and counts the ones it let go. */
export class BoundedLog<T> {
  readonly entries: T[] = [];
  private droppedCount = 0;

  /** How many of the oldest entries it has let go. */
  get dropped(): number {
    return this.droppedCount;
  }

  append(entry: T): void {
    this.entries.push(entry);
    const over = this.entries.length - LOG_LIMIT;
    if (over > 0) {
      this.entries.splice(0, over);
      this.droppedCount += over;
    }
  }
}

/** Every platform request in order, each stamped with when it was made. */
export class RequestLog extends BoundedLog<PlatformRequest> {
  constructor(private readonly changed: () => void) {
    super();
  }

  readonly record: Recorder = (kind, detail = {}) => {
    this.append({ ...detail, kind, at: Date.now() });
    this.changed();
  };
}
