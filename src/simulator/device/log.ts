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
    // One at a time with shift: V8 trims the front in place, where a splice of a long-lived
    // array comes to copy all of it, some 20 us a request once the log is full.
    while (this.entries.length > LOG_LIMIT) {
      this.entries.shift();
      this.droppedCount += 1;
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
