/*
 * Checks what `getAdData` leaves in the globals, and what it reports, for good, partial,
 * malformed, oversized, late and refused configurations. Each case starts from recognisable old
 * values, installs a phone whose `http` gives a chosen answer, runs the fetch and compares a
 * snapshot of the globals with the expected set. The fetch must resolve even on failure, so errors
 * are read from the collected reports and not from a rejection.
 */
import type { HttpResponse } from '@/platform';
import { BodyTooLongError } from '@/platform/boundedBody';
import type { DeviceOptions, SimulatedDevice } from '@/simulator/device';
import { getAdData } from './getAdData';
import { globals, resetGlobals } from './globals';
import { setAdConfigServer } from '@/lib/settings';
import { takeReports } from '@/testing/reports';
import { requestsOf } from '@/testing/deviceLog';
import { installPhone } from '@/testing/phone';

const SERVER = 'https://config.test';

const FULL = {
  privacy_policy: 'https://config.test/privacy',
  intertitial_id_01: 'unit-1',
  intertitial_id_02: 'unit-2',
  intertitial_id_03: 'unit-3',
  intertitial_id_04: 'unit-4',
  appopen_id: 'unit-open',
  intertitial_id_status: true,
  appopen_id_status: true,
};

// Values from before the fetch, so that "left unchanged" and "set to the default" differ.
const BEFORE = {
  privacyPolicyUrl: 'old-policy',
  interstitialAdId1: 'old-1',
  interstitialAdId2: 'old-2',
  interstitialAdId3: 'old-3',
  interstitialAdId4: 'old-4',
  appOpenAdId: 'old-open',
  isInterstitialEnabled: true,
  isAppOpenEnabled: true,
};

/**
 * The globals after all eight keys of `FULL` have been written.
 */
const APPLIED = {
  privacyPolicyUrl: FULL.privacy_policy,
  interstitialAdId1: 'unit-1',
  interstitialAdId2: 'unit-2',
  interstitialAdId3: 'unit-3',
  interstitialAdId4: 'unit-4',
  appOpenAdId: 'unit-open',
  isInterstitialEnabled: true,
  isAppOpenEnabled: true,
};

/**
 * What missing or null keys produce: empty strings and false. The two flags differ here from a new
 * `Globals`, where both start as true.
 */
const DEFAULTS = {
  privacyPolicyUrl: '',
  interstitialAdId1: '',
  interstitialAdId2: '',
  interstitialAdId3: '',
  interstitialAdId4: '',
  appOpenAdId: '',
  isInterstitialEnabled: false,
  isAppOpenEnabled: false,
};

/**
 * `getAdData`'s own length check throws a plain `Error`, so this type shows that the body was
 * stopped earlier, inside the http client.
 */
const tooLong = expect.any(BodyTooLongError);
/**
 * When nothing could be applied, the addresses and unit ids keep their old values and only the two
 * flags are switched off.
 */
const FAILED_BEFORE_ANY_KEY = { ...BEFORE, isInterstitialEnabled: false, isAppOpenEnabled: false };

function json(value: unknown, status = 200): HttpResponse {
  return { status, body: JSON.stringify(value) };
}

/** The complete document grown to exactly `bytes` bytes of UTF-8 with a padding key of `pad`. */
function padded(bytes: number, pad = 'x'): HttpResponse {
  const bare = JSON.stringify({ ...FULL, padding: '' });
  // The bare document is 256 bytes, so a target of 262,144 leaves 261,888 bytes to fill.
  const fill = bytes - Buffer.byteLength(bare);
  const padBytes = Buffer.byteLength(pad);
  // A remainder too small for another `pad` is filled with one-byte `x` characters. With the
  // two-byte é and a target of 262,146, the fill of 261,890 bytes takes 130,945 characters and no
  // `x`. The body is then 131,201 characters long, under the limit when counted in characters but
  // over it in bytes.
  const body = JSON.stringify({
    ...FULL,
    padding: pad.repeat(Math.floor(fill / padBytes)) + 'x'.repeat(fill % padBytes),
  });
  // Guards the helper itself: a size off by one would make the two cases at the limit meaningless.
  expect(Buffer.byteLength(body)).toBe(bytes);
  return { status: 200, body };
}

/**
 * Reads through the imported `globals` binding on each call, because `resetGlobals` puts a new
 * object in its place. The keys match `BEFORE`, `APPLIED` and `DEFAULTS`, so whole snapshots can
 * be compared.
 */
