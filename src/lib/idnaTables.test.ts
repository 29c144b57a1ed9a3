// The phone's variant has the tables in its bundle; the browser fetches them apart.
import * as tr46 from 'tr46';

import { tablesLoader, withFreshChunkRequest } from './idnaTables.web';
import { takeReports } from '@/testing/reports';

/** A fetch of the tables that the test settles. */
function deferredFetch() {
  const calls: { resolve: (tables: typeof tr46) => void; reject: (error: unknown) => void }[] = [];
  const fetchTables = jest.fn(
    () =>
      new Promise<typeof tr46>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { fetchTables, calls };
}

describe('the browser IDNA tables', () => {
  it('are null until fetched, then kept; loads meanwhile share one fetch', async () => {
    const { fetchTables, calls } = deferredFetch();
    const loader = tablesLoader(fetchTables);
    expect(loader.tables()).toBeNull();
    const first = loader.load();
    const second = loader.load();
    expect(fetchTables).toHaveBeenCalledTimes(1);
    calls[0].resolve(tr46);
    await Promise.all([first, second]);
    expect(loader.tables()).toBe(tr46);
    await loader.load();
    expect(fetchTables).toHaveBeenCalledTimes(1);
    expect(takeReports()).toEqual([]);
  });

  it('report a failed fetch, stay null and are fetched again on the next load', async () => {
    const { fetchTables, calls } = deferredFetch();
    const loader = tablesLoader(fetchTables);
    const failed = loader.load();
    calls[0].reject(new Error('chunk 404'));
    await failed;
    expect(loader.tables()).toBeNull();
    expect(takeReports()).toEqual([{ where: 'idna.load', error: new Error('chunk 404') }]);
    const again = loader.load();
    expect(fetchTables).toHaveBeenCalledTimes(2);
    calls[1].resolve(tr46);
    await again;
    expect(loader.tables()).toBe(tr46);
  });

  it('give up on a fetch after 10 s, and still take tables that come late', async () => {
    const { fetchTables, calls } = deferredFetch();
    const loader = tablesLoader(fetchTables);
    let settled = false;
    const waiting = loader.load().then(() => {
      settled = true;
    });
    await jest.advanceTimersByTimeAsync(9_999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await waiting;
    expect(loader.tables()).toBeNull();
    expect(takeReports()).toEqual([
      { where: 'idna.load', error: new Error('The IDNA tables did not arrive in time') },
    ]);
    // The next load starts a fetch of its own; the first one arriving still ends it.
    const retry = loader.load();
    expect(fetchTables).toHaveBeenCalledTimes(2);
    calls[0].resolve(tr46);
    await retry;
    expect(loader.tables()).toBe(tr46);
    expect(takeReports()).toEqual([]);
  });
});

describe('a fresh request for a chunk', () => {
  type Runtime = Record<string, unknown>;
  const runtime = globalThis as unknown as Runtime;
  const CHUNK = '/_expo/static/js/web/index-281779cc.js';

  afterEach(() => {
    delete runtime.__loadBundleAsync;
    delete runtime.app__loadBundleAsync;
    delete runtime.__METRO_GLOBAL_PREFIX__;
  });

  /** An import as Metro compiles it: it calls the loader at once, then takes the module. */
  const importVia = (key: string, path: unknown) => () =>
    (runtime[key] as (path: unknown) => Promise<void>)(path).then(() => 'tables');

  test.each([
    ['a path', CHUNK, `${CHUNK}?retry=2`],
    ['a path with a query', `${CHUNK}?platform=web`, `${CHUNK}?platform=web&retry=2`],
    ['each path of a list', [CHUNK, '/a.js'], [`${CHUNK}?retry=2`, '/a.js?retry=2']],
  ])(
    'asks the loader for %s under an address of its own, then puts it back',
    async (_case, path, asked) => {
      const loadChunk = jest.fn(async (_path: unknown) => {});
      runtime.__loadBundleAsync = loadChunk;
      await expect(
        withFreshChunkRequest('retry=2', importVia('__loadBundleAsync', path)),
      ).resolves.toBe('tables');
      expect(loadChunk.mock.calls).toEqual([[asked]]);
      expect(runtime.__loadBundleAsync).toBe(loadChunk);
    },
  );

  it("uses the bundle's global prefix", async () => {
    const loadChunk = jest.fn(async (_path: unknown) => {});
    runtime.__METRO_GLOBAL_PREFIX__ = 'app';
    runtime.app__loadBundleAsync = loadChunk;
    await withFreshChunkRequest('retry=3', importVia('app__loadBundleAsync', CHUNK));
    expect(loadChunk.mock.calls).toEqual([[`${CHUNK}?retry=3`]]);
    expect(runtime.app__loadBundleAsync).toBe(loadChunk);
  });

  it('puts the loader back when the import throws', () => {
    const loadChunk = jest.fn(async (_path: unknown) => {});
    runtime.__loadBundleAsync = loadChunk;
    expect(() =>
      withFreshChunkRequest('retry=2', () => {
        throw new Error('no chunk');
      }),
    ).toThrow('no chunk');
    expect(runtime.__loadBundleAsync).toBe(loadChunk);
  });

  it('only runs the import where there is no chunk loader (jest, Node)', async () => {
    await expect(withFreshChunkRequest('retry=2', async () => 'tables')).resolves.toBe('tables');
    expect(runtime.__loadBundleAsync).toBeUndefined();
  });
});
