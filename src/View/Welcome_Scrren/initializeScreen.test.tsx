import { act, screen } from '@testing-library/react-native';

import { setAdConfigServer } from '@/lib/settings';
import type { ConsentMode } from '@/simulator/device';
import { sampleAdConfig } from '@/simulator/sampleAdConfig';
import { renderScreen } from '@/testing/renderApp';
import { takeReports } from '@/testing/reports';
import { count } from '@/testing/deviceLog';

const SERVER = 'https://config.test';

beforeEach(() => setAdConfigServer(SERVER));

// The splash screen that takes over fetches its configuration from here.
const http = async () => ({ status: 200, body: JSON.stringify(sampleAdConfig(SERVER)) });

/** How long the phone's consent service takes to answer the info update here. */
const UPDATE_MS = 300;

const start = (consent: ConsentMode) =>
  renderScreen(
    'InitializeScreen',
    { targetScreen: 'SplashScreen' },
    { device: { consent, http, consentMs: UPDATE_MS } },
  );

const settle = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(UPDATE_MS);
  });

// The number counts SDK initialisations: without a form the flow still ends in that call, but a
// failed consent update returns before it, hence 0 for 'unavailable'.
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
  expect(count(app.device, 'ads.initialize')).toBe(sdkInits);
  expect(takeReports()).toEqual(
    sdkInits === 0
      ? [{ where: 'consent.update', error: new Error('The consent service cannot be reached') }]
      : [],
  );
});

it.each(['consent', 'doNotConsent'] as const)(
  'consent required: the screen waits for the form, then the %s answer leads on',
  async (answer) => {
    const app = await start('required');
    await settle();
    expect(app.device.overlay()).toEqual({ kind: 'consent' });
    expect(app.stack()).toEqual(['InitializeScreen']);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();

    act(() => app.device.answerConsent(answer));
    await settle();
    expect(app.stack()).toEqual(['SplashScreen']);
    screen.getByText('This action may contain Ad');
    expect(count(app.device, 'ads.initialize')).toBe(1);
  },
);

it('consent required and the form dismissed every time: the app still goes on', async () => {
  const app = await start('required');
  await settle();
  // The form is shown at round counts 0, 1 and 2; the fourth load, at count 3, returns without
  // showing it, so three dismissals end the loop. The limit of 10 makes an endless form fail the
  // checks below instead of hanging the test.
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
  // Unmounting clears the effect's mounted flag, which later keeps the old flow from calling
  // moveTo.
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
  // The old flow's next rounds find the new form on screen.
  const formOnScreen = {
    where: 'consent.showForm',
    error: { errorCode: 3, message: 'Another full-screen view is on screen' },
  };
  // The old flow showed its form at count 0; counts 1 and 2 each fail to show and report it, and
  // count 3 stops, which makes two reports.
  expect(takeReports()).toEqual([formOnScreen, formOnScreen]);
});
