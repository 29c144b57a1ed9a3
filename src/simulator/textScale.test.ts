/*
 * Runs scaledTextProps over a table of props, a scale and the style values expected to change,
 * where undefined means the props must come back untouched.
 */
import { StyleSheet } from 'react-native';

import { scaledTextProps } from './textScale';

/**
 * The fontWeight is there to show that properties other than the two scaled ones survive.
 */
const sized = StyleSheet.create({ title: { fontSize: 22, lineHeight: 30, fontWeight: '600' } });

describe('scaledTextProps', () => {
  it.each<[string, Parameters<typeof scaledTextProps>[0], number, object | undefined]>([
    ['scales size and line height', { style: sized.title }, 2, { fontSize: 44, lineHeight: 60 }],
    [
      'scales a size in a style list',
      { style: [{ fontSize: 10 }, { fontSize: 18 }] },
      1.5,
      { fontSize: 27 },
    ],
    [
      'caps the factor at maxFontSizeMultiplier',
      { style: { fontSize: 20 }, maxFontSizeMultiplier: 1.3 },
      2,
      { fontSize: 26 },
    ],
    [
      'ignores a cap below 1',
      { style: { fontSize: 20 }, maxFontSizeMultiplier: 0 },
      2,
      { fontSize: 40 },
    ],
    [
      'leaves a text that opts out',
      { style: { fontSize: 20 }, allowFontScaling: false },
      2,
      undefined,
    ],
    ['leaves a text without a size of its own', { style: { color: 'red' } }, 2, undefined],
    ['leaves everything at scale 1', { style: { fontSize: 20 } }, 1, undefined],
  ])('%s', (_name, props, scale, added) => {
    const result = scaledTextProps(props, scale);
    if (added === undefined) {
      // toBe demands the very same object, not an equal copy.
      expect(result).toBe(props);
    } else {
      // Flattening lets later entries win, as when drawing: sizes 10 and 18 give 18, times 1.5 is
      // 27. With the cap, 20 grows by 1.3 rather than 2, giving 26.
      expect(StyleSheet.flatten(result.style)).toEqual({
        ...StyleSheet.flatten(props.style),
        ...added,
      });
    }
  });
});
