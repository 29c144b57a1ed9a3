import { installPlatform, type ConsentForm, type FormError } from '@/platform';
import type { ConsentMode, DeviceOptions, SimulatedDevice } from '@/simulator/device';
import { InitializationHelper } from './helper';
import { takeReports } from '@/testing/reports';
import { count, kinds } from '@/testing/deviceLog';
import { installPhone } from '@/testing/phone';

let device: SimulatedDevice;

/** How long the phone's consent service takes to answer the info update here. */
const UPDATE_MS = 300;

function setup(consent: ConsentMode, options: DeviceOptions = {}) {
  device = installPhone({ consent, consentMs: UPDATE_MS, ...options });
}

/** Installs the phone with its form's show replaced; `show` may ask the phone's own form. */
function replaceFormShow(show: (form: ConsentForm) => Promise<FormError | null>) {
  const { consent } = device.platform.ads;
  installPlatform({
    ...device.platform,
    ads: {
      ...device.platform.ads,
      consent: {
        ...consent,
        loadConsentForm: async () => {
          const form = await consent.loadConsentForm();
          return { show: () => show(form) };
        },
      },
    },
  });
}

/** Lets the flow run until the form is on screen or the flow has completed. */
async function settle() {
  await jest.advanceTimersByTimeAsync(UPDATE_MS);
}

type Outcome = { done: boolean; result: unknown };

function run(helper = new InitializationHelper()): Outcome {
  const outcome: Outcome = { done: false, result: undefined };
  void helper.initialize().then((result) => {
    outcome.done = true;
    outcome.result = result;
  });
  return outcome;
}

