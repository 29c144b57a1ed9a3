import { memo, type ReactElement } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
  type TextStyle,
} from 'react-native';

import { black } from '../color_utils';
import { elevation4, remoteUpDownButton1 } from './decorations';
import { GradientKey } from './gradient_key';
import { aspectRatio, imageAtHeight } from './images';
import { centred, fontStyle, textString } from './text';

// Every key is memoised and given a stable handler by its screen, so a press re-renders nothing.

const VOLUME_UP = require('../../../assets/images/remote_images/KLWPD_volume_up.png');
const VOLUME_DOWN = require('../../../assets/images/remote_images/KLWPD_volume_down.png');
const DIAL_BACK = require('../../../assets/images/remote_images/KLWPD_dialback.png');

const RIPPLE = { color: 'rgba(86, 155, 255, 0.25)', borderless: true } as const;

type ImageKeyProps = {
  image: ImageSourcePropType;
  label: string;
  onPress: () => void;
  imageHeight: number;
  /** Largest width the image may take; it is contained in it. */
  maxWidth?: number;
  margin?: number;
};

/** An image that is its own tap area. */
export const ImageKey = memo(function ImageKey({
  image,
  label,
  onPress,
  imageHeight,
  maxWidth,
  margin,
}: ImageKeyProps) {
  const ownWidth = imageHeight * aspectRatio(image);
  const width = maxWidth === undefined ? ownWidth : Math.min(ownWidth, maxWidth);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      android_ripple={RIPPLE}
      onPress={onPress}
      style={{ margin, alignSelf: 'center' }}
    >
      <Image source={image} style={{ height: imageHeight, width }} resizeMode="contain" />
    </Pressable>
  );
});

type AreaKeyProps = {
  image: ImageSourcePropType;
  label: string;
  onPress: () => void;
  imageHeight: number;
};

const DirectionKey = memo(function DirectionKey({
  image,
  label,
  onPress,
  imageHeight,
}: AreaKeyProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      android_ripple={RIPPLE}
      onPress={onPress}
      style={styles.directionArea}
    >
      <Image source={image} style={imageAtHeight(image, imageHeight)} resizeMode="contain" />
    </Pressable>
  );
});

/** A top-bar key: the image 30 high with 10 around it. */
export function remotePowerOnOffAndBackButton(
  image: ImageSourcePropType,
  onPress: () => void,
  label: string,
): ReactElement {
  return <ImageKey image={image} label={label} onPress={onPress} imageHeight={30} margin={10} />;
}

/** A direction key: the image at the given height, centred in a 57 by 57 tap area. */
export function commonUpDownLeftRightButton(
  image: ImageSourcePropType,
  onPress: () => void,
  imageHeight: number,
  label: string,
): ReactElement {
  return <DirectionKey image={image} label={label} onPress={onPress} imageHeight={imageHeight} />;
}

// The rocker card is 60 wide and its keys keep 15 clear on every side, leaving 30 for the arrow.
const ROCKER_KEY_WIDTH = 60 - 2 * 15;

type RockerProps = { onUp: () => void; label: string; onDown: () => void };

const Rocker = memo(function Rocker({ onUp, label, onDown }: RockerProps) {
  return (
    <View style={[remoteUpDownButton1, elevation4, styles.rocker]}>
      <ImageKey
        image={VOLUME_UP}
        label={`${label} up`}
        onPress={onUp}
        imageHeight={50}
        maxWidth={ROCKER_KEY_WIDTH}
        margin={15}
      />
      {textString(label, black, 600, 20)}
      <ImageKey
        image={VOLUME_DOWN}
        label={`${label} down`}
        onPress={onDown}
        imageHeight={50}
        maxWidth={ROCKER_KEY_WIDTH}
        margin={15}
      />
    </View>
  );
});

/** A channel or volume rocker; both show the same arrows, only the label tells them apart. */
export function commonChannelUpDownVolumeUpDownButton(
  onUp: () => void,
  label: string,
  onDown: () => void,
): ReactElement {
  return <Rocker onUp={onUp} label={label} onDown={onDown} />;
}

/** The screen's size, which the text keys take their own from. */
export type ScreenSize = { width: number; height: number };

type TextKeyProps = {
  label: string;
  onPress: () => void;
  width: number;
  height: number;
  size: number;
  weight: number;
  inset: number;
};

// The text keys' labels in the text builder's look, compiled once per weight and size: a panel
// mounts dozens of keys at once.
const labelStyles = new Map<string, TextStyle>();
function labelStyle(weight: number, size: number): TextStyle {
  const id = `${weight} ${size}`;
  let style = labelStyles.get(id);
  if (!style) {
    style = StyleSheet.create({
      label: { ...fontStyle('Poppins', weight, size), color: black, ...centred },
    }).label;
    labelStyles.set(id, style);
  }
  return style;
}

/**
 * A text key: page-coloured fill inside a 2-wide border painted with the brand gradient. Its size
 * comes from the panel, which reads the screen once for all its keys.
 */
const TextKey = memo(function TextKey({
  label,
  onPress,
  width,
  height,
  size,
  weight,
  inset,
}: TextKeyProps) {
  // Called rather than mounted (it keeps no state): each of a panel's keys is a layer shallower.
  return GradientKey({
    label,
    onPress,
    width,
    height,
    inset,
    style: styles.raised,
    children: (
      <Text allowFontScaling={false} style={labelStyle(weight, size)}>
        {label}
      </Text>
    ),
  });
});

/** Width share of a list key, for the frame's row layout. */
export const LIST_KEY_WIDTH_SHARE = 0.29;

/** A digit key of the number panel. */
export function commonDialPadNumbers(
  screen: ScreenSize,
  label: string,
  onPress: () => void,
): ReactElement {
  return (
    <TextKey
      label={label}
      onPress={onPress}
      width={screen.width * 0.19}
      height={screen.height * 0.09}
      size={40}
      weight={700}
      inset={0}
    />
  );
}

/** A key of the list panel. */
export function listCommonButton(
  screen: ScreenSize,
  label: string,
  onPress: () => void,
): ReactElement {
  return (
    <TextKey
      label={label}
      onPress={onPress}
      width={screen.width * LIST_KEY_WIDTH_SHARE}
      height={screen.height * 0.075}
      size={13}
      weight={400}
      inset={5}
    />
  );
}

const PanelBackKey = memo(function PanelBackKey({ onPress }: { onPress: () => void }) {
  const screen = useWindowDimensions();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Main keys"
      android_ripple={RIPPLE}
      onPress={onPress}
      style={[styles.centred, { width: screen.width * 0.19, height: screen.height * 0.09 }]}
    >
      <Image source={DIAL_BACK} style={styles.fill} resizeMode="center" />
    </Pressable>
  );
});

/** The key that leaves the number or list panel for the main keys. */
export function arrowCommonDialPadNumbers(onPress: () => void): ReactElement {
  return <PanelBackKey onPress={onPress} />;
}

const styles = StyleSheet.create({
  directionArea: { width: 57, height: 57, alignItems: 'center', justifyContent: 'center' },
  raised: elevation4,
  rocker: {
    width: 60,
    height: 192,
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  centred: { alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
});
