import type { ConsentForm } from '@/platform';
import { SimulatedDevice } from '.';
import { count } from '@/testing/deviceLog';
import { track } from '@/testing/settled';

const onScreen = { errorCode: 3, message: 'Another full-screen view is on screen' };

/** A device whose consent form is on screen, waiting for the user, and the form to ask again. */
async function formUp(): Promise<{ device: SimulatedDevice; form: ConsentForm }> {
  const device = new SimulatedDevice({ consent: 'required' });
  const form = await device.platform.ads.consent.loadConsentForm();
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
      await expect(form.show()).resolves.toEqual(onScreen);
    }
    await expect(form.show()).rejects.toThrow(
      'The consent form was asked for 11 times with no answer',
    );
    expect(count(device, 'consent.showForm')).toBe(11);
    // The form that is up is still the user's to answer.
    expect(device.overlay()).toEqual({ kind: 'consent' });
  });

  test('counts again once the user answers', async () => {
    const { device, form } = await formUp();
    for (let request = 2; request <= 10; request += 1) await form.show();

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
    await expect(form.show()).rejects.toThrow('asked for 11 times');
  });
});
