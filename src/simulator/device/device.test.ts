/*
 * Checks the simulated phone through the platform interface an app would use: reachability and
 * network reports, the back key, HTTP, infrared, the two logs, stored preferences and what is left
 * once the app stops. A test builds a device, asks something of its platform, changes the phone
 * from outside and compares the answers with the request log. Promises that may stay pending are
 * tracked instead of awaited, and the mocked clock is stepped to settle them. The infrared tests
 * start the clock at 0, so the times in the emitter's log can be read as milliseconds since the
 * start.
 */
import type { NetworkType } from '@/platform';
import { SimulatedDevice } from '.';
import { SAMPLE_APP_OPEN_UNIT, SAMPLE_INTERSTITIAL_UNITS } from '../sampleAdConfig';
import { kinds } from '@/testing/deviceLog';
import { track } from '@/testing/settled';

// The Power key of the first three remotes: PD16-F, device 03, function 17.
const POWER =
  '0000 006D 0012 0011 013F 00A0 0014 003C 0014 003C 0014 0014 0014 0014 0014 0014 0014 0014 ' +
  '0014 0014 0014 0014 0014 003C 0014 003C 0014 003C 0014 0014 0014 003C 0014 0014 0014 0014 ' +
  '0014 0014 0014 0382 0014 003C 0014 003C 0014 0014 0014 0014 0014 0014 0014 0014 0014 0014 ' +
  '0014 0014 0014 003C 0014 003C 0014 003C 0014 0014 0014 003C 0014 0014 0014 0014 0014 0014 ' +
  '0014 0382';

describe('reports', () => {
  // Runs without a single await, so the first reading, which comes a microtask after subscribing,
  // has no chance to arrive and only the changes are seen.
  it('reports reachability only when it changes, and not after unsubscribing', () => {
    const device = new SimulatedDevice();
    const reports: boolean[] = [];
    const unsubscribe = device.platform.reachability.subscribe((connected) =>
      reports.push(connected),
    );

    // The phone starts online, so this sets what is already so and must not be reported.
    device.setInternet(true);
    device.setInternet(false);
    device.setInternet(false);
    device.setInternet(true);
    unsubscribe();
    // Comes after unsubscribing; a listener still attached would add a third report.
    device.setInternet(false);

    expect(reports).toEqual([false, true]);
  });

  it('reports its first reading once the monitor attaches, then only changes', async () => {
    const device = new SimulatedDevice({ internet: false });
    // These two changes come before anyone listens. They are not kept for later: the first reading
    // gives just the state at that time.
    device.setInternet(true);
    device.setInternet(false);
    const first: boolean[] = [];
    device.platform.reachability.subscribe((connected) => first.push(connected));
    // Nothing is reported during the subscribe call itself, so an app can finish setting up before
    // its listener runs.
    expect(first).toEqual([]);
    await Promise.resolve();
    expect(first).toEqual([false]);

    // A later listener hears changes only, like the one process-wide monitor on the phone.
    const later: boolean[] = [];
    device.platform.reachability.subscribe((connected) => later.push(connected));
    await Promise.resolve();
    device.setInternet(true);
    expect(first).toEqual([false, true]);
    // The second listener got no first reading, even after a microtask had passed; its one report
    // is the change to online.
    expect(later).toEqual([true]);
  });

  it('reports a change made before its first reading once, not twice', async () => {
    const device = new SimulatedDevice();
    const reports: boolean[] = [];
    device.platform.reachability.subscribe((connected) => reports.push(connected));
    // The change falls between subscribing and the first reading. Reporting both the change and
    // the reading would give false twice.
    device.setInternet(false);
    await Promise.resolve();
    expect(reports).toEqual([false]);
  });

  it('reports a network list only when it differs, and answers the current list', async () => {
    const device = new SimulatedDevice({ network: ['wifi'] });
    const reports: NetworkType[][] = [];
    device.platform.connectivity.onConnectivityChanged((types) => reports.push(types));

    // The same list as at the start. Lists are compared by content, as this is a new array and
    // still causes no report.
    device.setNetwork(['wifi']);
    device.setNetwork(['wifi', 'vpn']);
    device.setNetwork(['wifi', 'vpn']);
    // An empty list is turned into ['none'], both in the report and in the answer to a later
    // check.
    device.setNetwork([]);

    expect(reports).toEqual([['wifi', 'vpn'], ['none']]);
    await expect(device.platform.connectivity.checkConnectivity()).resolves.toEqual(['none']);
    // Subscribing to connectivity and changing the network leave no entry here; the check is the
    // one request logged.
    expect(kinds(device)).toEqual(['connectivity.check']);
  });
});

