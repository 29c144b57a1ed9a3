import type { PreferenceStore } from './options';

/** The part of the page's storage the simulated phone uses. */
export type KeyValueStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

export function preferencesKey(phone: string): string {
  return `simulated-phone:${phone}:preferences`;
}

/**
 * The app's stored preferences in the page's storage, under one key per phone, so that they
 * survive a restart of the phone and a reload of the page as they survive on a phone. A value
 * that cannot be read counts as no preferences, as on a phone whose app data is damaged.
 */
export function browserPreferenceStore(storage: KeyValueStorage, phone: string): PreferenceStore {
  const key = preferencesKey(phone);
  return {
    load() {
      let parsed: unknown;
      try {
        parsed = JSON.parse(storage.getItem(key) ?? '{}');
      } catch {
        // Unreadable stored data counts as none, as a damaged preferences file does on a phone.
        return {};
      }
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
      return Object.fromEntries(
        Object.entries(parsed).filter(
          (entry): entry is [string, boolean] => typeof entry[1] === 'boolean',
        ),
      );
    },
    save(preferences) {
      storage.setItem(key, JSON.stringify(preferences));
    },
    clear() {
      storage.removeItem(key);
    },
  };
}
