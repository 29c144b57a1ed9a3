/*
 * Takes a simulated phone through Home, Recents, the back key and a swipe of the app's card, and
 * checks what stops for an app in the background and what goes on without it. The tests act on the
 * device and then read its state, its overlay and its request log. Where time matters they step
 * Jest's mocked clock, so a load or a timer moves only when a test advances it. The timer tests
 * also need the pause and stop hooks attached before the app goes away, which the first helper
 * sees to.
 */
import type { FullScreenCallbacks, LoadedAd } from '@/platform';
import { kinds, requestsOf } from '@/testing/deviceLog';
import { track } from '@/testing/settled';
import { trackTimers, type TimerScope } from '../appTimers';
import type { PreferenceStore } from '../options';
import { SAMPLE_INTERSTITIAL_UNITS } from '../sampleAdConfig';
import { SimulatedDevice } from '.';

// One burst pair at 38 kHz: the shortest code the emitter takes (1.05 ms).
const CODE = '0000 006D 0001 0000 0014 0014';

/** The page's timers as the browser build tracks them, and a phone that holds them as it does. */
function phoneWithTimers(options: ConstructorParameters<typeof SimulatedDevice>[0] = {}) {
  // Each wrapper looks up the global timer function when it is called, so it reaches the clock in
  // force at that moment, the mocked one included.
  const page: TimerScope = {
    setTimeout: (handler, ms) => setTimeout(handler as () => void, ms),
    clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
    setInterval: (handler, ms) => setInterval(handler as () => void, ms),
    clearInterval: (id) => clearInterval(id as ReturnType<typeof setInterval>),
  };
  // The tests set the app's timers on this same page object after the call, and those are the ones
  // held. The phone gets timers.system instead, so its own waits run on while the app's are held.
  const timers = trackTimers(page);
  // The timers come after the spread, so options passed by a test cannot replace them.
  const device = new SimulatedDevice({ ...options, timers: timers.system });
  // Going to the background holds the app's timers, and coming back releases them.
  device.onPause(timers.hold, timers.release);
  // A stopped app's timers are cleared rather than held, as there is no return to release them on.
  device.onStop(timers.clearAll);
  return { device, page };
}

async function loadedInterstitial(device: SimulatedDevice): Promise<LoadedAd> {
  // The load is started but not awaited yet: the clock stands still until the next line moves it,
  // so awaiting here would hang the test.
  const load = device.platform.ads.loadInterstitial(SAMPLE_INTERSTITIAL_UNITS[0]);
  await jest.advanceTimersByTimeAsync(500);
  return load;
}

/**
 * Attaches callbacks that write each event into one array, so a test can check the order of events
 * as well as their number.
 */
function callbacks(ad: LoadedAd): { heard: string[] } & FullScreenCallbacks {
  const heard: string[] = [];
  // The array travels with the callbacks, and a caller that takes it out by name keeps seeing
  // events added later.
  const all = {
    heard,
    onShown: () => heard.push('shown'),
    onDismissed: () => heard.push('dismissed'),
    onFailedToShow: ({ code }: { code: string }) => heard.push(`failed ${code}`),
  };
  ad.setCallbacks(all);
  return all;
}

