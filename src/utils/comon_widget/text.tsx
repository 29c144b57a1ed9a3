import type { ReactElement } from 'react';
import { Text, type ColorValue, type TextStyle } from 'react-native';

import { platform } from '@/platform';
import { white } from '../color_utils';
import { fontFamilyFor, type FontFamily } from '../fonts';

export type ScaledText = { fontSize: number; allowFontScaling: false };

/**
 * Every text of the app is drawn at its nominal size whatever the system font-size setting: the
 * platform's own scaling is switched off. The one exception asks to grow with the setting and gets
 * the scaled size instead.
 */
export function scaledText(
  nominal: number,
  options: { growsWithSystemFont?: boolean } = {},
): ScaledText {
  const fontSize = options.growsWithSystemFont ? nominal * platform().system.fontScale() : nominal;
  return { fontSize, allowFontScaling: false };
}

/** Family, weight and size of a text style, under the app's scaling rule. */
export function fontStyle(family: FontFamily, weight: number, size: number): TextStyle {
  return {
    fontFamily: fontFamilyFor(family, weight),
    fontWeight: String(weight) as TextStyle['fontWeight'],
    fontSize: scaledText(size).fontSize,
  };
}

function styledText(text: string, style: TextStyle): ReactElement {
  return (
    <Text allowFontScaling={false} style={style}>
      {text}
    </Text>
  );
}

/** How the centred text builders place their text. */
export const centred: TextStyle = { textAlign: 'center', alignSelf: 'center' };

/** Poppins text, centred, in the given colour, weight and size. */
export function textString(
  text: string,
  color: ColorValue,
  weight: number,
  size: number,
): ReactElement {
  return styledText(text, { ...fontStyle('Poppins', weight, size), color, ...centred });
}

/** The home screen's headline lines: Poppins 800 at 20. */
export function starttextString(text: string, color: ColorValue): ReactElement {
  return styledText(text, { ...fontStyle('Poppins', 800, 20), color, textAlign: 'center' });
}

/** The onboarding titles and their "Next": ProzaLibre 700. */
export function welcometextString(text: string, color: ColorValue, size: number): ReactElement {
  return styledText(text, { ...fontStyle('ProzaLibre', 700, size), color, ...centred });
}

/** White Poppins 500 at 22 from the leading edge: the settings rows. */
export function textStringStart(text: string): ReactElement {
  return styledText(text, { ...fontStyle('Poppins', 500, 22), color: white, textAlign: 'left' });
}

/** White, 14, weight 600 in the app's default family; draw it with `allowFontScaling={false}`. */
export const titleStyle: Readonly<TextStyle> = Object.freeze({
  ...fontStyle('Poppins', 600, 14),
  color: white,
});
