import type { FullScreenCallbacks, LoadedAd, NetworkType } from '../platform';
import type { AppOpenMode, ConsentMode, InterstitialMode } from './device';
import { AD_LOAD_MS, LATE_APP_OPEN_LOAD_MS, optionsFromQuery, SimulatedDevice } from './device';
import { SAMPLE_APP_OPEN_UNIT, SAMPLE_INTERSTITIAL_UNITS } from './sampleAdConfig';

// The Power key of the first three remotes: PD16-F, device 03, function 17.
const POWER =
  '0000 006D 0012 0011 013F 00A0 0014 003C 0014 003C 0014 0014 0014 0014 0014 0014 0014 0014 ' +
  '0014 0014 0014 0014 0014 003C 0014 003C 0014 003C 0014 0014 0014 003C 0014 0014 0014 0014 ' +
  '0014 0014 0014 0382 0014 003C 0014 003C 0014 0014 0014 0014 0014 0014 0014 0014 0014 0014 ' +
  '0014 0014 0014 003C 0014 003C 0014 003C 0014 0014 0014 003C 0014 0014 0014 0014 0014 0014 ' +
  '0014 0382';

type Settled =
  | { state: 'pending' }
  | { state: 'resolved'; value: unknown }
  | { state: 'rejected'; error: unknown };

function track(promise: Promise<unknown>): { current: Settled } {
  const box: { current: Settled } = { current: { state: 'pending' } };
  promise.then(
    (value) => (box.current = { state: 'resolved', value }),
    (error: unknown) => (box.current = { state: 'rejected', error }),
  );
  return box;
}

function kinds(device: SimulatedDevice): string[] {
  return device.log.map((entry) => entry.kind);
}

describe('reports', () => {
  it('reports reachability only when it changes, and not after unsubscribing', () => {
    const device = new SimulatedDevice();
    const reports: boolean[] = [];
    const unsubscribe = device.platform.reachability.subscribe((connected) =>
      reports.push(connected),
    );

    device.setInternet(true);
    device.setInternet(false);
    device.setInternet(false);
    device.setInternet(true);
    unsubscribe();
    device.setInternet(false);

    expect(reports).toEqual([false, true]);
  });

  it('reports its first reading once the monitor attaches, then only changes', async () => {
    const device = new SimulatedDevice({ internet: false });
    device.setInternet(true);
    device.setInternet(false);
    const first: boolean[] = [];
    device.platform.reachability.subscribe((connected) => first.push(connected));
    expect(first).toEqual([]);
    await Promise.resolve();
    expect(first).toEqual([false]);

    // A later listener hears changes only, like the one process-wide monitor on the phone.
    const later: boolean[] = [];
    device.platform.reachability.subscribe((connected) => later.push(connected));
    await Promise.resolve();
    device.setInternet(true);
    expect(first).toEqual([false, true]);
    expect(later).toEqual([true]);
  });

  it('reports a change made before its first reading once, not twice', async () => {
    const device = new SimulatedDevice();
    const reports: boolean[] = [];
    device.platform.reachability.subscribe((connected) => reports.push(connected));
    device.setInternet(false);
    await Promise.resolve();
    expect(reports).toEqual([false]);
  });

  it('reports a network list only when it differs, and answers the current list', async () => {
    const device = new SimulatedDevice({ network: ['wifi'] });
    const reports: NetworkType[][] = [];
    device.platform.connectivity.onConnectivityChanged((types) => reports.push(types));

    device.setNetwork(['wifi']);
    device.setNetwork(['wifi', 'vpn']);
    device.setNetwork(['wifi', 'vpn']);
    device.setNetwork([]);

    expect(reports).toEqual([['wifi', 'vpn'], ['none']]);
    await expect(device.platform.connectivity.checkConnectivity()).resolves.toEqual(['none']);
    expect(kinds(device)).toEqual(['connectivity.check']);
  });
});