describe('system back', () => {
  it('runs the handlers newest first until one consumes the gesture', () => {
    const device = new SimulatedDevice();
    const calls: string[] = [];
    // Builds a handler that notes its name and then says whether it takes the gesture, so the list
    // of calls shows both the order and where it stopped.
    const handler = (name: string, consumes: boolean) => () => {
      calls.push(name);
      return consumes;
    };
    device.platform.system.addBackHandler(handler('oldest', false));
    device.platform.system.addBackHandler(handler('middle', true));
    device.platform.system.addBackHandler(handler('newest', false));

    device.pressBack();

    // The newest handler runs and passes, the middle one takes the gesture, and the oldest is
    // never asked.
    expect(calls).toEqual(['newest', 'middle']);
    expect(device.isFinished).toBe(false);
    expect(device.log.at(-1)).toMatchObject({ kind: 'back', handled: true });
  });

  it('closes the app by default when no remaining handler consumes it', () => {
    const device = new SimulatedDevice();
    const consuming = jest.fn(() => true);
    const remove = device.platform.system.addBackHandler(consuming);
    device.platform.system.addBackHandler(() => false);
    // Removes the one handler that would have taken the gesture; the one left declines it, so
    // nothing stops the app from closing.
    remove();

    device.pressBack();

    expect(consuming).not.toHaveBeenCalled();
    expect(device.isFinished).toBe(true);
    // The system closed it, not the app: no finish request is recorded.
    expect(kinds(device)).toEqual(['back']);
  });

  it.each([
    ['an ad', 'ad'],
    ['the consent form', 'consent'],
  ] as const)('goes to %s on screen, never to the app below', async (_name, kind) => {
    const device = new SimulatedDevice({ consent: 'required' });
    // Would take the gesture if it were asked, so a back press that leaked through to the app
    // would show up as a call.
    const appBack = jest.fn(() => true);
    device.platform.system.addBackHandler(appBack);
    const dismissed = jest.fn();
    // Stays a settled placeholder in the ad case and is replaced by the form's promise in the
    // consent case.
    let answered: Promise<unknown> = Promise.resolve();
    if (kind === 'ad') {
      const load = device.platform.ads.loadInterstitial(SAMPLE_INTERSTITIAL_UNITS[0]);
      await jest.advanceTimersByTimeAsync(500);
      const ad = await load;
      ad.setCallbacks({ onDismissed: dismissed });
      await ad.show();
    } else {
      const form = await device.platform.ads.consent.loadConsentForm();
      // Not awaited, as the promise settles when the form is closed, which is what the back press
      // below does.
      answered = form.show();
    }
    expect(device.overlay()).toMatchObject({ kind });

    device.pressBack();

    expect(device.overlay()).toBeNull();
    expect(appBack).not.toHaveBeenCalled();
    expect(device.isFinished).toBe(false);
    // The entry names what took the gesture, the ad or the form, to set it apart from one handled
    // by the app.
    expect(device.log.at(-1)).toMatchObject({ kind: 'back', handled: true, by: kind });
    if (kind === 'ad') expect(dismissed).toHaveBeenCalledTimes(1);
    else {
      // Closing the form with the back key is no error, so the show resolves with null.
      await expect(answered).resolves.toBeNull();
      // Dismissed, not answered: consent is still to be given.
      expect(device.state().consentStatus).toBe('required');
    }
  });

  it('records a finish request of the app', () => {
    const device = new SimulatedDevice();
    device.platform.system.finishApp();
    // The request takes effect at once, with no need to wait or to move the clock.
    expect(device.isFinished).toBe(true);
    expect(kinds(device)).toEqual(['finishApp']);
  });
});

const DOCUMENT_URL = 'https://config.example/tv/ZQN27.json';

