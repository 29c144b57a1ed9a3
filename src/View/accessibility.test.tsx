import { act, fireEvent, screen } from '@testing-library/react-native';

import { globals } from '@/main/globals';
import type { RootStackParamList } from '@/lib/navigation';
import { renderScreen } from '@/testing/renderApp';
import { internet } from '@/utils/comon_widget';

// What TalkBack reads on each screen, from the tree the phone builds. Where each control is drawn,
// and so whether this order runs from top to bottom, is measured in the browser tests
// (e2e/accessibility.e2e.ts).

type ReactTestInstance = ReturnType<typeof screen.getByText>;

type Control = { role: string | undefined; label: string | undefined };

/**
 * Whether TalkBack leaves the node out: it lies under a hidden screen (one below a dialog), or it
 * belongs to the simulated phone itself (its system bars), not to the app.
 */
function isLeftOut(node: ReactTestInstance): boolean {
  for (let at: ReactTestInstance | null = node; at; at = at.parent) {
    const props = at.props;
    if (props['aria-hidden'] === true || props.importantForAccessibility === 'no-hide-descendants')
      return true;
    if (/^(system|simulator)-/.test(String(props.testID ?? ''))) return true;
  }
  return false;
}

/** Every element a tap reaches, in tree order (the order TalkBack walks), with its role and label. */
function controls(): Control[] {
  const found = screen.UNSAFE_root.findAll(
    (node: ReactTestInstance) =>
      typeof node.type === 'string' && typeof node.props.onClick === 'function' && !isLeftOut(node),
  );
  return found.map((node: ReactTestInstance) => ({
    role: node.props.accessibilityRole ?? node.props.role,
    label: node.props.accessibilityLabel ?? node.props['aria-label'],
  }));
}

/** The controls' labels, after checking that every one has a role and a label of its own. */
function labels(): string[] {
  const all = controls();
  expect(all.length).toBeGreaterThan(0);
  expect(all.filter((control) => !control.role || !control.label?.trim())).toEqual([]);
  return all.map((control) => control.label!);
}

type Route = keyof RootStackParamList;

const TITLE_BAR = ['Navigate up'];
const TOP_BAR = ['Power', 'Number pad', 'Mute', 'Key list'];
const MAIN_KEYS = [
  'Up',
  'Left',
  'OK',
  'Right',
  'Down',
  'Ch. up',
  'Ch. down',
  'Vol. up',
  'Vol. down',
];
const DIGITS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', 'Main keys', '0'];

const SCREENS: [Route, RootStackParamList[Route], string[]][] = [
  ['WelcomeScreenFirst', undefined, ['Next']],
  ['WelcomeScreenSecond', undefined, ['Next']],
  ['HomePage', undefined, ['Remote', 'Settings']],
  [
    'SettingsScreen',
    undefined,
    [...TITLE_BAR, 'Rate the App', 'Share the App', 'Privacy Policy', 'Close App'],
  ],
  // The close picture sits over the card's top corner, above its header: it is read first.
  ['ExitScreen', { fromSettings: false }, [...TITLE_BAR, 'Dismiss', 'Close', 'Cancel']],
  ['AddRemoteScreen', undefined, [...TITLE_BAR, 'IR Remote']],
  ['IRTVRemoteScreen', undefined, [...TITLE_BAR, 'Remote 1', 'Remote 2', 'Remote 3', 'Remote 4']],
  ...(['Remote1', 'Remote2', 'RemoteThree', 'Remote4'] as const).flatMap(
    (route): [Route, RootStackParamList[Route], string[]][] => [
      [route, { remoteMode: '' }, [...TITLE_BAR, ...TOP_BAR, ...MAIN_KEYS]],
      [route, { remoteMode: 'number' }, [...TITLE_BAR, ...TOP_BAR, ...DIGITS]],
    ],
  ),
];

test.each(SCREENS)(
  '%s %j: every control has a role and a label, in reading order',
  async (route, params, expected) => {
    await renderScreen(route, params);
    expect(labels()).toEqual(expected);
  },
);

test.each([
  ['Remote1', 'Remote 1', 72],
  ['Remote2', 'Remote 2', 37],
  ['RemoteThree', 'Remote 3', 10],
  ['Remote4', 'Remote 4', 37],
] as const)('%s, key list: every key has a role and a label', async (route, title, keys) => {
  await renderScreen(route, { remoteMode: 'ButtonList' });
  expect(screen.getByText(title)).toBeOnTheScreen();
  const read = labels();
  // The title bar and the top bar first, the way back to the main keys last, every key once.
  expect(read.slice(0, 5)).toEqual([...TITLE_BAR, ...TOP_BAR]);
  expect(read.at(-1)).toBe('Main keys');
  expect(read).toHaveLength(5 + keys + 1);
  expect(new Set(read).size).toBe(read.length);
});

test('the internet alert hides the screen below; its barrier says what it does', async () => {
  await renderScreen('HomePage', undefined);
  globals.isInternetConnected = false;
  fireEvent.press(screen.getByLabelText('Settings'));
  expect(screen.getByText('Please check your internet')).toBeOnTheScreen();
  expect(labels()).toEqual(['Close alert']);
});

describe('the no-internet toast', () => {
  // The toast animates in on timers of its own; they run inside the test so nothing lands after it.
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
  });

  test('is a button named by its message, read out as it appears', async () => {
    const app = await renderScreen('HomePage', undefined);
    internet();
    act(() => app.device.setInternet(false));
    const toast = screen.getByRole('button', { name: 'No internet connection' });
    expect(toast.props.accessibilityLiveRegion).toBe('polite');
    expect(labels()).toEqual(['Remote', 'Settings', 'No internet connection']);
  });
});
