/*
 * Drives the simulated ad SDK through a SimulatedDevice's platform.ads, as the app would, and
 * checks what comes back in promises, callbacks, the overlay and the device log. Delays run on
 * Jest's fake clock, so a promise that waits on a timer settles after the test advances time. For
 * that reason loads are mostly started first, wrapped in track so their state can be read without
 * awaiting, and the clock is moved afterwards. User actions such as closing an ad or answering the
 * consent form are called on the device itself.
 */
import type { FullScreenCallbacks, LoadedAd } from '@/platform';
import { SimulatedDevice } from '.';
import type { AppOpenMode, ConsentMode, InterstitialMode } from '../options';
import { SAMPLE_APP_OPEN_UNIT, SAMPLE_INTERSTITIAL_UNITS } from '../sampleAdConfig';
import { track } from '@/testing/settled';

describe('consent', () => {
  // Columns are the mode, whether the info update succeeds, whether a form can be loaded, and the
  // final status. In noform the update succeeds and the status is still required, so a required
  // status does not imply that a form exists.
  it.each<[ConsentMode, boolean, boolean, string]>([
    ['required', true, true, 'required'],
    ['obtained', true, true, 'obtained'],
    ['notrequired', true, false, 'notRequired'],
    ['noform', true, false, 'required'],
    ['unavailable', false, false, 'unknown'],
  ])(
    '%s: update succeeds %s, form available %s, status %s',
    async (mode, updates, hasForm, status) => {
      const { consent } = new SimulatedDevice({ consent: mode }).platform.ads;

      const update = track(consent.requestConsentInfoUpdate());
      // The update has to settle within these 300 ms, because its tracked state is read next
      // without awaiting it.
      await jest.advanceTimersByTimeAsync(300);
      if (updates) expect(update.current).toEqual({ state: 'resolved', value: undefined });
      else expect(update.current).toMatchObject({ state: 'rejected', error: { errorCode: 2 } });
      await expect(consent.isConsentFormAvailable()).resolves.toBe(hasForm);
      const load = consent.loadConsentForm();
      if (hasForm) await expect(load).resolves.toHaveProperty('show');
      else await expect(load).rejects.toMatchObject({ errorCode: expect.any(Number) });
      // Read after the form was loaded but not shown: in the required row the status is still
      // required, so loading a form does not count as an answer.
      await expect(consent.getConsentStatus()).resolves.toBe(status);
    },
  );

  // Refusing also ends as obtained: the status tells that the user made a choice, not which one.
  // Dismissing makes no choice, so consent stays required.
  it.each<['consent' | 'doNotConsent' | 'dismiss', string]>([
    ['consent', 'obtained'],
    ['doNotConsent', 'obtained'],
    ['dismiss', 'required'],
  ])('answering %s on a required form leaves the status %s', async (answer, status) => {
    const device = new SimulatedDevice({ consent: 'required' });
    const form = await device.platform.ads.consent.loadConsentForm();

    const shown = track(form.show());
    // One microtask turn is enough for the form to reach the overlay; the clock does not move
    // here.
    await Promise.resolve();
    expect(device.overlay()).toEqual({ kind: 'consent' });
    expect(shown.current.state).toBe('pending');

    device.answerConsent(answer);
    await Promise.resolve();

    // The show promise stays pending until the user answers, then resolves with null for all three
    // answers, dismissal included.
    expect(shown.current).toEqual({ state: 'resolved', value: null });
    expect(device.overlay()).toBeNull();
    await expect(device.platform.ads.consent.getConsentStatus()).resolves.toBe(status);
  });
});