describe('http', () => {
  it('fails at once without any network, without asking the server', async () => {
    // A server with no answer of its own: this test is about whether it gets called at all.
    const http = jest.fn();
    const device = new SimulatedDevice({ network: ['none'], http });

    await expect(device.platform.http.get(DOCUMENT_URL)).rejects.toThrow('No network');

    expect(http).not.toHaveBeenCalled();
    // The request is logged even though it went nowhere, so the log shows what the app asked for,
    // not what succeeded.
    expect(device.log).toEqual([expect.objectContaining({ kind: 'http.get', url: DOCUMENT_URL })]);
  });

  it('on a network without internet waits for the connect timeout, by default for ever', async () => {
    const http = jest.fn();
    const hanging = new SimulatedDevice({ internet: false, http });
    const forever = track(hanging.platform.http.get(DOCUMENT_URL));
    // A whole day on the mocked clock. With no timeout given, the request neither fails nor
    // answers.
    await jest.advanceTimersByTimeAsync(24 * 60 * 60 * 1000);
    expect(forever.current.state).toBe('pending');

    const timing = new SimulatedDevice({ internet: false, netTimeoutMs: 20_000, http });
    const limited = track(timing.platform.http.get(DOCUMENT_URL));
    // One millisecond short of the 20 s timeout the request must still be pending; the next step
    // takes it over the edge.
    await jest.advanceTimersByTimeAsync(19_999);
    expect(limited.current.state).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(limited.current).toEqual({
      state: 'rejected',
      error: expect.objectContaining({ message: 'The connection timed out' }),
    });
    // One mock serves both phones, so this covers the hanging request and the timed-out one alike.
    expect(http).not.toHaveBeenCalled();
  });

  // Losing the internet and losing the network itself must end a request in the same way, so both
  // run through one test.
  it.each<[string, (device: SimulatedDevice) => void]>([
    ['the internet goes', (device) => device.setInternet(false)],
    ['the network goes', (device) => device.setNetwork(['none'])],
  ])('a request on its way fails the moment %s', async (_name, lose) => {
    // The server never answers, so if the request settles, it is because the connection was lost.
    const device = new SimulatedDevice({ http: () => new Promise(() => undefined) });
    const request = track(device.platform.http.get(DOCUMENT_URL));
    await jest.advanceTimersByTimeAsync(1000);
    expect(request.current.state).toBe('pending');

    lose(device);
    // Moves no time, but lets the pending promise callbacks run so that the rejection can be seen.
    await jest.advanceTimersByTimeAsync(0);

    expect(request.current).toEqual({
      state: 'rejected',
      error: expect.objectContaining({ message: 'The connection was lost' }),
    });
  });

  // Unlike the cases above, this request never reached a server: it was waiting to connect. Losing
  // the network ends that wait too, even with no timeout set.
  it('a request hanging on a network without internet fails when the network goes', async () => {
    const device = new SimulatedDevice({ internet: false });
    const request = track(device.platform.http.get(DOCUMENT_URL));
    device.setNetwork(['none']);
    await jest.advanceTimersByTimeAsync(0);
    expect(request.current.state).toBe('rejected');
  });

  it('answers through the given server while online, and rejects on abort', async () => {
    const device = new SimulatedDevice({
      // An error status is still an answer: the 404 resolves with its body, and only a failure to
      // get an answer rejects.
      http: async (url) => ({ status: 404, body: `{"for":"${url}"}` }),
    });
    await expect(device.platform.http.get('https://a.example/x')).resolves.toEqual({
      status: 404,
      body: '{"for":"https://a.example/x"}',
    });

    const never = new SimulatedDevice({ http: () => new Promise(() => undefined) });
    const controller = new AbortController();
    // The rejection is awaited after the abort, so the signal fires on a request that is already
    // on its way.
    const pending = never.platform.http.get('https://a.example/x', { signal: controller.signal });
    controller.abort();
    // Accepts whatever reason the abort gives; the test asks only that the request rejects.
    await expect(pending).rejects.toBeDefined();
  });
});

