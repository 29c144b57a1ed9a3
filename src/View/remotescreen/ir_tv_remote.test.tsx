/*
 * Drives the remote selection against the simulated device. A tap asks for an IR emitter, then
 * sets the ad unit, turns app-open ads off, opens the remote and shows an interstitial if one is
 * loaded; the tests follow that chain and the points where it ends early. The ad units live in
 * globals, so they are set again before each test. Time is faked, and the ad tests must advance it
 * by 500 ms for a load to fill.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { loadInterstitialAd } from '@/ads_service/interstitial_ads';
import { navigationRef } from '@/lib/navigation';
import { globals } from '@/main/globals';
import { SAMPLE_INTERSTITIAL_UNITS } from '@/simulator/sampleAdConfig';
import type { DeviceOptions } from '@/simulator/device';
import { renderScreen } from '@/testing/renderApp';
import { takeReports } from '@/testing/reports';
import { kinds, requestsOf } from '@/testing/deviceLog';

/**
 * Repeated here rather than imported, so a change to the wording on the screen must be made in
 * both places.
 */
const NO_IR_BLASTER_MESSAGE = 'Your device not found IR Blaster.';

const PREVIOUS_UNIT = 'unit/before';

beforeEach(() => {
  // As the ad configuration leaves them: one unit per remote.
  [
    globals.interstitialAdId1,
    globals.interstitialAdId2,
    globals.interstitialAdId3,
    globals.interstitialAdId4,
  ] = SAMPLE_INTERSTITIAL_UNITS;
  // A unit none of the buttons writes, so every button's write shows.
  globals.finalInterstitialADDID = PREVIOUS_UNIT;
});

const openSelection = (device?: DeviceOptions) =>
  renderScreen('IRTVRemoteScreen', undefined, { device });

/** Taps a remote button and lets the emitter query answer. */
async function tapRemote(label: string): Promise<void> {
  // The async act waits for pending promises. With a synchronous one the caller would check the
  // stack before the code behind the emitter query had run.
  await act(async () => {
    fireEvent.press(screen.getByLabelText(label));
  });
}

/**
 * The last value is an index into SAMPLE_INTERSTITIAL_UNITS: "Remote 3" has 2, the unit that
 * beforeEach put into interstitialAdId3. The route names are not uniform, so a route cannot be
 * derived from its label.
 */
const remotes = [
  ['Remote 1', 'Remote1', 0],
  ['Remote 2', 'Remote2', 1],
  ['Remote 3', 'RemoteThree', 2],
  ['Remote 4', 'Remote4', 3],
] as const;

describe.each(remotes)('"%s"', (label, route, unit) => {
  it(`online with an emitter opens ${route} on its main panel with its own ad unit`, async () => {
    const app = await openSelection();
    await tapRemote(label);

    expect(app.stack()).toEqual([route]);
    // An empty remoteMode stands for the main panel.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ remoteMode: '' });
    expect(globals.finalInterstitialADDID).toBe(SAMPLE_INTERSTITIAL_UNITS[unit]);
    expect(globals.isAppOpenEnabled).toBe(false);
  });

  it('without an emitter shows the snack bar for 4 s and changes nothing', async () => {
    const app = await openSelection({ emitter: false });
    await tapRemote(label);

    expect(screen.getByText(NO_IR_BLASTER_MESSAGE)).toBeOnTheScreen();
    expect(app.stack()).toEqual(['IRTVRemoteScreen']);
    // Still the value from beforeEach, so the tap ended before its first write to the globals.
    expect(globals.finalInterstitialADDID).toBe(PREVIOUS_UNIT);
    expect(globals.isAppOpenEnabled).toBe(true);
    expect(kinds(app.device)).not.toContain('ads.show');

    // 3999 ms and then 1 more pin the end of the snack bar to exactly 4000 ms.
    act(() => jest.advanceTimersByTime(3999));
    expect(screen.getByText(NO_IR_BLASTER_MESSAGE)).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText(NO_IR_BLASTER_MESSAGE)).toBeNull();
  });

  it('offline shows the alert without asking for the emitter', async () => {
    const app = await openSelection();
    globals.isInternetConnected = false;
    await tapRemote(label);

    expect(app.stack()).toEqual(['IRTVRemoteScreen', 'InternetAlert']);
    // The connection is checked first, so no query reaches the device log.
    expect(kinds(app.device)).not.toContain('ir.hasIrEmitter');
    expect(globals.isAppOpenEnabled).toBe(true);
  });
});

