import { LinearGradient } from 'expo-linear-gradient';
import type { ViewProps, ViewStyle } from 'react-native';

import { bgScrRen1, bgScrRen2, pageBackground, white } from '../color_utils';

/** The brand gradient: from the top centre of the box to its bottom-right corner. */
export const brandGradient = Object.freeze({
  colors: [bgScrRen1, bgScrRen2] as const,
  start: Object.freeze({ x: 0.5, y: 0 }),
  end: Object.freeze({ x: 1, y: 1 }),
});

/** Full-screen page box of the splash, the welcome pages and the remotes. */
export const welcomeAppGradient: Readonly<ViewStyle> = Object.freeze({
  backgroundColor: pageBackground,
});

/** Corners of the wide buttons; paint it with `BrandGradient`. */
export const buttonAppGradient1: Readonly<ViewStyle> = Object.freeze({
  borderRadius: 50,
  overflow: 'hidden',
});

/** Corners of the onboarding "Next" button; paint it with `BrandGradient`. */
export const welcomeAppGradient1: Readonly<ViewStyle> = Object.freeze({
  borderRadius: 40,
  overflow: 'hidden',
});

/** The channel and volume rocker card. */
export const remoteUpDownButton1: Readonly<ViewStyle> = Object.freeze({
  backgroundColor: white,
  borderRadius: 5,
});

/** A box painted with the brand gradient; give it one of the gradient decorations as style. */
export function BrandGradient({ children, ...props }: ViewProps) {
  return (
    <LinearGradient
      colors={brandGradient.colors}
      start={brandGradient.start}
      end={brandGradient.end}
      {...props}
    >
      {children}
    </LinearGradient>
  );
}