describe('infrared', () => {
  // Log entries carry the clock's time. Starting each test at 0 lets them be compared with plain
  // durations.
  beforeEach(() => jest.setSystemTime(0));

  // The Power code's pattern: 4075 carrier cycles of 26.296 us, about 107.2 ms.
  const POWER_MS = 107.2;

  it('records what it emits and decodes it as a receiver would', async () => {
    const device = new SimulatedDevice();

    const sent = track(device.platform.ir.transmit(POWER));
    // Slightly more than the 107.2 ms the code takes, as the transmit resolves when the emission
    // ends.
    await jest.advanceTimersByTimeAsync(110);
    expect(sent.current).toEqual({ state: 'resolved', value: 'sent' });

    const [entry] = device.irLog();
    expect(device.irLog()).toHaveLength(1);
    expect(entry.pronto).toBe(POWER);
    // The carrier is worked out from the code's frequency word and does not come to a round
    // number, so a band around 38 kHz is checked.
    expect(entry.carrierHz).toBeGreaterThan(37900);
    expect(entry.carrierHz).toBeLessThan(38100);
    // The code's header gives 0x12 = 18 and 0x11 = 17 burst pairs. That is 35 pairs, each an on
    // and an off time: 70 durations.
    expect(entry.pattern).toHaveLength(70);
    expect(entry.decoded).toEqual({ family: 'PD16-F', device: '03', function: '17' });
  });

  it('blocks for each pattern: the next code goes out when the one before is done', async () => {
    const device = new SimulatedDevice();
    const first = track(device.platform.ir.transmit(POWER));
    const second = track(device.platform.ir.transmit(POWER));

    // At 100 ms the first code, 107.2 ms long, is still going out.
    await jest.advanceTimersByTimeAsync(100);
    expect(first.current.state).toBe('pending');
    // An entry is made when a code starts, not when it is asked for, so the waiting one is not
    // listed yet.
    expect(device.irLog().map((entry) => entry.at)).toEqual([0]);
    await jest.advanceTimersByTimeAsync(10);
    expect(first.current.state).toBe('resolved');
    // The second started when the first ended, at about 107 ms, and so has most of its length
    // still to go at 110 ms.
    expect(second.current.state).toBe('pending');
    await jest.advanceTimersByTimeAsync(110);

    expect(second.current.state).toBe('resolved');
    const [a, b] = device.irLog().map((entry) => entry.at);
    expect(a).toBe(0);
    // A millisecond either way allows for rounding in the timers while still ruling out an overlap
    // or a long gap.
    expect(b).toBeGreaterThanOrEqual(POWER_MS - 1);
    expect(b).toBeLessThanOrEqual(POWER_MS + 1);
  });

  it('refuses a code that would wait more than 3 s behind the others, with ERR_IR_BUSY', async () => {
    const device = new SimulatedDevice();
    // Forty codes of 107.2 ms come to about 4.3 s of sending, well past the 3 s limit, so some of
    // them have to be refused.
    const asked = Array.from({ length: 40 }, () => track(device.platform.ir.transmit(POWER)));
    await jest.advanceTimersByTimeAsync(0);
    // Counted before the clock moves: the refusal comes when the code is asked for, not after
    // waiting 3 s in the queue.
    const refused = asked.filter((t) => t.current.state === 'rejected');
    expect(refused.length).toBeGreaterThan(0);
    for (const t of refused) {
      expect(t.current).toEqual({
        state: 'rejected',
        error: expect.objectContaining({ code: 'ERR_IR_BUSY' }),
      });
    }

    await jest.advanceTimersByTimeAsync(10_000);
    const starts = device.irLog().map((entry) => entry.at);
    // Every code is either refused or sent; none is dropped in silence.
    expect(starts).toHaveLength(40 - refused.length);
    // The last code taken starts within 3 s; one more would have started after them.
    expect(starts.at(-1)).toBeLessThanOrEqual(3000);
    // One more code would have started beyond 3 s, so the queue was filled as far as the limit
    // lets it.
    expect(starts.at(-1)! + POWER_MS).toBeGreaterThan(3000);
    // The codes taken are the first ones asked for, in order. A later one does not slip in ahead
    // of an earlier one that was refused.
    expect(asked.slice(0, starts.length).every((t) => t.current.state === 'resolved')).toBe(true);

    // The emitter is free again: the next code goes out at once.
    void device.platform.ir.transmit(POWER);
    await jest.advanceTimersByTimeAsync(0);
    // The clock stands at 10,000 ms, long after the queue ran out. A start at exactly that time
    // shows no wait was left over.
    expect(device.irLog().at(-1)?.at).toBe(10_000);
  });

  it('rejects without an emitter and once after failNextTransmit, emitting nothing then', async () => {
    const device = new SimulatedDevice({ emitter: false });
    await expect(device.platform.ir.hasIrEmitter()).resolves.toBe(false);
    // An app that skips the check for an emitter still gets an error rather than silence.
    await expect(device.platform.ir.transmit(POWER)).rejects.toThrow('No infrared emitter');

    device.setEmitter(true);
    // Arms one failure. The first transmit below uses it up and the one after it goes through.
    device.failNextTransmit(new Error('driver busy'));
    await expect(device.platform.ir.transmit(POWER)).rejects.toThrow('driver busy');
    const sent = track(device.platform.ir.transmit(POWER));
    await jest.advanceTimersByTimeAsync(110);
    expect(sent.current.state).toBe('resolved');

    expect(device.irLog()).toHaveLength(1);
    // Three transmits are logged against one emission: the request log takes refused and failed
    // codes, the emitter's log takes what was sent.
    expect(kinds(device)).toEqual(['ir.hasIrEmitter', 'ir.transmit', 'ir.transmit', 'ir.transmit']);
  });

  it('reads the code before the driver, as the phone does: a malformed one is refused as such', async () => {
    const device = new SimulatedDevice({ emitter: false });
    // There is no emitter either, yet the error is about the code, which shows that the code is
    // read first.
    await expect(device.platform.ir.transmit('0000 006D 0000 0000')).rejects.toThrow(
      'no burst pairs',
    );
    // A driver failure waiting for the next code is not used up by one that never reached it.
    device.setEmitter(true);
    device.failNextTransmit(new Error('driver busy'));
    await expect(device.platform.ir.transmit('0000 006D 0000 0000')).rejects.toThrow(
      'no burst pairs',
    );
    // The armed failure is still there after the malformed code, and the first well-formed one
    // meets it.
    await expect(device.platform.ir.transmit(POWER)).rejects.toThrow('driver busy');
    // One code was malformed and the other failed in the driver, so nothing was emitted.
    expect(device.irLog()).toHaveLength(0);
  });
});

