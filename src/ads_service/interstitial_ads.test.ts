/*
 * Runs the interstitial service on a simulated phone under a fake clock and checks the order of
 * SDK requests, the writes to globals and the error reports. The service keeps its state in
 * globals: finalInterstitialADDID names the unit of the next load, interstitialAd holds the ad a
 * later show uses, and interstitialLoadAttempts counts failures in a row. A load answers after 500
 * ms here unless a test sets another delay, and a failed one is retried after AdLoader's growing
 * pauses. Dismissing a shown ad starts the next load; failing to show does not. Each test calls
 * setup first, then moves the clock by hand.
 */
import { setErrorSink } from '@/lib/errorReporter';
import { globals } from '@/main/globals';
import { installPlatform } from '@/platform';
import type { DeviceOptions, SimulatedDevice } from '@/simulator/device';
import { SAMPLE_INTERSTITIAL_UNITS } from '@/simulator/sampleAdConfig';
import { loadInterstitialAd, resetInterstitialAds, showInterstitialAd } from './interstitial_ads';
import { recordTimeline } from '@/testing/adTimeline';
import { takeReports } from '@/testing/reports';
import { requestsOf } from '@/testing/deviceLog';
import { installPhone } from '@/testing/phone';

const [UNIT_1, UNIT_2, UNIT_3] = SAMPLE_INTERSTITIAL_UNITS;

let device: SimulatedDevice;

/**
 * The loader adds .load to its place name, which gives this where. toEqual compares errors by
 * message, so the unit in the text tells which load failed.
 */
const noFill = (unit: string) => ({
  where: 'interstitial.load',
  error: new Error(`No ad to show for ${unit}`),
});
/**
 * A plain object, not an Error: the service hands on what the SDK reported as it came. The silent
 * case below is an Error because there is no SDK report to pass on.
 */
const SHOW_FAILED = {
  where: 'interstitial.show',
  error: { code: 'show-failed', message: 'The advertisement failed to show' },
};
const SHOW_SILENT = {
  where: 'interstitial.show',
  error: new Error('The interstitial neither showed nor failed'),
};
/**
 * The text is built from the loader's limit, 30,000 ms / 1000 = 30 s, so changing that limit
 * changes this message and the times in the tests below.
 */
const LOAD_TIMED_OUT = {
  where: 'interstitial.load',
  error: new Error('The ad load did not answer in 30 s'),
};

/**
 * Fills the four unit ids in order and makes the first the current one, so a test that leaves
 * finalInterstitialADDID alone loads UNIT_1. It has to run before a test changes the ids or
 * replaces the platform, since it installs a new phone and overwrites the ids.
 */
function setup(options: DeviceOptions = {}) {
  device = installPhone(options);
  [
    globals.interstitialAdId1,
    globals.interstitialAdId2,
    globals.interstitialAdId3,
    globals.interstitialAdId4,
  ] = SAMPLE_INTERSTITIAL_UNITS;
  globals.finalInterstitialADDID = globals.interstitialAdId1;
}

/**
 * Read once and set again as the clock's time before each test, so the times from loads() count
 * from 0 in each of them.
 */
const start = Date.now();

function loads(): { unitId: unknown; after: number }[] {
  return device.log
    .filter((entry) => entry.kind === 'ads.loadInterstitial')
    .map((entry) => ({ unitId: entry.unitId, after: entry.at - start }));
}

function adRequests(): string[] {
  return device.log.filter((entry) => entry.kind.startsWith('ads.')).map((entry) => entry.kind);
}

/** The remote buttons' steps before they ask for the interstitial. */
function openRemote(unitId: string) {
  // Affects the next load, not the ad already held: after openRemote with unit 2, a held unit 1 ad
  // is still the one shown.
  globals.finalInterstitialADDID = unitId;
  globals.isAppOpenEnabled = false;
}