describe('Home and the launcher', () => {
  it('sends the app to the background and brings it back, as React Native reports it', () => {
    const device = new SimulatedDevice();
    const heard: string[] = [];
    device.onPause(
      () => heard.push('paused'),
      () => heard.push('resumed'),
    );
    expect(device.appState()).toBe('active');

    device.pressHome();
    // The second press finds the app already in the background and must add neither a report nor a
    // log entry.
    device.pressHome();
    expect(device.appState()).toBe('background');
    expect(device.state()).toMatchObject({ appState: 'background', recents: false });
    // Behind the home screen the app hears no back.
    device.pressBack();

    device.resumeApp();
    // Returning twice is as harmless as leaving twice: the pause and resume hooks have each run
    // once by the end.
    device.resumeApp();
    expect(device.appState()).toBe('active');
    expect(heard).toEqual(['paused', 'resumed']);
    // The time of each entry is dropped before comparing. Two entries remain for five calls, as
    // the repeats and the back press log nothing.
    expect(device.log.map(({ at: _at, ...request }) => request)).toEqual([
      { kind: 'app.background', by: 'home' },
      { kind: 'app.foreground' },
    ]);
  });

  it("tells the app through the platform, as React Native's AppState does", () => {
    const device = new SimulatedDevice();
    const { system } = device.platform;
    const heard: string[] = [];
    const stop = system.onAppStateChange((state) => heard.push(state));
    expect(system.appState()).toBe('active');

    device.pressHome();
    expect(system.appState()).toBe('background');
    // Recents over the home screen: still away, nothing new to report.
    device.pressRecents();
    device.resumeApp();
    expect(system.appState()).toBe('active');
    // Once unsubscribed, the listener must miss the next Home press, so the list ends at 'active'.
    stop();
    device.pressHome();
    expect(heard).toEqual(['background', 'active']);
  });

  it('reports the app leaving the front as it finishes', () => {
    const device = new SimulatedDevice();
    const heard: string[] = [];
    device.platform.system.onAppStateChange((state) => heard.push(state));
    // No handler takes the back: the system finishes the app.
    device.pressBack();
    expect(device.isFinished).toBe(true);
    // Finishing counts as one move to the background, with no separate state for a finished app.
    expect(heard).toEqual(['background']);
    expect(device.platform.system.appState()).toBe('background');
  });

  it("holds the app's timers and fires the due ones on return, while its requests go on", async () => {
    const { device, page } = phoneWithTimers({
      http: async () => ({ status: 200, body: '{}' }),
    });
    const fired: string[] = [];
    page.setTimeout(() => fired.push('app 3 s'), 3000);
    page.setTimeout(() => fired.push('app 10 min'), 600_000);
    const reports: boolean[] = [];
    device.platform.reachability.subscribe((connected) => reports.push(connected));
    // The first reachability reading arrives a microtask after subscribing. Waiting for it here
    // puts it ahead of the Home press, as the first true in the reports.
    await Promise.resolve();

    device.pressHome();
    const fetched = track(device.platform.http.get('http://127.0.0.1/tv/ZQN27.json'));
    const loaded = track(device.platform.ads.loadInterstitial(SAMPLE_INTERSTITIAL_UNITS[0]));
    // After this minute the 3 s timer is long overdue and the 10 min timer has 540 s left.
    await jest.advanceTimersByTimeAsync(60_000);
    device.setInternet(false);
    device.setInternet(true);

    // The SDK, the network and the reachability monitor are the phone's: they answer as ever.
    expect(fetched.current).toEqual({ state: 'resolved', value: { status: 200, body: '{}' } });
    expect(loaded.current.state).toBe('resolved');
    expect(reports).toEqual([true, false, true]);
    expect(fired).toEqual([]);

    device.resumeApp();
    // The overdue timer fires within resumeApp itself, before the clock moves again.
    expect(fired).toEqual(['app 3 s']);
    // Time in the background counts: 600,000 ms less the 60,000 already gone leaves 540,000. A
    // timer that stood still while held would not have fired yet.
    await jest.advanceTimersByTimeAsync(540_000);
    expect(fired).toEqual(['app 3 s', 'app 10 min']);
  });
});

describe('what an app in the background cannot do', () => {
  it('shows no full-screen ad: the show fails as the SDK reports an app not in front', async () => {
    const device = new SimulatedDevice();
    const ad = await loadedInterstitial(device);
    const { heard } = callbacks(ad);

    device.pressHome();
    // A refused show still resolves; the failure reaches the app through onFailedToShow.
    await ad.show();
    expect(heard).toEqual(['failed app-not-foreground']);
    expect(device.overlay()).toBeNull();

    // Refused, not used up: back in front, the same ad shows.
    device.resumeApp();
    await ad.show();
    expect(heard).toEqual(['failed app-not-foreground', 'shown']);
    expect(device.overlay()).toEqual({
      kind: 'ad',
      format: 'interstitial',
      unitId: SAMPLE_INTERSTITIAL_UNITS[0],
    });
  });

  it('shows no consent form: the show ends with a form error', async () => {
    const device = new SimulatedDevice({ consent: 'required' });
    const form = await device.platform.ads.consent.loadConsentForm();
    device.pressHome();
    // The form has no callbacks, so its error is the value the promise resolves with, not a
    // rejection.
    await expect(form.show()).resolves.toEqual({
      errorCode: 3,
      message: 'The app is not in the foreground',
    });
    expect(device.overlay()).toBeNull();
    // A refused show is no answer from the user, so the consent status stays as it was.
    expect(device.state().consentStatus).toBe('required');
  });

  it('keeps the shown ad and form out of reach until the app is back', async () => {
    const device = new SimulatedDevice();
    const ad = await loadedInterstitial(device);
    const { heard } = callbacks(ad);
    await ad.show();
    device.pressHome();
    expect(() => device.closeAd()).toThrow('The app is in the background');
    // An ad is up here, not a form, yet the error names the background: that check comes before
    // the one for a form on screen.
    expect(() => device.answerConsent('consent')).toThrow('The app is in the background');
    // Still there on return, where the user left it.
    device.resumeApp();
    expect(device.overlay()).toMatchObject({ kind: 'ad' });
    device.closeAd();
    expect(heard).toEqual(['shown', 'dismissed']);
  });

  it('neither vibrates nor sends a code asked for from there; one asked before still goes out', async () => {
    const device = new SimulatedDevice();
    const { ir, vibration } = device.platform;
    // Asked for while the app is in front and left unawaited, so the code is still going out when
    // Home is pressed.
    const before = track(ir.transmit(CODE));
    device.pressHome();
    vibration.vibrate(40);
    await expect(ir.transmit(CODE)).rejects.toThrow('The app is in the background');
    // Ten milliseconds is ample for a code of 1.05 ms to finish.
    await jest.advanceTimersByTimeAsync(10);

    expect(before.current).toEqual({ state: 'resolved', value: 'sent' });
    // The emitter's log holds what was sent, so the refused code is missing from it, though the
    // request log below lists both.
    expect(device.irLog()).toHaveLength(1);
    // An ignored vibration is still logged, with the reason, so a test can tell it from one that
    // was not asked for.
    expect(requestsOf(device, 'vibrate')).toEqual([
      { kind: 'vibrate', durationMs: 40, ignored: 'background', at: expect.any(Number) },
    ]);
    expect(requestsOf(device, 'ir.transmit').map(({ refused }) => refused)).toEqual([
      undefined,
      'background',
    ]);
  });
});

