/*
 * Runs the real root component over a simulated phone, from start-up to the first welcome page,
 * and checks its title, fonts, app config and layout direction. `startApp` installs the phone
 * before it calls `main()`, because `main` asks for `platform()` at once. The cases then move the
 * fake clock with `advance` and read the outcome from the route names, the phone's overlay and its
 * request log.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import type { ConfigContext } from 'expo/config';

import { createRoot } from './MyApp';
import { main } from './main';
import { stackRouteNames } from '@/lib/navigation';
import { setAdConfigServer } from '@/lib/settings';
import type { DeviceOptions } from '@/simulator/device';
import { sampleAdConfig } from '@/simulator/sampleAdConfig';
import { withOverlay } from '@/simulator/SimulatorOverlay';
import appConfig from '../../app.config';
import { requestsOf } from '@/testing/deviceLog';
import { installPhone } from '@/testing/phone';

/**
 * Plain http is accepted here because the host is this machine; `getAdData` refuses it for a host
 * such as config.test.
 */
const ORIGIN = 'http://localhost:8081';

beforeEach(() => setAdConfigServer(ORIGIN));

function startApp(options: DeviceOptions) {
  const device = withOverlay(
    installPhone({
      // The options are spread after this default, so a case that passes its own `http` replaces
      // it.
      http: async () => ({ status: 200, body: JSON.stringify(sampleAdConfig(ORIGIN)) }),
      ...options,
    }),
  );
  const Root = createRoot(main());
  render(<Root />);
  return device;
}

/**
 * The async `act` also flushes promises and state updates, so `advance(0)` lets pending start-up
 * steps settle without moving the clock.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

test('a cold start goes from consent through the app-open ad to the first welcome page', async () => {
  const device = startApp({ consent: 'required', consentMs: 300 });
  await advance(0);
  // The consent service answers the info update, then the form is up.
  await advance(300);
  expect(stackRouteNames()).toEqual(['InitializeScreen']);
  expect(device.overlay()).toEqual({ kind: 'consent' });

  act(() => device.answerConsent('consent'));
  await advance(100);
  expect(stackRouteNames()).toEqual(['SplashScreen']);
  expect(screen.getByText('Zentrol - Korvel TV')).toBeOnTheScreen();

  await advance(5_000);
  expect(device.overlay()).toMatchObject({ kind: 'ad', format: 'appOpen' });
  // The ad is an overlay and not a route, so the stack must stay on the splash screen until the ad
  // is closed.
  expect(stackRouteNames()).toEqual(['SplashScreen']);

  act(() => device.closeAd());
  await advance(100);
  // The exact list shows that the splash screen was replaced, not left underneath.
  expect(stackRouteNames()).toEqual(['WelcomeScreenFirst']);
  expect(screen.getByText('Fully Customizable Remote Control App.')).toBeOnTheScreen();
  // The first welcome page starts the first interstitial load with the first unit.
  expect(requestsOf(device, 'ads.loadInterstitial')).toEqual([
    expect.objectContaining({ unitId: sampleAdConfig(ORIGIN).intertitial_id_01 }),
  ]);
});

describe('the root application', () => {
  test('is titled "Zentrol - Korvel TV" and draws its navigation texts in Poppins', async () => {
    startApp({ consent: 'notrequired' });
    await advance(0);
    const container = screen.UNSAFE_getByType(NavigationContainer);
    expect(container.props.documentTitle.formatter()).toBe('Zentrol - Korvel TV');
    // Android registers each embedded weight as a family of its own.
    expect(container.props.theme.fonts).toEqual({
      regular: { fontFamily: 'Poppins_400Regular', fontWeight: '400' },
      medium: { fontFamily: 'Poppins_500Medium', fontWeight: '500' },
      bold: { fontFamily: 'Poppins_700Bold', fontWeight: '700' },
      heavy: { fontFamily: 'Poppins_800ExtraBold', fontWeight: '800' },
    });
  });

  test('the phone shows it as "Zentrol - Korvel TV", and the browser page is in en-US', () => {
    const config = appConfig({ config: {} } as ConfigContext);
    expect(config.name).toBe('Zentrol - Korvel TV');
    expect(config.web).toMatchObject({ name: 'Zentrol - Korvel TV', lang: 'en-US' });
  });

  test('keeps the English (United States) left-to-right layout whatever the phone language', () => {
    // `MyApp` calls `allowRTL` while it loads, which the import above has already done. A fresh
    // registry makes it load again, and the spies must sit on that registry's `I18nManager` before
    // it does.
    jest.isolateModules(() => {
      const { I18nManager } = jest.requireActual<typeof import('react-native')>('react-native');
      const allowRTL = jest.spyOn(I18nManager, 'allowRTL');
      const forceRTL = jest.spyOn(I18nManager, 'forceRTL');
      jest.requireActual('./MyApp');
      expect(allowRTL).toHaveBeenCalledWith(false);
      expect(forceRTL).not.toHaveBeenCalledWith(true);
    });
  });
});
