import mobileAds, {
  AdEventType,
  AdsConsent,
  AppOpenAd,
  InterstitialAd,
  type AdsConsentInfo,
  type AdShowOptions,
} from 'react-native-google-mobile-ads';

import type { FullScreenCallbacks, LoadedAd } from '../types';
import { ads } from './ads';
import type { SdkConsentStatus } from './adsMapping';

// The binding's native modules cannot load in jest; only the parts the adapter touches stand in.
// Its event names are its own enum, read from its source, so a new event shows up here.
jest.mock('react-native-google-mobile-ads', () => ({
  __esModule: true,
  default: jest.fn(),
  AdEventType: jest.requireActual(
    '../../../node_modules/react-native-google-mobile-ads/src/AdEventType',
  ).AdEventType,
  AdsConsent: { requestInfoUpdate: jest.fn(), getConsentInfo: jest.fn(), showForm: jest.fn() },
  AppOpenAd: { createForAdRequest: jest.fn() },
  InterstitialAd: { createForAdRequest: jest.fn() },
}));

// Events the binding can send on an ad's stream beyond its AdEventType (ad-manager app events).
const { GAMAdEventType } = jest.requireActual<{ GAMAdEventType: Record<string, string> }>(
  '../../../node_modules/react-native-google-mobile-ads/src/GAMAdEventType',
);

type SdkEvent = Parameters<Parameters<AppOpenAd['addAdEventsListener']>[0]>[0];

/** One SDK ad: records the calls and lets the test play the native event stream. */
class FakeSdkAd {
  readonly listeners = new Set<(event: SdkEvent) => void>();
  readonly load = jest.fn();
  readonly show = jest.fn((_options?: AdShowOptions) => Promise.resolve());
  readonly destroy = jest.fn();
  readonly addAdEventsListener = jest.fn((listener: (event: SdkEvent) => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  });

  emit(type: AdEventType, payload?: unknown): void {
    for (const listener of [...this.listeners]) listener({ type, payload } as SdkEvent);
  }
}

/** What the binding hands to an ERROR listener (see its adErrorFromNativeEvent). */
function sdkAdError(reason: string, message: string, phase: 'load' | 'show') {
  return Object.assign(new Error(`[googleMobileAds/${reason}] ${message}`), {
    code: `googleMobileAds/${reason}`,
    userInfo: { code: reason, message },
    reason,
    phase,
  });
}

/** A rejection of a React Native native-module promise. */
function nativeRejection(code: string, message: string) {
  return Object.assign(new Error(message), { code, userInfo: { code, message } });
}

// Real timers: the cases let the adapter's promise chains run out on the event loop.
jest.useRealTimers();
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

let sdkAd: FakeSdkAd;

beforeEach(() => {
  jest.clearAllMocks();
  sdkAd = new FakeSdkAd();
  jest.mocked(AppOpenAd.createForAdRequest).mockImplementation(() => sdkAd as unknown as AppOpenAd);
  jest
    .mocked(InterstitialAd.createForAdRequest)
    .mockImplementation(() => sdkAd as unknown as InterstitialAd);
});

async function loadedAd(): Promise<LoadedAd> {
  const loading = ads.loadInterstitial('unit-i');
  sdkAd.emit(AdEventType.LOADED);
  return loading;
}

function callbacks(ad: LoadedAd): Required<FullScreenCallbacks> {
  const all = { onShown: jest.fn(), onDismissed: jest.fn(), onFailedToShow: jest.fn() };
  ad.setCallbacks(all);
  return all;
}

describe.each([
  ['app-open', ads.loadAppOpen, () => AppOpenAd.createForAdRequest],
  ['interstitial', ads.loadInterstitial, () => InterstitialAd.createForAdRequest],
])('loading an %s ad', (_kind, load, create) => {
  test('resolves only once the SDK reports LOADED', async () => {
    let settled = false;
    const loading = load('unit-1').finally(() => {
      settled = true;
    });
    expect(create()).toHaveBeenCalledWith('unit-1');
    expect(sdkAd.load).toHaveBeenCalledTimes(1);
    // Ad activity that is not the outcome of the load settles nothing.
    sdkAd.emit(AdEventType.PAID);
    await flush();
    expect(settled).toBe(false);

    sdkAd.emit(AdEventType.LOADED);
    const ad = await loading;
    expect(ad.unitId).toBe('unit-1');
    expect(ad.isDisposed).toBe(false);
    expect(sdkAd.destroy).not.toHaveBeenCalled();
  });

  test('rejects with the ad error on a load ERROR and releases the SDK ad', async () => {
    const loading = load('unit-1');
    sdkAd.emit(AdEventType.ERROR, sdkAdError('no-fill', 'No ad to show.', 'load'));
    await expect(loading).rejects.toEqual({
      code: 'googleMobileAds/no-fill',
      message: 'No ad to show.',
    });
    expect(sdkAd.destroy).toHaveBeenCalledTimes(1);
    expect(sdkAd.listeners.size).toBe(0);
  });

  test('rejects, without throwing, when the SDK refuses the unit id', async () => {
    jest.mocked(create()).mockImplementation(() => {
      throw new Error("createForAdRequest(*) 'adUnitId' expected an string value.");
    });
    const loading = load('');
    await expect(loading).rejects.toEqual({
      code: 'unknown',
      message: "createForAdRequest(*) 'adUnitId' expected an string value.",
    });
  });
});

