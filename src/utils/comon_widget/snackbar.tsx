import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { onAppStateReset } from '@/lib/appState';
import { white } from '../color_utils';
import { elevation6 } from './decorations';
import { fontStyle } from './text';

type SnackBar = { text: string; id: number };

let current: SnackBar | null = null;
let nextId = 1;
let hideTimer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<() => void>();

function publish(next: SnackBar | null): void {
  current = next;
  for (const listener of [...listeners]) listener();
}

/**
 * Shows `text` at the bottom of the screen for `durationMs`. A newer snack bar takes the place of
 * the one showing, with its own full duration.
 */
export function showSnackBar(text: string, durationMs: number): void {
  if (hideTimer !== null) clearTimeout(hideTimer);
  const shown: SnackBar = { text, id: nextId++ };
  publish(shown);
  hideTimer = setTimeout(() => {
    hideTimer = null;
    if (current === shown) publish(null);
  }, durationMs);
}

/** Clears the snack bar at once (tests start each case without one). */
export function resetSnackBar(): void {
  if (hideTimer !== null) clearTimeout(hideTimer);
  hideTimer = null;
  publish(null);
}
onAppStateReset(resetSnackBar);

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const snapshot = () => current;

/** Mounted once at the root, above the navigator. */
export function SnackBarHost() {
  const snackBar = useSyncExternalStore(subscribe, snapshot);
  // Above the navigation bar, not under it.
  const { bottom } = useSafeAreaInsets();
  if (!snackBar) return null;
  return (
    <View
      key={snackBar.id}
      pointerEvents="none"
      accessibilityLiveRegion="polite"
      style={[styles.bar, elevation6, { bottom }]}
    >
      <Text allowFontScaling={false} style={styles.text}>
        {snackBar.text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#323232',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  text: { ...fontStyle('Poppins', 400, 14), color: white },
});