describe('request log', () => {
  it('logs every reachability subscription and its end, once', () => {
    const device = new SimulatedDevice();
    const { reachability } = device.platform;
    const first = reachability.subscribe(() => {});
    const second = reachability.subscribe(() => {});
    first();
    // A second call of the same unsubscribe must log nothing, or the subscriptions and their ends
    // would no longer pair up.
    first();
    second();
    // Each subscription has its own number and its end carries the same one, so a subscription
    // left open can be traced.
    expect(device.log.map(({ kind, id }) => `${kind} ${String(id)}`)).toEqual([
      'reachability.subscribe 1',
      'reachability.subscribe 2',
      'reachability.unsubscribe 1',
      'reachability.unsubscribe 2',
    ]);
  });

  it('keeps the newest 2,000 requests and counts the ones it let go', () => {
    const device = new SimulatedDevice();
    // The loop counter doubles as the duration, so each entry tells its place in the sequence.
    for (let i = 0; i < 2005; i += 1) device.platform.vibration.vibrate(i);
    expect(device.log).toHaveLength(2000);
    expect(device.logDropped).toBe(5);
    // 2005 requests less the 2000 kept leaves 5 let go, durations 0 to 4, so the oldest one left
    // is 5.
    expect(device.log[0]).toMatchObject({ kind: 'vibrate', durationMs: 5 });
    expect(device.log.at(-1)).toMatchObject({ kind: 'vibrate', durationMs: 2004 });
  });

  it('keeps the newest 2,000 transmissions and counts the ones it let go', async () => {
    const device = new SimulatedDevice();
    for (let i = 0; i < 2001; i += 1) {
      void device.platform.ir.transmit(POWER);
      // Lets each code finish before the next is asked for. Sent all at once, they would run into
      // the 3 s queue limit and be refused.
      await jest.advanceTimersByTimeAsync(110);
    }
    expect(device.irLog()).toHaveLength(2000);
    expect(device.irLogDropped).toBe(1);
    // Each transmit is also one entry in the request log, so that log has gone over its limit by
    // one as well.
    expect(device.logDropped).toBe(1);
  });
});

