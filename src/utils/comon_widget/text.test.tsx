/*
 * Renders the text builders and checks the style and props that reach the Text element, then calls
 * scaledText and fontFamilyFor directly for the size and font-name rules beneath them. A faked
 * phone supplies the font scale, which a test can change through the handle installPhone returns.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { installPhone } from '@/testing/phone';
import { fontFamilyFor } from '../fonts';
import {
  scaledText,
  starttextString,
  textString,
  textStringStart,
  welcometextString,
} from './text';

beforeEach(() => installPhone({ fontScale: 2 }));

describe('text builders at system font scale 2', () => {
  // The elements are built while this table is evaluated, before beforeEach has run. That works
  // because fontStyle asks scaledText for the nominal size, a path that never calls platform().
  test.each<[string, ReactElement, object]>([
    [
      'textString',
      textString('Remote', '#FFFFFF', 800, 22),
      { fontSize: 22, fontWeight: '800', color: '#FFFFFF', fontFamily: 'Poppins_800ExtraBold' },
    ],
    [
      'textString small',
      textString('Remote', '#000000', 400, 13.5),
      { fontSize: 13.5, fontWeight: '400', fontFamily: 'Poppins_400Regular', textAlign: 'center' },
    ],
    [
      'starttextString',
      starttextString('Remote', '#1564D4'),
      { fontSize: 20, fontWeight: '800', color: '#1564D4', fontFamily: 'Poppins_800ExtraBold' },
    ],
    [
      'welcometextString',
      welcometextString('Remote', '#000000', 32),
      { fontSize: 32, fontWeight: '700', fontFamily: 'ProzaLibre_700Bold', textAlign: 'center' },
    ],
    [
      'textStringStart',
      textStringStart('Remote'),
      { fontSize: 22, fontWeight: '500', color: '#FFFFFF', textAlign: 'left' },
    ],
  ])('%s keeps its nominal size, family and weight', (_, element, expected) => {
    render(element);
    const text = screen.getByText('Remote');
    expect(StyleSheet.flatten(text.props.style)).toMatchObject(expected);
    // The nominal fontSize is not enough alone: with this prop left at its default, React Native
    // would enlarge the text by the system setting.
    expect(text.props.allowFontScaling).toBe(false);
    // Long texts wrap: no builder cuts them.
    expect(text.props.numberOfLines).toBeUndefined();
  });
});

describe('scaledText', () => {
  test('keeps the nominal size and switches the platform scaling off', () => {
    expect(scaledText(22)).toEqual({ fontSize: 22, allowFontScaling: false });
  });

  test('the one text that grows follows the system setting', () => {
    // 30 times the scale of 2 gives 60; platform scaling stays off so the factor is not applied
    // twice.
    expect(scaledText(30, { growsWithSystemFont: true })).toEqual({
      fontSize: 60,
      allowFontScaling: false,
    });
  });

  test('reads the setting at each call', () => {
    const device = installPhone({ fontScale: 1.3 });
    // 30 * 1.3 is a floating-point product, hence the tolerance; at scale 1 the result is exact.
    expect(scaledText(30, { growsWithSystemFont: true }).fontSize).toBeCloseTo(39);
    device.setFontScale(1);
    expect(scaledText(30, { growsWithSystemFont: true }).fontSize).toBe(30);
  });
});

describe('fontFamilyFor', () => {
  // A weight with no face of its own here lands on another one: Poppins 900 on 800, Poppins 100 on
  // 300, and ProzaLibre 400 on 700.
  test.each([
    ['Poppins', 300, 'Poppins_300Light'],
    ['Poppins', 600, 'Poppins_600SemiBold'],
    ['Poppins', 800, 'Poppins_800ExtraBold'],
    ['Poppins', 900, 'Poppins_800ExtraBold'],
    ['Poppins', 100, 'Poppins_300Light'],
    ['ProzaLibre', 700, 'ProzaLibre_700Bold'],
    ['ProzaLibre', 400, 'ProzaLibre_700Bold'],
  ] as const)('%s %i is drawn with %s', (family, weight, name) => {
    expect(fontFamilyFor(family, weight)).toBe(name);
  });
});