function readAdGlobals() {
  return {
    privacyPolicyUrl: globals.privacyPolicyUrl,
    interstitialAdId1: globals.interstitialAdId1,
    interstitialAdId2: globals.interstitialAdId2,
    interstitialAdId3: globals.interstitialAdId3,
    interstitialAdId4: globals.interstitialAdId4,
    appOpenAdId: globals.appOpenAdId,
    isInterstitialEnabled: globals.isInterstitialEnabled,
    isAppOpenEnabled: globals.isAppOpenEnabled,
  };
}

let device: SimulatedDevice;
let requested: string[];

function install(answer: HttpResponse, options: DeviceOptions = {}) {
  requested = [];
  device = installPhone({
    ...options,
    // Placed after the spread so that options cannot replace the recorder; `requested` then lists
    // each address that reached it.
    http: async (url) => {
      requested.push(url);
      return answer;
    },
  });
}

beforeEach(() => {
  // Both flags start as true, so a false afterwards must have been written by the fetch.
  Object.assign(globals, BEFORE);
  setAdConfigServer(SERVER);
});

const NOT_AN_OBJECT = new Error('The ad configuration is not an object');

describe('getAdData', () => {
  // Each row holds a name, the answer, the globals expected afterwards and the reported error, or
  // null for none. Fields are checked and written one at a time in a fixed order, so a bad value
  // keeps the earlier writes. With 3 at `intertitial_id_03`, the policy and units 1 and 2 are new,
  // units 3 and 4 stay `old-3` and `old-4`, and both flags end up false.
  test.each<
    [string, HttpResponse | (() => HttpResponse), ReturnType<typeof readAdGlobals>, unknown]
  >([
    ['a complete document', json(FULL), APPLIED, null],
    ['an empty object (every key missing)', json({}), DEFAULTS, null],
    [
      'every key null',
      json(Object.fromEntries(Object.keys(FULL).map((key) => [key, null]))),
      DEFAULTS,
      null,
    ],
    [
      'no "appopen_id_status"',
      json({ ...FULL, appopen_id_status: undefined }),
      { ...APPLIED, isAppOpenEnabled: false },
      null,
    ],
    [
      'no "intertitial_id_status"',
      json({ ...FULL, intertitial_id_status: undefined }),
      { ...APPLIED, isInterstitialEnabled: false },
      null,
    ],
    [
      'the string "true" for "intertitial_id_status"',
      json({ ...FULL, intertitial_id_status: 'true' }),
      { ...APPLIED, isInterstitialEnabled: false, isAppOpenEnabled: false },
      new Error('Bad intertitial_id_status'),
    ],
    [
      'a number at "intertitial_id_03"',
      json({ ...FULL, intertitial_id_03: 3 }),
      {
        ...FAILED_BEFORE_ANY_KEY,
        privacyPolicyUrl: FULL.privacy_policy,
        interstitialAdId1: 'unit-1',
        interstitialAdId2: 'unit-2',
      },
      new Error('Bad intertitial_id_03'),
    ],
    ['extra keys beside the known ones', json({ ...FULL, other: [1, 2] }), APPLIED, null],
    ['an array', json([FULL]), FAILED_BEFORE_ANY_KEY, NOT_AN_OBJECT],
    ['a number', { status: 200, body: '42' }, FAILED_BEFORE_ANY_KEY, NOT_AN_OBJECT],
    ['JSON null', { status: 200, body: 'null' }, FAILED_BEFORE_ANY_KEY, NOT_AN_OBJECT],
    [
      'a body that is not JSON',
      { status: 200, body: '<html>Bad gateway</html>' },
      FAILED_BEFORE_ANY_KEY,
      expect.any(SyntaxError),
    ],
    ['an error status with an object body', json(FULL, 503), APPLIED, null],
    [
      'an error status with a page body',
      { status: 404, body: 'Not found' },
      FAILED_BEFORE_ANY_KEY,
      expect.any(SyntaxError),
    ],
    // The document is read up to 256 KiB; a longer one counts as not received.
    ['a document of 256 KiB', () => padded(262_144), APPLIED, null],
    ['a document one byte over 256 KiB', () => padded(262_145), FAILED_BEFORE_ANY_KEY, tooLong],
    ['a document of 1 MB', () => padded(1_048_576), FAILED_BEFORE_ANY_KEY, tooLong],
    [
      'a 50 MB privacy address, which is never held',
      () => json({ ...FULL, privacy_policy: `https://e.example/${'a'.repeat(50 * 1024 * 1024)}` }),
      FAILED_BEFORE_ANY_KEY,
      tooLong,
    ],
    [
      'a document over 256 KiB in fewer characters',
      () => padded(262_146, '\u00e9'),
      FAILED_BEFORE_ANY_KEY,
      tooLong,
    ],
  ])('applies %s', async (_name, answer, expected, failure) => {
    // The large bodies are given as functions, so each is built only when its own case runs.
    install(typeof answer === 'function' ? answer() : answer);
    await getAdData();

    expect(requested).toEqual([`${SERVER}/tv/ZQN27.json`]);
    expect(readAdGlobals()).toEqual(expected);
    expect(takeReports()).toEqual(failure ? [{ where: 'getAdData', error: failure }] : []);
    // The next interstitial load uses the first unit, whatever happened.
    expect(globals.finalInterstitialADDID).toBe(expected.interstitialAdId1);
  });

  test('without any network nothing is fetched and both kinds of ad are off', async () => {
    // Replaces the old values with start values: empty ids, but both flags true. Matching
    // `DEFAULTS` below therefore proves that the flags were switched off.
    resetGlobals();
    install(json(FULL), { network: ['none'] });
    await expect(getAdData()).resolves.toBeUndefined();

    expect(requested).toEqual([]);
    expect(readAdGlobals()).toEqual(DEFAULTS);
    expect(globals.finalInterstitialADDID).toBe('');
    expect(takeReports()).toEqual([{ where: 'getAdData', error: new Error('No network') }]);
  });

  test('gives up when the server does not answer in time', async () => {
    let signal: AbortSignal | undefined;
    device = installPhone({
      http: (_url, s) => {
        signal = s;
        // This promise never settles, even after the abort, so only the timer's own rejection can
        // end the fetch.
        return new Promise<HttpResponse>(() => {});
      },
    });

    let done = false;
    const fetching = getAdData().then(() => (done = true));
    // The limit is 10,000 ms: at 9,999 the fetch must still be waiting, and the next millisecond
    // ends it.
    await jest.advanceTimersByTimeAsync(9999);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await fetching;

    expect(signal?.aborted).toBe(true);
    expect(readAdGlobals()).toEqual(FAILED_BEFORE_ANY_KEY);
    expect(takeReports()).toEqual([
      { where: 'getAdData', error: new Error('The ad configuration did not arrive in time') },
    ]);
    // The first unit is copied after the error handling, so a failed fetch still selects the old
    // one.
    expect(globals.finalInterstitialADDID).toBe('old-1');
  });

  test('an answer before the time limit is applied and leaves no timer behind', async () => {
    device = installPhone({
      http: () => new Promise((resolve) => setTimeout(() => resolve(json(FULL)), 9000)),
    });

    const fetching = getAdData();
    await jest.advanceTimersByTimeAsync(9000);
    await fetching;

    expect(readAdGlobals()).toEqual(APPLIED);
    // The 10-second timer must be cleared once the answer arrives; left running, it would still be
    // counted here at 9 seconds.
    expect(jest.getTimerCount()).toBe(0);
  });

  // In the last address `localhost` is only the user name and the host is config.test, so the
  // exception for this machine must not apply.
  test.each([
    ['plain http', 'http://config.test'],
    ['a non-web scheme', 'ftp://config.test'],
    ['user info that hides the host', 'http://localhost@config.test'],
  ])('refuses a server with %s and counts it as a failure', async (_name, server) => {
    install(json(FULL));
    // Overrides the server set before each case; the refusal comes before any request is made.
    setAdConfigServer(server);
    await getAdData();

    expect(requested).toEqual([]);
    expect(requestsOf(device, 'http.get')).toEqual([]);
    expect(readAdGlobals()).toEqual(FAILED_BEFORE_ANY_KEY);
    expect(takeReports()).toEqual([
      { where: 'getAdData', error: new Error('No allowed ad configuration server') },
    ]);
  });

  test('plain http on this machine is allowed for local development', async () => {
    install(json(FULL));
    setAdConfigServer('http://localhost:8081');
    await getAdData();

    expect(requested).toEqual(['http://localhost:8081/tv/ZQN27.json']);
    expect(readAdGlobals()).toEqual(APPLIED);
  });
});
