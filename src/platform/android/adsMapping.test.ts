import type { ConsentStatus } from '../types';
import { adErrorOf, consentStatusOf, formErrorOf } from './adsMapping';

describe('consentStatusOf', () => {
  test.each<[string, ConsentStatus]>([
    ['UNKNOWN', 'unknown'],
    ['REQUIRED', 'required'],
    ['NOT_REQUIRED', 'notRequired'],
    ['OBTAINED', 'obtained'],
    // Only "required" keeps the form coming back, so anything unexpected must not map to it.
    ['required', 'unknown'],
    ['', 'unknown'],
  ])('%j -> %s', (status, expected) => {
    expect(consentStatusOf(status)).toBe(expected);
  });
});

/** The shape of a rejection from a React Native native module promise. */
function nativeRejection(code: string, message: string) {
  return Object.assign(new Error(message), { code, userInfo: { code, message } });
}

describe('formErrorOf', () => {
  test.each<[string, unknown, string]>([
    [
      'a native rejection keeps its message',
      nativeRejection('consent-form-error', 'No form'),
      'No form',
    ],
    ['a plain error keeps its message', new Error('boom'), 'boom'],
    [
      'a bare code is better than nothing',
      { code: 'consent-update-failed' },
      'consent-update-failed',
    ],
    ['a string is its own message', 'offline', 'offline'],
    [
      'an empty message gives way to the code',
      nativeRejection('consent-update-failed', ''),
      'consent-update-failed',
    ],
  ])('%s', (_name, error, message) => {
    expect(formErrorOf(error)).toEqual({ errorCode: 0, message });
  });
});

describe('adErrorOf', () => {
  test('an ad event error keeps its namespaced code and the raw message', () => {
    // What the binding builds for an ERROR event: code namespaced, message prefixed with it.
    const event = Object.assign(new Error('[googleMobileAds/no-fill] No ad to show.'), {
      code: 'googleMobileAds/no-fill',
      userInfo: { code: 'no-fill', message: 'No ad to show.' },
      phase: 'load',
    });
    expect(adErrorOf(event)).toEqual({
      code: 'googleMobileAds/no-fill',
      message: 'No ad to show.',
    });
  });

  test.each<[string, unknown, { code: string; message: string }]>([
    [
      'a thrown show error has no code',
      new Error('The ad has been destroyed.'),
      { code: 'unknown', message: 'The ad has been destroyed.' },
    ],
    [
      'a rejected show call',
      nativeRejection('not-ready', 'Ad was not ready.'),
      { code: 'not-ready', message: 'Ad was not ready.' },
    ],
    ['nothing at all', undefined, { code: 'unknown', message: 'unknown' }],
  ])('%s', (_name, error, expected) => {
    expect(adErrorOf(error)).toEqual(expected);
  });
});