describe('Recents', () => {
  it('shows the card over the app in the background; the card or the key again brings it back', () => {
    const device = new SimulatedDevice();
    device.pressRecents();
    expect(device.state()).toMatchObject({ appState: 'background', recents: true });
    // The same key works as a switch: from Recents it returns to the app rather than opening the
    // list again.
    device.pressRecents();
    expect(device.state()).toMatchObject({ appState: 'active', recents: false });

    device.pressRecents();
    // The back key over Recents goes to the home screen; the app stays in the background.
    device.pressBack();
    expect(device.state()).toMatchObject({ appState: 'background', recents: false });
    device.pressRecents();
    device.resumeApp();
    expect(device.state()).toMatchObject({ appState: 'active', recents: false });
    // Four entries for six actions: moving between Recents and the home screen leaves the app in
    // the background, so the back key and the Recents key after it log nothing.
    expect(kinds(device)).toEqual([
      'app.background',
      'app.foreground',
      'app.background',
      'app.foreground',
    ]);
  });

  it('swiping the card away ends the process: the next start is cold, with the stored preferences', async () => {
    // Stands in for the phone's storage. It lives outside the device, which is what lets a second
    // device read what the first one saved.
    let saved: Record<string, boolean> = {};
    const store: PreferenceStore = {
      // Copies go in and out, so a device changing its own object cannot alter what is stored
      // without a save.
      load: () => ({ ...saved }),
      save: (preferences) => (saved = { ...preferences }),
      clear: () => (saved = {}),
    };
    const { device, page } = phoneWithTimers({ store });
    await device.platform.preferences.setBool('rateApp', true);
    const ad = await loadedInterstitial(device);
    callbacks(ad);
    await ad.show();
    const fired: string[] = [];
    // Due 1 s from now and still waiting when the app is stopped, to prove that stopping clears
    // it.
    page.setTimeout(() => fired.push('app'), 1000);

    device.pressRecents();
    device.swipeAwayApp();
    // The host unmounts the root, then stops the app (AppHost.test.tsx).
    device.stopApp();

    expect(device.isFinished).toBe(true);
    expect(device.appState()).toBe('background');
    // The ad was on screen when the card was swiped away, and it goes with the process.
    expect(device.state()).toMatchObject({ recents: false, overlay: null });
    // The order matters: Recents first puts the app in the background, the swipe comes next, and
    // the stop closes the log.
    expect(kinds(device).slice(-3)).toEqual(['app.background', 'app.swipedAway', 'app.stopped']);
    // Nothing it left behind comes back to it, and Home or the back key find no app.
    device.pressHome();
    device.resumeApp();
    // Moves the clock to where the app's timer was due, so the empty list shows it was cleared and
    // not just early.
    await jest.advanceTimersByTimeAsync(1000);
    expect(fired).toEqual([]);
    expect(kinds(device).at(-1)).toBe('app.stopped');

    // Only the store is shared with the first phone, so the preference read below can have come
    // from nowhere else.
    const next = new SimulatedDevice({ store });
    expect(next.appState()).toBe('active');
    await expect(next.platform.preferences.getBool('rateApp')).resolves.toBe(true);
  });
});
