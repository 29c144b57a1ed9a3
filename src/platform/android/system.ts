// Android only: React Native's Android APIs, expo-screen-orientation and our app-exit module.
import * as ScreenOrientation from 'expo-screen-orientation';
import { AppState, BackHandler, PixelRatio, Vibration as RNVibration } from 'react-native';

import { finishActivity } from '../../../modules/app-exit';
import type { AppStateName, SystemUi, Vibration } from '../types';

export const vibration: Vibration = {
  vibrate(durationMs) {
    RNVibration.vibrate(durationMs);
  },
};

/**
 * Android reports only `active` and `background` (the activity's resume and pause); anything else,
 * as before the first report, counts as in front, where the app would be without this reading.
 */
function appStateOf(state: string | null | undefined): AppStateName {
  return state === 'background' ? 'background' : 'active';
}

export const system: SystemUi = {
  finishApp() {
    // BackHandler.exitApp() only moves the task to the back; the activity must finish. Should our
    // module fail, leaving the screen is still better than staying on it. The module lookup throws
    // at once when the module is missing, so that counts as a failure too.
    new Promise<void>((resolve) => resolve(finishActivity())).catch(() => BackHandler.exitApp());
  },
  lockPortrait: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT),
  fontScale: () => PixelRatio.getFontScale(),
  addBackHandler(handler) {
    // React Native runs the newest handler first and falls back to the system default.
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
  appState: () => appStateOf(AppState.currentState),
  onAppStateChange(listener) {
    const subscription = AppState.addEventListener('change', (state) =>
      listener(appStateOf(state)),
    );
    return () => subscription.remove();
  },
};
