import { StackActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import * as openAppAds from '@/ads_service/open_app_ads';
import { globals } from '@/main/globals';
import { setAdConfigServer } from '@/lib/settings';
import { navigationRef } from '@/lib/navigation';
import type { HttpResponse, NetworkType } from '@/platform';
import { SimulatedDevice, type DeviceOptions } from '@/simulator/device';
import { sampleAdConfig, SAMPLE_APP_OPEN_UNIT } from '@/simulator/sampleAdConfig';
import { count, requestsOf } from '@/testing/deviceLog';
import { renderScreen, type RenderedScreen } from '@/testing/renderApp';
import { takeReports } from '@/testing/reports';

const SERVER = 'https://config.test';

beforeEach(() => setAdConfigServer(SERVER));

function configServer(overrides: Record<string, unknown> = {}): DeviceOptions['http'] {
  return async () => ({
    status: 200,
    body: JSON.stringify({ ...sampleAdConfig(SERVER), ...overrides }),
  });
}

function start(options: DeviceOptions | SimulatedDevice = {}): Promise<RenderedScreen> {
  const device =
    options instanceof SimulatedDevice
      ? options
      : new SimulatedDevice({ http: configServer(), ...options });
  return renderScreen('SplashScreen', undefined, { device });
}

/** Moves the clock on, letting every request answered in between complete. */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

it('shows the title, the spinner and the ad notice', async () => {
  await start();
  expect(screen.getByText('Zentrol - Korvel TV')).toBeOnTheScreen();
  expect(screen.getByText('This action may contain Ad')).toBeOnTheScreen();
  expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
});

describe('without any network', () => {
  it('says so and closes the app 3 s later, without fetching anything', async () => {
    const app = await start({ network: ['none'] });
    await advance(0);
    expect(requestsOf(app.device, 'toast')).toEqual([
      expect.objectContaining({ message: 'No internet connection' }),
    ]);

    await advance(2999);
    expect(app.device.isFinished).toBe(false);
    await advance(1);
    expect(app.device.isFinished).toBe(true);

    expect(count(app.device, 'http.get')).toBe(0);
    expect(count(app.device, 'ads.loadAppOpen')).toBe(0);
    expect(app.stack()).toEqual(['SplashScreen']);
  });

  it('does not close the app once the screen is gone', async () => {
    const app = await start({ network: ['none'] });
    await advance(1000);
    app.unmount();
    await advance(3000);
    expect(app.device.isFinished).toBe(false);
  });
});

describe('the app-open ad is shown', () => {
  it.each<NetworkType>(['wifi', 'mobile'])(
    'over %s, 5 s after the configuration, and its dismissal opens the first welcome page',
    async (network) => {
      const app = await start({ network: [network] });
      await advance(0);
      expect(count(app.device, 'http.get')).toBe(1);
      expect(requestsOf(app.device, 'ads.loadAppOpen')).toEqual([
        expect.objectContaining({ unitId: SAMPLE_APP_OPEN_UNIT }),
      ]);

      await advance(4999);
      expect(count(app.device, 'ads.show')).toBe(0);
      await advance(1);
      expect(app.device.overlay()).toEqual({
        kind: 'ad',
        format: 'appOpen',
        unitId: SAMPLE_APP_OPEN_UNIT,
      });
      expect(app.stack()).toEqual(['SplashScreen']);

      act(() => app.device.closeAd());
      await advance(0);
      expect(app.stack()).toEqual(['WelcomeScreenFirst']);

      // Exactly one way out.
      await advance(20_000);
      expect(app.stack()).toEqual(['WelcomeScreenFirst']);
      expect(count(app.device, 'ads.show')).toBe(1);
    },
  );

  it('when the network turns to Wi-Fi during the wait', async () => {
    const app = await start({ network: ['ethernet'] });
    await advance(1000);
    act(() => app.device.setNetwork(['wifi']));
    await advance(5000);
    expect(app.device.overlay()).toMatchObject({ kind: 'ad', format: 'appOpen' });
  });
});

describe('the 5 s wait starts when the configuration has arrived', () => {
  const slowServer =
    (ms: number): DeviceOptions['http'] =>
    () =>
      new Promise((resolve) => {
        setTimeout(
          () => resolve({ status: 200, body: JSON.stringify(sampleAdConfig(SERVER)) }),
          ms,
        );
      });

  it.each<[string, DeviceOptions, (app: RenderedScreen) => void]>([
    [
      'the app-open ad',
      { network: ['wifi'] },
      (app) => expect(app.device.overlay()).toMatchObject({ kind: 'ad', format: 'appOpen' }),
    ],
    [
      'the first welcome page',
      { network: ['ethernet'] },
      (app) => expect(app.stack()).toEqual(['WelcomeScreenFirst']),
    ],
  ])('a fetch of 7 s leads on to %s 12 s after the start', async (_way, options, wentOn) => {
    const app = await start({ ...options, http: slowServer(7000) });
    await advance(5000);
    expect(count(app.device, 'http.get')).toBe(1);
    expect(count(app.device, 'ads.loadAppOpen')).toBe(0);
    expect(app.stack()).toEqual(['SplashScreen']);

    // The document arrives at 7 s; the wait runs from there.
    await advance(2000);
    await advance(4999);
    expect(app.stack()).toEqual(['SplashScreen']);
    expect(app.device.overlay()).toBeNull();
    await advance(1);
    wentOn(app);
  });

  it('a configuration server that never answers is given up after 10 s, then the wait runs', async () => {
    const app = await start({ http: () => new Promise(() => {}) });
    await advance(9999);
    expect(globals.isAppOpenEnabled).toBe(true);
    await advance(1);
    expect(globals.isAppOpenEnabled).toBe(false);
    await advance(4999);
    expect(app.stack()).toEqual(['SplashScreen']);
    await advance(1);
    expect(app.stack()).toEqual(['WelcomeScreenFirst']);
    expect(count(app.device, 'ads.loadAppOpen')).toBe(0);
    expect(takeReports()).toEqual([
      { where: 'getAdData', error: new Error('The ad configuration did not arrive in time') },
    ]);
  });
});

describe('no app-open ad: the first welcome page opens after the 5 s wait', () => {
  const noFill = { where: 'appOpen.load', error: new Error('No ad to show for sim/app-open') };
  it.each<[string, DeviceOptions, boolean, unknown[]]>([
    ['over ethernet', { network: ['ethernet'] }, true, []],
    ['over a VPN only', { network: ['vpn'] }, true, []],
    [
      'with app-open ads switched off',
      { http: configServer({ appopen_id_status: false }) },
      false,
      [],
    ],
    [
      'when the configuration cannot be fetched',
      { http: () => Promise.reject(new Error('Connection refused')) },
      false,
      [{ where: 'getAdData', error: new Error('Connection refused') }],
    ],
    ['when the ad loads too late', { appOpen: 'late' }, true, []],
    ['when no ad fills', { appOpen: 'nofill' }, true, [noFill]],
  ])('%s', async (_case, options, loads, reports) => {
    const app = await start(options);
    await advance(0);
    expect(count(app.device, 'http.get')).toBe(1);
    expect(count(app.device, 'ads.loadAppOpen')).toBe(loads ? 1 : 0);

    await advance(4999);
    expect(app.stack()).toEqual(['SplashScreen']);
    await advance(1);
    expect(app.stack()).toEqual(['WelcomeScreenFirst']);
    screen.getByText('Fully Customizable Remote Control App.');

    // A late ad arriving afterwards is never shown.
    await advance(20_000);
    expect(count(app.device, 'ads.show')).toBe(0);
    expect(app.device.overlay()).toBeNull();
    expect(app.stack()).toEqual(['WelcomeScreenFirst']);
    expect(takeReports()).toEqual(reports);
  });
});

it('on a network without internet the fetch gives up after 10 s, then the 5 s wait runs', async () => {
  const app = await start({ internet: false });
  await advance(9999);
  expect(count(app.device, 'http.get')).toBe(1);
  expect(globals.isAppOpenEnabled).not.toBe(false);
  await advance(1);
  expect(globals.isAppOpenEnabled).toBe(false);
  expect(count(app.device, 'ads.loadAppOpen')).toBe(0);

  await advance(4999);
  expect(app.stack()).toEqual(['SplashScreen']);
  await advance(1);
  expect(app.stack()).toEqual(['WelcomeScreenFirst']);
  expect(takeReports()).toEqual([
    { where: 'getAdData', error: new Error('The ad configuration did not arrive in time') },
  ]);
});

it('an ad that fails to show leads on to the first welcome page all the same', async () => {
  const app = await start({ appOpen: 'failshow' });
  await advance(5000);
  expect(count(app.device, 'ads.show')).toBe(1);
  expect(app.device.overlay()).toBeNull();
  expect(app.stack()).toEqual(['WelcomeScreenFirst']);
  expect(takeReports()).toEqual([
    {
      where: 'appOpen.show',
      error: { code: 'show-failed', message: 'The advertisement failed to show' },
    },
  ]);
});

it('an ad whose SDK goes silent after the show request leads on 5 s later', async () => {
  const device = new SimulatedDevice({ http: configServer() });
  device.silenceNextAdShow();
  const app = await start(device);
  await advance(5000);
  expect(count(app.device, 'ads.show')).toBe(1);
  expect(app.stack()).toEqual(['SplashScreen']);

  await advance(4999);
  expect(app.stack()).toEqual(['SplashScreen']);
  await advance(1);
  expect(app.stack()).toEqual(['WelcomeScreenFirst']);
  expect(takeReports().map(({ where }) => where)).toEqual(['appOpen.show']);
});

it('a failed first connectivity query goes on as if a network were present', async () => {
  const device = new SimulatedDevice({ http: configServer() });
  device.platform.connectivity.checkConnectivity = () =>
    Promise.reject(new Error('Connectivity service unavailable'));
  const app = await start(device);
  await advance(0);
  expect(count(app.device, 'toast')).toBe(0);
  expect(count(app.device, 'http.get')).toBe(1);

  await advance(5000);
  // The network kind stays unknown, so no app-open ad.
  expect(globals.connectionStatus).toEqual([]);
  expect(count(app.device, 'ads.show')).toBe(0);
  expect(app.stack()).toEqual(['WelcomeScreenFirst']);
  await advance(3000);
  expect(app.device.isFinished).toBe(false);
  const failure = new Error('Connectivity service unavailable');
  expect(takeReports()).toEqual([
    { where: 'splash.checkConnectivity', error: failure },
    { where: 'splash.checkStatus', error: failure },
  ]);
});

it('follows the network kind only while the splash screen is shown', async () => {
  const app = await start({ network: ['wifi'], appOpen: 'nofill' });
  await advance(1000);
  act(() => app.device.setNetwork(['mobile']));
  expect(globals.connectionStatus).toEqual(['mobile']);

  await advance(5000);
  expect(app.stack()).toEqual(['WelcomeScreenFirst']);
  act(() => app.device.setNetwork(['ethernet']));
  expect(globals.connectionStatus).toEqual(['mobile']);
  expect(takeReports()).toEqual([
    { where: 'appOpen.load', error: new Error('No ad to show for sim/app-open') },
  ]);
});

describe('the start-up sequence holds when answers come late or twice', () => {
  afterEach(() => jest.restoreAllMocks());

  /** A promise the test settles by hand. */
  function deferred<T>() {
    let resolve!: (value: T) => void;
    const promise = new Promise<T>((settle) => {
      resolve = settle;
    });
    return { promise, resolve };
  }

  const EMPTY_UNIT = {
    where: 'interstitial.load',
    error: new Error('No ad to show for an empty unit id'),
  };

  /** The splash screen leaves the stack by some other way while its sequence still runs. */
  const replaceSplash = () =>
    act(() => navigationRef.dispatch(StackActions.replace('WelcomeScreenFirst')));

  it('a configuration fetch that answers after the splash is gone starts no load and moves nowhere', async () => {
    const answer = deferred<HttpResponse>();
    const app = await start({ http: () => answer.promise });
    await advance(0);
    expect(count(app.device, 'http.get')).toBe(1);
    replaceSplash();
    const dispatch = jest.spyOn(navigationRef, 'dispatch');

    answer.resolve({ status: 200, body: JSON.stringify(sampleAdConfig(SERVER)) });
    await advance(20_000);

    expect(count(app.device, 'ads.loadAppOpen')).toBe(0);
    expect(dispatch).not.toHaveBeenCalled();
    expect(app.stack()).toEqual(['WelcomeScreenFirst']);
    // The first welcome page took over before any configuration: its load has no unit.
    expect(takeReports()).toEqual([EMPTY_UNIT]);
  });

  it.each([
    ['the first query', 0, 0, 5],
    ['the query of the network monitor', 1, 1, 0],
  ])(
    'when %s answers after the splash is gone, nothing is written or started',
    async (_name, lateCall, fetches, failedLoads) => {
      const device = new SimulatedDevice({ http: configServer() });
      const late = deferred<NetworkType[]>();
      let calls = 0;
      device.platform.connectivity.checkConnectivity = async () =>
        calls++ === lateCall ? late.promise : ['wifi'];
      const subscribe = jest.spyOn(device.platform.connectivity, 'onConnectivityChanged');
      const app = await start(device);
      await advance(0);
      replaceSplash();

      late.resolve(['mobile']);
      await advance(20_000);

      expect(globals.connectionStatus).toEqual([]);
      expect(subscribe).not.toHaveBeenCalled();
      expect(count(app.device, 'http.get')).toBe(fetches);
      expect(app.stack()).toEqual(['WelcomeScreenFirst']);
      // Without a configuration the first welcome page's loads have no unit: five tries, then none.
      expect(takeReports()).toEqual(Array(failedLoads).fill(EMPTY_UNIT));
    },
  );

  it('a network report that still arrives after the splash is gone writes nothing', async () => {
    const device = new SimulatedDevice({ http: configServer() });
    let report: ((types: NetworkType[]) => void) | null = null;
    // A service that keeps reporting after its listener was removed.
    device.platform.connectivity.onConnectivityChanged = (listener) => {
      report = listener;
      return () => {};
    };
    await start(device);
    await advance(0);
    expect(globals.connectionStatus).toEqual(['wifi']);
    replaceSplash();

    act(() => report?.(['mobile']));

    expect(globals.connectionStatus).toEqual(['wifi']);
  });

  it('an app-open ad closed after the splash is gone moves nowhere', async () => {
    const app = await start({ network: ['wifi'] });
    await advance(5000);
    expect(app.device.overlay()).toMatchObject({ kind: 'ad', format: 'appOpen' });
    replaceSplash();
    const dispatch = jest.spyOn(navigationRef, 'dispatch');

    act(() => app.device.closeAd());
    await advance(0);

    expect(dispatch).not.toHaveBeenCalled();
  });

  it('takes its way out once, even when the ad service reports the end twice and then fails', async () => {
    const showOpenAd = jest
      .spyOn(openAppAds, 'showOpenAd')
      .mockImplementation(async (onFinished) => {
        onFinished();
        onFinished();
        throw new Error('SDK crashed');
      });
    const app = await start({ network: ['wifi'] });
    await advance(0);
    const dispatch = jest.spyOn(navigationRef, 'dispatch');
    await advance(5000);

    expect(showOpenAd).toHaveBeenCalledTimes(1);
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(app.stack()).toEqual(['WelcomeScreenFirst']);
    expect(takeReports()).toEqual([
      { where: 'splash.showOpenAd', error: new Error('SDK crashed') },
    ]);
  });
});
