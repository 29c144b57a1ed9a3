/*
 * Pins down which readings reach listeners and which are swallowed, for the network-type filter
 * and the reachability monitor. The filter is fed lists directly. The monitor runs over a fake
 * source whose readings the tests emit by hand, so each expected array shows what is left after
 * repeats and undecided readings drop out.
 */
import {
  createReachabilityMonitor,
  distinctNetworkTypes,
  type ReachabilitySource,
} from './networkMonitor';
import type { NetworkType } from './types';

describe('distinctNetworkTypes', () => {
  test('forwards a list only when it differs from the last one forwarded', () => {
    const heard: NetworkType[][] = [];
    const forward = distinctNetworkTypes((types) => heard.push(types));
    const reports: NetworkType[][] = [
      ['wifi'],
      ['wifi'],
      ['mobile'],
      ['mobile'],
      ['wifi'],
      ['none'],
    ];
    // Only neighbours are compared, so the second 'wifi' run is heard again after 'mobile': six
    // reports give four.
    reports.forEach(forward);
    expect(heard).toEqual([['wifi'], ['mobile'], ['wifi'], ['none']]);
  });

  test('is not fooled by the caller mutating a forwarded list', () => {
    const heard: NetworkType[][] = [];
    const forward = distinctNetworkTypes((types) => heard.push(types));
    const list: NetworkType[] = ['wifi'];
    forward(list);
    // The filter compares against its own copy, still ['wifi'], so the next report counts as a
    // repeat. The listener was handed the caller's array itself, which now reads ['mobile']; hence
    // the check on the length only.
    list[0] = 'mobile';
    forward(['wifi']);
    expect(heard).toHaveLength(1);
  });
});

/** A hand-driven reachability source that counts how often it was attached. */
function fakeSource() {
  // Holds the callback of the latest attach; before an attach or after a detach it is null and
  // emit does nothing.
  let report: ((reachable: boolean | null) => void) | null = null;
  let attachCount = 0;
  const source: ReachabilitySource = (r) => {
    attachCount += 1;
    report = r;
    return () => {
      report = null;
    };
  };
  return {
    source,
    emit: (reachable: boolean | null) => report?.(reachable),
    attachCount: () => attachCount,
  };
}

describe('createReachabilityMonitor', () => {
  test.each<[string, (boolean | null)[], boolean[]]>([
    ['undecided readings are no report', [null, null], []],
    ['the first decided reading is reported', [null, false], [false]],
    [
      'repeats of a verdict are reported once',
      [true, true, false, false, true],
      [true, false, true],
    ],
    [
      'null between equal verdicts changes nothing',
      [false, null, false, null, true],
      [false, true],
    ],
  ])('%s', (_name, readings, expected) => {
    const { source, emit } = fakeSource();
    const heard: boolean[] = [];
    // Subscribing has to come before the readings, because the monitor attaches to the source on
    // its first subscription.
    createReachabilityMonitor(source).subscribe((connected) => heard.push(connected));
    readings.forEach(emit);
    expect(heard).toEqual(expected);
  });

  test('is one monitor: the source is attached once and every listener hears each change', () => {
    const { source, emit, attachCount } = fakeSource();
    const monitor = createReachabilityMonitor(source);
    const first: boolean[] = [];
    const second: boolean[] = [];
    monitor.subscribe((c) => first.push(c));
    emit(false);
    monitor.subscribe((c) => second.push(c));
    // A late listener does not hear the old verdict again, only what changes after it attached.
    emit(false);
    emit(true);
    // The second subscribe reuses the attachment made by the first.
    expect(attachCount()).toBe(1);
    expect(first).toEqual([false, true]);
    expect(second).toEqual([true]);
  });

  test('an unsubscribed listener hears nothing more; the others still do', () => {
    const { source, emit } = fakeSource();
    const monitor = createReachabilityMonitor(source);
    const gone: boolean[] = [];
    const kept: boolean[] = [];
    const unsubscribe = monitor.subscribe((c) => gone.push(c));
    monitor.subscribe((c) => kept.push(c));
    emit(false);
    unsubscribe();
    emit(true);
    expect(gone).toEqual([false]);
    expect(kept).toEqual([false, true]);
  });

  test('a listener that unsubscribes while being told does not stop the others hearing it', () => {
    const { source, emit } = fakeSource();
    const monitor = createReachabilityMonitor(source);
    const heard: string[] = [];
    // The callback can use `unsubscribe` because subscribing reports nothing by itself; the first
    // call comes with the emit below, after the constant is set.
    const unsubscribe = monitor.subscribe(() => {
      heard.push('first');
      unsubscribe();
    });
    monitor.subscribe(() => heard.push('second'));
    emit(false);
    expect(heard).toEqual(['first', 'second']);
  });
});
