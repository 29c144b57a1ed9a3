// The phone build and jest load this file; the browser build loads gradient_key.web.tsx.
import { StyleSheet } from 'react-native';

import { BrandGradient } from './decorations';
import { keyFrame, type GradientKeyProps } from './gradient_key_frame';

const RIPPLE = { color: 'rgba(86, 155, 255, 0.25)' } as const;

/** A key of a known size: page-coloured fill inside a 2-wide border painted with the brand gradient. */
export function GradientKey({ width, height, inset, ...key }: GradientKeyProps) {
  return keyFrame({
    ...key,
    sizeStyle: { width, height },
    fillStyle: { paddingHorizontal: inset },
    ripple: RIPPLE,
    backdrop: <BrandGradient style={[StyleSheet.absoluteFill, styles.round]} />,
  });
}

const styles = StyleSheet.create({ round: { borderRadius: 16 } });
