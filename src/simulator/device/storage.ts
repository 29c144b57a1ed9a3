import type { PreferenceStore } from '../options';

/** The app's stored preferences, written through to the page's storage when there is one. */
export class SimulatedStorage {
  private readonly prefs: Map<string, boolean>;

  constructor(
    private readonly store: PreferenceStore | null,
    initial?: Record<string, boolean>,
  ) {
    this.prefs = new Map(Object.entries(initial ?? store?.load() ?? {}));
  }

  get(key: string): boolean | null {
    return this.prefs.get(key) ?? null;
  }

  set(key: string, value: boolean): void {
    this.prefs.set(key, value);
    this.store?.save(this.snapshot());
  }

  /** As the system's "Clear app data". */
  clear(): void {
    this.prefs.clear();
    this.store?.clear();
  }

  snapshot(): Record<string, boolean> {
    return Object.fromEntries(this.prefs);
  }
}