async function loadAndWait() {
  // Resolves once the load has started, not when the ad arrives; the 500 ms that follow are what
  // the simulated load takes to answer.
  await loadInterstitialAd();
  await jest.advanceTimersByTimeAsync(500);
}

beforeEach(() => jest.setSystemTime(start));

test.each([
  ['a load without fill', 'nofill' as const, ['interstitial.load']],
  ['a refused show', 'failshow' as const, ['interstitial.show']],
])('%s goes to the error reporter with its place', async (_name, mode, places) => {
  setup({ interstitial: mode });
  const reported: string[] = [];
  setErrorSink((_error, where) => reported.push(where));
  await loadAndWait();
  // A refused show needs an ad that loaded first, while the load without fill has already failed
  // at 500 ms. Its retry is due at 1500 ms, after the test has ended, so one report is left.
  if (mode === 'failshow') await showInterstitialAd();
  await jest.advanceTimersByTimeAsync(0);

  expect(reported).toEqual(places);
});

describe('loadInterstitialAd', () => {
  test('a successful load stores the ad, resets the count and asks for immersive mode, in order', async () => {
    setup();
    globals.interstitialLoadAttempts = 3;
    const timeline = recordTimeline(device, [
      'interstitialAd',
      'isInterstitialShowing',
      'interstitialLoadAttempts',
    ]);

    await loadAndWait();

    // The ad is stored before the count is reset, and immersive mode is asked for last, on an ad
    // that is already held.
    expect(timeline).toEqual([
      'isInterstitialShowing=false',
      `ads.loadInterstitial(${UNIT_1})`,
      `interstitialAd=${UNIT_1}`,
      'interstitialLoadAttempts=0',
      `ads.immersive(${UNIT_1})`,
    ]);
  });

  test('the unit id is read when the load starts', async () => {
    setup();
    const loading = loadInterstitialAd();
    // Runs before the first await of this test, so the id must have been read in the synchronous
    // part of the call; a later read would load UNIT_2.
    globals.finalInterstitialADDID = UNIT_2;
    await loading;
    await jest.advanceTimersByTimeAsync(500);

    expect(globals.interstitialAd?.unitId).toBe(UNIT_1);
  });

  test('failed loads are retried after growing pauses and stop after a few failures', async () => {
    setup({ interstitial: 'nofill' });
    const timeline = recordTimeline(device, ['interstitialAd', 'interstitialLoadAttempts']);

    await loadInterstitialAd();
    await jest.advanceTimersByTimeAsync(600);
    // One failure: counted, the held ad cleared, the next try 1 s later.
    expect(timeline).toEqual([
      `ads.loadInterstitial(${UNIT_1})`,
      'interstitialLoadAttempts=1',
      'interstitialAd=null',
    ]);

    await jest.advanceTimersByTimeAsync(60 * 60 * 1000);
    // Each load takes 500 ms to fail, then waits 1 s, 2 s, 4 s, 8 s.
    expect(loads().map((load) => load.after)).toEqual([0, 1500, 4000, 8500, 17000]);
    // The fifth failure, at 17,500 ms, reaches the limit, so retryAfter plans nothing. No timer at
    // all may remain: each answer also clears its load's 30 s limit.
    expect(globals.interstitialLoadAttempts).toBe(5);
    expect(globals.interstitialAd).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
    expect(takeReports()).toEqual(Array(5).fill(noFill(UNIT_1)));
  });

  test('a success after failures resets the count', async () => {
    setup();
    globals.finalInterstitialADDID = 'unit-without-fill';
    await loadInterstitialAd();
    // Loads start at 0 and 1500 and fail at 500 and 2000, which makes two failures; the third load
    // is due 2 s later, at 4000.
    await jest.advanceTimersByTimeAsync(500 + 1000 + 500);
    expect(globals.interstitialLoadAttempts).toBe(2);

    // The next retry reads the unit id anew.
    globals.finalInterstitialADDID = UNIT_2;
    await jest.advanceTimersByTimeAsync(2000 + 500);

    expect(loads().map((load) => load.unitId)).toEqual([
      'unit-without-fill',
      'unit-without-fill',
      UNIT_2,
    ]);
    expect(globals.interstitialLoadAttempts).toBe(0);
    expect(globals.interstitialAd?.unitId).toBe(UNIT_2);
    expect(takeReports()).toEqual([noFill('unit-without-fill'), noFill('unit-without-fill')]);
  });

  test('a new load replaces a pending retry instead of running beside it', async () => {
    setup({ interstitial: 'nofill' });
    await loadInterstitialAd();
    await jest.advanceTimersByTimeAsync(1200);
    // A retry is pending for t=1500; a new first welcome page loads at t=1200.
    await loadInterstitialAd();
    // Ends at 5200. The third load fails at 4200 and its 4 s pause runs to 8200, so three loads
    // and three reports are all that fit.
    await jest.advanceTimersByTimeAsync(4000);

    // The second load fails at 1700 (two in a row), so the next try waits 2 s.
    expect(loads().map((load) => load.after)).toEqual([0, 1200, 3700]);
    expect(takeReports()).toEqual(Array(3).fill(noFill(UNIT_1)));
  });

  test('a fresh load that succeeds leaves no earlier retry behind to replace its ad', async () => {
    setup();
    globals.finalInterstitialADDID = 'unit-without-fill';
    await loadInterstitialAd();
    // Fails at 500 and at 2000; the next retry would come at 4000.
    await jest.advanceTimersByTimeAsync(2100);
    globals.finalInterstitialADDID = UNIT_2;
    await loadInterstitialAd();
    await jest.advanceTimersByTimeAsync(500);
    const fresh = globals.interstitialAd;
    expect(fresh?.unitId).toBe(UNIT_2);

    await jest.advanceTimersByTimeAsync(60_000);
    expect(loads().map((load) => load.after)).toEqual([0, 1500, 2100]);
    expect(globals.interstitialAd).toBe(fresh);
    expect(takeReports()).toEqual([noFill('unit-without-fill'), noFill('unit-without-fill')]);
  });

  test('a second load request while one is in flight starts nothing', async () => {
    setup({ interstitial: 'nofill' });
    await loadInterstitialAd();
    await jest.advanceTimersByTimeAsync(100);
    await loadInterstitialAd();
    // Stops at 1700, while the retry started at 1500 is still waiting for its answer at 2000, so
    // the count stays at 1.
    await jest.advanceTimersByTimeAsync(1600);

    // The first load fails at 500 and is retried 1 s later; the second request added nothing.
    expect(loads().map((load) => load.after)).toEqual([0, 1500]);
    expect(globals.interstitialLoadAttempts).toBe(1);
    expect(takeReports()).toEqual([noFill(UNIT_1)]);
  });

  test('an ad still loading is not thrown away by a new load request', async () => {
    setup();
    await loadInterstitialAd();
    await jest.advanceTimersByTimeAsync(100);
    // The changed id has no effect on the load in flight: start returns false until the answer at
    // 500 ms, so unit 1 arrives and unit 3 is not asked for.
    globals.finalInterstitialADDID = UNIT_3;
    await loadInterstitialAd();
    await jest.advanceTimersByTimeAsync(2000);

    expect(loads().map((load) => load.unitId)).toEqual([UNIT_1]);
    expect(globals.interstitialAd?.unitId).toBe(UNIT_1);
    expect(adRequests()).not.toContain('ads.dispose');
  });

  test('a pending retry finds the ads switched off and starts nothing', async () => {
    setup({ interstitial: 'nofill' });
    await loadInterstitialAd();
    await jest.advanceTimersByTimeAsync(600);
    // Switched off at 600 ms, before the retry due at 1500. The timer still fires, so the setting
    // has to be looked at again at that moment.
    globals.isInterstitialEnabled = false;
    await jest.advanceTimersByTimeAsync(60_000);

    expect(loads()).toHaveLength(1);
    expect(takeReports()).toEqual([noFill(UNIT_1)]);
  });

  test('a load that cannot start is ignored', async () => {
    setup();
    installPlatform({
      ...device.platform,
      ads: {
        ...device.platform.ads,
        // Throws instead of returning a rejected promise. AdLoader catches this before it marks a
        // load as in flight, reports it and calls neither outcome, so no failure is counted and no
        // retry is planned.
        loadInterstitial: () => {
          throw new Error('SDK not ready');
        },
      },
    });
    await expect(loadInterstitialAd()).resolves.toBeUndefined();
    expect(globals.interstitialAd).toBeNull();
    expect(takeReports()).toEqual([
      { where: 'interstitial.load', error: new Error('SDK not ready') },
    ]);
  });
});

