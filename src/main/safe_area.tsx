import type { ReactNode } from 'react';
import { SafeAreaInsetsContext, SafeAreaProvider } from 'react-native-safe-area-context';

import { platform } from '@/platform';

/**
 * The app's safe-area provider. Where the platform knows its system bars up front (the simulated
 * phone), their insets win over what the provider measures: in a browser it reads the page's CSS
 * insets, which a phone drawn in a page never has.
 */
export function AppSafeAreaProvider({ children }: { children: ReactNode }) {
  const insets = platform().safeAreaInsets;
  return (
    <SafeAreaProvider>
      {insets ? (
        <SafeAreaInsetsContext.Provider value={insets}>{children}</SafeAreaInsetsContext.Provider>
      ) : (
        children
      )}
    </SafeAreaProvider>
  );
}
