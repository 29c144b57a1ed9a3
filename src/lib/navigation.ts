import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  useFocusEffect,
} from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, type ComponentType } from 'react';

import { onAppStateReset } from './appState';
import { platform } from '@/platform';

/** Every route of the one stack, with its construction parameters. */
export type RootStackParamList = {
  InitializeScreen: { targetScreen: 'SplashScreen' };
  SplashScreen: undefined;
  WelcomeScreenFirst: undefined;
  WelcomeScreenSecond: undefined;
  HomePage: undefined;
  AddRemoteScreen: undefined;
  IRTVRemoteScreen: undefined;
  Remote1: { remoteMode: string };
  Remote2: { remoteMode: string };
  RemoteThree: { remoteMode: string };
  Remote4: { remoteMode: string };
  SettingsScreen: undefined;
  ExitScreen: { fromSettings: boolean };
  /** The internet alert is a dialog entry on top of the current screen. */
  InternetAlert: undefined;
};

export type ScreenName = Exclude<keyof RootStackParamList, 'InternetAlert'>;

/** Screens by route as functions that return them, so that a screen's code runs when it is first shown. */
export type ScreenLoaders = {
  [N in keyof RootStackParamList]?: () => ComponentType<
    NativeStackScreenProps<RootStackParamList, N>
  >;
};

export const INTERNET_ALERT = 'InternetAlert' as const;

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type Move = {
  [N in ScreenName]: RootStackParamList[N] extends undefined
    ? [name: N]
    : [name: N, params: RootStackParamList[N]];
}[ScreenName];

/**
 * Shows a fresh instance of a screen. It takes the place of the current screen instead of piling up
 * on it: no way back in the app ever reveals a screen below (every back action opens a fresh screen
 * too), so keeping them would only grow memory for as long as the app runs.
 */
export function moveTo(...[name, params]: Move): void {
  if (!navigationRef.isReady()) return;
  closeInternetAlert();
  navigationRef.dispatch((state) => {
    const key = freeRouteKey(
      name,
      state.routes.map((route) => route.key),
    );
    return CommonActions.reset({
      ...state,
      routes: state.routes.map((route, i) => (i === state.index ? { key, name, params } : route)),
    });
  });
}

/** Keys each screen name takes turns with; a few, so that a key is never one still on its way out. */
const KEYS_PER_SCREEN = 3;
const lastKeyIndex = new Map<string, number>();
onAppStateReset(() => lastKeyIndex.clear());

/**
 * A route key for `name` that no route on the stack has, so the screen mounts as a fresh instance.
 * The navigator keeps a little bookkeeping for every key it has seen, so keys are reused in turn
 * instead of made new on every move.
 */
export function freeRouteKey(name: string, taken: readonly string[]): string {
  const last = lastKeyIndex.get(name) ?? -1;
  for (let step = 1; step <= KEYS_PER_SCREEN; step++) {
    const index = (last + step) % KEYS_PER_SCREEN;
    const key = `${name}-${index}`;
    if (!taken.includes(key)) {
      lastKeyIndex.set(name, index);
      return key;
    }
  }
  // Unreachable while a stack holds fewer routes than there are keys per name.
  return `${name}-${Date.now()}`;
}

export function topRouteName(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}

export function isInternetAlertOpen(): boolean {
  return topRouteName() === INTERNET_ALERT;
}

/** Opens the internet alert over the current screen (once, however often it is asked for). */
export function openInternetAlert(): void {
  if (!navigationRef.isReady() || isInternetAlertOpen()) return;
  navigationRef.dispatch(StackActions.push(INTERNET_ALERT));
}

/** Closes the internet alert if it is open; never closes a screen. Returns whether it closed one. */
export function closeInternetAlert(): boolean {
  if (!isInternetAlertOpen()) return false;
  navigationRef.dispatch(StackActions.pop());
  return true;
}

/** Route names of the stack, bottom first. */
export function stackRouteNames(): string[] {
  if (!navigationRef.isReady()) return [];
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

/**
 * Runs `onBack` for the system back gesture while the screen is focused, and consumes the gesture:
 * the screen's own back action decides what happens.
 */
export function useSystemBack(onBack: () => unknown): void {
  useFocusEffect(
    useCallback(
      () =>
        platform().system.addBackHandler(() => {
          void onBack();
          return true;
        }),
      [onBack],
    ),
  );
}