describe('a loaded ad', () => {
  test('feeds OPENED, CLOSED and a show ERROR to the full-screen callbacks', async () => {
    const ad = await loadedAd();
    const cb = callbacks(ad);

    sdkAd.emit(AdEventType.OPENED);
    expect(cb.onShown).toHaveBeenCalledTimes(1);
    expect(cb.onDismissed).not.toHaveBeenCalled();

    sdkAd.emit(AdEventType.CLOSED);
    expect(cb.onDismissed).toHaveBeenCalledTimes(1);

    sdkAd.emit(AdEventType.ERROR, sdkAdError('internal-error', 'Ad failed to show.', 'show'));
    expect(cb.onFailedToShow).toHaveBeenCalledWith({
      code: 'googleMobileAds/internal-error',
      message: 'Ad failed to show.',
    });
    expect(cb.onShown).toHaveBeenCalledTimes(1);
    expect(cb.onDismissed).toHaveBeenCalledTimes(1);
  });

  type Callback = keyof FullScreenCallbacks | null;
  // Every event the binding declares, as it arrives while the loaded ad is shown or on screen.
  const whileShown: [string, Callback, string, unknown][] = [
    ['loaded', null, 'loaded', undefined],
    ['opened', 'onShown', 'opened', undefined],
    ['closed', 'onDismissed', 'closed', undefined],
    [
      'error, show phase',
      'onFailedToShow',
      'error',
      sdkAdError('internal-error', 'Ad failed to show.', 'show'),
    ],
    ['error, load phase', null, 'error', sdkAdError('internal-error', 'Unknown error.', 'load')],
    ['error without a phase', null, 'error', new Error('Unknown error.')],
    ['clicked', null, 'clicked', undefined],
    ['paid', null, 'paid', { value: 12000, precision: 1, currency: 'USD' }],
    ['impression', null, 'impression', undefined],
    ['app_event', null, 'app_event', { name: 'n', data: 'd' }],
  ];

  test('the table holds every event type the binding declares', () => {
    const declared = new Set([...Object.values(AdEventType), ...Object.values(GAMAdEventType)]);
    expect(new Set(whileShown.map(([, , type]) => type))).toEqual(declared);
  });

  test.each(whileShown)('%s calls %p', async (_name, expected, type, payload) => {
    const ad = await loadedAd();
    const cb = callbacks(ad);
    await ad.show();
    sdkAd.emit(type as AdEventType, payload);
    for (const name of ['onShown', 'onDismissed', 'onFailedToShow'] as const) {
      expect(cb[name]).toHaveBeenCalledTimes(name === expected ? 1 : 0);
    }
    if (expected === 'onFailedToShow') {
      expect(cb.onFailedToShow).toHaveBeenCalledWith({
        code: 'googleMobileAds/internal-error',
        message: 'Ad failed to show.',
      });
    }
    // The adapter itself never lets the SDK ad go while it may be on screen.
    expect(ad.isDisposed).toBe(false);
    expect(sdkAd.destroy).not.toHaveBeenCalled();
  });

  test('setCallbacks replaces the earlier callbacks', async () => {
    const ad = await loadedAd();
    const first = callbacks(ad);
    const second = callbacks(ad);
    sdkAd.emit(AdEventType.OPENED);
    expect(first.onShown).not.toHaveBeenCalled();
    expect(second.onShown).toHaveBeenCalledTimes(1);
  });

  test.each<[string, () => Promise<void>, { code: string; message: string }]>([
    [
      'throws at once (destroyed, not loaded, already shown)',
      () => {
        throw new Error('InterstitialAd.show() The requested InterstitialAd has been destroyed.');
      },
      {
        code: 'unknown',
        message: 'InterstitialAd.show() The requested InterstitialAd has been destroyed.',
      },
    ],
    [
      'rejects (no activity)',
      () =>
        Promise.reject(
          nativeRejection(
            'null-activity',
            'Ad attempted to show but the current Activity was null.',
          ),
        ),
      {
        code: 'null-activity',
        message: 'Ad attempted to show but the current Activity was null.',
      },
    ],
  ])('a show that %s reports onFailedToShow and still resolves', async (_how, show, error) => {
    const ad = await loadedAd();
    const cb = callbacks(ad);
    sdkAd.show.mockImplementation(show);
    await expect(ad.show()).resolves.toBeUndefined();
    expect(cb.onFailedToShow).toHaveBeenCalledTimes(1);
    expect(cb.onFailedToShow).toHaveBeenCalledWith(error);
    expect(cb.onShown).not.toHaveBeenCalled();
  });

  test.each<[string, boolean[], boolean]>([
    ['off unless asked', [], false],
    ['on when asked', [true], true],
    ['as last asked', [true, false], false],
  ])('passes immersive mode to show as the SDK option: %s', async (_name, settings, expected) => {
    const ad = await loadedAd();
    for (const enabled of settings) await ad.setImmersiveMode(enabled);
    await ad.show();
    expect(sdkAd.show).toHaveBeenCalledTimes(1);
    expect(sdkAd.show).toHaveBeenCalledWith({ immersiveModeEnabled: expected });
  });

  test('dispose removes the listener and destroys the SDK ad once', async () => {
    const ad = await loadedAd();
    const cb = callbacks(ad);
    ad.dispose();
    ad.dispose();
    expect(ad.isDisposed).toBe(true);
    expect(sdkAd.destroy).toHaveBeenCalledTimes(1);
    expect(sdkAd.listeners.size).toBe(0);
    sdkAd.emit(AdEventType.OPENED);
    expect(cb.onShown).not.toHaveBeenCalled();
  });
});