describe('advertisements', () => {
  type Case = {
    format: 'appOpen' | 'interstitial';
    mode: AppOpenMode | InterstitialMode;
    unitId: string;
    after: number;
    outcome: 'loaded' | 'no-fill';
  };
  // The failshow row loads normally, as that mode takes effect at show time. The row with an empty
  // unit id gets no-fill even in fill mode, because a unit must also be in the SDK's set of known
  // ad units.
  it.each<Case>([
    {
      format: 'appOpen',
      mode: 'fill',
      unitId: SAMPLE_APP_OPEN_UNIT,
      after: 500,
      outcome: 'loaded',
    },
    {
      format: 'appOpen',
      mode: 'late',
      unitId: SAMPLE_APP_OPEN_UNIT,
      after: 8000,
      outcome: 'loaded',
    },
    {
      format: 'appOpen',
      mode: 'nofill',
      unitId: SAMPLE_APP_OPEN_UNIT,
      after: 500,
      outcome: 'no-fill',
    },
    {
      format: 'appOpen',
      mode: 'failshow',
      unitId: SAMPLE_APP_OPEN_UNIT,
      after: 500,
      outcome: 'loaded',
    },
    {
      format: 'interstitial',
      mode: 'fill',
      unitId: SAMPLE_INTERSTITIAL_UNITS[2],
      after: 500,
      outcome: 'loaded',
    },
    { format: 'interstitial', mode: 'fill', unitId: '', after: 500, outcome: 'no-fill' },
    {
      format: 'interstitial',
      mode: 'nofill',
      unitId: SAMPLE_INTERSTITIAL_UNITS[0],
      after: 500,
      outcome: 'no-fill',
    },
  ])(
    '$format $mode load of "$unitId" answers $outcome after $after ms',
    async ({ format, mode, unitId, after, outcome }) => {
      // Each format reads its own option, so the mode is passed under the matching key and the
      // other format keeps its default. The casts are needed because Case does not tie mode to
      // format.
      const device = new SimulatedDevice(
        format === 'appOpen'
          ? { appOpen: mode as AppOpenMode }
          : { interstitial: mode as InterstitialMode },
      );
      const { ads } = device.platform;
      const load = track(
        format === 'appOpen' ? ads.loadAppOpen(unitId) : ads.loadInterstitial(unitId),
      );
      // The request is logged as soon as it is made, before the clock moves, so the entry is there
      // whatever the outcome.
      expect(device.log).toEqual([
        expect.objectContaining({
          kind: format === 'appOpen' ? 'ads.loadAppOpen' : 'ads.loadInterstitial',
          unitId,
        }),
      ]);

      // Pins the delay to the millisecond: for the late row the load is still pending at 7999 ms
      // and settles at 8000.
      await jest.advanceTimersByTimeAsync(after - 1);
      expect(load.current.state).toBe('pending');
      await jest.advanceTimersByTimeAsync(1);

      if (outcome === 'loaded') {
        expect(load.current).toEqual({
          state: 'resolved',
          value: expect.objectContaining({ unitId, isDisposed: false }),
        });
      } else {
        expect(load.current).toEqual({
          state: 'rejected',
          error: expect.objectContaining({ code: 'no-fill' }),
        });
      }
    },
  );

  // Loads an ad with the default 500 ms delay. The load must start before the clock advances and
  // be awaited after it; awaiting it first would hang, since nothing else moves the fake time. A
  // device in late mode would not have answered by then.
  async function loaded(
    device: SimulatedDevice,
    format: 'appOpen' | 'interstitial',
  ): Promise<LoadedAd> {
    const { ads } = device.platform;
    const load =
      format === 'appOpen'
        ? ads.loadAppOpen(SAMPLE_APP_OPEN_UNIT)
        : ads.loadInterstitial(SAMPLE_INTERSTITIAL_UNITS[0]);
    await jest.advanceTimersByTimeAsync(500);
    return load;
  }

  // Collects callback names in one array, so a test checks their order and also that no other
  // callback came. A failure carries its code, as in failed:ad-reused.
  function callbacks() {
    const calls: string[] = [];
    const set: FullScreenCallbacks = {
      onShown: () => calls.push('shown'),
      onDismissed: () => calls.push('dismissed'),
      onFailedToShow: (error) => calls.push(`failed:${error.code}`),
    };
    return { calls, set };
  }

  it.each(['appOpen', 'interstitial'] as const)(
    'draws a shown %s ad until the user closes it',
    async (format) => {
      const device = new SimulatedDevice();
      const ad = await loaded(device, format);
      const { calls, set } = callbacks();
      ad.setCallbacks(set);

      // No timer is involved in showing: by the time show resolves, the overlay is drawn and
      // onShown has run.
      await ad.show();
      expect(calls).toEqual(['shown']);
      expect(device.overlay()).toEqual({ kind: 'ad', format, unitId: ad.unitId });

      device.closeAd();
      expect(calls).toEqual(['shown', 'dismissed']);
      expect(device.overlay()).toBeNull();
    },
  );

  // The middle column brings the loaded ad into the state that makes the next show fail. The
  // failshow mode needs no step, as it is fixed when the device is built.
  it.each<[string, (device: SimulatedDevice, ad: LoadedAd) => Promise<void> | void, string]>([
    ['the failshow mode', () => undefined, 'show-failed'],
    ['a disposed ad', (_device, ad) => ad.dispose(), 'ad-disposed'],
    [
      'an ad shown before',
      async (device, ad) => {
        // This first show runs before the recording callbacks are set, so its events do not appear
        // in calls. Closing the ad matters too: left open, it would still be the overlay at the
        // final check.
        await ad.show();
        device.closeAd();
      },
      'ad-reused',
    ],
  ])('reports a failure to show for %s and draws nothing', async (name, prepare, code) => {
    // The mode is picked by comparing the row's name, so rewording that name in the table must be
    // matched here, or the row would run in fill mode.
    const device = new SimulatedDevice({
      interstitial: name === 'the failshow mode' ? 'failshow' : 'fill',
    });
    const ad = await loaded(device, 'interstitial');
    await prepare(device, ad);
    const { calls, set } = callbacks();
    ad.setCallbacks(set);

    // A refused show still resolves; the reason arrives through onFailedToShow, not as a
    // rejection.
    await ad.show();

    expect(calls).toEqual([`failed:${code}`]);
    expect(device.overlay()).toBeNull();
  });
});

