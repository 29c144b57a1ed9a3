import type { NetworkType, Reachability } from './types';

/**
 * The reachability monitor and the network-type filter that every platform builds on: the Android
 * adapter over netinfo, the simulated phone over its own state. Plain logic, no platform import.
 */

export function sameNetworkTypes(a: readonly NetworkType[], b: readonly NetworkType[]): boolean {
  return a.length === b.length && a.every((type, i) => type === b[i]);
}

/**
 * Wraps a listener so that it hears a list only when it differs from the last one it heard.
 * netinfo reports every change of any field (signal strength, ssid ...), not only of the type.
 */
export function distinctNetworkTypes(
  listener: (types: NetworkType[]) => void,
): (types: NetworkType[]) => void {
  let last: NetworkType[] | null = null;
  return (types) => {
    if (last && sameNetworkTypes(last, types)) return;
    last = [...types];
    listener(types);
  };
}

export type ReachabilitySource = (report: (reachable: boolean | null) => void) => () => void;

/**
 * The one process-wide reachability monitor over a raw source. Listeners hear only changes of the
 * verdict; an undecided reading (null) is no report. The source is attached on the first
 * subscription and stays attached for the life of the process, so a listener that attaches late
 * does not hear an old verdict again.
 */
export function createReachabilityMonitor(source: ReachabilitySource): Reachability {
  const listeners = new Set<(connected: boolean) => void>();
  let last: boolean | null = null;
  let attached = false;

  const onReading = (reachable: boolean | null): void => {
    if (reachable === null || reachable === last) return;
    last = reachable;
    for (const listener of [...listeners]) listener(reachable);
  };

  return {
    subscribe(listener) {
      listeners.add(listener);
      if (!attached) {
        attached = true;
        source(onReading);
      }
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