describe('InitializationHelper.initialize', () => {
  test.each([
    // mode, SDK initialisations, forms shown, completes with an error
    ['obtained', 1, 0, false],
    ['notrequired', 1, 0, false],
    ['noform', 1, 0, false],
    ['unavailable', 0, 0, true],
  ] as const)('consent %s: %i initialisation(s), %i form(s)', async (mode, inits, forms, fails) => {
    setup(mode);
    const outcome = run();
    await settle();

    expect(outcome.done).toBe(true);
    expect(count(device, 'ads.initialize')).toBe(inits);
    expect(count(device, 'consent.showForm')).toBe(forms);
    if (fails) expect(outcome.result).toEqual(expect.objectContaining({ errorCode: 2 }));
    else expect(outcome.result).toBeUndefined();
    expect(takeReports()).toEqual(
      fails
        ? [
            {
              where: 'consent.update',
              error: new Error('The consent service cannot be reached'),
            },
          ]
        : [],
    );
  });

  test('a settled status loads the form without showing it, then initialises', async () => {
    setup('obtained');
    run();
    await settle();

    expect(kinds(device)).toEqual([
      'consent.update',
      'consent.formAvailable',
      'consent.loadForm',
      'consent.status',
      'ads.initialize',
    ]);
  });

  test.each(['consent', 'doNotConsent'] as const)(
    'answering "%s" closes the form, reloads it once and initialises',
    async (answer) => {
      setup('required');
      const outcome = run();
      await settle();
      expect(device.overlay()).toEqual({ kind: 'consent' });
      expect(outcome.done).toBe(false);
      expect(count(device, 'ads.initialize')).toBe(0);

      device.answerConsent(answer);
      await settle();

      expect(outcome.done).toBe(true);
      expect(count(device, 'consent.showForm')).toBe(1);
      expect(count(device, 'consent.loadForm')).toBe(2);
      expect(count(device, 'ads.initialize')).toBe(1);
    },
  );

  test('a dismissed form comes back while consent stays required', async () => {
    setup('required');
    const outcome = run();
    await settle();
    device.answerConsent('dismiss');
    await settle();
    device.answerConsent('dismiss');
    await settle();
    expect(device.overlay()).toEqual({ kind: 'consent' });
    device.answerConsent('consent');
    await settle();

    expect(outcome.done).toBe(true);
    expect(count(device, 'consent.showForm')).toBe(3);
    expect(count(device, 'ads.initialize')).toBe(1);
  });

  test('after 3 dismissed forms the flow goes on without consent', async () => {
    setup('required');
    const outcome = run();
    for (let round = 0; round < 3; round++) {
      await settle();
      expect(device.overlay()).toEqual({ kind: 'consent' });
      device.answerConsent('dismiss');
    }
    await settle();

    expect(outcome.done).toBe(true);
    expect(outcome.result).toBeUndefined();
    expect(device.overlay()).toBeNull();
    expect(count(device, 'consent.showForm')).toBe(3);
    // Consent is still not settled, so the second initialisation does not happen.
    expect(count(device, 'ads.initialize')).toBe(0);
  });

  test('a form that keeps failing to show also stops after the round limit', async () => {
    setup('required');
    let shows = 0;
    replaceFormShow(async () => {
      // Failing at once, a flow that does not count its rounds would never end: it is stopped
      // here so that this test fails instead of hanging the run.
      shows += 1;
      if (shows > 10) throw new Error('The form was shown more than 10 times');
      return { errorCode: 7, message: 'Cannot show' };
    });
    const outcome = run();
    await settle();

    expect(shows).toBe(3);
    expect(outcome.done).toBe(true);
    expect(count(device, 'consent.loadForm')).toBe(4);
    expect(count(device, 'ads.initialize')).toBe(0);
    const failure = { where: 'consent.showForm', error: { errorCode: 7, message: 'Cannot show' } };
    expect(takeReports()).toEqual([failure, failure, failure]);
  });

  test('an info update that does not answer in 10 s ends the flow as a failed one', async () => {
    // A network without internet: the update hangs, as a phone's would.
    setup('required', { internet: false });
    const outcome = run();
    await jest.advanceTimersByTimeAsync(9999);
    expect(outcome.done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);

    const timedOut = {
      errorCode: 4,
      message: 'The consent information update did not answer in 10 s',
    };
    expect(outcome).toEqual({ done: true, result: timedOut });
    expect(kinds(device)).toEqual(['consent.update']);
    expect(takeReports()).toEqual([{ where: 'consent.update', error: timedOut }]);
  });

  test('an info update without any network fails at once and the flow goes on', async () => {
    setup('required', { network: ['none'] });
    const outcome = run();
    await jest.advanceTimersByTimeAsync(0);

    expect(outcome).toEqual({ done: true, result: { errorCode: 2, message: 'No network' } });
    expect(count(device, 'ads.initialize')).toBe(0);
    expect(takeReports()).toEqual([
      { where: 'consent.update', error: expect.objectContaining({ message: 'No network' }) },
    ]);
  });

  describe.each([
    ['a second', 1000],
    ['ten minutes', 600_000],
  ])('Home during the info update, back after %s', (_away, awayMs) => {
    /** Leaves while the update is on its way; it answers meanwhile, and the form waits. */
    async function leaveAndReturn() {
      setup('required');
      const outcome = run();
      await jest.advanceTimersByTimeAsync(100);
      device.pressHome();
      await jest.advanceTimersByTimeAsync(awayMs);
      expect(count(device, 'consent.update')).toBe(1);
      expect(count(device, 'consent.showForm')).toBe(0);
      expect(device.overlay()).toBeNull();
      expect(outcome.done).toBe(false);
      device.resumeApp();
      await settle();
      expect(device.overlay()).toEqual({ kind: 'consent' });
      expect(count(device, 'consent.showForm')).toBe(1);
      return outcome;
    }

    test('the form is shown once on return, and consent leads on', async () => {
      const outcome = await leaveAndReturn();
      device.answerConsent('consent');
      await settle();

      expect(outcome).toEqual({ done: true, result: undefined });
      expect(count(device, 'consent.showForm')).toBe(1);
      expect(count(device, 'ads.initialize')).toBe(1);
    });

    test('dismissed on return, the form still has its three rounds', async () => {
      const outcome = await leaveAndReturn();
      for (let round = 1; round <= 3; round += 1) {
        expect(device.overlay()).toEqual({ kind: 'consent' });
        device.answerConsent('dismiss');
        await settle();
      }

      expect(outcome).toEqual({ done: true, result: undefined });
      expect(count(device, 'consent.showForm')).toBe(3);
      expect(count(device, 'ads.initialize')).toBe(0);
    });
  });

  test('a form refused as the user leaves is asked for again on return, not counted', async () => {
    setup('required');
    let shows = 0;
    replaceFormShow(async (form) => {
      shows += 1;
      if (shows > 1) return form.show();
      // Home pressed just as the form was asked for: the SDK refuses it.
      device.pressHome();
      return { errorCode: 3, message: 'The app is not in the foreground' };
    });
    const outcome = run();
    await settle();
    expect(shows).toBe(1);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(shows).toBe(1);

    device.resumeApp();
    for (let round = 1; round <= 3; round += 1) {
      await settle();
      expect(device.overlay()).toEqual({ kind: 'consent' });
      device.answerConsent('dismiss');
    }
    await settle();

    // Three rounds the user saw, besides the refused one.
    expect(outcome).toEqual({ done: true, result: undefined });
    expect(shows).toBe(4);
    expect(takeReports()).toEqual([
      {
        where: 'consent.showForm',
        error: { errorCode: 3, message: 'The app is not in the foreground' },
      },
    ]);
  });

  test('a form that fails to load ends the flow without initialising', async () => {
    setup('obtained');
    installPlatform({
      ...device.platform,
      ads: {
        ...device.platform.ads,
        consent: {
          ...device.platform.ads.consent,
          loadConsentForm: () => Promise.reject({ errorCode: 5, message: 'Form unavailable' }),
        },
      },
    });
    const helper = new InitializationHelper();
    const outcome = run(helper);
    await settle();

    // The flow itself does not pass the form's error on; loading the form reports it.
    expect(outcome).toEqual({ done: true, result: undefined });
    await expect(helper._loadConsentForm()).resolves.toEqual({
      errorCode: 5,
      message: 'Form unavailable',
    });
    expect(count(device, 'ads.initialize')).toBe(0);
    const failure = {
      where: 'consent.loadForm',
      error: { errorCode: 5, message: 'Form unavailable' },
    };
    expect(takeReports()).toEqual([failure, failure]);
  });

  test('a failing SDK initialisation still lets the flow complete', async () => {
    setup('notrequired');
    installPlatform({
      ...device.platform,
      ads: { ...device.platform.ads, initialize: () => Promise.reject(new Error('SDK failed')) },
    });
    const outcome = run();
    await settle();

    expect(outcome.done).toBe(true);
    expect(outcome.result).toBeUndefined();
    expect(takeReports()).toEqual([{ where: 'ads.initialize', error: new Error('SDK failed') }]);
  });
});