describe('initialize', () => {
  test('waits for the SDK to report completion and passes its failure on', async () => {
    const initialize = jest
      .fn()
      .mockResolvedValueOnce([])
      .mockRejectedValueOnce(new Error('no app id'));
    jest
      .mocked(mobileAds)
      .mockReturnValue({ initialize } as unknown as ReturnType<typeof mobileAds>);
    await expect(ads.initialize()).resolves.toBeUndefined();
    await expect(ads.initialize()).rejects.toThrow('no app id');
    expect(initialize).toHaveBeenCalledTimes(2);
  });
});

function consentInfo(status: SdkConsentStatus, isConsentFormAvailable: boolean): AdsConsentInfo {
  return {
    status,
    canRequestAds: status !== 'REQUIRED',
    privacyOptionsRequirementStatus: 'NOT_REQUIRED',
    isConsentFormAvailable,
  } as AdsConsentInfo;
}

describe('consent', () => {
  const { consent } = ads;

  test('requests the info update with empty parameters', async () => {
    jest.mocked(AdsConsent.requestInfoUpdate).mockResolvedValue(consentInfo('REQUIRED', true));
    await expect(consent.requestConsentInfoUpdate()).resolves.toBeUndefined();
    expect(AdsConsent.requestInfoUpdate).toHaveBeenCalledWith({});
  });

  test.each<[string, () => Promise<AdsConsentInfo>]>([
    [
      'rejects',
      () => Promise.reject(nativeRejection('consent-update-failed', 'Network unavailable')),
    ],
    [
      'throws',
      () => {
        throw new Error('Network unavailable');
      },
    ],
  ])('a failed info update that %s rejects with a form error', async (_how, update) => {
    jest.mocked(AdsConsent.requestInfoUpdate).mockImplementation(update);
    await expect(consent.requestConsentInfoUpdate()).rejects.toEqual({
      errorCode: 0,
      message: 'Network unavailable',
    });
  });

  test.each([true, false])('reports form availability %s', async (available) => {
    jest.mocked(AdsConsent.getConsentInfo).mockResolvedValue(consentInfo('REQUIRED', available));
    await expect(consent.isConsentFormAvailable()).resolves.toBe(available);
  });

  test('maps the consent status', async () => {
    jest.mocked(AdsConsent.getConsentInfo).mockResolvedValue(consentInfo('NOT_REQUIRED', false));
    await expect(consent.getConsentStatus()).resolves.toBe('notRequired');
  });

  test('loadConsentForm rejects with a form error when no form is available', async () => {
    jest.mocked(AdsConsent.getConsentInfo).mockResolvedValue(consentInfo('REQUIRED', false));
    await expect(consent.loadConsentForm()).rejects.toEqual({
      errorCode: 0,
      message: expect.any(String),
    });
    expect(AdsConsent.showForm).not.toHaveBeenCalled();
  });

  test('the loaded form resolves with null when shown, or with the error when it fails', async () => {
    jest.mocked(AdsConsent.getConsentInfo).mockResolvedValue(consentInfo('REQUIRED', true));
    const form = await consent.loadConsentForm();
    // Nothing is shown before the app asks for it.
    expect(AdsConsent.showForm).not.toHaveBeenCalled();

    jest.mocked(AdsConsent.showForm).mockResolvedValueOnce(consentInfo('OBTAINED', true));
    await expect(form.show()).resolves.toBeNull();

    jest
      .mocked(AdsConsent.showForm)
      .mockRejectedValueOnce(nativeRejection('consent-form-error', 'Form failed to load'));
    await expect(form.show()).resolves.toEqual({ errorCode: 0, message: 'Form failed to load' });
    expect(AdsConsent.showForm).toHaveBeenCalledTimes(2);
  });
});
