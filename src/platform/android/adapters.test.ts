import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo, {
  type NetInfoChangeHandler,
  type NetInfoState,
  type NetInfoStateType,
} from '@react-native-community/netinfo';
import * as Application from 'expo-application';
import * as StoreReview from 'expo-store-review';
import { AppState, type AppStateStatus, BackHandler, Linking, Share } from 'react-native';

import { finishActivity } from '../../../modules/app-exit';
import * as IrEmitterModule from '../../../modules/ir-emitter';
import { REMOTES } from '@/ir/keymaps';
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

// Real timers: the cases let the adapter's promise chains run out on the event loop.
jest.useRealTimers();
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

  // The mapping of network kinds and the change filters have tests of their own
  // (networkMapping.test.ts, networkMonitor.test.ts): these show that netinfo is wired to them.
  test('checkConnectivity reads the network kind from netinfo', async () => {
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce(netState('cellular', null));
    await expect(connectivity.checkConnectivity()).resolves.toEqual(['mobile']);
  });

  test('connectivity hears netinfo changes as network kinds until unsubscribed', () => {
    const heard: NetworkType[][] = [];
    const unsubscribe = connectivity.onConnectivityChanged((types) => heard.push(types));
    report('wifi');
    report('cellular');
    unsubscribe();
    report('none', false);
    expect(heard).toEqual([['wifi'], ['mobile']]);
  });

  test("reachability hears netinfo's validated-network verdict, through one netinfo listener", () => {
    const before = jest.mocked(NetInfo.addEventListener).mock.calls.length;
    const first: boolean[] = [];
    const second: boolean[] = [];
    reachability.subscribe((connected) => first.push(connected));
    reachability.subscribe((connected) => second.push(connected));
    report('wifi', true);
    // Attached but not validated, as behind a captive portal.
    report('wifi', false);
    expect(first).toEqual([true, false]);
    expect(second).toEqual([true, false]);
    expect(jest.mocked(NetInfo.addEventListener).mock.calls.length - before).toBe(1);
  });
});

describe('ir', () => {
  test('transmit sends the carrier and pattern of a real code to the module', async () => {
    jest.mocked(IrEmitterModule.transmit).mockResolvedValue(38029);
    await expect(ir.transmit(REMOTES[3].power.pronto)).resolves.toBe('Sent on 38029 Hz');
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

  test.each([38000, 36128])(
    "the reply names the carrier the module sent on, %p Hz, not the code's own",
    async (sentHz) => {
      jest.mocked(IrEmitterModule.transmit).mockResolvedValue(sentHz);
      await expect(ir.transmit(REMOTES[0].power.pronto)).resolves.toBe(`Sent on ${sentHz} Hz`);
    },
  );

  test.each([undefined, null, '38000', 0, -38000, 38000.5, Number.NaN])(
    'a module reply of %p is not taken for a carrier',
    async (reply) => {
      jest.mocked(IrEmitterModule.transmit).mockResolvedValue(reply as unknown as number);
      await expect(ir.transmit(REMOTES[0].power.pronto)).rejects.toThrow(TypeError);
    },
  );

  test.each(['ERR_IR_BUSY', 'ERR_IR_NO_EMITTER', 'ERR_IR_CLOSED'])(
    'a rejection with %s reaches the caller with its code',
    async (code) => {
      jest
        .mocked(IrEmitterModule.transmit)
        .mockRejectedValue(Object.assign(new Error('Refused'), { code }));
      await expect(ir.transmit(REMOTES[0].power.pronto)).rejects.toMatchObject({ code });
    },
  );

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

describe('app state', () => {
  const appState = AppState as { currentState: AppStateStatus | null };
  const changes = new Set<(state: AppStateStatus) => void>();

  beforeEach(() => {
    changes.clear();
    jest.mocked(AppState.addEventListener).mockImplementation((_type, listener) => {
      changes.add(listener);
      return { remove: () => changes.delete(listener) };
    });
  });

  test.each<[AppStateStatus | null, string]>([
    ['active', 'active'],
    ['background', 'background'],
    // Before React Native's first reading, and the states Android never reports.
    [null, 'active'],
    ['unknown', 'active'],
    ['inactive', 'active'],
  ])("React Native's %s reads as %s", (state, expected) => {
    appState.currentState = state;
    expect(system.appState()).toBe(expected);
  });

  test("hears React Native's changes until unsubscribed", () => {
    const heard: string[] = [];
    const unsubscribe = system.onAppStateChange((state) => heard.push(state));
    for (const listener of changes) listener('background');
    for (const listener of changes) listener('active');
    unsubscribe();
    expect(changes.size).toBe(0);
    expect(heard).toEqual(['background', 'active']);
    expect(AppState.addEventListener).toHaveBeenCalledWith('change', expect.any(Function));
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
  let openURL: jest.SpyInstance<Promise<void>, [string]>;

  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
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
        : Promise.resolve(),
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
    const shareSpy = jest
      .spyOn(Share, 'share')
      .mockResolvedValue({ action: Share.sharedAction, activityType: undefined });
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
