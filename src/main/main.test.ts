/*
 * Checks the order of the start-up steps and that a failed ad SDK start does not stop the later
 * ones. Both cases replace the phone's `ads.initialize` before calling `main`, then read the
 * device log and switch the phone's internet state to see whether `globals` follows.
 */
import { globals } from './globals';
import { main } from './main';
import { setErrorSink } from '@/lib/errorReporter';
import { kinds } from '@/testing/deviceLog';
import { installPhone } from '@/testing/phone';

test('start-up initialises the ad SDK first, then listens for reachability and locks portrait', async () => {
  const device = installPhone();
  let heardReportDuringInit = false;
  // Kept so that the wrapper can still run the real step, which the log below expects.
  const initialize = device.platform.ads.initialize;
  device.platform.ads.initialize = async () => {
    // The reachability listener must not exist yet while the SDK starts.
    device.setInternet(false);
    // Becomes true only if a listener had already passed the offline report on to `globals`.
    heardReportDuringInit = !globals.isInternetConnected;
    device.setInternet(true);
    return initialize();
  };

  await main();

  expect(heardReportDuringInit).toBe(false);
  expect(kinds(device)).toEqual(['ads.initialize', 'reachability.subscribe', 'lockPortrait']);
  expect(globals.isInternetConnected).toBe(true);
  device.setInternet(false);
  expect(globals.isInternetConnected).toBe(false);
  device.setInternet(true);
  expect(globals.isInternetConnected).toBe(true);
});

test('a failing SDK initialisation is reported and start-up goes on', async () => {
  const device = installPhone();
  const reported: string[] = [];
  setErrorSink((_error, where) => reported.push(where));
  device.platform.ads.initialize = () => Promise.reject(new Error('SDK down'));

  await expect(main()).resolves.toBeUndefined();

  expect(reported).toEqual(['ads.initialize']);
  expect(kinds(device)).toContain('lockPortrait');
  // The reachability listener must be in place even though the SDK failed.
  device.setInternet(false);
  expect(globals.isInternetConnected).toBe(false);
});
