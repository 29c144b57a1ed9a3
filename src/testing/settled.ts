/** How a promise has settled so far, for cases that check a request's state at a given time. */
export type Settled =
  | { state: 'pending' }
  | { state: 'resolved'; value: unknown }
  | { state: 'rejected'; error: unknown };

/** Follows `promise`: `current` says whether it is still pending, and how it settled. */
export function track(promise: Promise<unknown>): { current: Settled } {
  const box: { current: Settled } = { current: { state: 'pending' } };
  promise.then(
    (value) => (box.current = { state: 'resolved', value }),
    (error: unknown) => (box.current = { state: 'rejected', error }),
  );
  return box;
}
