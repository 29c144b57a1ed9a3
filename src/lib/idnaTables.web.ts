// Browser build only; the phone, jest and Node load idnaTables.ts.
import type * as Tr46 from 'tr46';

import { reportError } from './errorReporter';

/** The longest a fetch of the tables may take; after it they are asked for again on next use. */
const IDNA_LOAD_LIMIT_MS = 10_000;

/**
 * The tables, fetched apart on first need: they are a fifth of the browser's bundle and nothing
 * before the first screens uses them. Until they are in, `tables()` is null. A fetch that fails or
 * takes longer than the limit is reported, and the next `load()` tries again.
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

const loader = tablesLoader(() => import('tr46'));

export const idnaTables = loader.tables;
export const loadIdnaTables = loader.load;
