import type { ReactElement, ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { pageBackground } from '../color_utils';

/** What a gradient key takes, in every build. */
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

/** The frame and fill every gradient key shares, whichever way its border is painted. */
export const keyFrameStyles = StyleSheet.create({
  frame: { borderRadius: 16, backgroundColor: pageBackground },
  fill: {
    position: 'absolute',
    top: 2,
    left: 2,
    right: 2,
    bottom: 2,
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: pageBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

type KeyFillProps = {
  label: string;
  onPress: () => void;
  /** Inner space of the fill, after the shared fill style. */
  fillStyle: StyleProp<ViewStyle>;
  ripple?: PressableProps['android_ripple'];
  children?: ReactNode;
};

type KeyFrameProps = KeyFillProps & {
  /** The caller's style, under the shared frame style. */
  style?: StyleProp<ViewStyle>;
  /** The frame's size, over the shared frame style. */
  sizeStyle: StyleProp<ViewStyle>;
  /** Drawn under the fill, where the border shows. */
  backdrop?: ReactNode;
};

/** The pressable fill inside a gradient key's frame, the same in every build. */
export function keyFill({
  label,
  onPress,
  fillStyle,
  ripple,
  children,
}: KeyFillProps): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      android_ripple={ripple}
      onPress={onPress}
      style={[keyFrameStyles.fill, fillStyle]}
    >
      {children}
    </Pressable>
  );
}

/**
 * A gradient key's frame with its pressable fill; each build paints the border its own way. A plain
 * function rather than a component: a panel mounts dozens of keys, each one layer less.
 */
export function keyFrame({ style, sizeStyle, backdrop, ...fill }: KeyFrameProps): ReactElement {
  return (
    <View style={[style, keyFrameStyles.frame, sizeStyle]}>
      {backdrop}
      {keyFill(fill)}
    </View>
  );
}
