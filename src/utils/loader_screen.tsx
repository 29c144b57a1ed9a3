import { ActivityIndicator, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { globals } from '@/main/globals';
import { black, veil, white } from './color_utils';
import { fontStyle } from './comon_widget/text';

type Props = { isLoading: boolean };

/**
 * The full-screen loading veil, stacked as the topmost layer of a screen. While it shows it takes
 * every tap, so nothing beneath can be used; hidden, it is not there at all.
 */
export function Loader({ isLoading }: Props) {
  const { width, height } = useWindowDimensions();
  if (!isLoading) return null;
  return (
    <View
      testID="loader"
      accessibilityLabel="Loading"
      accessibilityRole="progressbar"
      onStartShouldSetResponder={() => true}
      style={[StyleSheet.absoluteFill, styles.veil, { width, height }]}
    >
      <ActivityIndicator size="large" color={white} />
      {globals.isInterstitialEnabled ? (
        <View style={[styles.label, { width: width * 0.45, marginTop: height * 0.02 }]}>
          <Text allowFontScaling={false} style={styles.labelText}>
            Loading ads
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  veil: { backgroundColor: veil, alignItems: 'center', justifyContent: 'center' },
  label: { backgroundColor: white, borderRadius: 15, padding: 9 },
  labelText: { ...fontStyle('Poppins', 700, 20), color: black, textAlign: 'center' },
});