describe('showInterstitialAd', () => {
  test('"Remote 3" shows the ad loaded with unit 1; the load after its dismissal uses unit 3', async () => {
    setup();
    await loadAndWait();
    globals.isAppOpenAdLoaded = true;
    const timeline = recordTimeline(device, [
      'interstitialAd',
      'isInterstitialShowing',
      'isAppOpenAdLoaded',
    ]);

    openRemote(globals.interstitialAdId3);
    await showInterstitialAd();
    await jest.advanceTimersByTimeAsync(0);

    expect(device.overlay()).toEqual({ kind: 'ad', format: 'interstitial', unitId: UNIT_1 });
    // The showing flag is set before the request and again after it. The second write is missing
    // in the tests where the ad does not report itself shown.
    expect(timeline).toEqual([
      'isAppOpenAdLoaded=false',
      'isInterstitialShowing=true',
      `ads.show(${UNIT_1})`,
      'isInterstitialShowing=true',
    ]);

    // Emptied in place, because the recorder goes on pushing into this same array.
    timeline.length = 0;
    device.closeAd();
    // The ad is disposed and the flag cleared before the next load starts. That load reads the id
    // set by openRemote, hence unit 3.
    expect(timeline).toEqual([
      `ads.dispose(${UNIT_1})`,
      'isInterstitialShowing=false',
      `ads.loadInterstitial(${UNIT_3})`,
    ]);
    // Until the next load answers, the dismissed ad is still the one held.
    expect(globals.interstitialAd?.isDisposed).toBe(true);

    await jest.advanceTimersByTimeAsync(500);
    expect(globals.interstitialAd?.unitId).toBe(UNIT_3);
    expect(globals.interstitialAd?.isDisposed).toBe(false);
  });

  test('"Remote 2" before anything has loaded shows nothing and loads with unit 2', async () => {
    setup();
    openRemote(globals.interstitialAdId2);
    await showInterstitialAd();

    expect(adRequests()).toEqual(['ads.loadInterstitial']);
    expect(loads()[0].unitId).toBe(UNIT_2);
    expect(globals.isInterstitialShowing).toBe(false);
  });

  test('a failure to show disposes the ad and clears the showing flag without a new load', async () => {
    setup({ interstitial: 'failshow' });
    await loadAndWait();
    globals.isAppOpenAdLoaded = true;
    const timeline = recordTimeline(device, [
      'interstitialAd',
      'isInterstitialShowing',
      'isAppOpenAdLoaded',
    ]);

    await showInterstitialAd();
    await jest.advanceTimersByTimeAsync(0);

    expect(device.overlay()).toBeNull();
    // No write to interstitialAd and no load follow the failure: the disposed ad stays held until
    // a later load replaces it.
    expect(timeline).toEqual([
      'isAppOpenAdLoaded=false',
      'isInterstitialShowing=true',
      `ads.show(${UNIT_1})`,
      `ads.dispose(${UNIT_1})`,
      'isInterstitialShowing=false',
    ]);
    expect(takeReports()).toEqual([SHOW_FAILED]);
  });

  test.each([
    // The successor's load is in flight: it brings the next ad, so nothing new starts.
    ['dismissed, its successor still loading', 'fill' as const, []],
    // Nothing is loading any more: the request starts a load with the new unit.
    ['failed to show', 'failshow' as const, [UNIT_2]],
  ])('with the held ad %s, a show request shows nothing', async (_name, mode, newLoads) => {
    setup({ interstitial: mode });
    await loadAndWait();
    await showInterstitialAd();
    await jest.advanceTimersByTimeAsync(0);
    if (mode === 'fill') device.closeAd();
    expect(globals.interstitialAd?.isDisposed).toBe(true);
    // Counted after the dismissal, so the successor's load is already included; the slice below
    // holds just what the second show request starts.
    const loadsBefore = loads().length;

    openRemote(globals.interstitialAdId2);
    await showInterstitialAd();
    await jest.advanceTimersByTimeAsync(0);

    expect(adRequests().filter((kind) => kind === 'ads.show')).toHaveLength(1);
    expect(device.overlay()).toBeNull();
    expect(
      loads()
        .slice(loadsBefore)
        .map((load) => load.unitId),
    ).toEqual(newLoads);
    expect(globals.isInterstitialShowing).toBe(false);
    expect(takeReports()).toEqual(mode === 'failshow' ? [SHOW_FAILED] : []);
  });

  test.each([
    ['dismissed', 'dismissed', 1],
    ['dismissed', 'failed to show', 1],
    ['failed to show', 'dismissed', 0],
    ['failed to show', 'failed to show', 0],
  ])(
    'when the SDK reports %s and then %s, only the first report counts',
    async (first, second, newLoads) => {
      setup();
      await loadAndWait();
      const ad = globals.interstitialAd!;
      const setCallbacks = jest.spyOn(ad, 'setCallbacks');
      await showInterstitialAd();
      // The object the service gave the ad. Calling it directly lets the test send two final
      // reports, outside the simulated phone's own sequence.
      const callbacks = setCallbacks.mock.calls[0][0];
      const report = (which: string) =>
        which === 'dismissed'
          ? callbacks.onDismissed?.()
          : callbacks.onFailedToShow?.({ code: 'internal', message: 'Internal error' });
      const loadsBefore = loads().length;

      report(first);
      report(second);
      await jest.advanceTimersByTimeAsync(0);

      expect(requestsOf(device, 'ads.dispose')).toHaveLength(1);
      // The first report decides: a dismissal brings one new load, a failure none, whichever
      // report follows.
      expect(loads()).toHaveLength(loadsBefore + newLoads);
      expect(globals.isInterstitialShowing).toBe(false);
      // Each failure the SDK reports is handed on, even the one that changes nothing.
      const failures = [first, second].filter((which) => which === 'failed to show');
      expect(takeReports()).toEqual(
        failures.map(() => ({
          where: 'interstitial.show',
          error: { code: 'internal', message: 'Internal error' },
        })),
      );
    },
  );

  test('a show request while the ad is on screen neither ends it nor starts a load', async () => {
    setup();
    await loadAndWait();
    await showInterstitialAd();
    await jest.advanceTimersByTimeAsync(0);

    await showInterstitialAd();
    await jest.advanceTimersByTimeAsync(0);

    expect(device.overlay()).toEqual({ kind: 'ad', format: 'interstitial', unitId: UNIT_1 });
    expect(adRequests()).toEqual(['ads.loadInterstitial', 'ads.immersive', 'ads.show']);
    expect(globals.isInterstitialShowing).toBe(true);
  });

  test('the shown ad covers the status and navigation bars until it is closed', async () => {
    setup();
    await loadAndWait();
    expect(device.systemBarsShown()).toBe(true);

    await showInterstitialAd();
    await jest.advanceTimersByTimeAsync(0);
    expect(device.systemBarsShown()).toBe(false);

    device.closeAd();
    expect(device.systemBarsShown()).toBe(true);
  });

  test.each([
    ['nothing held', false],
    ['an ad held', true],
  ])('with interstitials switched off and %s, nothing is loaded or shown', async (_name, held) => {
    setup();
    // The switch is turned off after this load, so the second case checks that an ad already held
    // stays unshown too.
    if (held) await loadAndWait();
    const requestsBefore = adRequests().length;
    globals.isInterstitialEnabled = false;
    globals.isAppOpenAdLoaded = true;

    await loadInterstitialAd();
    await showInterstitialAd();
    await jest.advanceTimersByTimeAsync(10_000);

    expect(adRequests()).toHaveLength(requestsBefore);
    expect(device.overlay()).toBeNull();
    expect(globals.isInterstitialShowing).toBe(false);
    // A normal show clears this flag before it requests the ad; still true here, it tells that the
    // call stopped before that step.
    expect(globals.isAppOpenAdLoaded).toBe(true);
  });
});