it('shows the interstitial loaded earlier over the opened remote; closing it leaves the remote', async () => {
  const app = await openSelection();
  // The load takes its unit from this global when it starts, so this ad belongs to the first
  // remote although the third is tapped later.
  globals.finalInterstitialADDID = SAMPLE_INTERSTITIAL_UNITS[0];
  await act(async () => {
    await loadInterstitialAd();
    await jest.advanceTimersByTimeAsync(500);
  });

  await tapRemote('Remote 3');
  // The tap has already switched the global to the third unit, yet the ad on screen keeps the unit
  // it was loaded with.
  expect(app.device.overlay()).toEqual({
    kind: 'ad',
    format: 'interstitial',
    unitId: SAMPLE_INTERSTITIAL_UNITS[0],
  });
  expect(app.stack()).toEqual(['RemoteThree']);

  act(() => app.device.closeAd());
  expect(app.device.overlay()).toBeNull();
  expect(app.stack()).toEqual(['RemoteThree']);
  // The next load is for the remote just opened.
  expect(requestsOf(app.device, 'ads.loadInterstitial').at(-1)?.unitId).toBe(
    SAMPLE_INTERSTITIAL_UNITS[2],
  );
});

it('with round trips faster than an ad load, every filled interstitial is shown before the next load', async () => {
  const app = await openSelection();
  globals.finalInterstitialADDID = SAMPLE_INTERSTITIAL_UNITS[0];
  await act(async () => {
    await loadInterstitialAd();
    await jest.advanceTimersByTimeAsync(500);
  });

  // A round trip every 300 ms (selection, remote, ad closed at once if one came up, back); a load
  // takes 500 ms.
  for (let trip = 0; trip < 12; trip += 1) {
    await tapRemote(remotes[trip % 4][0]);
    await act(() => jest.advanceTimersByTimeAsync(100));
    // On trips where the load has not filled yet there is no overlay to close.
    if (app.device.overlay() !== null) act(() => app.device.closeAd());
    await act(() => jest.advanceTimersByTimeAsync(200));
    fireEvent.press(screen.getByLabelText('Navigate up'));
  }

  // Filtering keeps the log's order. The first entry is the load made before the loop, so even
  // positions must be loads and odd ones shows.
  const requests = kinds(app.device).filter(
    (kind) => kind === 'ads.loadInterstitial' || kind === 'ads.show',
  );
  const shows = requests.filter((kind) => kind === 'ads.show').length;
  // At 300 ms a trip and 500 ms a load, an ad can be ready on every second trip, which makes 6
  // shows in 12 trips.
  expect(shows).toBeGreaterThanOrEqual(6);
  // Loads and shows alternate: no load ever replaced an ad before it was seen.
  requests.forEach((kind, i) =>
    expect(kind).toBe(i % 2 === 0 ? 'ads.loadInterstitial' : 'ads.show'),
  );
  // Every ad shown was given back once it closed.
  expect(kinds(app.device).filter((kind) => kind === 'ads.dispose')).toHaveLength(shows);
});

it('opening "Remote 2" after "Remote 4" makes the second unit the next one', async () => {
  const app = await openSelection();
  await tapRemote('Remote 4');
  expect(app.stack()).toEqual(['Remote4']);

  fireEvent.press(screen.getByLabelText('Navigate up'));
  expect(app.stack()).toEqual(['IRTVRemoteScreen']);
  await tapRemote('Remote 2');

  expect(app.stack()).toEqual(['Remote2']);
  // The latest tap decides: "Remote 4" had left the fourth unit here.
  expect(globals.finalInterstitialADDID).toBe(SAMPLE_INTERSTITIAL_UNITS[1]);
});

it('a failing emitter query ends the tap quietly', async () => {
  const app = await openSelection();
  // Replacing the method after rendering works because the screen looks it up through platform()
  // at each tap.
  app.device.platform.ir.hasIrEmitter = () => Promise.reject(new Error('Service gone'));
  await tapRemote('Remote 1');

  expect(app.stack()).toEqual(['IRTVRemoteScreen']);
  expect(screen.queryByText(NO_IR_BLASTER_MESSAGE)).toBeNull();
  expect(globals.isAppOpenEnabled).toBe(true);
  // Exactly one report is expected. toEqual compares errors by message, not identity, so a new
  // Error with the same text matches.
  expect(takeReports()).toEqual([
    { where: 'remote.hasIrEmitter', error: new Error('Service gone') },
  ]);
});

describe('way back', () => {
  it.each([false, true])(
    'online opens a fresh remote controller screen (system back %s)',
    async (system) => {
      const app = await openSelection();
      if (system) act(() => app.device.pressBack());
      else fireEvent.press(screen.getByLabelText('Navigate up'));
      expect(app.stack()).toEqual(['AddRemoteScreen']);
    },
  );

  it.each([false, true])('offline only shows the alert (system back %s)', async (system) => {
    const app = await openSelection();
    globals.isInternetConnected = false;
    if (system) act(() => app.device.pressBack());
    else fireEvent.press(screen.getByLabelText('Navigate up'));
    expect(app.stack()).toEqual(['IRTVRemoteScreen', 'InternetAlert']);
    // The system back counts as handled even though no screen was left, so the app stays open.
    expect(app.device.isFinished).toBe(false);
  });
});
