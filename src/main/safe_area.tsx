import type { ReactNode } from 'react';
import { Dimensions } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaInsetsContext,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import { platform } from '@/platform';

/**
 * The app's safe-area provider. Where the platform knows its system bars up front (the simulated
 * phone), their insets win over what the provider measures: in a browser it reads the page's CSS
 * insets, which a phone drawn in a page never has.
 */
export function AppSafeAreaProvider({ children }: { children: ReactNode }) {
  const insets = platform().safeAreaInsets;
  return (
    // Without metrics to start from, the provider draws nothing until it has measured, a pass
    // after the first: the first screen would wait for it.
    <SafeAreaProvider initialMetrics={insets ? windowMetrics(insets) : initialWindowMetrics}>
      {insets ? (
        <SafeAreaInsetsContext.Provider value={insets}>{children}</SafeAreaInsetsContext.Provider>
      ) : (
        children
      )}
    </SafeAreaProvider>
  );
}

function windowMetrics(insets: Metrics['insets']): Metrics {
  const { width, height } = Dimensions.get('window');
  return { insets, frame: { x: 0, y: 0, width, height } };
}
