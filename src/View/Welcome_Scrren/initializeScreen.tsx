import { useTheme } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { InitializationHelper } from './helper';
import { reportError } from '@/lib/errorReporter';
import { moveTo, type RootStackParamList } from '@/lib/navigation';

type Props = NativeStackScreenProps<RootStackParamList, 'InitializeScreen'>;

/** The first screen: settles advertising consent, then makes way for the splash screen. */
export function InitializeScreen({ route }: Props) {
  const { colors } = useTheme();
  const [helper] = useState(() => new InitializationHelper());
  const targetScreen = route.params?.targetScreen ?? 'SplashScreen';

  useEffect(() => {
    let mounted = true;
    void helper
      .initialize()
      // However the consent flow ends, the app goes on; a stuck start screen would be a dead end.
      .catch((error: unknown) => reportError(error, 'consent.initialize'))
      .then(() => {
        if (mounted) moveTo(targetScreen);
      });
    return () => {
      mounted = false;
    };
    // Runs once, after the first frame; the target is fixed for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View testID="InitializeScreen" style={[styles.page, { backgroundColor: colors.background }]}>
      <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
