import { StyleSheet, type TextProps, type TextStyle } from 'react-native';

import { wrapTextRender } from '@/lib/reactNativeWeb';

/**
 * Android draws a text's size and line height in sp, times the system font scale, unless the text
 * opts out with `allowFontScaling={false}`; `maxFontSizeMultiplier` caps the factor. The browser
 * ignores both, so the simulated phone applies them.
 */
export function scaledTextProps(props: TextProps, fontScale: number): TextProps {
  if (props.allowFontScaling === false || fontScale === 1) return props;
  const cap = props.maxFontSizeMultiplier;
  const factor = cap != null && cap >= 1 ? Math.min(fontScale, cap) : fontScale;
  const { fontSize, lineHeight } = StyleSheet.flatten(props.style) ?? {};
  // A text without a size of its own takes its parent's, which is scaled already.
  if (typeof fontSize !== 'number') return props;
  const scaled: TextStyle = {
    fontSize: fontSize * factor,
    ...(typeof lineHeight === 'number' ? { lineHeight: lineHeight * factor } : {}),
  };
  return { ...props, style: [props.style, scaled] };
}

/**
 * Makes every `Text` of the browser build follow `scaledTextProps` with the phone's current font
 * scale. Only the web entry calls this.
 */
export function applyFontScaleToText(fontScale: () => number): void {
  wrapTextRender((render) => (props, ref) => render(scaledTextProps(props, fontScale()), ref));
}
