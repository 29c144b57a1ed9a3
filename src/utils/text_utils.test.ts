/*
 * Each test installs its own simulated phone before calling the flag functions, since these look
 * up the platform's preferences at every call.
 */
import { getRateAppFlag, setRateAppFlag } from './text_utils';
import type { SimulatedDevice } from '@/simulator/device';
import { installPhone } from '@/testing/phone';

const boot = (preferences?: Record<string, boolean>): SimulatedDevice =>
  installPhone({ preferences });

describe('rate flag', () => {
  it('is false on a fresh install', async () => {
    boot();
    await expect(getRateAppFlag()).resolves.toBe(false);
  });

  it('stores true under "rateApp" and nothing else', async () => {
    const device = boot();
    await setRateAppFlag();
    // Comparing the whole snapshot makes any extra key fail the test.
    expect(device.preferencesSnapshot()).toEqual({ rateApp: true });
    await expect(getRateAppFlag()).resolves.toBe(true);
  });

  it('survives a restart', async () => {
    const first = boot();
    await setRateAppFlag();

    // Only the first phone's snapshot carries over, here { rateApp: true }.
    boot(first.preferencesSnapshot());
    await expect(getRateAppFlag()).resolves.toBe(true);
  });

  it('reads a stored false as false', async () => {
    // Seeded directly, because setRateAppFlag can only write true.
    boot({ rateApp: false });
    await expect(getRateAppFlag()).resolves.toBe(false);
  });
});
