import type { ReactNode, Ref } from 'react';
import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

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

type ForwardRefRender = (props: TextProps, ref: Ref<unknown>) => ReactNode;
type ForwardRefType = { render?: ForwardRefRender & { scalesText?: true } };

/**
 * Makes every `Text` of the browser build follow `scaledTextProps` with the phone's current font
 * scale. Only the web entry calls this: react-native-web's Text is a forwardRef whose render
 * function can be wrapped in place.
 */
export function applyFontScaleToText(fontScale: () => number): void {
  const text = Text as unknown as ForwardRefType;
  const render = text.render;
  if (typeof render !== 'function' || render.scalesText) return;
  const scaledRender: ForwardRefRender & { scalesText?: true } = (props, ref) =>
    render(scaledTextProps(props, fontScale()), ref);
  scaledRender.scalesText = true;
  text.render = scaledRender;
}
