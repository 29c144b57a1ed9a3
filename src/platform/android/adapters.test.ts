import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo, {
  type NetInfoChangeHandler,
  type NetInfoState,
  type NetInfoStateType,
} from '@react-native-community/netinfo';
import * as Application from 'expo-application';
import * as StoreReview from 'expo-store-review';
import { BackHandler, Linking, Share } from 'react-native';

import { finishActivity } from '../../../modules/app-exit';
import * as IrEmitterModule from '../../../modules/ir-emitter';
import { REMOTES } from '../../ir';
import type { NetworkType } from '../types';
import { ir } from './ir';
import { connectivity, reachability } from './network';
import Toast from 'react-native-toast-message';

import { channels, packageInfo, preferences, review, share, toaster } from './services';
import { system } from './system';

jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('../../../modules/ir-emitter', () => ({
  hasIrEmitter: jest.fn(),
  transmit: jest.fn(),
}));
jest.mock('../../../modules/app-exit', () => ({ finishActivity: jest.fn() }));
jest.mock('expo-application', () => ({
  __esModule: true,
  applicationId: 'tv.zentrol.korvelremote',
}));
jest.mock('expo-store-review', () => ({ requestReview: jest.fn() }));
// A trailing slash in the configured base must not double up in the store link.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { storeWebBase: 'https://store.example/' } } },
}));

const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

beforeEach(() => {
  jest.clearAllMocks();
});

describe('network', () => {
  const netListeners = new Set<NetInfoChangeHandler>();

  beforeEach(() => {
    jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
      netListeners.add(listener);
      return () => {
        netListeners.delete(listener);
      };
    });
  });

  /** A netinfo report; the adapters read only the type and the reachability verdict. */
  function netState(
    type: `${NetInfoStateType}`,
    isInternetReachable: boolean | null,
  ): NetInfoState {
    return {
      type,
      isConnected: type !== 'none',
      isInternetReachable,
      details: null,
    } as NetInfoState;
  }

  function report(type: `${NetInfoStateType}`, isInternetReachable: boolean | null = true): void {
    for (const listener of [...netListeners]) listener(netState(type, isInternetReachable));
  }

  test.each<[`${NetInfoStateType}`, NetworkType[]]>([
    ['cellular', ['mobile']],
    ['wifi', ['wifi']],
    ['none', ['none']],
    // Not proof of no network: "none" would close the app at the splash.
    ['unknown', ['other']],
  ])('checkConnectivity maps netinfo %s to %j', async (type, expected) => {
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce(netState(type, null));
    await expect(connectivity.checkConnectivity()).resolves.toEqual(expected);
  });

  test('connectivity reports each new list once and stops on unsubscribe', () => {
    const heard: NetworkType[][] = [];
    const unsubscribe = connectivity.onConnectivityChanged((types) => heard.push(types));
    report('wifi');
    report('wifi', false); // another field changed, the type did not
    report('cellular');
    report('cellular');
    report('none', false);
    report('wifi');
    expect(heard).toEqual([['wifi'], ['mobile'], ['none'], ['wifi']]);

    unsubscribe();
    report('cellular');
    expect(heard).toHaveLength(4);
  });

  test('reachability reports only changes, takes null as no report and attaches once', () => {
    const first: boolean[] = [];
    const late: boolean[] = [];
    const before = jest.mocked(NetInfo.addEventListener).mock.calls.length;

    const unsubscribeFirst = reachability.subscribe((connected) => first.push(connected));
    report('wifi', null);
    report('wifi', true);
    report('cellular', true);
    // Attached but not validated, as behind a captive portal.
    report('wifi', false);
    report('wifi', null);
    expect(first).toEqual([true, false]);

    // A late listener does not hear the old verdict again, only the next change.
    reachability.subscribe((connected) => late.push(connected));
    report('wifi', false);
    unsubscribeFirst();
    report('wifi', true);
    expect(late).toEqual([true]);
    expect(first).toEqual([true, false]);
    expect(jest.mocked(NetInfo.addEventListener).mock.calls.length - before).toBe(1);
  });
});

describe('ir', () => {
  test('transmit sends the carrier and pattern of a real code to the module', async () => {
    jest.mocked(IrEmitterModule.transmit).mockResolvedValue(38000);
    await expect(ir.transmit(REMOTES[3].power.pronto)).resolves.toBe('sent');
    expect(IrEmitterModule.transmit).toHaveBeenCalledTimes(1);
    const [carrierHz, pattern] = jest.mocked(IrEmitterModule.transmit).mock.calls[0];
    expect(carrierHz).toBe(38029);
    expect(pattern).toHaveLength(72);
    // 0156 00AB 0015 0015 ... then the repeat 0156 0055 0015 0E4E, in microseconds.
    expect(pattern.slice(0, 4)).toEqual([8993, 4497, 552, 552]);
    expect(pattern.slice(-4)).toEqual([8993, 2235, 552, 96295]);
  });

  test.each([
    ['a lower-case word', '0000 006D 0001 0001 0156 00ab 0015 05FD'],
    ['an empty text', ''],
    ['a zero divisor', '0000 0000 0001 0000 0156 00AB'],
  ])('transmit rejects %s before the module is called', async (_what, text) => {
    await expect(ir.transmit(text)).rejects.toThrow();
    expect(IrEmitterModule.transmit).not.toHaveBeenCalled();
  });

  test('a failing emitter rejects instead of reporting it sent', async () => {
    jest
      .mocked(IrEmitterModule.transmit)
      .mockRejectedValue(Object.assign(new Error('No emitter'), { code: 'ERR_IR_NO_EMITTER' }));
    await expect(ir.transmit(REMOTES[0].power.pronto)).rejects.toThrow('No emitter');
  });
});