describe('stored preferences', () => {
  function memoryStore(initial: Record<string, boolean> = {}) {
    // Null means the store was cleared, which the tests can tell from a store that holds an empty
    // set.
    let saved: Record<string, boolean> | null = { ...initial };
    return {
      // A cleared store loads as an empty set, so a device can be built over it like any other.
      load: () => ({ ...(saved ?? {}) }),
      save: (preferences: Record<string, boolean>) => {
        // Keeps a copy, so what the store holds changes on a save and not when the device's own
        // object does.
        saved = { ...preferences };
      },
      clear: () => {
        saved = null;
      },
      saved: () => saved,
    };
  }

  it('reads what the store kept and writes every change through to it', async () => {
    const store = memoryStore({ isFirstTime: false });
    const device = new SimulatedDevice({ store });
    await expect(device.platform.preferences.getBool('isFirstTime')).resolves.toBe(false);
    await device.platform.preferences.setBool('rated', true);
    // The earlier preference is still there: a save passes the whole set, not just the value that
    // changed.
    expect(store.saved()).toEqual({ isFirstTime: false, rated: true });

    // A restart: a new phone over the same store.
    const restarted = new SimulatedDevice({ store });
    await expect(restarted.platform.preferences.getBool('rated')).resolves.toBe(true);
  });

  it('"Clear app data" empties the preferences and the store', async () => {
    const store = memoryStore({ rated: true });
    const device = new SimulatedDevice({ store });
    device.clearAppData();
    // A preference that was never set reads as null, not false, so an app can tell the two apart.
    await expect(device.platform.preferences.getBool('rated')).resolves.toBeNull();
    expect(store.saved()).toBeNull();
  });
});

