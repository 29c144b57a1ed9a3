/* eslint-disable @typescript-eslint/no-require-imports -- each case loads its own module registry */
// Every other case starts from resetAppState(), which overwrites each module's start values. Here
// each case gets modules loaded as a new process loads them, and nothing resets them: the reset
// before each case only reaches the file's shared registry, which these copies are not part of.
import type { SimulatedDevice } from '@/simulator/device';
import { requestsOf } from '@/testing/deviceLog';

const SERVER = 'https://config.test';

/**
 * The modules every case needs, with `more` loaded beside them: in a fresh registry of their own,
 * or in the current one when the caller has already isolated it.
 */
function freshProcess<T>(more: () => T, isolate = true) {
  let modules!: ReturnType<typeof base> & T;
  const base = () => ({
    phone: require('@/testing/phone') as typeof import('@/testing/phone'),
    globals: (require('./globals') as typeof import('./globals')).globals,
    settings: require('@/lib/settings') as typeof import('@/lib/settings'),
    sample: require('@/simulator/sampleAdConfig') as typeof import('@/simulator/sampleAdConfig'),
  });
  const load = () => {
    modules = { ...base(), ...more() };
  };
  if (isolate) jest.isolateModules(load);
  else load();
  return modules;
}

function deviceWithConfig({
  phone,
  sample,
  settings,
}: ReturnType<typeof freshProcess<object>>): SimulatedDevice {
  const device = phone.installPhone({
    http: async () => ({ status: 200, body: JSON.stringify(sample.sampleAdConfig(SERVER)) }),
  });
  settings.setAdConfigServer(SERVER);
  return device;
}

const forInterstitial = freshProcess(
  () =>
    require('@/ads_service/interstitial_ads') as typeof import('@/ads_service/interstitial_ads'),
);
const forAppOpen = freshProcess(
  () => require('@/ads_service/open_app_ads') as typeof import('@/ads_service/open_app_ads'),
);
describe('in a fresh process', () => {
  test('the first interstitial load starts', async () => {
    const phone = deviceWithConfig(forInterstitial);
    forInterstitial.globals.finalInterstitialADDID = 'sim/interstitial-1';

    await forInterstitial.loadInterstitialAd();
    await jest.advanceTimersByTimeAsync(0);

    expect(requestsOf(phone, 'ads.loadInterstitial')).toEqual([
      expect.objectContaining({ unitId: 'sim/interstitial-1' }),
    ]);
  });

  test('the app-open ad loads and shows', async () => {
    const phone = deviceWithConfig(forAppOpen);
    forAppOpen.globals.appOpenAdId = 'sim/app-open';

    forAppOpen.onAdLoad();
    await jest.advanceTimersByTimeAsync(5000);
    expect(forAppOpen.globals.isAppOpenAdLoaded).toBe(true);
    const finished = jest.fn();
    await forAppOpen.showOpenAd(finished);
    await jest.advanceTimersByTimeAsync(0);

    expect(requestsOf(phone, 'ads.show')).toHaveLength(1);
    expect(phone.overlay()).toEqual({ kind: 'ad', format: 'appOpen', unitId: 'sim/app-open' });
    expect(finished).not.toHaveBeenCalled();
  });

  test('start-up shows the app-open ad, and the first welcome page loads an interstitial', async () => {
    // The whole case runs inside the fresh registry: React Native requires parts of itself lazily,
    // and a require after the registry is left would load a second React. Nothing is loaded
    // outside it either, for the same reason, so the testing library's copy here must not add its
    // hooks from inside a case, and the act environment it would set up is set here.
    process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
    const globalScope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    globalScope.IS_REACT_ACT_ENVIRONMENT = true;
    try {
      await jest.isolateModulesAsync(async () => {
        const phone = deviceWithConfig(freshProcess(() => ({}), false));
        const rntl =
          require('@testing-library/react-native') as typeof import('@testing-library/react-native');
        const { main } = require('./main') as typeof import('./main');
        const { renderScreen } =
          require('@/testing/renderApp') as typeof import('@/testing/renderApp');
        const advance = (ms: number) =>
          rntl.act(async () => {
            await jest.advanceTimersByTimeAsync(ms);
          });

        await main();
        const app = await renderScreen('SplashScreen', undefined, { device: phone });
        await advance(0);
        expect(requestsOf(phone, 'ads.loadAppOpen')).toEqual([
          expect.objectContaining({ unitId: 'sim/app-open' }),
        ]);
        await advance(5000);
        expect(phone.overlay()).toEqual({ kind: 'ad', format: 'appOpen', unitId: 'sim/app-open' });

        rntl.act(() => phone.closeAd());
        await advance(0);
        expect(app.stack()).toEqual(['WelcomeScreenFirst']);
        expect(requestsOf(phone, 'ads.loadInterstitial')).toEqual([
          expect.objectContaining({ unitId: 'sim/interstitial-1' }),
        ]);
        await rntl.cleanupAsync();
      });
    } finally {
      delete process.env.RNTL_SKIP_AUTO_CLEANUP;
      delete globalScope.IS_REACT_ACT_ENVIRONMENT;
    }
    // The case loads and, on a cold transform cache, compiles the whole React Native stack itself.
  }, 120_000);
});
