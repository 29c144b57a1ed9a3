/* eslint-disable @typescript-eslint/no-require-imports -- modules are loaded inside a fresh registry */
// Every other case starts from resetAppState(), which overwrites each module's start values. Here
// the modules are loaded as a new process loads them, and nothing resets them first.
import type { SimulatedDevice } from '../simulator/device';

const SERVER = 'https://config.test';

type Modules = {
  platform: typeof import('../platform');
  globals: typeof import('./globals');
  settings: typeof import('./settings');
  device: typeof import('../simulator/device');
  sample: typeof import('../simulator/sampleAdConfig');
};

/** Runs `body` with its own copy of every module, loaded fresh; the test's body requires the rest. */
function freshProcess(body: (modules: Modules) => Promise<void>): Promise<void> {
  return jest.isolateModulesAsync(async () => {
    await body({
      platform: require('../platform'),
      globals: require('./globals'),
      settings: require('./settings'),
      device: require('../simulator/device'),
      sample: require('../simulator/sampleAdConfig'),
    });
  });
}

function deviceWithConfig({ device, sample, platform, settings }: Modules): SimulatedDevice {
  const phone = new device.SimulatedDevice({
    http: async () => ({ status: 200, body: JSON.stringify(sample.sampleAdConfig(SERVER)) }),
  });
  platform.installPlatform(phone.platform);
  settings.setAdConfigServer(SERVER);
  return phone;
}

const kinds = (phone: SimulatedDevice, kind: string) =>
  phone.log.filter((entry) => entry.kind === kind);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('in a fresh process', () => {
  test('the first interstitial load starts', async () => {
    await freshProcess(async (modules) => {
      const phone = deviceWithConfig(modules);
      const { loadInterstitialAd } =
        require('../ads_service/interstitial_ads') as typeof import('../ads_service/interstitial_ads');
      modules.globals.globals.finalInterstitialADDID = 'sim/interstitial-1';

      await loadInterstitialAd();
      await jest.advanceTimersByTimeAsync(0);

      expect(kinds(phone, 'ads.loadInterstitial')).toEqual([
        expect.objectContaining({ unitId: 'sim/interstitial-1' }),
      ]);
    });
  });

  test('the app-open ad loads and shows', async () => {
    await freshProcess(async (modules) => {
      const phone = deviceWithConfig(modules);
      const { onAdLoad, showOpenAd } =
        require('../ads_service/open_app_ads') as typeof import('../ads_service/open_app_ads');
      modules.globals.globals.appOpenAdId = 'sim/app-open';

      onAdLoad();
      await jest.advanceTimersByTimeAsync(5000);
      expect(modules.globals.globals.isAppOpenAdLoaded).toBe(true);
      const finished = jest.fn();
      await showOpenAd(finished);
      await jest.advanceTimersByTimeAsync(0);

      expect(kinds(phone, 'ads.show')).toHaveLength(1);
      expect(phone.overlay()).toEqual({ kind: 'ad', format: 'appOpen', unitId: 'sim/app-open' });
      expect(finished).not.toHaveBeenCalled();
    });
  });

  test('start-up shows the app-open ad, and the first welcome page loads an interstitial', async () => {
    // The fresh copy of the testing library must not add hooks from inside a test, so the act
    // environment it would set up is set here.
    process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
    const globalScope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    globalScope.IS_REACT_ACT_ENVIRONMENT = true;
    try {
      await freshProcess(async (modules) => {
        const phone = deviceWithConfig(modules);
        const { act, cleanupAsync } =
          require('@testing-library/react-native') as typeof import('@testing-library/react-native');
        const { main } = require('./main') as typeof import('./main');
        const { renderScreen } =
          require('../testing/renderApp') as typeof import('../testing/renderApp');
        // The two screens of the start; the others only cost loading time here.
        const { SplashScreen } =
          require('../View/Splash_Scrren') as typeof import('../View/Splash_Scrren');
        const { WelcomeScreenFirst } =
          require('../View/Welcome_Scrren/welcome_screen_first') as typeof import('../View/Welcome_Scrren/welcome_screen_first');
        const advance = (ms: number) =>
          act(async () => {
            await jest.advanceTimersByTimeAsync(ms);
          });

        await main();
        const app = await renderScreen('SplashScreen', undefined, {
          registry: { SplashScreen, WelcomeScreenFirst },
          device: phone,
        });
        await advance(0);
        expect(kinds(phone, 'ads.loadAppOpen')).toEqual([
          expect.objectContaining({ unitId: 'sim/app-open' }),
        ]);
        await advance(5000);
        expect(phone.overlay()).toEqual({ kind: 'ad', format: 'appOpen', unitId: 'sim/app-open' });

        act(() => phone.closeAd());
        await advance(0);
        expect(app.stack()).toEqual(['WelcomeScreenFirst']);
        expect(kinds(phone, 'ads.loadInterstitial')).toEqual([
          expect.objectContaining({ unitId: 'sim/interstitial-1' }),
        ]);
        await cleanupAsync();
      });
    } finally {
      delete process.env.RNTL_SKIP_AUTO_CLEANUP;
      delete globalScope.IS_REACT_ACT_ENVIRONMENT;
    }
    // On a cold transform cache this case loads the whole React Native stack for itself.
  }, 60_000);
});