describe('system back', () => {
  it('runs the handlers newest first until one consumes the gesture', () => {
    const device = new SimulatedDevice();
    const calls: string[] = [];
    const handler = (name: string, consumes: boolean) => () => {
      calls.push(name);
      return consumes;
    };
    device.platform.system.addBackHandler(handler('oldest', false));
    device.platform.system.addBackHandler(handler('middle', true));
    device.platform.system.addBackHandler(handler('newest', false));

    device.pressBack();

    expect(calls).toEqual(['newest', 'middle']);
    expect(device.isFinished).toBe(false);
    expect(device.log.at(-1)).toMatchObject({ kind: 'back', handled: true });
  });

  it('closes the app by default when no remaining handler consumes it', () => {
    const device = new SimulatedDevice();
    const consuming = jest.fn(() => true);
    const remove = device.platform.system.addBackHandler(consuming);
    device.platform.system.addBackHandler(() => false);
    remove();

    device.pressBack();

    expect(consuming).not.toHaveBeenCalled();
    expect(device.isFinished).toBe(true);
    // The system closed it, not the app: no finish request is recorded.
    expect(kinds(device)).toEqual(['back']);
  });

  it('records a finish request of the app', () => {
    const device = new SimulatedDevice();
    device.platform.system.finishApp();
    expect(device.isFinished).toBe(true);
    expect(kinds(device)).toEqual(['finishApp']);
  });
});

describe('consent', () => {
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

      const update = consent.requestConsentInfoUpdate();
      if (updates) await expect(update).resolves.toBeUndefined();
      else await expect(update).rejects.toMatchObject({ errorCode: expect.any(Number) });
      await expect(consent.isConsentFormAvailable()).resolves.toBe(hasForm);
      const load = consent.loadConsentForm();
      if (hasForm) await expect(load).resolves.toHaveProperty('show');
      else await expect(load).rejects.toMatchObject({ errorCode: expect.any(Number) });
      await expect(consent.getConsentStatus()).resolves.toBe(status);
    },
  );

  it.each<['consent' | 'doNotConsent' | 'dismiss', string]>([
    ['consent', 'obtained'],
    ['doNotConsent', 'obtained'],
    ['dismiss', 'required'],
  ])('answering %s on a required form leaves the status %s', async (answer, status) => {
    const device = new SimulatedDevice({ consent: 'required' });
    const form = await device.platform.ads.consent.loadConsentForm();

    const shown = track(form.show());
    await Promise.resolve();
    expect(device.overlay()).toEqual({ kind: 'consent' });
    expect(shown.current.state).toBe('pending');

    device.answerConsent(answer);
    await Promise.resolve();

    expect(shown.current).toEqual({ state: 'resolved', value: null });
    expect(device.overlay()).toBeNull();
    await expect(device.platform.ads.consent.getConsentStatus()).resolves.toBe(status);
  });
});

