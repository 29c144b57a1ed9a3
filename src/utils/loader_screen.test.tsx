/*
 * Renders the loading veil hidden, showing and with interstitials off, and checks the tree that
 * results. The cases share the `globals` object: the last one switches the flag off and leaves it
 * off, so a case expecting the label has to run before it.
 */
import { render, screen } from '@testing-library/react-native';
import { ActivityIndicator, Dimensions, StyleSheet } from 'react-native';

import { globals } from '@/main/globals';
import { Loader } from './loader_screen';

test('hidden, the loader renders nothing at all', () => {
  const { toJSON } = render(<Loader isLoading={false} />);
  expect(toJSON()).toBeNull();
});

test('showing, it veils the whole screen, takes the taps and says it loads ads', () => {
  render(<Loader isLoading />);
  const veil = screen.getByTestId('loader');
  const { width, height } = Dimensions.get('window');
  expect(StyleSheet.flatten(veil.props.style)).toMatchObject({
    width,
    height,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
  });
  expect(veil.props.onStartShouldSetResponder()).toBe(true);
  expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe('#FFFFFF');
  const label = screen.getByText('Loading ads');
  expect(StyleSheet.flatten(label.props.style)).toMatchObject({ fontSize: 20, fontWeight: '700' });
  // Two parents up from the text is the box around it; in a window 400 wide it measures 180.
  expect(StyleSheet.flatten(label.parent!.parent!.props.style)).toMatchObject({
    width: width * 0.45,
  });
});

test('with interstitials off it shows the spinner alone', () => {
  globals.isInterstitialEnabled = false;
  render(<Loader isLoading />);
  // This lookup throws when no spinner is found, so it is an assertion by itself.
  screen.UNSAFE_getByType(ActivityIndicator);
  expect(screen.queryByText('Loading ads')).toBeNull();
});
