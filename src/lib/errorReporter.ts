/**
 * The app's one place for the platform and SDK failures it catches and does not show to the user
 * (a failed transmission, an ad that did not load, a refused share sheet), each with its place.
 * Nothing is logged in a release build; in development the default sink warns (the tests install
 * a sink of their own, src/testing/reports.ts).
 */

import { onAppStateReset } from './appState';

export type ErrorSink = (error: unknown, where: string) => void;

// Metro defines __DEV__; plain Node scripts that load this module do not.
declare const __DEV__: boolean | undefined;

const isDev = (): boolean => typeof __DEV__ !== 'undefined' && __DEV__ === true;

const defaultSink: ErrorSink = (error, where) => {
  if (isDev()) console.warn(`[${where}]`, error);
};

let sink: ErrorSink = defaultSink;

/** Replaces the sink (tests, a crash reporter); null restores the default. */
export function setErrorSink(next: ErrorSink | null): void {
  sink = next ?? defaultSink;
}
onAppStateReset(() => setErrorSink(null));

/** Hands a failure to the sink; never throws, so callers can report from inside a catch. */
export function reportError(error: unknown, where: string): void {
  try {
    sink(error, where);
  } catch {
    // A broken sink must not turn a reported failure into a new one.
  }
}