describe('advertisements', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  type Case = {
    format: 'appOpen' | 'interstitial';
    mode: AppOpenMode | InterstitialMode;
    unitId: string;
    after: number;
    outcome: 'loaded' | 'no-fill';
  };
  it.each<Case>([
    {
      format: 'appOpen',
      mode: 'fill',
      unitId: SAMPLE_APP_OPEN_UNIT,
      after: AD_LOAD_MS,
      outcome: 'loaded',
    },
    {
      format: 'appOpen',
      mode: 'late',
      unitId: SAMPLE_APP_OPEN_UNIT,
      after: LATE_APP_OPEN_LOAD_MS,
      outcome: 'loaded',
    },
    {
      format: 'appOpen',
      mode: 'nofill',
      unitId: SAMPLE_APP_OPEN_UNIT,
      after: AD_LOAD_MS,
      outcome: 'no-fill',
    },
    {
      format: 'appOpen',
      mode: 'failshow',
      unitId: SAMPLE_APP_OPEN_UNIT,
      after: AD_LOAD_MS,
      outcome: 'loaded',
    },
    {
      format: 'interstitial',
      mode: 'fill',
      unitId: SAMPLE_INTERSTITIAL_UNITS[2],
      after: AD_LOAD_MS,
      outcome: 'loaded',
    },
    { format: 'interstitial', mode: 'fill', unitId: '', after: AD_LOAD_MS, outcome: 'no-fill' },
    {
      format: 'interstitial',
      mode: 'nofill',
      unitId: SAMPLE_INTERSTITIAL_UNITS[0],
      after: AD_LOAD_MS,
      outcome: 'no-fill',
    },
  ])(
    '$format $mode load of "$unitId" answers $outcome after $after ms',
    async ({ format, mode, unitId, after, outcome }) => {
      const device = new SimulatedDevice(
        format === 'appOpen'
          ? { appOpen: mode as AppOpenMode }
          : { interstitial: mode as InterstitialMode },
      );
      const { ads } = device.platform;
      const load = track(
        format === 'appOpen' ? ads.loadAppOpen(unitId) : ads.loadInterstitial(unitId),
      );
      expect(device.log).toEqual([
        expect.objectContaining({
          kind: format === 'appOpen' ? 'ads.loadAppOpen' : 'ads.loadInterstitial',
          unitId,
        }),
      ]);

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

  async function loaded(
    device: SimulatedDevice,
    format: 'appOpen' | 'interstitial',
  ): Promise<LoadedAd> {
    const { ads } = device.platform;
    const load =
      format === 'appOpen'
        ? ads.loadAppOpen(SAMPLE_APP_OPEN_UNIT)
        : ads.loadInterstitial(SAMPLE_INTERSTITIAL_UNITS[0]);
    await jest.advanceTimersByTimeAsync(AD_LOAD_MS);
    return load;
  }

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

      await ad.show();
      expect(calls).toEqual(['shown']);
      expect(device.overlay()).toEqual({ kind: 'ad', format, unitId: ad.unitId });

      device.closeAd();
      expect(calls).toEqual(['shown', 'dismissed']);
      expect(device.overlay()).toBeNull();
    },
  );

  it.each<[string, (device: SimulatedDevice, ad: LoadedAd) => Promise<void> | void, string]>([
    ['the failshow mode', () => undefined, 'show-failed'],
    ['a disposed ad', (_device, ad) => ad.dispose(), 'ad-disposed'],
    [
      'an ad shown before',
      async (device, ad) => {
        await ad.show();
        device.closeAd();
      },
      'ad-reused',
    ],
  ])('reports a failure to show for %s and draws nothing', async (name, prepare, code) => {
    const device = new SimulatedDevice({
      interstitial: name === 'the failshow mode' ? 'failshow' : 'fill',
    });
    const ad = await loaded(device, 'interstitial');
    await prepare(device, ad);
    const { calls, set } = callbacks();
    ad.setCallbacks(set);

    await ad.show();

    expect(calls).toEqual([`failed:${code}`]);
    expect(device.overlay()).toBeNull();
  });
});

describe('http', () => {
  it.each<[boolean, NetworkType[]]>([
    [false, ['wifi']],
    [true, ['none']],
  ])('refuses while internet is %s on %j without asking the network', async (internet, network) => {
    const http = jest.fn();
    const device = new SimulatedDevice({ internet, network, http });

    await expect(device.platform.http.get('https://config.example/tv/ZQN27.json')).rejects.toThrow(
      'No network',
    );

    expect(http).not.toHaveBeenCalled();
    expect(device.log).toEqual([
      expect.objectContaining({ kind: 'http.get', url: 'https://config.example/tv/ZQN27.json' }),
    ]);
  });

  it('answers through the given server while online, and rejects on abort', async () => {
    const device = new SimulatedDevice({
      http: async (url) => ({ status: 404, body: `{"for":"${url}"}` }),
    });
    await expect(device.platform.http.get('https://a.example/x')).resolves.toEqual({
      status: 404,
      body: '{"for":"https://a.example/x"}',
    });

    const never = new SimulatedDevice({ http: () => new Promise(() => undefined) });
    const controller = new AbortController();
    const pending = never.platform.http.get('https://a.example/x', { signal: controller.signal });
    controller.abort();
    await expect(pending).rejects.toBeDefined();
  });
});

