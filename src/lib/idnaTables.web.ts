// Browser build only; the phone, jest and Node load idnaTables.ts.
import type * as Tr46 from 'tr46';

import { reportError } from './errorReporter';

/** The longest a fetch of the tables may take; after it they are asked for again on next use. */
const IDNA_LOAD_LIMIT_MS = 10_000;

/**
 * The tables, fetched apart on first need: they are a fifth of the browser's bundle and nothing
 * before the first screens uses them. Until they are in, `tables()` is null. A fetch that fails or
 * takes longer than the limit is reported, and the next `load()` starts a new fetch.
 */
export function tablesLoader(fetchTables: () => Promise<typeof Tr46>) {
  let tables: typeof Tr46 | null = null;
  let loading: Promise<void> | null = null;
  let endLoading = (_error?: unknown): void => {};
  let attempts = 0;
  return {
    tables: () => tables,
    load(): Promise<void> {
      if (tables !== null) return Promise.resolve();
      if (loading !== null) return loading;
      loading = new Promise<void>((resolve) => {
        const limit = setTimeout(
          () => endLoading(new Error('The IDNA tables did not arrive in time')),
          IDNA_LOAD_LIMIT_MS,
        );
        endLoading = (error) => {
          clearTimeout(limit);
          loading = null;
          endLoading = () => {};
          if (error !== undefined) reportError(error, 'idna.load');
          resolve();
        };
      });
      const attempt = ++attempts;
      fetchTables().then(
        // Tables that come after the limit are still the tables, and end any load waiting for them.
        (fetched) => {
          tables = fetched;
          endLoading();
        },
        (error: unknown) => {
          // A fetch given up on has been reported already.
          if (attempt === attempts)
            endLoading(error ?? new Error('The IDNA tables could not be fetched'));
        },
      );
      return loading;
    },
  };
}

type ChunkLoader = (path: unknown) => Promise<void>;

/**
 * Runs `load`, an `import()` of a chunk, with Metro's chunk loader asking for the chunk under an
 * address of its own (`tag` added to its query). Expo's loader keeps a request that never ends and
 * hands it to every later import of that chunk, so only a new address makes the browser ask again.
 */
export function withFreshChunkRequest<T>(tag: string, load: () => Promise<T>): Promise<T> {
  const runtime = globalThis as typeof globalThis & Record<string, unknown>;
  const key = `${(runtime.__METRO_GLOBAL_PREFIX__ as string | undefined) ?? ''}__loadBundleAsync`;
  const loadChunk = runtime[key] as ChunkLoader | undefined;
  if (typeof loadChunk !== 'function') return load();
  const fresh = (path: unknown) =>
    typeof path === 'string' ? `${path}${path.includes('?') ? '&' : '?'}${tag}` : path;
  // Without `isReady`, the import cannot take the chunk as loaded and asks the loader below.
  runtime[key] = (path: unknown) => loadChunk(Array.isArray(path) ? path.map(fresh) : fresh(path));
  try {
    // Metro's import reads the loader as it is called, before its first wait.
    return load();
  } finally {
    runtime[key] = loadChunk;
  }
}

let fetches = 0;

/** The tables' chunk: the first fetch as the bundle names it, each later one afresh. */
function fetchTables(): Promise<typeof Tr46> {
  fetches += 1;
  if (fetches === 1) return import('tr46');
  return withFreshChunkRequest(`retry=${fetches}`, () => import('tr46'));
}

const loader = tablesLoader(fetchTables);

export const idnaTables = loader.tables;
export const loadIdnaTables = loader.load;
