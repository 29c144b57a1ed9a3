import { useCallback, useEffect, useSyncExternalStore, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { SimulatedDevice } from './device';
import { HomeScreen, LauncherIcon, Recents } from './HomeScreen';
import { AppWindow } from './AppWindow';
import { SystemBars } from './SimulatorOverlay';

/**
 * The phone around the app's root. Once the app finishes, its root is unmounted (its effects clean
 * up), then the phone stops it: the timers and listeners it left end and nothing more it does is
 * answered or logged. The phone then shows that the app is closed, with "Open app" to start it cold.
 * In the background the root stays mounted but out of sight, behind the home screen or Recents.
 * The SDK's screens and the system bars are AppWindow's, so the device needs no Overlay of its own.
 */
export function hostedApp(
  Root: ComponentType,
  device: SimulatedDevice,
  openApp: () => void,
): ComponentType {
  return function Phone() {
    const subscribe = useCallback((onChange: () => void) => device.subscribe(onChange), []);
    // One reading, so that each change of the phone (every request the app makes) costs one check.
    const shown = useSyncExternalStore(
      subscribe,
      () =>
        (device.isFinished ? FINISHED : 0) |
        (device.appState() === 'background' ? BACKGROUND : 0) |
        (device.recentsOnScreen() ? RECENTS : 0),
    );
    const isFinished = (shown & FINISHED) !== 0;
    const inBackground = (shown & BACKGROUND) !== 0;
    const recents = (shown & RECENTS) !== 0;
    // Passive effects of the unmounted root have run by the time this one runs.
    useEffect(() => {
      if (isFinished) device.stopApp();
    }, [isFinished]);
    if (isFinished) {
      return (
        <>
          <AppClosed device={device} onOpen={openApp} />
          {recents ? <Recents device={device} hasCard={false} /> : null}
        </>
      );
    }
    return (
      <>
        <AppWindow device={device}>
          <Root />
        </AppWindow>
        {inBackground && !recents ? (
          <HomeScreen device={device} onOpen={() => device.resumeApp()} />
        ) : null}
        {recents ? <Recents device={device} hasCard /> : null}
      </>
    );
  };
}

const FINISHED = 1;
const BACKGROUND = 2;
const RECENTS = 4;

function AppClosed({ device, onOpen }: { device: SimulatedDevice; onOpen: () => void }) {
  return (
    <View style={styles.cover} testID="simulator-finished">
      <View style={styles.launcherRow}>
        <LauncherIcon onOpen={onOpen} onDark />
      </View>
      <Text style={styles.text}>The app has been closed</Text>
      <Pressable
        style={styles.button}
        onPress={onOpen}
        accessibilityRole="button"
        accessibilityLabel="Open app"
      >
        <Text style={styles.buttonText}>Open app</Text>
      </Pressable>
      <SystemBars device={device} />
    </View>
  );
}

const styles = StyleSheet.create({
  launcherRow: { position: 'absolute', top: 48, left: 0 },
  cover: { flex: 1, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  text: { color: '#ffffff', fontSize: 18, marginBottom: 24 },
  button: {
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderRadius: 24,
    backgroundColor: '#ffffff',
  },
  buttonText: { color: '#202124', fontSize: 16, fontWeight: '600' },
});