describe('infrared', () => {
  it('records what it emits and decodes it as a receiver would', async () => {
    const device = new SimulatedDevice();

    await expect(device.platform.ir.transmit(POWER)).resolves.toBe('sent');

    const [sent] = device.irLog();
    expect(device.irLog()).toHaveLength(1);
    expect(sent.pronto).toBe(POWER);
    expect(sent.carrierHz).toBeGreaterThan(37900);
    expect(sent.carrierHz).toBeLessThan(38100);
    expect(sent.pattern).toHaveLength(70);
    expect(sent.decoded).toEqual({ family: 'PD16-F', device: '03', function: '17' });
  });

  it('rejects without an emitter and once after failNextTransmit, emitting nothing then', async () => {
    const device = new SimulatedDevice({ emitter: false });
    await expect(device.platform.ir.hasIrEmitter()).resolves.toBe(false);
    await expect(device.platform.ir.transmit(POWER)).rejects.toThrow('No infrared emitter');

    device.setEmitter(true);
    device.failNextTransmit(new Error('driver busy'));
    await expect(device.platform.ir.transmit(POWER)).rejects.toThrow('driver busy');
    await expect(device.platform.ir.transmit(POWER)).resolves.toBe('sent');

    expect(device.irLog()).toHaveLength(1);
    expect(kinds(device)).toEqual(['ir.hasIrEmitter', 'ir.transmit', 'ir.transmit', 'ir.transmit']);
  });
});

describe('optionsFromQuery', () => {
  it('reads every setting of the page', () => {
    expect(
      optionsFromQuery(
        '?network=mobile,vpn&internet=0&emitter=0&fontScale=1.3&consent=required&appOpen=late&interstitial=failshow&insets=30,20&screen=HomePage',
      ),
    ).toEqual({
      network: ['mobile', 'vpn'],
      internet: false,
      emitter: false,
      fontScale: 1.3,
      consent: 'required',
      appOpen: 'late',
      interstitial: 'failshow',
      insets: { top: 30, bottom: 20 },
      screen: 'HomePage',
    });
  });

  it.each<[string, { top: number; bottom: number } | undefined]>([
    ['0,0', { top: 0, bottom: 0 }],
    ['24, 48', { top: 24, bottom: 48 }],
    ['24', undefined],
    ['24,48,0', undefined],
    ['-1,48', undefined],
    ['a,b', undefined],
    ['', undefined],
  ])('reads insets=%s as the system bars %j', (value, insets) => {
    expect(optionsFromQuery(`?insets=${encodeURIComponent(value)}`).insets).toEqual(insets);
  });

  it('draws a status bar of 24 and a navigation bar of 48 unless told otherwise', () => {
    const expected = { top: 24, right: 0, bottom: 48, left: 0 };
    expect(new SimulatedDevice().state().insets).toEqual(expected);
    expect(new SimulatedDevice().platform.safeAreaInsets).toEqual(expected);
    expect(new SimulatedDevice({ insets: { top: 0, bottom: 0 } }).platform.safeAreaInsets).toEqual({
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
    });
  });

  it('keeps the defaults for values it does not know', () => {
    expect(
      optionsFromQuery(
        '?network=cable&internet=maybe&fontScale=-2&consent=yes&appOpen=&interstitial=late',
      ),
    ).toEqual({});
    expect(new SimulatedDevice(optionsFromQuery('?network=none')).state().network).toEqual([
      'none',
    ]);
  });
});
