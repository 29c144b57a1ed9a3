/*
 * Drives `sendIrCode` against a fake platform and checks what it asks of the vibrator and the
 * emitter, in which order, and where failures end up. `beforeEach` installs a new fake and a new
 * error sink, so `phone` and `reported` start empty for each test. By default a transmission stays
 * open until the test settles its entry in `phone.pending`, which makes it possible to look at the
 * state between request and reply. Most tests therefore start a send, check the events, settle the
 * reply and then await the send.
 */
import { setErrorSink } from '@/lib/errorReporter';
import { installPlatform, type Platform } from '@/platform';
import { REMOTES } from './keymaps';
import { sendIrCode } from './sendIrCode';

/**
 * `reply` is unknown rather than a string so that a test can answer with something that is not a
 * text.
 */
type Deferred = { resolve: (reply: unknown) => void; reject: (error: unknown) => void };

/** The two services sendIrCode uses, recording every request; the rest must stay untouched. */
function fakePhone() {
  const events: string[] = [];
  const pending: Deferred[] = [];
  let vibrate: (ms: number) => void = (ms) => void events.push(`vibrate ${ms}`);
  let transmit: (pronto: string) => Promise<string> = (pronto) => {
    events.push(`transmit ${pronto}`);
    // The executor runs at once, so the entry is in `pending` by the time `transmit` returns;
    // entries are never removed, so index n belongs to the n+1th default transmission.
    return new Promise((resolve, reject) =>
      pending.push({ resolve: resolve as Deferred['resolve'], reject }),
    );
  };
  const untouched = <T extends object>(name: string): T =>
    new Proxy({} as T, {
      // Throws on the mere read of a member, before any call; `String` is needed because a symbol
      // key cannot go straight into a template.
      get: (_target, member) => {
        throw new Error(`sendIrCode must not use ${name}.${String(member)}`);
      },
    });
  const services: Platform = {
    ir: {
      hasIrEmitter: () => Promise.reject(new Error('sendIrCode must not ask for the emitter')),
      // The arrow looks up `transmit` on each call, so `setTransmit` still takes effect after the
      // platform is installed; `vibrate` works the same way.
      transmit: (pronto) => transmit(pronto),
    },
    vibration: { vibrate: (ms) => vibrate(ms) },
    reachability: untouched('reachability'),
    connectivity: untouched('connectivity'),
    http: untouched('http'),
    toaster: untouched('toaster'),
    preferences: untouched('preferences'),
    packageInfo: untouched('packageInfo'),
    share: untouched('share'),
    urlLauncher: untouched('urlLauncher'),
    review: untouched('review'),
    channels: untouched('channels'),
    system: untouched('system'),
    ads: untouched('ads'),
  };
  return {
    services,
    events,
    pending,
    setVibrate: (fn: typeof vibrate) => (vibrate = fn),
    setTransmit: (fn: typeof transmit) => (transmit = fn),
  };
}

/**
 * This read builds the map of Remote 1 while the module loads; `mute` then comes from the same
 * kept map.
 */
const power = REMOTES[0].power.pronto;
const mute = REMOTES[0].mute.pronto;
let phone: ReturnType<typeof fakePhone>;
let reported: { error: unknown; where: string }[];

beforeEach(() => {
  phone = fakePhone();
  installPlatform(phone.services);
  reported = [];
  setErrorSink((error, where) => reported.push({ error, where }));
});

