import { globals } from '@/main/globals';
import { setErrorSink } from '@/lib/errorReporter';
import type { DeviceOptions, SimulatedDevice } from '@/simulator/device';
import { SAMPLE_APP_OPEN_UNIT } from '@/simulator/sampleAdConfig';
import { AppOpenAdManager, onAdLoad, showOpenAd } from './open_app_ads';
import { recordTimeline } from '@/testing/adTimeline';
import { takeReports } from '@/testing/reports';
import { count, kinds, requestsOf } from '@/testing/deviceLog';
import { installPhone } from '@/testing/phone';

const UNIT = SAMPLE_APP_OPEN_UNIT;
const start = Date.now();

let device: SimulatedDevice;

function setup(options: DeviceOptions = {}) {
  device = installPhone(options);
  globals.appOpenAdId = UNIT;
}

function loadTimes(): number[] {
  return requestsOf(device, 'ads.loadAppOpen').map((e) => e.at - start);
}

function shows(): number {
  return count(device, 'ads.show');
}

/** The splash screen: load after the configuration, decide 5 s later. */
async function splash(onFinished: () => void) {
  onAdLoad();
  await jest.advanceTimersByTimeAsync(5000);
  if (globals.isAppOpenAdLoaded && globals.isAppOpenEnabled) await showOpenAd(onFinished);
  else onFinished();
  await jest.advanceTimersByTimeAsync(0);
}

beforeEach(() => jest.setSystemTime(start));

const NO_FILL = { where: 'appOpen.load', error: new Error('No ad to show for sim/app-open') };

describe('loading', () => {
  test.each([
    ['onAdLoad', () => onAdLoad()],
    ['loadAd', () => void new AppOpenAdManager().loadAd()],
  ])('%s starts nothing while app-open ads are off', async (_name, load) => {
    setup();
    globals.isAppOpenEnabled = false;
    load();
    await jest.advanceTimersByTimeAsync(10_000);

    expect(loadTimes()).toEqual([]);
    expect(globals.isAppOpenAdLoaded).toBe(false);
  });

  test('a loaded ad marks itself ready and is stored', async () => {
    setup();
    const timeline = recordTimeline(device, ['isAppOpenAdLoaded', 'appOpenAd']);
    onAdLoad();
    await jest.advanceTimersByTimeAsync(500);

    expect(timeline).toEqual([
      `ads.loadAppOpen(${UNIT})`,
      'isAppOpenAdLoaded=true',
      `appOpenAd=${UNIT}`,
    ]);
  });

  test('a failed onAdLoad load is dropped without a retry', async () => {
    setup({ appOpen: 'nofill' });
    onAdLoad();
    await jest.advanceTimersByTimeAsync(10 * 60_000);

    expect(loadTimes()).toEqual([0]);
    expect(globals.appOpenAd).toBeNull();
    expect(takeReports()).toEqual([NO_FILL]);
  });

  test('failed loadAd loads are retried after growing pauses and then stop', async () => {
    setup({ appOpen: 'nofill' });
    globals.isAppOpenAdLoaded = true;
    await new AppOpenAdManager().loadAd();
    await jest.advanceTimersByTimeAsync(500);
    expect(globals.isAppOpenAdLoaded).toBe(false);

    await jest.advanceTimersByTimeAsync(60 * 60_000);
    expect(loadTimes()).toEqual([0, 1500, 4000, 8500, 17000]);
    expect(jest.getTimerCount()).toBe(0);
    expect(takeReports()).toEqual(Array(5).fill(NO_FILL));
  });

  test('a success between failures starts the pauses over', async () => {
    setup();
    globals.appOpenAdId = 'unit-without-fill';
    void new AppOpenAdManager().loadAd();
    // Fails at 500 and at 2000; the retry at 4000 finds a unit that fills.
    await jest.advanceTimersByTimeAsync(3000);
    globals.appOpenAdId = UNIT;
    await jest.advanceTimersByTimeAsync(2000);
    expect(globals.isAppOpenAdLoaded).toBe(true);

    globals.appOpenAdId = 'unit-without-fill';
    void new AppOpenAdManager().loadAd();
    await jest.advanceTimersByTimeAsync(2000);

    // The failure after the success is the first in a row again: 1 s to the next try.
    expect(loadTimes()).toEqual([0, 1500, 4000, 5000, 6500]);
    const noFill = {
      where: 'appOpen.load',
      error: new Error('No ad to show for unit-without-fill'),
    };
    expect(takeReports()).toEqual([noFill, noFill, noFill, noFill]);
  });

  test('a pending retry finds the switch off after a remote was opened and stops', async () => {
    setup({ appOpen: 'nofill' });
    await new AppOpenAdManager().loadAd();
    await jest.advanceTimersByTimeAsync(600);
    globals.isAppOpenEnabled = false;
    await jest.advanceTimersByTimeAsync(60_000);

    expect(loadTimes()).toEqual([0]);
    expect(takeReports()).toEqual([NO_FILL]);
  });
});

