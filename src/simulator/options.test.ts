/*
 * Turns page queries into options and, where a default or a fallback matters, builds a
 * `SimulatedDevice` from them to see what the phone ends up with. A setting that can't be read is
 * left out of the result, so the device's own default applies.
 */
import { SimulatedDevice } from './device';
import { optionsFromQuery } from './options';

describe('optionsFromQuery', () => {
  it('reads every setting of the page', () => {
    expect(
      optionsFromQuery(
        '?network=mobile,vpn&internet=0&emitter=0&fontScale=1.3&consent=required&appOpen=late&interstitial=failshow&adLoadMs=1500&consentMs=2500&netTimeoutMs=20000&insets=30,20&freshInstall=1&phone=second&screen=HomePage',
      ),
    ).toEqual({
      network: ['mobile', 'vpn'],
      internet: false,
      emitter: false,
      fontScale: 1.3,
      consent: 'required',
      appOpen: 'late',
      interstitial: 'failshow',
      adLoadMs: 1500,
      consentMs: 2500,
      netTimeoutMs: 20000,
      insets: { top: 30, bottom: 20 },
      freshInstall: true,
      phone: 'second',
      screen: 'HomePage',
    });
  });

  // Each part is trimmed before the digits check, so `24, 48` passes; `-1` fails on its sign, and
  // an empty value splits into one part, not two.
  it.each<[string, { top: number; bottom: number } | undefined]>([
    ['0,0', { top: 0, bottom: 0 }],
    ['24, 48', { top: 24, bottom: 48 }],
    ['24', undefined],
    ['24,48,0', undefined],
    ['-1,48', undefined],
    ['a,b', undefined],
    ['', undefined],
  ])('reads insets=%s as the system bars %j', (value, insets) => {
    expect(optionsFromQuery(`?insets=${encodeURIComponent(value)}`).insets).toEqual(insets);
  });

  it('draws a status bar of 24 and a navigation bar of 48 unless told otherwise', () => {
    const expected = { top: 24, right: 0, bottom: 48, left: 0 };
    expect(new SimulatedDevice().state().insets).toEqual(expected);
    expect(new SimulatedDevice().platform.safeAreaInsets).toEqual(expected);
    expect(new SimulatedDevice({ insets: { top: 0, bottom: 0 } }).platform.safeAreaInsets).toEqual({
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
    });
  });

  // `late` is a mode of `appOpen` only, so `interstitial=late` is dropped like any unknown word.
  it('keeps the defaults for values it does not know', () => {
    expect(
      optionsFromQuery(
        '?network=cable&internet=maybe&fontScale=-2&consent=yes&appOpen=&interstitial=late&adLoadMs=-5&consentMs=later&netTimeoutMs=soon&freshInstall=yes&phone=',
      ),
    ).toEqual({});
    // `none` is a known type, unlike `cable`, so it replaces the default of `wifi`.
    expect(new SimulatedDevice(optionsFromQuery('?network=none')).state().network).toEqual([
      'none',
    ]);
  });
});
