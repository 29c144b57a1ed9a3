/* Shared set-up of the unit and component tests: the few native modules jest cannot run. */
import { format } from 'node:util';

import { resetAppState } from './src/lib/appState';
import { recordReports, untakenReports } from './src/testing/reports';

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

// A warning or error on the console fails the case that caused it: a case that expects one spies on
// the console and asserts it. Replaced outright, so that restoring a case's own spies keeps this.
const unexpected: string[] = [];
for (const level of ['warn', 'error'] as const) {
  console[level] = (...args: unknown[]) => {
    unexpected.push(`console.${level}: ${format(...args)}`);
  };
}

const describeError = (error: unknown) =>
  error instanceof Error ? `${error.name}: ${error.message}` : format(error);

// Fake timers are on for the whole suite (jest.config.js); a file that needs real ones calls
// jest.useRealTimers() at its top. Read once the file has loaded, so that whatever a case switches
// the next one starts as its file asked. The fake clock marks the functions it replaces.
let fileTimers: 'fake' | 'real' = 'fake';
beforeAll(() => {
  fileTimers = 'clock' in setTimeout ? 'fake' : 'real';
});

// Every case starts as a fresh process would, on a fresh clock with no timer left from the last.
// Its error reports are kept for it to take and assert (src/testing/reports.ts); one it leaves
// fails it, as an unexpected console warning does.
beforeEach(() => {
  if (fileTimers === 'fake') jest.useFakeTimers();
  else jest.useRealTimers();
  resetAppState();
  recordReports();
});

afterEach(() => {
  const lines = [
    ...unexpected.splice(0),
    ...untakenReports().map(({ where, error }) => `report [${where}]: ${describeError(error)}`),
  ];
  if (lines.length > 0) {
    throw new Error(
      `Not asserted by the case:\n${lines.map((line) => line.slice(0, 500)).join('\n')}`,
    );
  }
});
