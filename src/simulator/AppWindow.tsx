import { useCallback, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import type { SimulatedDevice } from './device';
import { SimulatorOverlay } from './SimulatorOverlay';

/**
 * The phone's screen in the browser build: the app's window, and above it the windows that are
 * not the app's (the SDK's ads and consent form, the system bars), as on a phone where the SDK
 * opens an activity of its own. TalkBack reads only the window in front, so whatever covers the
 * app takes it out of the accessibility tree; behind the home screen or Recents it is out of sight
 * as well. The closed app's screen is AppHost's.
 */
export function AppWindow({ device, children }: { device: SimulatedDevice; children: ReactNode }) {
  const subscribe = useCallback((onChange: () => void) => device.subscribe(onChange), [device]);
  // One reading, so that each change of the phone (every request the app makes) costs one check.
  const view = useSyncExternalStore(subscribe, () =>
    device.appState() !== 'active' ? 'away' : device.overlay() !== null ? 'covered' : 'shown',
  );
  const away = view === 'away';
  const covered = view !== 'shown';
  return (
    <>
      <View
        testID="app-window"
        style={[styles.window, away && styles.away]}
        {...(covered ? HIDDEN_FROM_READERS : SHOWN_TO_READERS)}
      >
        {children}
      </View>
      {away ? null : <SimulatorOverlay device={device} />}
    </>
  );
}

// `inert` (react-native-web passes it on) also takes the covered app out of the tab order: a page
// may not hide from a reader what the keyboard still reaches.
const HIDDEN_FROM_READERS = {
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
  inert: true,
} as ViewProps;
const SHOWN_TO_READERS = {
  importantForAccessibility: 'auto',
  'aria-hidden': false,
  inert: false,
} as ViewProps;

const styles = StyleSheet.create({
  window: { flex: 1 },
  // Out of sight and out of reach, as an app behind the home screen is; its state is kept.
  away: { display: 'none' },
});
