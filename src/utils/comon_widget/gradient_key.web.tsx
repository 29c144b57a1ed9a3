// Browser build only; the phone and jest load gradient_key.tsx. The gradient box measures itself
// after mounting and then draws again; a key knows its size, so here its frame paints the gradient
// itself from the first frame. The styles are compiled once per size, so that a panel of keys sets
// classes instead of inline styles.
import { StyleSheet } from 'react-native';

import { createElement } from '@/lib/reactNativeWeb';

import { brandGradient } from './decorations';
import { linearGradientCss } from './gradient_css';
import { keyFill, keyFrameStyles, type GradientKeyProps } from './gradient_key_frame';

const compiled = new Map<string, ReturnType<typeof compile>>();

function compile(width: number, height: number, inset: number) {
  // Laid-out sizes are whole pixels: the gradient box of the other keys is painted for those.
  const gradient = linearGradientCss(
    brandGradient.colors,
    brandGradient.start,
    brandGradient.end,
    Math.round(width),
    Math.round(height),
  );
  return StyleSheet.create({
    // backgroundImage is a web style that react-native-web hands to the browser as it is.
    frame: { width, height, backgroundImage: gradient } as object,
    fill: { paddingHorizontal: inset },
  });
}

// What react-native-web's View element starts from: the frame is a bare element, so it needs it too.
const viewBase = StyleSheet.create({
  base: {
    display: 'flex',
    flexDirection: 'column',
    flexShrink: 0,
    flexBasis: 'auto',
    alignItems: 'stretch',
    position: 'relative',
    boxSizing: 'border-box',
    minHeight: 0,
    minWidth: 0,
    borderWidth: 0,
    borderStyle: 'solid',
    zIndex: 0,
  } as object,
}).base;

function stylesFor(width: number, height: number, inset: number) {
  const id = `${width} ${height} ${inset}`;
  let found = compiled.get(id);
  if (!found) {
    // Keys come in a few sizes; a window resize starts afresh.
    if (compiled.size > 32) compiled.clear();
    found = compile(width, height, inset);
    compiled.set(id, found);
  }
  return found;
}

/** A key of a known size: page-coloured fill inside a 2-wide border painted with the brand gradient. */
export function GradientKey({ width, height, inset, style, ...fill }: GradientKeyProps) {
  const sized = stylesFor(width, height, inset);
  // The frame only paints: a bare element, without the hooks a View sets up for layout and
  // touches, one fewer for each of a panel's dozens of keys.
  return createElement('div', {
    style: [viewBase, style, keyFrameStyles.frame, sized.frame],
    children: keyFill({ ...fill, fillStyle: sized.fill }),
  });
}
