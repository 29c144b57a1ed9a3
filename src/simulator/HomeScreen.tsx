import { useMemo, useState } from 'react';
import { PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

import type { SimulatedDevice } from './device';
import { SystemBars } from './SimulatorOverlay';

/** The app's name under its launcher icon and on its card in Recents. */
const APP_NAME = 'Zentrol - Korvel TV';
/** How far up the card must be dragged to be swiped away. */
const SWIPE_AWAY_PX = 120;

/**
 * The phone's home screen, with the app's launcher icon: drawn while the app is in the background
 * or has ended. The icon brings back an app in the background, or starts one that has ended.
 */
export function HomeScreen({ device, onOpen }: { device: SimulatedDevice; onOpen: () => void }) {
  return (
    <View style={styles.home} testID="simulator-home">
      <LauncherIcon onOpen={onOpen} />
      <SystemBars device={device} />
    </View>
  );
}

/** The app's icon on the phone's home screen; `onDark` for a dark wallpaper. */
export function LauncherIcon({ onOpen, onDark = false }: { onOpen: () => void; onDark?: boolean }) {
  return (
    <Pressable
      style={styles.launcher}
      onPress={onOpen}
      testID="launcher-icon"
      accessibilityRole="button"
      accessibilityLabel={APP_NAME}
    >
      <View style={styles.icon}>
        <Text style={styles.iconText}>TV</Text>
      </View>
      <Text style={[styles.iconLabel, onDark && styles.iconLabelOnDark]} numberOfLines={2}>
        {APP_NAME}
      </Text>
    </Pressable>
  );
}

/**
 * Recent apps: the app's card while its process lives. A tap on the card brings the app back; a
 * swipe up, or the close button, ends its process.
 */
export function Recents({ device, hasCard }: { device: SimulatedDevice; hasCard: boolean }) {
  return (
    <View style={styles.recents} testID="simulator-recents" accessibilityViewIsModal>
      {hasCard ? <RecentCard device={device} /> : <Text style={styles.empty}>No recent items</Text>}
      <SystemBars device={device} />
    </View>
  );
}

function RecentCard({ device }: { device: SimulatedDevice }) {
  const [lift, setLift] = useState(0);
  // A vertical drag takes over from the card's tap; far enough up, the app is swiped away.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_event, { dx, dy }) =>
          Math.abs(dy) > 10 && Math.abs(dy) > Math.abs(dx),
        onPanResponderMove: (_event, { dy }) => setLift(Math.min(0, dy)),
        onPanResponderRelease: (_event, { dy }) => {
          setLift(0);
          if (dy <= -SWIPE_AWAY_PX) device.swipeAwayApp();
        },
        onPanResponderTerminate: () => setLift(0),
      }),
    [device],
  );
  return (
    <View style={[styles.cardSlot, { transform: [{ translateY: lift }] }]} {...swipe.panHandlers}>
      <Pressable
        style={styles.card}
        onPress={() => device.resumeApp()}
        testID="recents-card"
        accessibilityRole="button"
        accessibilityLabel={APP_NAME}
        accessibilityHint="Opens the app"
      >
        <View style={styles.icon}>
          <Text style={styles.iconText}>TV</Text>
        </View>
        <Text style={styles.cardTitle}>{APP_NAME}</Text>
      </Pressable>
      <Pressable
        style={styles.close}
        onPress={() => device.swipeAwayApp()}
        accessibilityRole="button"
        accessibilityLabel={`Remove ${APP_NAME} from recent apps`}
      >
        <Text style={styles.closeText}>Close</Text>
      </Pressable>
    </View>
  );
}

// Spelled out: on the web StyleSheet.absoluteFill is a compiled class, not an object to spread.
const fill = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

const styles = StyleSheet.create({
  home: { ...fill, zIndex: 4000, backgroundColor: '#cfd8e3', paddingTop: 48 },
  launcher: { width: 96, marginLeft: 16, alignItems: 'center' },
  icon: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: '#1a73e8',
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconText: { color: '#ffffff', fontSize: 18, fontWeight: '700' },
  iconLabel: { color: '#202124', fontSize: 12, marginTop: 6, textAlign: 'center' },
  iconLabelOnDark: { color: '#ffffff' },
  recents: {
    ...fill,
    zIndex: 4000,
    backgroundColor: '#3c4043',
    alignItems: 'center',
    justifyContent: 'center',
  },
  empty: { color: '#ffffff', fontSize: 16 },
  cardSlot: { alignItems: 'center' },
  card: {
    width: 260,
    height: 420,
    borderRadius: 16,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardTitle: { color: '#202124', fontSize: 16, fontWeight: '600', marginTop: 12 },
  close: {
    marginTop: 16,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: '#ffffff',
  },
  closeText: { color: '#202124', fontSize: 14, fontWeight: '600' },
});
