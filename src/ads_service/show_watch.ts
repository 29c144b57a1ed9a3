/** An ad that has reported neither shown nor failed by then is taken as failed to show. */
const SHOW_TIME_LIMIT_MS = 5000;

/**
 * What both ad services keep while one ad is asked to show: the SDK may report the end twice, or
 * both a dismissal and a failure, so only the first end counts; and an SDK gone silent is given
 * up after the show limit. Once the ad is shown, the user closes it, however long that takes.
 */
export class ShowWatch {
  private ended = false;
  private silence: ReturnType<typeof setTimeout> | null = null;

  /** Whether an end has been counted. */
  get isEnded(): boolean {
    return this.ended;
  }

  /** Runs `onSilent` if the SDK reports nothing before the show limit. */
  arm(onSilent: () => void): void {
    this.silence = setTimeout(() => {
      this.silence = null;
      onSilent();
    }, SHOW_TIME_LIMIT_MS);
  }

  /** The SDK answered: the show limit no longer applies. */
  heard(): void {
    if (this.silence !== null) clearTimeout(this.silence);
    this.silence = null;
  }

  /** Counts the end; false when one was counted already. */
  end(): boolean {
    if (this.ended) return false;
    this.ended = true;
    this.heard();
    return true;
  }
}
