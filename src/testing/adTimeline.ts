import { globals } from '@/main/globals';
import type { SimulatedDevice } from '@/simulator/device';

type Flag =
  | 'interstitialAd'
  | 'appOpenAd'
  | 'isAppOpenAdLoaded'
  | 'isInterstitialShowing'
  | 'interstitialLoadAttempts';

/** A written value as the timeline shows it: an ad by its unit, anything else as text. */
function shownValue(value: unknown): string {
  if (value !== null && typeof value === 'object' && 'unitId' in value) {
    return String((value as { unitId: unknown }).unitId);
  }
  return String(value);
}

/**
 * One list, in order, of the writes to the given globals and the platform requests the device
 * records ("isInterstitialShowing=true", "ads.show(unit)"). Call after the reset of the case.
 */
export function recordTimeline(device: SimulatedDevice, flags: readonly Flag[]): string[] {
  const events: string[] = [];
  let seen = device.log.length;
  device.subscribe(() => {
    while (seen < device.log.length) {
      const entry = device.log[seen++];
      events.push(typeof entry.unitId === 'string' ? `${entry.kind}(${entry.unitId})` : entry.kind);
    }
  });
  const target = globals as unknown as Record<Flag, unknown>;
  for (const flag of flags) {
    let value = target[flag];
    Object.defineProperty(target, flag, {
      configurable: true,
      enumerable: true,
      get: () => value,
      set: (next: unknown) => {
        value = next;
        events.push(`${flag}=${shownValue(next)}`);
      },
    });
  }
  return events;
}
