/*
 * Checks the consent form's limit on unanswered requests and the ways an info update can end:
 * answered, refused for want of a network, timed out or cut off. The form tests start from a
 * helper that leaves a form on screen, then ask again and count. The update tests watch a tracked
 * promise while the mocked clock is stepped to just before and just after the moment it should
 * settle.
 */
import type { ConsentForm } from '@/platform';
import { SimulatedDevice } from '.';
import { count } from '@/testing/deviceLog';
import { track } from '@/testing/settled';

/**
 * What the form answers while something else is drawn over the app. It is a resolved value, so the
 * tests compare it and catch nothing.
 */
const onScreen = { errorCode: 3, message: 'Another full-screen view is on screen' };

/** A device whose consent form is on screen, waiting for the user, and the form to ask again. */
async function formUp(): Promise<{ device: SimulatedDevice; form: ConsentForm }> {
  // In this mode a form exists to load and consent is still to be given.
  const device = new SimulatedDevice({ consent: 'required' });
  const form = await device.platform.ads.consent.loadConsentForm();
  // The promise settles when the user answers, so awaiting it here would hang; tracking it lets
  // the test see that it is pending.
  const shown = track(form.show());
  await Promise.resolve();
  expect(shown.current).toEqual({ state: 'pending' });
  expect(device.overlay()).toEqual({ kind: 'consent' });
  return { device, form };
}

describe('the consent form asked again and again with no answer', () => {
  test('is refused while on screen, then fails loudly past ten requests', async () => {
    const { device, form } = await formUp();

    // The first request put it on screen; the next nine are refused as a phone refuses them.
    for (let request = 2; request <= 10; request += 1) {
      // Refused requests count too, since the counter goes up before the screen is looked at. That
      // is how a loop of refusals reaches the limit.
      await expect(form.show()).resolves.toEqual(onScreen);
    }
    // The eleventh request takes the counter to 11, past the limit of 10, and is the first to
    // reject instead of resolving with an error.
    await expect(form.show()).rejects.toThrow(
      'The consent form was asked for 11 times with no answer',
    );
    // Every request is logged before it is judged, the rejected one included.
    expect(count(device, 'consent.showForm')).toBe(11);
    // The form that is up is still the user's to answer.
    expect(device.overlay()).toEqual({ kind: 'consent' });
  });

  test('counts again once the user answers', async () => {
    const { device, form } = await formUp();
    // Brings the counter to exactly 10, the last value still allowed. Without a reset by the
    // answer below, the next show would be rejected.
    for (let request = 2; request <= 10; request += 1) await form.show();

    // Even a dismissal is an answer: it sets the counter back to 0 and clears the screen.
    device.answerConsent('dismiss');
    await Promise.resolve();
    expect(device.overlay()).toBeNull();

    const shownAgain = track(form.show());
    await Promise.resolve();
    expect(shownAgain.current).toEqual({ state: 'pending' });
    expect(device.overlay()).toEqual({ kind: 'consent' });
    for (let request = 2; request <= 10; request += 1) {
      await expect(form.show()).resolves.toEqual(onScreen);
    }
    // One show after the answer, nine refusals and this one make 11 again, so the count began
    // afresh.
    await expect(form.show()).rejects.toThrow('asked for 11 times');
  });
});

describe('the consent info update', () => {
  // Each row gives the phone's options, the time the answer is due and a moment 1 ms before it.
  it.each<[string, ConstructorParameters<typeof SimulatedDevice>[0], number, number]>([
    ['by default', {}, 300, 299],
    ['with consentMs', { consentMs: 2000 }, 2000, 1999],
  ])('answers after the time the service takes, %s', async (_how, options, after, before) => {
    const device = new SimulatedDevice(options);
    const update = track(device.platform.ads.consent.requestConsentInfoUpdate());
    await jest.advanceTimersByTimeAsync(before);
    expect(update.current).toEqual({ state: 'pending' });
    // The last millisecond, 300 - 299 or 2000 - 1999, brings the answer.
    await jest.advanceTimersByTimeAsync(after - before);
    expect(update.current).toEqual({ state: 'resolved', value: undefined });
  });

  it('fails at once without any network', async () => {
    const device = new SimulatedDevice({ network: ['none'] });
    const update = track(device.platform.ads.consent.requestConsentInfoUpdate());
    // One microtask is enough: the clock does not move, so the failure cannot have come from a
    // timeout.
    await Promise.resolve();
    expect(update.current).toEqual({
      state: 'rejected',
      error: expect.objectContaining({ errorCode: 2, message: 'No network' }),
    });
    // The request is logged before the network is tried, so a failed one counts as well.
    expect(count(device, 'consent.update')).toBe(1);
  });

  it('hangs on a network without internet, until the phone gives up when told to', async () => {
    const never = new SimulatedDevice({ internet: false });
    const limited = new SimulatedDevice({ internet: false, netTimeoutMs: 20_000 });
    const hung = track(never.platform.ads.consent.requestConsentInfoUpdate());
    const timed = track(limited.platform.ads.consent.requestConsentInfoUpdate());
    await jest.advanceTimersByTimeAsync(19_999);
    expect(timed.current).toEqual({ state: 'pending' });
    await jest.advanceTimersByTimeAsync(1);
    expect(timed.current).toEqual({
      state: 'rejected',
      error: expect.objectContaining({ errorCode: 2, message: 'The connection timed out' }),
    });
    // Ten more minutes change nothing for the phone that was given no timeout.
    await jest.advanceTimersByTimeAsync(600_000);
    expect(hung.current).toEqual({ state: 'pending' });
  });

  it('fails when the internet goes while it is on its way', async () => {
    const device = new SimulatedDevice();
    const update = track(device.platform.ads.consent.requestConsentInfoUpdate());
    // The answer is due at 300 ms, so at 100 ms the request is still on its way.
    await jest.advanceTimersByTimeAsync(100);
    device.setInternet(false);
    await Promise.resolve();
    expect(update.current).toEqual({
      state: 'rejected',
      error: expect.objectContaining({ errorCode: 2, message: 'The connection was lost' }),
    });
    // Its answer, due later, changes nothing.
    await jest.advanceTimersByTimeAsync(1000);
    expect(update.current.state).toBe('rejected');
  });
});