// Stopping cuts the app off without an error: its later calls stay pending or do nothing, and its
// listeners hear no more. The first test covers what is asked after the stop, the second what was
// asked before it.
describe('a stopped app', () => {
  it('is answered nothing and logs nothing, whatever it asks, however long it waits', async () => {
    // Consent has to be required here, as otherwise there might be no form to load and show after
    // the stop.
    const device = new SimulatedDevice({ consent: 'required' });
    const draw = jest.fn();
    device.drawToastsWith(draw);
    const { platform } = device;
    // What the app got while it ran, and a load still on its way when it stops.
    const load = platform.ads.loadInterstitial(SAMPLE_INTERSTITIAL_UNITS[0]);
    // Brings the first ad in before the stop, so the test holds a loaded ad to call later.
    await jest.advanceTimersByTimeAsync(500);
    const ad = await load;
    const form = await platform.ads.consent.loadConsentForm();
    const late = track(platform.ads.loadAppOpen(SAMPLE_APP_OPEN_UNIT));

    device.stopApp();
    expect(device.isStopped).toBe(true);
    expect(kinds(device).at(-1)).toBe('app.stopped');
    // The length with the 'app.stopped' entry included; the log must not grow past it.
    const logged = device.log.length;

    // Each request is wrapped in a function, so that building the list asks for nothing and all of
    // them run after the stop.
    const requests: [string, () => Promise<unknown>][] = [
      ['ir.hasIrEmitter', () => platform.ir.hasIrEmitter()],
      ['ir.transmit', () => platform.ir.transmit(POWER)],
      ['connectivity.checkConnectivity', () => platform.connectivity.checkConnectivity()],
      ['http.get', () => platform.http.get(DOCUMENT_URL)],
      ['preferences.getBool', () => platform.preferences.getBool('rated')],
      ['preferences.setBool', () => platform.preferences.setBool('rated', true)],
      ['packageInfo.packageName', () => platform.packageInfo.packageName()],
      ['share.share', () => platform.share.share({ message: 'link', subject: 'subject' })],
      ['urlLauncher.openUrl', () => platform.urlLauncher.openUrl('https://a.example/')],
      ['review.requestReview', () => platform.review.requestReview()],
      ['channels.invokeMethod', () => platform.channels.invokeMethod('store', 'review', {})],
      ['system.lockPortrait', () => platform.system.lockPortrait()],
      ['ads.initialize', () => platform.ads.initialize()],
      ['ads.loadAppOpen', () => platform.ads.loadAppOpen(SAMPLE_APP_OPEN_UNIT)],
      ['ads.loadInterstitial', () => platform.ads.loadInterstitial(SAMPLE_INTERSTITIAL_UNITS[0])],
      ['consent.requestConsentInfoUpdate', () => platform.ads.consent.requestConsentInfoUpdate()],
      ['consent.isConsentFormAvailable', () => platform.ads.consent.isConsentFormAvailable()],
      ['consent.loadConsentForm', () => platform.ads.consent.loadConsentForm()],
      ['consent.getConsentStatus', () => platform.ads.consent.getConsentStatus()],
      ['form.show', () => form.show()],
      ['ad.show', () => ad.show()],
      ['ad.setImmersiveMode', () => ad.setImmersiveMode(true)],
    ];
    const answers = requests.map(([name, ask]) => [name, track(ask())] as const);
    const heard = jest.fn(() => true);
    // Subscribing still returns a function that can be called, so cleanup code in a stopped app
    // does not throw.
    platform.reachability.subscribe(heard)();
    platform.connectivity.onConnectivityChanged(heard);
    platform.system.addBackHandler(heard);
    platform.vibration.vibrate(50);
    platform.toaster.showError('No internet connection');
    platform.system.finishApp();
    ad.dispose();
    // An hour is far longer than the loads and the consent update take, so a late answer would
    // have come by now.
    await jest.advanceTimersByTimeAsync(60 * 60 * 1000);

    // Filtering keeps the names of the requests that settled, so a failure says which ones they
    // were.
    expect(answers.filter(([, answer]) => answer.current.state !== 'pending')).toEqual([]);
    expect(late.current.state).toBe('pending');
    // The phone itself goes on changing after the stop; the listeners and the back handler
    // attached above must hear none of it.
    device.setInternet(false);
    device.setNetwork(['mobile']);
    device.pressBack();
    await jest.advanceTimersByTimeAsync(0);
    expect(heard).not.toHaveBeenCalled();
    expect(draw).not.toHaveBeenCalled();
    expect(device.log).toHaveLength(logged);
    // Neither the ad nor the form shown after the stop reached the screen.
    expect(device.overlay()).toBeNull();
    // Disposing is a request like the others, so after the stop it leaves the ad as it was.
    expect(ad.isDisposed).toBe(false);
    expect(device.irLog()).toEqual([]);
    // The setBool in the list above wrote nothing, neither at once nor later.
    expect(device.preferencesSnapshot()).toEqual({});
    // A reading, not a request: the phone's own screen still draws with it.
    expect(platform.system.fontScale()).toBe(1);
  });

  it('still answers what it asked for before it stopped, and ends what it left attached', async () => {
    const device = new SimulatedDevice();
    const draw = jest.fn();
    device.drawToastsWith(draw);
    const reports: boolean[] = [];
    device.platform.reachability.subscribe((connected) => reports.push(connected));
    device.platform.toaster.showError('No internet connection');
    const emitter = track(device.platform.ir.hasIrEmitter());
    // Lets the answers already due arrive before the stop: the first reachability reading and the
    // emitter check.
    await jest.advanceTimersByTimeAsync(0);

    device.stopApp();
    // The listener was never removed by the app, but the stop detached it, so this change goes
    // unheard and the reports stay at the first reading.
    device.setInternet(false);

    expect(emitter.current).toEqual({ state: 'resolved', value: true });
    expect(draw.mock.calls).toEqual([['No internet connection']]);
    expect(reports).toEqual([true]);
    // Stopping logs the end of the open subscription as if the app had ended it, and does so
    // before its own entry, which stays the last one.
    expect(kinds(device)).toEqual([
      'reachability.subscribe',
      'toast',
      'ir.hasIrEmitter',
      'reachability.unsubscribe',
      'app.stopped',
    ]);
  });
});
