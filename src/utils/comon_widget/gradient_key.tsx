import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { BrandGradient } from './decorations';
import { keyFrameStyles as frameStyles } from './gradient_key_frame';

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
export function GradientKey({
  label,
  onPress,
  width,
  height,
  inset,
  style,
  children,
}: GradientKeyProps) {
  return (
    <View style={[style, frameStyles.frame, { width, height }]}>
      <BrandGradient style={[StyleSheet.absoluteFill, styles.round]} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        android_ripple={RIPPLE}
        onPress={onPress}
        style={[frameStyles.fill, { paddingHorizontal: inset }]}
      >
        {children}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({ round: { borderRadius: 16 } });
