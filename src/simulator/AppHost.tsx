import { useCallback, useEffect, useSyncExternalStore, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { SimulatedDevice } from './device';

/**
 * The phone around the app's root. Once the app finishes, its root is unmounted (its effects clean
 * up), then the phone stops it: the timers and listeners it left end and nothing more it does is
 * answered or logged. The phone then shows that the app is closed, with "Open app" to start it cold.
 */
export function hostedApp(
  Root: ComponentType,
  device: SimulatedDevice,
  openApp: () => void,
): ComponentType {
  return function Phone() {
    const subscribe = useCallback((onChange: () => void) => device.subscribe(onChange), []);
    const isFinished = useSyncExternalStore(subscribe, () => device.isFinished);
    // Passive effects of the unmounted root have run by the time this one runs.
    useEffect(() => {
      if (isFinished) device.stopApp();
    }, [isFinished]);
    return isFinished ? <AppClosed onOpen={openApp} /> : <Root />;
  };
}

function AppClosed({ onOpen }: { onOpen: () => void }) {
  return (
    <View style={styles.cover} testID="simulator-finished">
      <Text style={styles.text}>The app has been closed</Text>
      <Pressable
        style={styles.button}
        onPress={onOpen}
        accessibilityRole="button"
        accessibilityLabel="Open app"
      >
        <Text style={styles.buttonText}>Open app</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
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