describe('ad load time', () => {
  // An undefined adLoadMs falls back to 500, while 0 is kept as a real delay of zero.
  it.each([
    [undefined, 500],
    [2000, 2000],
    [0, 0],
  ])('adLoadMs %s answers a load after %i ms', async (adLoadMs, after) => {
    const device = new SimulatedDevice({ adLoadMs });
    const load = track(device.platform.ads.loadInterstitial(SAMPLE_INTERSTITIAL_UNITS[0]));
    // With a delay of 0 there is no earlier moment at which the load could be seen pending.
    if (after > 0) {
      await jest.advanceTimersByTimeAsync(after - 1);
      expect(load.current.state).toBe('pending');
    }
    await jest.advanceTimersByTimeAsync(1);
    expect(load.current.state).toBe('resolved');
  });
});

describe('the ad network and a misbehaving SDK', () => {
  const UNIT = SAMPLE_INTERSTITIAL_UNITS[0];

  it('without any network a load fails at once with a network error', async () => {
    const device = new SimulatedDevice({ network: ['none'] });
    const load = track(device.platform.ads.loadInterstitial(UNIT));
    // Advancing by 0 runs pending microtasks and timers already due without moving the clock,
    // which shows that the failure waits for no delay.
    await jest.advanceTimersByTimeAsync(0);
    expect(load.current).toEqual({
      state: 'rejected',
      error: expect.objectContaining({ code: 'network-error' }),
    });
  });

  it('on a network without internet a load waits for the connect timeout', async () => {
    // With no netTimeoutMs set, the load is still pending after a simulated hour; the second
    // device sets 20 seconds and fails when they have passed.
    const forever = new SimulatedDevice({ internet: false });
    const hanging = track(forever.platform.ads.loadAppOpen(SAMPLE_APP_OPEN_UNIT));
    await jest.advanceTimersByTimeAsync(60 * 60 * 1000);
    expect(hanging.current.state).toBe('pending');

    const limited = new SimulatedDevice({ internet: false, netTimeoutMs: 20_000 });
    const load = track(limited.platform.ads.loadAppOpen(SAMPLE_APP_OPEN_UNIT));
    await jest.advanceTimersByTimeAsync(20_000);
    expect(load.current).toEqual({
      state: 'rejected',
      error: expect.objectContaining({ code: 'network-error' }),
    });
  });

  it('a load on its way fails the moment the internet goes', async () => {
    // The longer load time leaves room to cut the connection halfway, at 1000 of 2000 ms.
    const device = new SimulatedDevice({ adLoadMs: 2000 });
    const load = track(device.platform.ads.loadInterstitial(UNIT));
    await jest.advanceTimersByTimeAsync(1000);
    device.setInternet(false);
    await jest.advanceTimersByTimeAsync(0);
    expect(load.current).toEqual({
      state: 'rejected',
      error: expect.objectContaining({ code: 'network-error' }),
    });
    // Its answer due later changes nothing.
    await jest.advanceTimersByTimeAsync(2000);
    expect(load.current.state).toBe('rejected');
  });

  it('hangNextAdLoad: the next load is asked for and never answers; the one after does', async () => {
    const device = new SimulatedDevice();
    device.hangNextAdLoad();
    expect(device.state().hangsNextAdLoad).toBe(true);
    const lost = track(device.platform.ads.loadInterstitial(UNIT));
    // The flag is used up when the load is requested, not when time passes, so the second request,
    // made at the same instant, is answered normally.
    expect(device.state().hangsNextAdLoad).toBe(false);
    const next = track(device.platform.ads.loadInterstitial(UNIT));
    await jest.advanceTimersByTimeAsync(60 * 60 * 1000);

    expect(lost.current.state).toBe('pending');
    expect(next.current.state).toBe('resolved');
    // A lost load is logged like any other, since recording comes before the check for the hang.
    expect(device.log.map((entry) => entry.kind)).toEqual([
      'ads.loadInterstitial',
      'ads.loadInterstitial',
    ]);
  });

  it('silenceNextAdShow: the next show draws nothing and reports nothing, ever', async () => {
    const device = new SimulatedDevice();
    const load = device.platform.ads.loadInterstitial(UNIT);
    await jest.advanceTimersByTimeAsync(500);
    const ad = await load;
    const calls: string[] = [];
    ad.setCallbacks({
      onShown: () => calls.push('shown'),
      onDismissed: () => calls.push('dismissed'),
      onFailedToShow: () => calls.push('failed'),
    });

    // The silence is spent by a show that passes the refusal checks; a disposed or already shown
    // ad would report its failure and leave the flag set.
    device.silenceNextAdShow();
    expect(device.state().silencesNextAdShow).toBe(true);
    // The show promise itself resolves even when silenced, so the app cannot tell from it that
    // nothing was drawn.
    await ad.show();
    await jest.advanceTimersByTimeAsync(60 * 60 * 1000);

    expect(calls).toEqual([]);
    expect(device.overlay()).toBeNull();
    expect(device.state().silencesNextAdShow).toBe(false);
    expect(device.log.map((entry) => entry.kind)).toContain('ads.show');
  });
});
