import type { ReactElement } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
  type ViewStyle,
} from 'react-native';

import { black, white } from '../color_utils';
import { BrandGradient, buttonAppGradient1, welcomeAppGradient1 } from './decorations';
import { imageAtHeight } from './images';
import { textString, textStringStart, welcometextString } from './text';

const RIPPLE_ON_GRADIENT = { color: 'rgba(255, 255, 255, 0.3)' } as const;
const ARROW_BACK = require('../../../assets/images/KLWPD_arrow_back_image.png');

type WideButtonProps = {
  icon: ImageSourcePropType;
  label: string;
  onPress: () => void;
  variant: 'main' | 'sub';
};

const WIDE_BUTTON = {
  main: { spaceBeforeIcon: 40, insetVertical: 15, labelWidth: 0.3 },
  sub: { spaceBeforeIcon: 23, insetVertical: 12, labelWidth: 0.54 },
} as const;

function WideButton({ icon, label, onPress, variant }: WideButtonProps) {
  const { width } = useWindowDimensions();
  const look = WIDE_BUTTON[variant];
  return (
    <View style={{ paddingHorizontal: 12 }}>
      <BrandGradient style={buttonAppGradient1}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          android_ripple={RIPPLE_ON_GRADIENT}
          onPress={onPress}
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            paddingVertical: look.insetVertical,
          }}
        >
          <View style={{ width: look.spaceBeforeIcon }} />
          <Image source={icon} style={imageAtHeight(icon, 55)} resizeMode="contain" />
          <View style={{ width: 14 }} />
          <View style={{ justifyContent: 'center', width: width * look.labelWidth }}>
            {variant === 'main' ? textString(label, white, 800, 22) : textStringStart(label)}
          </View>
        </Pressable>
      </BrandGradient>
    </View>
  );
}

/** The wide gradient button with an icon and a centred label (home and selection screens). */
export function commonButton(
  icon: ImageSourcePropType,
  label: string,
  onPress: () => void,
): ReactElement {
  return <WideButton icon={icon} label={label} onPress={onPress} variant="main" />;
}

/** The settings-row variant: less space before the icon, a wider label from the leading edge. */
export function commonButtonSub(
  icon: ImageSourcePropType,
  label: string,
  onPress: () => void,
): ReactElement {
  return <WideButton icon={icon} label={label} onPress={onPress} variant="sub" />;
}

const welcomePage: ViewStyle = {
  paddingLeft: 20,
  paddingTop: 45,
  paddingRight: 20,
  paddingBottom: 20,
  alignItems: 'center',
};

// The title is a bare text, so the space after it is the top margin of whatever follows.
const welcomeSpaces = StyleSheet.create({
  belowIllustration: { marginBottom: 43 },
  belowTitle: { marginTop: 70 },
});

/**
 * The body of an onboarding page. The spaces travel with the illustration: 43 after it, 70 after
 * the title, whichever comes first.
 */
export function welComeScreens(
  illustrationFirst: boolean,
  title: string,
  illustration: ImageSourcePropType,
  onNext: () => void,
): ReactElement {
  const picture = (
    <Image
      source={illustration}
      style={[
        imageAtHeight(illustration, 310),
        welcomeSpaces.belowIllustration,
        !illustrationFirst && welcomeSpaces.belowTitle,
      ]}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
    />
  );
  const heading = welcometextString(title, black, 32);
  return (
    <View style={welcomePage}>
      {illustrationFirst ? picture : heading}
      {illustrationFirst ? heading : picture}
      <View
        style={[
          { flexDirection: 'row', justifyContent: 'center' },
          illustrationFirst && welcomeSpaces.belowTitle,
        ]}
      >
        <BrandGradient style={welcomeAppGradient1}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Next"
            android_ripple={RIPPLE_ON_GRADIENT}
            onPress={onNext}
            style={{ paddingHorizontal: 40, paddingVertical: 15 }}
          >
            {welcometextString('Next', white, 22)}
          </Pressable>
        </BrandGradient>
      </View>
    </View>
  );
}

/** The title bar: a back arrow, then the title centred in the rest of the row. */
export function aarWoCommonAppBar(title: string, onBack: () => void): ReactElement {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <Pressable
        accessibilityRole="button"
        // Android's own name for a title bar's way back; the remotes have a "Back" key of their own.
        accessibilityLabel="Navigate up"
        android_ripple={{ borderless: true }}
        hitSlop={10}
        onPress={onBack}
      >
        <Image source={ARROW_BACK} style={imageAtHeight(ARROW_BACK, 25)} resizeMode="contain" />
      </Pressable>
      <View accessibilityRole="header" style={{ flex: 1, alignItems: 'center' }}>
        {textString(title, black, 700, 22)}
      </View>
    </View>
  );
}