describe('finishApp', () => {
  let exitApp: jest.SpyInstance;

  beforeEach(() => {
    exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  });

  afterEach(() => {
    exitApp.mockRestore();
  });

  test('finishes the activity through the module', async () => {
    jest.mocked(finishActivity).mockResolvedValue(undefined);
    system.finishApp();
    await flush();
    expect(finishActivity).toHaveBeenCalledTimes(1);
    expect(exitApp).not.toHaveBeenCalled();
  });

  test.each<[string, () => Promise<void>]>([
    ['rejects', () => Promise.reject(new Error('No activity'))],
    // What requireNativeModule does when the module is not in the build.
    [
      'throws',
      () => {
        throw new Error("Cannot find native module 'AppExit'");
      },
    ],
  ])('falls back to BackHandler.exitApp when the module %s', async (_how, finish) => {
    jest.mocked(finishActivity).mockImplementation(finish);
    expect(() => system.finishApp()).not.toThrow();
    await flush();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});

describe('toaster', () => {
  test('shows the message as the description of an error toast, with every default of the presenter', () => {
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    toaster.showError('No internet connection');
    // Nothing but the type and the text: place, style and display time stay the presenter's.
    expect(show.mock.calls).toEqual([[{ type: 'error', text2: 'No internet connection' }]]);
    show.mockRestore();
  });
});

describe('preferences', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
  });

  test.each([true, false])('round-trips %s', async (value) => {
    await preferences.setBool('rated', value);
    await expect(preferences.getBool('rated')).resolves.toBe(value);
    await expect(preferences.getBool('other')).resolves.toBeNull();
  });

  test.each(['1', 'yes', '"true"', ''])('reads a stored %j as no value', async (stored) => {
    await AsyncStorage.setItem('rated', stored);
    await expect(preferences.getBool('rated')).resolves.toBeNull();
  });
});

describe('store and sharing', () => {
  let openURL: jest.SpyInstance<Promise<unknown>, [string]>;

  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });

  afterEach(() => {
    openURL.mockRestore();
  });

  test('launch_review opens the store app at this package', async () => {
    await expect(
      channels.invokeMethod('launch_review', 'launch', { android_id: '', ios_id: '' }),
    ).resolves.toBeNull();
    expect(openURL.mock.calls).toEqual([['market://details?id=tv.zentrol.korvelremote']]);
  });

  test('launch_review falls back to the web listing without a store app', async () => {
    openURL.mockImplementation((url) =>
      url.startsWith('market:')
        ? Promise.reject(new Error('Could not open URL'))
        : Promise.resolve(true),
    );
    await channels.invokeMethod('launch_review', 'launch', {});
    expect(openURL.mock.calls).toEqual([
      ['market://details?id=tv.zentrol.korvelremote'],
      ['https://store.example/store/apps/details?id=tv.zentrol.korvelremote'],
    ]);
  });

  test('launch_review rejects when neither link opens', async () => {
    openURL.mockRejectedValue(new Error('Could not open URL'));
    await expect(channels.invokeMethod('launch_review', 'launch', {})).rejects.toThrow(
      'Could not open URL',
    );
  });

  test('without a package name nothing is opened and both callers are told', async () => {
    const id = jest.replaceProperty(Application, 'applicationId', null);
    await expect(packageInfo.packageName()).rejects.toThrow();
    await expect(channels.invokeMethod('launch_review', 'launch', {})).rejects.toThrow();
    expect(openURL).not.toHaveBeenCalled();
    id.restore();
    await expect(packageInfo.packageName()).resolves.toBe('tv.zentrol.korvelremote');
  });

  test.each([
    ['launch_review', 'open'],
    ['review', 'launch'],
    ['', ''],
  ])('channel %j method %j rejects and opens nothing', async (channel, method) => {
    await expect(channels.invokeMethod(channel, method, {})).rejects.toThrow();
    expect(openURL).not.toHaveBeenCalled();
  });

  test('share passes the message and the subject as title', async () => {
    const shareSpy = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    const message = 'Try it: https://store.example/store/apps/details?id=tv.zentrol.korvelremote';
    await share.share({ message, subject: 'Share via' });
    expect(shareSpy).toHaveBeenCalledWith({ message, title: 'Share via' });
    shareSpy.mockRestore();
  });

  test('review asks the store for its prompt and passes its failure on', async () => {
    jest.mocked(StoreReview.requestReview).mockRejectedValueOnce(new Error('No store'));
    await expect(review.requestReview()).rejects.toThrow('No store');
    expect(StoreReview.requestReview).toHaveBeenCalledTimes(1);
  });
});
