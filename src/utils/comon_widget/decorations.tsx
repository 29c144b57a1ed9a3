import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useState } from 'react';
import {
  Platform,
  View,
  type LayoutChangeEvent,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { bgScrRen1, bgScrRen2, pageBackground, white } from '../color_utils';
import { linearGradientCss } from './gradient_css';

/** The brand gradient: from the top centre of the box to its bottom-right corner. */
export const brandGradient = Object.freeze({
  colors: [bgScrRen1, bgScrRen2] as const,
  start: Object.freeze({ x: 0.5, y: 0 }),
  end: Object.freeze({ x: 1, y: 1 }),
});

/** Full-screen page box of the welcome pages. */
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
  if (Platform.OS === 'web') return <WebBrandGradient {...props}>{children}</WebBrandGradient>;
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

/**
 * The browser's gradient has an angle but no start and end points, so the colours are placed for
 * the box's laid-out size; until the first layout the box shows the first colour.
 */
function WebBrandGradient({ children, style, onLayout, ...props }: ViewProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const measure = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
      onLayout?.(event);
    },
    [onLayout],
  );
  const paint = {
    backgroundImage: linearGradientCss(
      brandGradient.colors,
      brandGradient.start,
      brandGradient.end,
      size.width,
      size.height,
    ),
  } as ViewStyle;
  return (
    <View {...props} style={[style, paint]} onLayout={measure}>
      {children}
    </View>
  );
}

// Android's shadows (key, penumbra and ambient light) for the browser, which does not draw
// `elevation`.
const WEB_SHADOWS = {
  4: '0px 2px 4px -1px rgba(0, 0, 0, 0.2), 0px 4px 5px 0px rgba(0, 0, 0, 0.14), 0px 1px 10px 0px rgba(0, 0, 0, 0.12)',
  6: '0px 3px 5px -1px rgba(0, 0, 0, 0.2), 0px 6px 10px 0px rgba(0, 0, 0, 0.14), 0px 1px 18px 0px rgba(0, 0, 0, 0.12)',
} as const;

function raised(level: keyof typeof WEB_SHADOWS): Readonly<ViewStyle> {
  return Object.freeze(
    Platform.OS === 'web' ? { boxShadow: WEB_SHADOWS[level] } : { elevation: level },
  );
}

/** A raised surface of elevation 4: Android's own shadow, the same shadow drawn in the browser. */
export const elevation4 = raised(4);
/** Elevation 6: dialogs and the snack bar. */
export const elevation6 = raised(6);
