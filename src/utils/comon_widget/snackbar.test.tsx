/*
 * Drives the snack bar through its mounted host on Jest's faked clock, stopping 1 ms before the
 * expiry and exactly at it to pin down both edges.
 */
import { act, render, screen } from '@testing-library/react-native';

import { SnackBarHost, showSnackBar } from './snackbar';

const MESSAGE = 'Your device not found IR Blaster.';

test('shows the text for its duration, then hides it', () => {
  render(<SnackBarHost />);
  expect(screen.queryByText(MESSAGE)).toBeNull();
  act(() => showSnackBar(MESSAGE, 4000));
  act(() => jest.advanceTimersByTime(3999));
  expect(screen.getByText(MESSAGE)).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByText(MESSAGE)).toBeNull();
});

test('a newer snack bar takes the place of the one showing, with its full duration', () => {
  render(<SnackBarHost />);
  act(() => showSnackBar('First', 4000));
  act(() => jest.advanceTimersByTime(3000));
  // Shown at 3000 ms, the newer one clears the old timer and starts its own, so it must last until
  // 7000 ms: still there at 6999, gone at the next tick.
  act(() => showSnackBar(MESSAGE, 4000));
  expect(screen.queryByText('First')).toBeNull();
  act(() => jest.advanceTimersByTime(3999));
  expect(screen.getByText(MESSAGE)).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByText(MESSAGE)).toBeNull();
});
