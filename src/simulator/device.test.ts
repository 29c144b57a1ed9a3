import type { NetworkType } from '@/platform';
import { SimulatedDevice } from './device';
import { SAMPLE_INTERSTITIAL_UNITS } from './sampleAdConfig';
import { kinds } from '@/testing/deviceLog';

// The Power key of the first three remotes: PD16-F, device 03, function 17.
const POWER =
  '0000 006D 0012 0011 013F 00A0 0014 003C 0014 003C 0014 0014 0014 0014 0014 0014 0014 0014 ' +
  '0014 0014 0014 0014 0014 003C 0014 003C 0014 003C 0014 0014 0014 003C 0014 0014 0014 0014 ' +
  '0014 0014 0014 0382 0014 003C 0014 003C 0014 0014 0014 0014 0014 0014 0014 0014 0014 0014 ' +
  '0014 0014 0014 003C 0014 003C 0014 003C 0014 0014 0014 003C 0014 0014 0014 0014 0014 0014 ' +
  '0014 0382';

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

  it.each([
    ['an ad', 'ad'],
    ['the consent form', 'consent'],
  ] as const)('goes to %s on screen, never to the app below', async (_name, kind) => {
    jest.useFakeTimers();
    const device = new SimulatedDevice({ consent: 'required' });
    const appBack = jest.fn(() => true);
    device.platform.system.addBackHandler(appBack);
    const dismissed = jest.fn();
    let answered: Promise<unknown> = Promise.resolve();
    if (kind === 'ad') {
      const load = device.platform.ads.loadInterstitial(SAMPLE_INTERSTITIAL_UNITS[0]);
      await jest.advanceTimersByTimeAsync(500);
      const ad = await load;
      ad.setCallbacks({ onDismissed: dismissed });
      await ad.show();
    } else {
      const form = await device.platform.ads.consent.loadConsentForm();
      answered = form.show();
    }
    expect(device.overlay()).toMatchObject({ kind });

    device.pressBack();

    expect(device.overlay()).toBeNull();
    expect(appBack).not.toHaveBeenCalled();
    expect(device.isFinished).toBe(false);
    expect(device.log.at(-1)).toMatchObject({ kind: 'back', handled: true, by: kind });
    if (kind === 'ad') expect(dismissed).toHaveBeenCalledTimes(1);
    else {
      await expect(answered).resolves.toBeNull();
      // Dismissed, not answered: consent is still to be given.
      expect(device.state().consentStatus).toBe('required');
    }
    jest.useRealTimers();
  });

  it('records a finish request of the app', () => {
    const device = new SimulatedDevice();
    device.platform.system.finishApp();
    expect(device.isFinished).toBe(true);
    expect(kinds(device)).toEqual(['finishApp']);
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

  it('reads the code before the driver, as the phone does: a malformed one is refused as such', async () => {
    const device = new SimulatedDevice({ emitter: false });
    await expect(device.platform.ir.transmit('0000 006D 0000 0000')).rejects.toThrow(
      'no burst pairs',
    );
    // A driver failure waiting for the next code is not used up by one that never reached it.
    device.setEmitter(true);
    device.failNextTransmit(new Error('driver busy'));
    await expect(device.platform.ir.transmit('0000 006D 0000 0000')).rejects.toThrow(
      'no burst pairs',
    );
    await expect(device.platform.ir.transmit(POWER)).rejects.toThrow('driver busy');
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
    first();
    second();
    expect(device.log.map(({ kind, id }) => `${kind} ${String(id)}`)).toEqual([
      'reachability.subscribe 1',
      'reachability.subscribe 2',
      'reachability.unsubscribe 1',
      'reachability.unsubscribe 2',
    ]);
  });

  it('keeps the newest 2,000 requests and counts the ones it let go', () => {
    const device = new SimulatedDevice();
    for (let i = 0; i < 2005; i += 1) device.platform.vibration.vibrate(i);
    expect(device.log).toHaveLength(2000);
    expect(device.logDropped).toBe(5);
    expect(device.log[0]).toMatchObject({ kind: 'vibrate', durationMs: 5 });
    expect(device.log.at(-1)).toMatchObject({ kind: 'vibrate', durationMs: 2004 });
  });

  it('keeps the newest 2,000 transmissions and counts the ones it let go', async () => {
    const device = new SimulatedDevice();
    for (let i = 0; i < 2001; i += 1) await device.platform.ir.transmit(POWER);
    expect(device.irLog()).toHaveLength(2000);
    expect(device.irLogDropped).toBe(1);
    expect(device.logDropped).toBe(1);
  });
});

describe('stored preferences', () => {
  function memoryStore(initial: Record<string, boolean> = {}) {
    let saved: Record<string, boolean> | null = { ...initial };
    return {
      load: () => ({ ...(saved ?? {}) }),
      save: (preferences: Record<string, boolean>) => {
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
    expect(store.saved()).toEqual({ isFirstTime: false, rated: true });

    // A restart: a new phone over the same store.
    const restarted = new SimulatedDevice({ store });
    await expect(restarted.platform.preferences.getBool('rated')).resolves.toBe(true);
  });

  it('"Clear app data" empties the preferences and the store', async () => {
    const store = memoryStore({ rated: true });
    const device = new SimulatedDevice({ store });
    device.clearAppData();
    await expect(device.platform.preferences.getBool('rated')).resolves.toBeNull();
    expect(store.saved()).toBeNull();
  });
});
