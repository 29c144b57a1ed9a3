import { useCallback, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { SimulatedDevice } from './device';

/**
 * What the simulated phone draws above the app: its advertisements, its consent form and, once
 * the app has finished, a cover saying so (a browser tab has no home screen to fall back to).
 */
export function SimulatorOverlay({ device }: { device: SimulatedDevice }) {
  const subscribe = useCallback((onChange: () => void) => device.subscribe(onChange), [device]);
  const overlay = useSyncExternalStore(subscribe, () => device.overlay());
  const isFinished = useSyncExternalStore(subscribe, () => device.isFinished);

  return (
    <>
      {overlay?.kind === 'ad' ? (
        <View style={styles.ad} testID="simulator-ad" accessibilityViewIsModal>
          <Pressable
            style={styles.close}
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
        <View style={styles.backdrop} testID="simulator-consent" accessibilityViewIsModal>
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
      {isFinished ? (
        <View style={styles.cover} testID="simulator-finished">
          <Text style={styles.coverText}>The app has been closed</Text>
        </View>
      ) : null}
    </>
  );
}

function FormButton({
  label,
  primary = false,
  onPress,
}: {
  label: string;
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

/** Sets the device's overlay component, the one the app root draws above the navigator. */
export function withOverlay(device: SimulatedDevice): SimulatedDevice {
  device.platform.Overlay = function DeviceOverlay() {
    return <SimulatorOverlay device={device} />;
  };
  return device;
}

// Spelled out: on the web StyleSheet.absoluteFill is a compiled class, not an object to spread.
const fill = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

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
  cover: {
    ...fill,
    zIndex: 2000,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  coverText: { color: '#ffffff', fontSize: 18 },
});