describe('an SDK that does not answer', () => {
  test('a load that never answers is given up after 30 s and counted; the next load shows', async () => {
    setup();
    const reported: string[] = [];
    setErrorSink((_error, where) => reported.push(where));
    device.hangNextAdLoad();
    await loadInterstitialAd();
    await jest.advanceTimersByTimeAsync(29_999);
    expect(globals.interstitialLoadAttempts).toBe(0);

    await jest.advanceTimersByTimeAsync(1);
    expect(globals.interstitialLoadAttempts).toBe(1);
    expect(reported).toEqual(['interstitial.load']);
    // As after any failure: the next try 1 s later.
    await jest.advanceTimersByTimeAsync(1000 + 500);
    // Given up at 30,000, retried after the 1 s pause at 31,000 and answered at 31,500.
    expect(loads().map((load) => load.after)).toEqual([0, 31_000]);
    expect(globals.interstitialAd?.unitId).toBe(UNIT_1);

    openRemote(UNIT_2);
    await showInterstitialAd();
    await jest.advanceTimersByTimeAsync(0);
    expect(device.overlay()).toEqual({ kind: 'ad', format: 'interstitial', unitId: UNIT_1 });
  });

  test('the answer of a load given up arrives late and is disposed unseen', async () => {
    setup({ adLoadMs: 40_000 });
    setErrorSink(() => {});
    await loadInterstitialAd();
    await jest.advanceTimersByTimeAsync(30_000);
    expect(globals.interstitialAd).toBeNull();

    // At 40 s the first load's ad comes in with an outdated token and is disposed. The retry
    // started at 31 s is still unanswered, so no ad is held.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(globals.interstitialAd).toBeNull();
    expect(device.log.filter((entry) => entry.kind === 'ads.dispose')).toEqual([
      expect.objectContaining({ unitId: UNIT_1 }),
    ]);
    expect(globals.interstitialLoadAttempts).toBe(1);
  });

  test('hung loads in a row stop the retries after five, as five failures do', async () => {
    setup();
    setErrorSink(() => {});
    const hangNext = () => device.hangNextAdLoad();
    hangNext();
    device.subscribe(() => {
      // Each load that starts finds the next one armed to hang too.
      if (!device.state().hangsNextAdLoad) hangNext();
    });
    await loadInterstitialAd();
    // Loads start at 0, 31, 63, 97 and 135 s: each takes the 30 s limit, followed by a pause of 1,
    // 2, 4 or 8 s. The fifth is given up at 165 s, well inside the hour.
    await jest.advanceTimersByTimeAsync(60 * 60 * 1000);
    expect(loads()).toHaveLength(5);
    expect(globals.interstitialLoadAttempts).toBe(5);
  });

  // A failure that answers for a load already given up is not the current load's: it counts
  // nothing, reports nothing and plans no retry. Each load here fails after 40 s.
  test.each([
    [
      'after the 30 s limit',
      () => jest.advanceTimersByTimeAsync(30_000),
      [0, 31_000],
      1,
      [LOAD_TIMED_OUT],
    ],
    ['after a reset', async () => resetInterstitialAds(), [0], 0, []],
  ])(
    'a load failure that answers %s changes nothing',
    async (_name, giveUp, loadTimes, attempts, reports) => {
      setup({ interstitial: 'nofill', adLoadMs: 40_000 });
      await loadInterstitialAd();
      await giveUp();
      // Brings both cases to 45 s after the start, whatever giveUp used up: 15 s more after the
      // limit, the full 45 s after a reset. The failure at 40 s has come by then, and the first
      // case's retry from 31 s has not yet reached its own limit at 61 s.
      await jest.advanceTimersByTimeAsync(45_000 - (Date.now() - start));

      expect(loads().map((load) => load.after)).toEqual(loadTimes);
      expect(globals.interstitialLoadAttempts).toBe(attempts);
      expect(takeReports()).toEqual(reports);
    },
  );

  // The two ways an ad fails to show, the SDK saying so or saying nothing for 5 s, leave the same
  // next remote: nothing shown, and a load of that remote's own unit. Reports that come after the
  // end are not acted on.
  test.each([
    ['reports a failure to show', 'failshow' as const, false, SHOW_FAILED],
    ['reports nothing for 5 s', 'fill' as const, true, SHOW_SILENT],
  ])(
    'an ad that %s ends as a failure to show, and so does the next remote',
    async (_name, mode, showingAt4999, report) => {
      setup({ interstitial: mode });
      await loadAndWait();
      const setCallbacks = jest.spyOn(globals.interstitialAd!, 'setCallbacks');
      if (mode === 'fill') device.silenceNextAdShow();
      const timeline = recordTimeline(device, ['interstitialAd', 'isInterstitialShowing']);

      openRemote(globals.interstitialAdId2);
      await showInterstitialAd();
      await jest.advanceTimersByTimeAsync(4999);
      expect(globals.isInterstitialShowing).toBe(showingAt4999);
      await jest.advanceTimersByTimeAsync(1);
      expect(timeline).toEqual([
        'isInterstitialShowing=true',
        `ads.show(${UNIT_1})`,
        `ads.dispose(${UNIT_1})`,
        'isInterstitialShowing=false',
      ]);

      const { onShown, onDismissed } = setCallbacks.mock.calls[0][0];
      // Late reports sent by hand. Acting on onDismissed would start another load and acting on
      // onShown would set the flag again, and either would appear in the timeline after its first
      // four entries.
      onShown?.();
      onDismissed?.();
      openRemote(globals.interstitialAdId3);
      await showInterstitialAd();
      await jest.advanceTimersByTimeAsync(500);

      // Starts with the new remote's own request, so the late reports wrote nothing. The held ad
      // was disposed, hence a load of unit 3 and no show.
      expect(timeline.slice(4)).toEqual([
        'isInterstitialShowing=false',
        `ads.loadInterstitial(${UNIT_3})`,
        `interstitialAd=${UNIT_3}`,
        `ads.immersive(${UNIT_3})`,
      ]);
      expect(device.overlay()).toBeNull();
      expect(globals.isInterstitialShowing).toBe(false);
      expect(takeReports()).toEqual([report]);
    },
  );

  test('once an ad has reported shown, nothing times it out', async () => {
    setup();
    await loadAndWait();
    await showInterstitialAd();
    // Ten minutes is far beyond the 5 s allowed for a silent ad, so the report of being shown must
    // have ended that wait.
    await jest.advanceTimersByTimeAsync(10 * 60 * 1000);

    expect(device.overlay()).toEqual({ kind: 'ad', format: 'interstitial', unitId: UNIT_1 });
    expect(globals.isInterstitialShowing).toBe(true);
    expect(adRequests()).not.toContain('ads.dispose');
  });
});
