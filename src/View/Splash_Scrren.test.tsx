import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { OFFLINE_CLOSE_MS, SPLASH_WAIT_MS, SplashScreen } from './Splash_Scrren';
import { resetAppOpenAds } from '../ads_service/open_app_ads';
import { resetInterstitialAds } from '../ads_service/interstitial_ads';
import { globals } from '../main/globals';
import { setAdConfigServer } from '../main/settings';
import type { NetworkType } from '../platform';
import { SimulatedDevice, type DeviceOptions } from '../simulator/device';
import { sampleAdConfig, SAMPLE_APP_OPEN_UNIT } from '../simulator/sampleAdConfig';
import { renderScreen, type RenderedScreen } from '../testing/renderApp';

const SERVER = 'https://config.test';

beforeEach(() => {
  jest.useFakeTimers();
  resetAppOpenAds();
  resetInterstitialAds();
  setAdConfigServer(SERVER);
});
afterEach(() => {
  resetAppOpenAds();
  resetInterstitialAds();
  setAdConfigServer(null);
  jest.useRealTimers();
});

// The welcome page's own start-up is not under test here.
const WelcomeStandIn = () => <Text>welcome</Text>;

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
  return renderScreen('SplashScreen', undefined, {
    registry: { SplashScreen, WelcomeScreenFirst: WelcomeStandIn },
    device,
  });
}

/** Moves the clock on, letting every request answered in between complete. */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

const count = (app: RenderedScreen, kind: string) =>
  app.device.log.filter((entry) => entry.kind === kind).length;

it('shows the title, the spinner and the ad notice', async () => {
  await start();
  expect(screen.getByText('Zentrol - Korvel TV')).toBeTruthy();
  expect(screen.getByText('This action may contain Ad')).toBeTruthy();
  expect(screen.getByLabelText('Loading')).toBeTruthy();
});

describe('without any network', () => {
  it('says so and closes the app 3 s later, without fetching anything', async () => {
    const app = await start({ network: ['none'] });
    await advance(0);
    expect(app.device.log.filter((e) => e.kind === 'toast')).toEqual([
      expect.objectContaining({ message: 'No internet connection' }),
    ]);

    await advance(OFFLINE_CLOSE_MS - 1);
    expect(app.device.isFinished).toBe(false);
    await advance(1);
    expect(app.device.isFinished).toBe(true);

    expect(count(app, 'http.get')).toBe(0);
    expect(count(app, 'ads.loadAppOpen')).toBe(0);
    expect(app.stack()).toEqual(['SplashScreen']);
  });

  it('does not close the app once the screen is gone', async () => {
    const app = await start({ network: ['none'] });
    await advance(1000);
    app.unmount();
    await advance(OFFLINE_CLOSE_MS);
    expect(app.device.isFinished).toBe(false);
  });
});

describe('the app-open ad is shown', () => {
  it.each<NetworkType>(['wifi', 'mobile'])(
    'over %s, 5 s after the configuration, and its dismissal opens the first welcome page',
    async (network) => {
      const app = await start({ network: [network] });
      await advance(0);
      expect(count(app, 'http.get')).toBe(1);
      expect(app.device.log.filter((e) => e.kind === 'ads.loadAppOpen')).toEqual([
        expect.objectContaining({ unitId: SAMPLE_APP_OPEN_UNIT }),
      ]);

      await advance(SPLASH_WAIT_MS - 1);
      expect(count(app, 'ads.show')).toBe(0);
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
      expect(count(app, 'ads.show')).toBe(1);
    },
  );

  it('when the network turns to Wi-Fi during the wait', async () => {
    const app = await start({ network: ['ethernet'] });
    await advance(1000);
    act(() => app.device.setNetwork(['wifi']));
    await advance(SPLASH_WAIT_MS);
    expect(app.device.overlay()).toMatchObject({ kind: 'ad', format: 'appOpen' });
  });
});

describe('no app-open ad: the first welcome page opens after the 5 s wait', () => {
  it.each<[string, DeviceOptions, boolean]>([
    ['over ethernet', { network: ['ethernet'] }, true],
    ['over a VPN only', { network: ['vpn'] }, true],
    ['with app-open ads switched off', { http: configServer({ appopen_id_status: false }) }, false],
    ['when the configuration cannot be fetched', { internet: false }, false],
    ['when the ad loads too late', { appOpen: 'late' }, true],
    ['when no ad fills', { appOpen: 'nofill' }, true],
  ])('%s', async (_case, options, loads) => {
    const app = await start(options);
    await advance(0);
    expect(count(app, 'http.get')).toBe(1);
    expect(count(app, 'ads.loadAppOpen')).toBe(loads ? 1 : 0);

    await advance(SPLASH_WAIT_MS - 1);
    expect(app.stack()).toEqual(['SplashScreen']);
    await advance(1);
    expect(app.stack()).toEqual(['WelcomeScreenFirst']);
    expect(screen.getByText('welcome')).toBeTruthy();

    // A late ad arriving afterwards is never shown.
    await advance(20_000);
    expect(count(app, 'ads.show')).toBe(0);
    expect(app.device.overlay()).toBeNull();
    expect(app.stack()).toEqual(['WelcomeScreenFirst']);
  });
});

it('an ad that fails to show leads on to the first welcome page all the same', async () => {
  const app = await start({ appOpen: 'failshow' });
  await advance(SPLASH_WAIT_MS);
  expect(count(app, 'ads.show')).toBe(1);
  expect(app.device.overlay()).toBeNull();
  expect(app.stack()).toEqual(['WelcomeScreenFirst']);
});

it('a failed first connectivity query goes on as if a network were present', async () => {
  const device = new SimulatedDevice({ http: configServer() });
  device.platform.connectivity.checkConnectivity = () =>
    Promise.reject(new Error('Connectivity service unavailable'));
  const app = await start(device);
  await advance(0);
  expect(count(app, 'toast')).toBe(0);
  expect(count(app, 'http.get')).toBe(1);

  await advance(SPLASH_WAIT_MS);
  // The network kind stays unknown, so no app-open ad.
  expect(globals.connectionStatus).toEqual([]);
  expect(count(app, 'ads.show')).toBe(0);
  expect(app.stack()).toEqual(['WelcomeScreenFirst']);
  await advance(OFFLINE_CLOSE_MS);
  expect(app.device.isFinished).toBe(false);
});

it('follows the network kind only while the splash screen is shown', async () => {
  const app = await start({ network: ['wifi'], appOpen: 'nofill' });
  await advance(1000);
  act(() => app.device.setNetwork(['mobile']));
  expect(globals.connectionStatus).toEqual(['mobile']);

  await advance(SPLASH_WAIT_MS);
  expect(app.stack()).toEqual(['WelcomeScreenFirst']);
  act(() => app.device.setNetwork(['ethernet']));
  expect(globals.connectionStatus).toEqual(['mobile']);
});
