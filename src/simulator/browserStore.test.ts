import { browserPreferenceStore, preferencesKey, type KeyValueStorage } from './browserStore';

function pageStorage(
  initial: Record<string, string> = {},
): KeyValueStorage & { items: Map<string, string> } {
  const items = new Map(Object.entries(initial));
  return {
    items,
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => {
      items.set(key, value);
    },
    removeItem: (key) => {
      items.delete(key);
    },
  };
}

describe('browserPreferenceStore', () => {
  it('keeps each phone under its own key, surviving a new store over the same storage', () => {
    const storage = pageStorage();
    browserPreferenceStore(storage, 'default').save({ rated: true });
    browserPreferenceStore(storage, 'second').save({ rated: false, isFirstTime: false });

    expect(browserPreferenceStore(storage, 'default').load()).toEqual({ rated: true });
    expect(browserPreferenceStore(storage, 'second').load()).toEqual({
      rated: false,
      isFirstTime: false,
    });
    expect([...storage.items.keys()].sort()).toEqual([
      'simulated-phone:default:preferences',
      'simulated-phone:second:preferences',
    ]);
  });

  it('clears only its own phone', () => {
    const storage = pageStorage();
    browserPreferenceStore(storage, 'default').save({ rated: true });
    browserPreferenceStore(storage, 'second').save({ rated: true });
    browserPreferenceStore(storage, 'default').clear();
    expect(browserPreferenceStore(storage, 'default').load()).toEqual({});
    expect(browserPreferenceStore(storage, 'second').load()).toEqual({ rated: true });
  });

  it.each(['not json', '[true]', '"text"', 'null', '{"rated":"yes","ok":true}'])(
    'reads damaged data %s as no preferences of that kind',
    (stored) => {
      const storage = pageStorage({ [preferencesKey('default')]: stored });
      const loaded = browserPreferenceStore(storage, 'default').load();
      expect(loaded).toEqual(stored.includes('"ok"') ? { ok: true } : {});
    },
  );
});
