/* Shared set-up of the unit and component tests: the few native modules jest cannot run. */
import { resetAppState } from './src/lib/appState';

// Gradients are native views; a plain View keeps their props for the assertions.
jest.mock('expo-linear-gradient', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { LinearGradient: View };
});

// Fonts count as loaded at once, so no screen waits on them.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  useFonts: () => [true, null],
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

jest.mock(
  'react-native-safe-area-context',
  () =>
    jest.requireActual<{ default: unknown }>('react-native-safe-area-context/jest/mock').default,
);

// Every case starts as a fresh process would.
beforeEach(() => {
  resetAppState();
});