describe('sendIrCode', () => {
  test('vibrates 50 ms, then hands the exact code text to the emitter and resolves on its reply', async () => {
    const sent = sendIrCode(power);
    // Nothing is awaited before this check, so both requests must be made before `sendIrCode`
    // returns.
    expect(phone.events).toEqual(['vibrate 50', `transmit ${power}`]);
    let done = false;
    void sent.then(() => (done = true));
    // One microtask turn is enough for `done` to flip if `sent` had already resolved.
    await Promise.resolve();
    expect(done).toBe(false); // still waiting for the emitter
    phone.pending[0].resolve('ok');
    await expect(sent).resolves.toBeUndefined();
    expect(reported).toEqual([]);
  });

  test('five quick taps give five vibrations and five transmissions in tap order', async () => {
    const codes = [power, power, mute, power, mute];
    const sends = codes.map((code) => sendIrCode(code));
    // Every tap is under way before the first reply: nothing waits for an earlier send.
    expect(phone.events).toEqual(codes.flatMap((code) => ['vibrate 50', `transmit ${code}`]));
    phone.pending.forEach((reply, i) => reply.resolve(`reply ${i}`));
    await Promise.all(sends);
    // Five taps with two events each give 10; the replies must add none.
    expect(phone.events).toHaveLength(10);
  });

  test('does not wait for the vibration', async () => {
    let vibrations = 0;
    phone.setVibrate(() => {
      vibrations++;
      // A vibration that never finishes must not hold back the code.
      return new Promise<never>(() => {}) as unknown as void;
    });
    const sent = sendIrCode(mute);
    expect(vibrations).toBe(1);
    // The replacement vibration records no event, so only the transmission is listed.
    expect(phone.events).toEqual([`transmit ${mute}`]);
    phone.pending[0].resolve('ok');
    await expect(sent).resolves.toBeUndefined();
  });

  test('a failing emitter is reported, never thrown, and the next tap transmits again', async () => {
    const failure = new Error('no emitter');
    const first = sendIrCode(power);
    phone.pending[0].reject(failure);
    await expect(first).resolves.toBeUndefined();
    expect(reported).toEqual([{ error: failure, where: 'sendIrCode.transmit' }]);

    const second = sendIrCode(power);
    expect(phone.events.filter((event) => event.startsWith('transmit'))).toHaveLength(2);
    // The rejected first send still holds index 0.
    phone.pending[1].resolve('ok');
    await expect(second).resolves.toBeUndefined();
    expect(reported).toHaveLength(1);
  });

  test('an emitter that throws at once is reported the same way', async () => {
    const failure = new Error('service gone');
    // Throws before there is a promise to reject, and leaves `pending` empty, so there is no reply
    // to settle.
    phone.setTransmit(() => {
      throw failure;
    });
    await expect(sendIrCode(power)).resolves.toBeUndefined();
    expect(reported).toEqual([{ error: failure, where: 'sendIrCode.transmit' }]);
  });

  test('a reply that is not a text counts as a failure', async () => {
    const sent = sendIrCode(power);
    phone.pending[0].resolve(undefined);
    await expect(sent).resolves.toBeUndefined();
    expect(reported).toHaveLength(1);
    expect(reported[0].where).toBe('sendIrCode.transmit');
    expect(String(reported[0].error)).toMatch(/replied with undefined, not a text/);
  });

  test.each([
    [
      'throws',
      () => {
        throw new Error('vibrator busy');
      },
    ],
    ['rejects', () => Promise.reject(new Error('vibrator busy')) as unknown as void],
  ])('a vibration that %s is reported and the code is still sent', async (_how, vibrate) => {
    phone.setVibrate(vibrate);
    const sent = sendIrCode(mute);
    expect(phone.events).toEqual([`transmit ${mute}`]);
    phone.pending[0].resolve('ok');
    await sent;
    // The send does not wait for the vibration, so its rejection gets one more microtask turn to
    // reach the sink.
    await Promise.resolve();
    // `toEqual` compares errors by message, not identity, so a new Error matches.
    expect(reported).toEqual([{ error: new Error('vibrator busy'), where: 'sendIrCode.vibrate' }]);
  });

  test('a broken error sink does not make the send reject', async () => {
    // Replaces the recording sink for this test; `beforeEach` puts a new one in place for the
    // next.
    setErrorSink(() => {
      throw new Error('sink down');
    });
    const sent = sendIrCode(power);
    phone.pending[0].reject(new Error('no emitter'));
    await expect(sent).resolves.toBeUndefined();
  });
});
