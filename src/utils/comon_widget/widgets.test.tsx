/*
 * Renders what the widget builders return and presses their buttons by accessible role and name,
 * checking that each press reaches the callback exactly once. Layout is left out.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { installPhone } from '@/testing/phone';
import { aarWoCommonAppBar, commonButton, commonButtonSub, welComeScreens } from './widgets';

// Sizes, colours and spacing of these widgets are measured where they are drawn, in the browser
// tests; these cases cover what they do.
const ICON = 1;

beforeEach(() => installPhone({ fontScale: 2 }));

// Both builders wrap the same WideButton, but its variant picks a different text builder for the
// label, so the no-truncation check is needed for each.
test.each([
  ['commonButton', commonButton],
  ['commonButtonSub', commonButtonSub],
])('%s runs its action and never cuts a long label', (_, build) => {
  const onPress = jest.fn();
  render(build(ICON, 'A label much longer than its box', onPress));
  expect(screen.getByText('A label much longer than its box').props.numberOfLines).toBeUndefined();
  // The label is both visible text and accessible name: the text query finds the Text, the role
  // query the Pressable that holds onPress.
  fireEvent.press(screen.getByRole('button', { name: 'A label much longer than its box' }));
  expect(onPress).toHaveBeenCalledTimes(1);
});

// The flag swaps picture and heading; the button follows them in either order.
test.each([true, false])(
  'welComeScreens (illustration first: %s): "Next" runs the action',
  (first) => {
    const onNext = jest.fn();
    render(welComeScreens(first, 'Welcome', ICON, onNext));
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(onNext).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'Navigate up' })).toBeNull();
  },
);

test('the title bar names its arrow "Navigate up" and runs the back action from it', () => {
  const onBack = jest.fn();
  render(aarWoCommonAppBar('Settings', onBack));
  fireEvent.press(screen.getByRole('button', { name: 'Navigate up' }));
  expect(onBack).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Settings')).toBeOnTheScreen();
});
