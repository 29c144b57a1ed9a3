import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { InitializeScreen } from './initializeScreen';
import type { ConsentMode } from '../../simulator/device';
import { renderScreen, type RenderedScreen } from '../../testing/renderApp';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The splash screen's own sequence is not under test here.
const SplashStandIn = () => <Text>splash</Text>;

const start = (consent: ConsentMode) =>
  renderScreen(
    'InitializeScreen',
    { targetScreen: 'SplashScreen' },
    { registry: { InitializeScreen, SplashScreen: SplashStandIn }, device: { consent } },
  );

const settle = () => act(async () => {});
const inits = (app: RenderedScreen) =>
  app.device.log.filter((entry) => entry.kind === 'ads.initialize').length;

it.each<[ConsentMode, number]>([
  ['obtained', 1],
  ['notrequired', 1],
  ['noform', 1],
  ['unavailable', 0],
])('consent %s: no form, the splash screen takes its place', async (consent, sdkInits) => {
  const app = await start(consent);
  await settle();
  expect(app.device.overlay()).toBeNull();
  expect(app.stack()).toEqual(['SplashScreen']);
  expect(inits(app)).toBe(sdkInits);
});

it.each(['consent', 'doNotConsent'] as const)(
  'consent required: the screen waits for the form, then the %s answer leads on',
  async (answer) => {
    const app = await start('required');
    await settle();
    expect(app.device.overlay()).toEqual({ kind: 'consent' });
    expect(app.stack()).toEqual(['InitializeScreen']);
    expect(screen.getByLabelText('Loading')).toBeTruthy();

    act(() => app.device.answerConsent(answer));
    await settle();
    expect(app.stack()).toEqual(['SplashScreen']);
    expect(screen.getByText('splash')).toBeTruthy();
    expect(inits(app)).toBe(1);
  },
);

it('consent required and the form dismissed every time: the app still goes on', async () => {
  const app = await start('required');
  await settle();
  for (let round = 0; round < 10 && app.device.overlay() !== null; round += 1) {
    act(() => app.device.answerConsent('dismiss'));
    await settle();
  }
  expect(app.device.overlay()).toBeNull();
  expect(app.stack()).toEqual(['SplashScreen']);
});

it('a consent flow whose screen has gone leaves the stack of a reopened app alone', async () => {
  // The activity ends while the form is up; the app is opened again in the same process.
  const first = await start('required');
  await settle();
  expect(first.device.overlay()).toEqual({ kind: 'consent' });
  first.unmount();

  const second = await start('required');
  await settle();
  expect(second.device.overlay()).toEqual({ kind: 'consent' });

  // The old form is answered only now: its flow ends, and must not move the new stack.
  act(() => first.device.answerConsent('consent'));
  await settle();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
  expect(second.stack()).toEqual(['InitializeScreen']);
  expect(second.device.overlay()).toEqual({ kind: 'consent' });
});
