import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Image, StyleSheet, View } from 'react-native';

import { installPlatform } from '../../platform';
import { SimulatedDevice } from '../../simulator/device';
import { aarWoCommonAppBar, commonButton, commonButtonSub, welComeScreens } from './widgets';

const ICON = 1;
const width = () => Dimensions.get('window').width;
const flat = (node: { props: { style?: unknown } }): Record<string, unknown> =>
  (StyleSheet.flatten(node.props.style as object) ?? {}) as Record<string, unknown>;
type Node = { type: unknown; props: Record<string, unknown> };

beforeEach(() => installPlatform(new SimulatedDevice({ fontScale: 2 }).platform));

describe('the wide buttons', () => {
  test.each([
    ['commonButton', commonButton, 0.3, { fontSize: 22, fontWeight: '800', textAlign: 'center' }],
    [
      'commonButtonSub',
      commonButtonSub,
      0.54,
      { fontSize: 22, fontWeight: '500', textAlign: 'left' },
    ],
  ] as const)('%s: label box %d of the screen width, label styled', (_, build, share, label) => {
    const onPress = jest.fn();
    render(build(ICON, 'A label much longer than its box', onPress));
    const text = screen.getByText('A label much longer than its box');
    expect(flat(text)).toMatchObject({ ...label, color: '#FFFFFF' });
    expect(text.props.numberOfLines).toBeUndefined();
    expect(flat(text.parent!.parent!)).toMatchObject({ width: width() * share });

    fireEvent.press(screen.getByRole('button', { name: 'A label much longer than its box' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test.each([
    [commonButton, 40, 15],
    [commonButtonSub, 23, 12],
  ])('space before the icon and inner inset differ by variant', (build, before, inset) => {
    render(build(ICON, 'Settings', () => {}));
    const card = screen.getByRole('button', { name: 'Settings' });
    expect(flat(card)).toMatchObject({ paddingVertical: inset });
    const icon = screen.UNSAFE_getByType(Image);
    expect(flat(icon)).toMatchObject({ height: 55 });
    const [spaceBefore] = screen.UNSAFE_getAllByType(View).filter((v) => flat(v).width === before);
    expect(spaceBefore).toBeDefined();
  });
});

describe('welComeScreens', () => {
  const order = () =>
    screen
      .UNSAFE_getAllByType(View)
      .map((node) => (node.type === Image ? 'picture' : flat(node).height))
      .filter((item) => item === 'picture' || item === 43 || item === 70);

  test('illustration first: picture, 43, title, 70, Next', () => {
    render(welComeScreens(true, 'Welcome', ICON, () => {}));
    const all = screen.UNSAFE_root.findAll(
      (node: Node) =>
        node.type === Image || (node.props.children === 'Welcome' && node.type !== View),
    );
    expect(all[0].type).toBe(Image);
    expect(order()).toEqual([43, 70]);
  });

  test('title first: title, 70, picture, 43, Next', () => {
    render(welComeScreens(false, 'Welcome', ICON, () => {}));
    const all = screen.UNSAFE_root.findAll(
      (node: Node) =>
        node.type === Image || (node.props.children === 'Welcome' && node.type !== View),
    );
    expect(all[0].type).not.toBe(Image);
    expect(order()).toEqual([70, 43]);
  });

  test('the title is ProzaLibre 32 and "Next" runs the action', () => {
    const onNext = jest.fn();
    render(welComeScreens(true, 'Welcome', ICON, onNext));
    expect(flat(screen.getByText('Welcome'))).toMatchObject({
      fontFamily: 'ProzaLibre_700Bold',
      fontSize: 32,
    });
    fireEvent.press(screen.getByText('Next'));
    expect(onNext).toHaveBeenCalledTimes(1);
  });
});

test('the title bar runs the back action from its arrow and shows the title at 22/700', () => {
  const onBack = jest.fn();
  render(aarWoCommonAppBar('Settings', onBack));
  fireEvent.press(screen.getByRole('button', { name: 'Navigate up' }));
  expect(onBack).toHaveBeenCalledTimes(1);
  expect(flat(screen.getByText('Settings'))).toMatchObject({
    fontSize: 22,
    fontWeight: '700',
    color: '#000000',
  });
  expect(flat(screen.UNSAFE_getByType(Image))).toMatchObject({ height: 25 });
});