describe('showOpenAd', () => {
  test('closing the ad disposes it, starts a new load and then moves on', async () => {
    setup();
    const timeline = recordTimeline(device, ['isAppOpenAdLoaded', 'appOpenAd']);
    const onFinished = jest.fn(() => timeline.push('finished'));
    await splash(onFinished);

    expect(device.overlay()).toEqual({ kind: 'ad', format: 'appOpen', unitId: UNIT });
    expect(onFinished).not.toHaveBeenCalled();

    timeline.length = 0;
    device.closeAd();
    await jest.advanceTimersByTimeAsync(0);
    expect(timeline).toEqual([
      'isAppOpenAdLoaded=false',
      `ads.dispose(${UNIT})`,
      'appOpenAd=null',
      `ads.loadAppOpen(${UNIT})`,
      'finished',
    ]);

    // The reloaded ad is kept but never shown.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(globals.appOpenAd?.unitId).toBe(UNIT);
    expect(shows()).toBe(1);
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  test('the shown report marks the ad as loaded again', async () => {
    setup();
    onAdLoad();
    await jest.advanceTimersByTimeAsync(500);
    const timeline = recordTimeline(device, ['isAppOpenAdLoaded']);
    await showOpenAd(() => {});
    await jest.advanceTimersByTimeAsync(0);

    expect(timeline).toEqual([`ads.show(${UNIT})`, 'isAppOpenAdLoaded=true']);
  });

  test.each([
    ['dismissed', 'dismissed'],
    ['dismissed', 'failed to show'],
    ['failed to show', 'dismissed'],
    ['failed to show', 'failed to show'],
  ])('when the SDK reports %s and then %s, the ad ends once', async (first, second) => {
    setup();
    onAdLoad();
    await jest.advanceTimersByTimeAsync(500);
    const ad = globals.appOpenAd!;
    const setCallbacks = jest.spyOn(ad, 'setCallbacks');
    const onFinished = jest.fn();
    await showOpenAd(onFinished);
    const callbacks = setCallbacks.mock.calls[0][0];
    const report = (which: string) =>
      which === 'dismissed'
        ? callbacks.onDismissed?.()
        : callbacks.onFailedToShow?.({ code: 'internal', message: 'Internal error' });

    report(first);
    report(second);
    await jest.advanceTimersByTimeAsync(0);

    expect(requestsOf(device, 'ads.dispose')).toHaveLength(1);
    expect(loadTimes()).toHaveLength(2);
    expect(onFinished).toHaveBeenCalledTimes(1);
    // Each failure the SDK reports is handed on, even the one that changes nothing.
    const failures = [first, second].filter((which) => which === 'failed to show');
    expect(takeReports()).toEqual(
      failures.map(() => ({
        where: 'appOpen.show',
        error: { code: 'internal', message: 'Internal error' },
      })),
    );
  });

  test('an ad that fails to show moves on all the same', async () => {
    setup({ appOpen: 'failshow' });
    const onFinished = jest.fn();
    await splash(onFinished);

    expect(device.overlay()).toBeNull();
    expect(onFinished).toHaveBeenCalledTimes(1);
    expect(kinds(device)).toEqual([
      'ads.loadAppOpen',
      'ads.show',
      'ads.dispose',
      'ads.loadAppOpen',
    ]);
    expect(globals.appOpenAd).toBeNull();
    expect(takeReports()).toEqual([
      {
        where: 'appOpen.show',
        error: { code: 'show-failed', message: 'The advertisement failed to show' },
      },
    ]);
  });

  test('an ad that loads after the decision is never shown', async () => {
    setup({ appOpen: 'late' });
    const onFinished = jest.fn();
    await splash(onFinished);
    expect(onFinished).toHaveBeenCalledTimes(1);

    await jest.advanceTimersByTimeAsync(10_000);
    expect(globals.isAppOpenAdLoaded).toBe(true);
    expect(shows()).toBe(0);
    expect(device.overlay()).toBeNull();
  });

  test('at most one app-open ad is shown per process', async () => {
    setup();
    await splash(() => {});
    device.closeAd();
    await jest.advanceTimersByTimeAsync(500);
    expect(globals.isAppOpenAdLoaded).toBe(true);

    const onFinished = jest.fn();
    await showOpenAd(onFinished);
    await jest.advanceTimersByTimeAsync(0);

    expect(shows()).toBe(1);
    expect(device.overlay()).toBeNull();
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['an interstitial is showing', () => (globals.isInterstitialShowing = true)],
    ['app-open ads were switched off', () => (globals.isAppOpenEnabled = false)],
  ])('shows nothing while %s, and still moves on', async (_name, arrange) => {
    setup();
    onAdLoad();
    await jest.advanceTimersByTimeAsync(500);
    arrange();
    const onFinished = jest.fn();
    await showOpenAd(onFinished);
    await jest.advanceTimersByTimeAsync(0);

    expect(shows()).toBe(0);
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  test('with nothing ready it starts a load, shows nothing and moves on', async () => {
    setup();
    const onFinished = jest.fn();
    await showOpenAd(onFinished);

    expect(loadTimes()).toEqual([0]);
    expect(shows()).toBe(0);
    expect(onFinished).toHaveBeenCalledTimes(1);
  });
});

describe('an SDK that does not answer', () => {
  test('a loadAd load that never answers is given up after 30 s and retried', async () => {
    setup();
    const reported: string[] = [];
    setErrorSink((_error, where) => reported.push(where));
    device.hangNextAdLoad();
    void new AppOpenAdManager().loadAd();
    await jest.advanceTimersByTimeAsync(29_999);
    expect(loadTimes()).toEqual([0]);
    await jest.advanceTimersByTimeAsync(1 + 1000 + 500);

    expect(reported).toEqual(['appOpen.load']);
    expect(loadTimes()).toEqual([0, 31_000]);
    expect(globals.isAppOpenAdLoaded).toBe(true);
  });

  test('an onAdLoad answer after 30 s is disposed unseen', async () => {
    setup({ adLoadMs: 40_000 });
    setErrorSink(() => {});
    onAdLoad();
    await jest.advanceTimersByTimeAsync(40_000);

    expect(globals.isAppOpenAdLoaded).toBe(false);
    expect(globals.appOpenAd).toBeNull();
    expect(device.log.filter((e) => e.kind === 'ads.dispose')).toHaveLength(1);
    expect(loadTimes()).toEqual([0]);
  });

  test('a shown ad that reports nothing counts as failed to show after 5 s and the app moves on', async () => {
    setup();
    const reported: string[] = [];
    setErrorSink((_error, where) => reported.push(where));
    const onFinished = jest.fn();
    device.silenceNextAdShow();
    await splash(onFinished);
    expect(shows()).toBe(1);
    await jest.advanceTimersByTimeAsync(4999);
    expect(onFinished).not.toHaveBeenCalled();

    await jest.advanceTimersByTimeAsync(1);
    expect(onFinished).toHaveBeenCalledTimes(1);
    expect(reported).toEqual(['appOpen.show']);
    expect(device.log.filter((e) => e.kind === 'ads.dispose')).toHaveLength(1);
    // As after a failure to show: the next ad is loaded.
    expect(loadTimes()).toEqual([0, 10_000]);
  });

  test('reports that come after the 5 s limit change nothing', async () => {
    setup();
    onAdLoad();
    await jest.advanceTimersByTimeAsync(500);
    const setCallbacks = jest.spyOn(globals.appOpenAd!, 'setCallbacks');
    device.silenceNextAdShow();
    const onFinished = jest.fn();
    await showOpenAd(onFinished);
    await jest.advanceTimersByTimeAsync(5000);
    expect(onFinished).toHaveBeenCalledTimes(1);
    const timeline = recordTimeline(device, ['isAppOpenAdLoaded', 'appOpenAd']);

    const { onShown, onDismissed } = setCallbacks.mock.calls[0][0];
    onShown?.();
    onDismissed?.();
    await jest.advanceTimersByTimeAsync(0);

    // The reload the limit started is still on its way; nothing else happened.
    expect(timeline).toEqual([]);
    expect(globals.isAppOpenAdLoaded).toBe(false);
    expect(onFinished).toHaveBeenCalledTimes(1);
    expect(takeReports()).toEqual([
      { where: 'appOpen.show', error: new Error('The app-open ad neither showed nor failed') },
    ]);
  });

  test('once the ad has reported shown, nothing times it out', async () => {
    setup();
    const onFinished = jest.fn();
    await splash(onFinished);
    await jest.advanceTimersByTimeAsync(10 * 60 * 1000);

    expect(device.overlay()).toEqual({ kind: 'ad', format: 'appOpen', unitId: UNIT });
    expect(onFinished).not.toHaveBeenCalled();
    device.closeAd();
    await jest.advanceTimersByTimeAsync(0);
    expect(onFinished).toHaveBeenCalledTimes(1);
  });
});
