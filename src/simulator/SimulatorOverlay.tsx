import { useCallback, useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Toast from 'react-native-toast-message';

import type { SimulatedDevice } from './device';

/**
 * What the simulated phone draws above the app: its advertisements, its consent form and the
 * system bars. The closed app's screen is AppHost's, which stands in for the unmounted root.
 */
export function SimulatorOverlay({ device }: { device: SimulatedDevice }) {
  const subscribe = useCallback((onChange: () => void) => device.subscribe(onChange), [device]);
  const overlay = useSyncExternalStore(subscribe, () => device.overlay());
  // Behind the home screen or Recents, the bars are theirs (AppHost draws them there).
  const bars = useSyncExternalStore(subscribe, () =>
    !device.systemBarsShown() ? 'hidden' : device.appState() === 'active' ? 'drawn' : 'behind',
  );
  const barsShown = bars !== 'hidden';
  const insets = device.safeAreaInsets();
  // Outside immersive mode the SDK keeps its controls clear of the system bars.
  const adInsets = barsShown ? insets : { top: 0, bottom: 0 };

  return (
    <>
      {overlay?.kind === 'ad' ? (
        <View
          style={[styles.ad, { paddingTop: adInsets.top, paddingBottom: adInsets.bottom }]}
          testID="simulator-ad"
          accessibilityViewIsModal
        >
          <Pressable
            style={[styles.close, { top: adInsets.top + 16 }]}
            onPress={() => device.closeAd()}
            accessibilityRole="button"
            accessibilityLabel="Close ad"
          >
            <Text style={styles.closeText}>Close ad</Text>
          </Pressable>
          <Text style={styles.adTitle}>Advertisement</Text>
          <Text style={styles.adDetail}>
            {overlay.format === 'appOpen' ? 'App open' : 'Interstitial'}
          </Text>
          <Text style={styles.adDetail}>{overlay.unitId}</Text>
        </View>
      ) : null}
      {overlay?.kind === 'consent' ? (
        <View
          style={[
            styles.backdrop,
            { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 24 },
          ]}
          testID="simulator-consent"
          accessibilityViewIsModal
        >
          <View style={styles.form}>
            <Text style={styles.formTitle}>Your privacy</Text>
            <Text style={styles.formText}>
              This app and its partners would like to use your data to show you personalised
              advertisements.
            </Text>
            <FormButton label="Consent" primary onPress={() => device.answerConsent('consent')} />
            <FormButton
              label="Do not consent"
              onPress={() => device.answerConsent('doNotConsent')}
            />
            <FormButton label="Dismiss" onPress={() => device.answerConsent('dismiss')} />
          </View>
        </View>
      ) : null}
      {bars === 'drawn' ? <SystemBars device={device} /> : null}
    </>
  );
}

/**
 * The status bar and the three-button navigation bar of an edge-to-edge phone: drawn over the app,
 * they take the touches on them, as the system's do. Back, Home and Recents do what a phone's do,
 * and TalkBack reads them as it reads a phone's ("Back", "Home", "Overview"). The status bar's
 * icons stand for nothing here, so they are left out of the accessibility tree.
 */
export function SystemBars({ device }: { device: SimulatedDevice }) {
  const { top, bottom } = device.safeAreaInsets();
  return (
    <>
      {top > 0 ? (
        <View
          testID="system-status-bar"
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          style={[styles.statusBar, { height: top }]}
        >
          <View style={styles.statusIcons}>
            <View style={styles.signal} />
            <View style={styles.battery} />
          </View>
        </View>
      ) : null}
      {bottom > 0 ? (
        <View testID="system-navigation-bar" style={[styles.navigationBar, { height: bottom }]}>
          <NavKey testID="system-back" label="Back" onPress={() => device.pressBack()}>
            <View style={styles.backGlyph} />
          </NavKey>
          <NavKey testID="nav-home" label="Home" onPress={() => device.pressHome()}>
            <View style={styles.homeGlyph} />
          </NavKey>
          <NavKey testID="nav-recents" label="Overview" onPress={() => device.pressRecents()}>
            <View style={styles.recentsGlyph} />
          </NavKey>
        </View>
      ) : null}
    </>
  );
}

function NavKey({
  testID,
  label,
  onPress,
  children,
}: {
  testID: string;
  label: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <Pressable
      testID={testID}
      style={styles.navKey}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      {children}
    </Pressable>
  );
}

/**
 * A button of the consent form. It knows nothing of the device: the caller passes the answer to
 * give as onPress.
 */
function FormButton({
  label,
  primary = false,
  onPress,
}: {
  /**
   * Used as both the visible text and the accessibility label, so the two cannot drift apart; the
   * tests find the buttons by this name.
   */
  label: string;
  /**
   * When false, the `primary && style` entries evaluate to false, which React Native skips in a
   * style array, leaving the outlined look.
   */
  primary?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      style={[styles.button, primary && styles.buttonPrimary]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Text style={[styles.buttonText, primary && styles.buttonTextPrimary]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Has the error toasts the app asks for drawn by the app's toast host, as on the phone. Enough
 * where the app's root is drawn inside AppWindow (AppWindow.tsx), which draws the rest of the phone's screen.
 */
export function withToasts(device: SimulatedDevice): SimulatedDevice {
  device.drawToastsWith((message) => Toast.show({ type: 'error', text2: message }));
  return device;
}

/**
 * Gives the device its screen where the app's root is drawn on its own (the component tests): the
 * overlay component the root draws above the navigator, and the error toasts.
 */
export function withOverlay(device: SimulatedDevice): SimulatedDevice {
  device.platform.Overlay = function DeviceOverlay() {
    return <SimulatorOverlay device={device} />;
  };
  return withToasts(device);
}

// Spelled out: on the web StyleSheet.absoluteFill is a compiled class, not an object to spread.
const fill = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

/**
 * The bars' zIndex of 3000 keeps them above an ad or the consent backdrop at 1000, so the back key
 * can still be pressed there. The signal and back glyphs are triangles made from the borders of an
 * empty box: the back glyph's two transparent borders of 8 and its dark right border of 13 give an
 * arrow 16 high and 13 wide, pointing left. The `top` in `close` is replaced by the inset-based
 * value set during render.
 */
const styles = StyleSheet.create({
  ad: {
    ...fill,
    zIndex: 1000,
    backgroundColor: '#202124',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  close: {
    position: 'absolute',
    top: 16,
    right: 16,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 16,
    backgroundColor: '#ffffff',
  },
  closeText: { color: '#202124', fontSize: 14, fontWeight: '600' },
  adTitle: { color: '#ffffff', fontSize: 28, fontWeight: '700', marginBottom: 12 },
  adDetail: { color: '#c8c8c8', fontSize: 16, marginTop: 4, textAlign: 'center' },
  backdrop: {
    ...fill,
    zIndex: 1000,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  form: {
    alignSelf: 'stretch',
    backgroundColor: '#ffffff',
    borderRadius: 12,
    padding: 20,
  },
  formTitle: { color: '#202124', fontSize: 20, fontWeight: '700', marginBottom: 8 },
  formText: { color: '#3c4043', fontSize: 15, lineHeight: 21, marginBottom: 16 },
  button: {
    marginTop: 8,
    paddingVertical: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#1a73e8',
    alignItems: 'center',
  },
  buttonPrimary: { backgroundColor: '#1a73e8' },
  buttonText: { color: '#1a73e8', fontSize: 15, fontWeight: '600' },
  buttonTextPrimary: { color: '#ffffff' },
  statusBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 3000,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: 16,
  },
  statusIcons: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  // Dark icons on a transparent bar: the app asks for the dark status-bar style.
  signal: {
    width: 0,
    height: 0,
    borderLeftWidth: 10,
    borderLeftColor: 'transparent',
    borderBottomWidth: 10,
    borderBottomColor: '#202124',
  },
  battery: { width: 7, height: 12, borderRadius: 1.5, backgroundColor: '#202124' },
  navigationBar: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    zIndex: 3000,
    flexDirection: 'row',
    alignItems: 'stretch',
    justifyContent: 'space-around',
    // The system's translucent scrim behind three-button navigation.
    backgroundColor: 'rgba(255, 255, 255, 0.5)',
  },
  navKey: { width: 72, alignItems: 'center', justifyContent: 'center' },
  backGlyph: {
    width: 0,
    height: 0,
    borderTopWidth: 8,
    borderTopColor: 'transparent',
    borderBottomWidth: 8,
    borderBottomColor: 'transparent',
    borderRightWidth: 13,
    borderRightColor: '#202124',
  },
  homeGlyph: { width: 16, height: 16, borderRadius: 8, borderWidth: 2, borderColor: '#202124' },
  recentsGlyph: { width: 14, height: 14, borderRadius: 2, borderWidth: 2, borderColor: '#202124' },
});
