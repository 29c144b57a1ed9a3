import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { BrandGradient } from './decorations';
import { keyFrame } from './gradient_key_frame';

export type GradientKeyProps = {
  label: string;
  onPress: () => void;
  width: number;
  height: number;
  /** Space between the fill's sides and the label. */
  inset: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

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
