import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Toast, {
  ErrorToast,
  type BaseToastProps,
  type ToastConfig,
} from 'react-native-toast-message';

import { onAppStateReset } from '@/lib/appState';
import { globals } from '@/main/globals';
import { closeInternetAlert, openInternetAlert, useSystemBack } from '@/lib/navigation';
import { platform } from '@/platform';
import { black, white } from '../color_utils';
import { elevation6 } from './decorations';
import { fontStyle, titleStyle } from './text';

export const NO_INTERNET_MESSAGE = 'No internet connection';

/** The "No internet connection" toast, in the presenter's error style. */
export function errorToast(): void {
  whenToastHostIsUp(() => platform().toaster.showError(NO_INTERNET_MESSAGE));
}

// The toast host draws a hidden toast from the start, which would cost the first frame a good part
// of its work. It is mounted when the first toast is asked for, and that toast is shown as soon as
// the host is up.
type HostState = 'waiting' | 'wanted' | 'up';
let hostState: HostState = 'waiting';
const hostListeners = new Set<() => void>();
const waitingForHost: (() => void)[] = [];

function setHostState(next: HostState): void {
  hostState = next;
  for (const listener of [...hostListeners]) listener();
}

function whenToastHostIsUp(show: () => void): void {
  // Without a host at all (a screen drawn on its own) there is nothing to wait for.
  if (hostState === 'up' || hostListeners.size === 0) {
    show();
    return;
  }
  waitingForHost.push(show);
  if (hostState === 'waiting') setHostState('wanted');
}

function subscribeToHost(listener: () => void): () => void {
  hostListeners.add(listener);
  return () => hostListeners.delete(listener);
}

/** Mounted once at the root, after the navigator: the toast presenter's host. */
export function ToastHost() {
  const state = useSyncExternalStore(subscribeToHost, () => hostState);
  return state === 'waiting' ? null : <MountedToast />;
}

function MountedToast() {
  // The presenter has taken its ref by the time effects run, so a waiting toast can be shown.
  useEffect(() => {
    setHostState('up');
    for (const show of waitingForHost.splice(0)) show();
    return () => {
      hostState = 'waiting';
      waitingForHost.length = 0;
    };
  }, []);
  return <Toast config={toastConfig} />;
}

/** How the toast's description is drawn: the title style in black, at most two lines. */
export function toastText(
  message: string = NO_INTERNET_MESSAGE,
): Pick<BaseToastProps, 'text2' | 'text2Style' | 'text2NumberOfLines' | 'text2Props'> {
  return {
    text2: message,
    text2Style: { ...titleStyle, color: black },
    text2NumberOfLines: 2,
    text2Props: { allowFontScaling: false },
  };
}

/**
 * The presenter's error style, with the app's text. A tap on the toast closes it with the presenter's
 * own hide: it sits over the title bar's back arrow, which must not stay dead for 4 s.
 */
export const toastConfig: ToastConfig = {
  error: (params) => (
    <ErrorToast
      {...params}
      {...toastText(params.text2 ?? '')}
      // A tap closes it, so a screen reader offers it as a button; it is read out as it appears.
      touchableContainerProps={{
        accessibilityRole: 'button',
        accessibilityLabel: params.text2 ?? '',
        accessibilityLiveRegion: 'polite',
      }}
      onPress={() => {
        params.onPress();
        params.hide();
      }}
    />
  ),
};

/** Shows the internet alert over the current screen. */
export function checkinternetToasted(): void {
  openInternetAlert();
}

/** Runs a move that needs the internet, or shows the internet alert instead. */
export function guarded(action: () => unknown): void {
  if (globals.isInternetConnected) {
    void action();
  } else {
    checkinternetToasted();
  }
}

let unsubscribe: (() => void) | null = null;

/**
 * The screens' reachability listener. However often it is asked for, one listener serves the
 * process, so a lost connection gives one toast. Coming back online closes the internet alert if
 * it is open and nothing else.
 */
export function internet(): void {
  if (unsubscribe) return;
  unsubscribe = platform().reachability.subscribe((connected) => {
    if (connected) {
      globals.isInternetConnected = true;
      closeInternetAlert();
    } else {
      globals.isInternetConnected = false;
      errorToast();
    }
  });
}

function resetInternetListener(): void {
  unsubscribe?.();
  unsubscribe = null;
}
onAppStateReset(resetInternetListener);

/**
 * The internet alert, a dialog entry of the stack. A tap outside it closes it; the system back
 * closes the app.
 */
export function InternetAlertDialog() {
  const closeApp = useCallback(() => platform().system.finishApp(), []);
  useSystemBack(closeApp);
  return (
    <View style={styles.fill}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close alert"
        onPress={closeInternetAlert}
        style={[StyleSheet.absoluteFill, styles.barrier]}
      />
      <View accessibilityRole="alert" style={[styles.card, elevation6]}>
        <Text allowFontScaling={false} style={styles.title}>
          Alert
        </Text>
        <Text allowFontScaling={false} style={styles.content}>
          Please check your internet
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  card: {
    backgroundColor: white,
    borderRadius: 28,
    paddingHorizontal: 24,
    paddingVertical: 24,
    marginHorizontal: 40,
    minWidth: 280,
  },
  title: { ...fontStyle('Poppins', 600, 22), color: black, textAlign: 'center' },
  content: {
    ...fontStyle('Poppins', 400, 18),
    color: black,
    textAlign: 'center',
    marginTop: 16,
  },
});
