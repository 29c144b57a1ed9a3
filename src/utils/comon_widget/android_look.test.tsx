// What the phone draws where the browser build draws a twin of its own: the gradients, the key
// frames, the elevation shadows, the toast call and the loader. The browser look tests never see
// these paths, so each value is held here.
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ActivityIndicator, Dimensions, StyleSheet, Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { commonButton, commonButtonSub, welComeScreens } from './widgets';
import { commonChannelUpDownVolumeUpDownButton, commonDialPadNumbers } from './remote_keys';
import { toastConfig } from './notices';
import { globals } from '@/main/globals';
import { toaster } from '@/platform/android/services';
import { renderScreen } from '@/testing/renderApp';
import { commonYesOrNoButton } from '@/View/exit/exit_screen';
import { Loader } from '../loader_screen';

// babel-jest lifts `jest.mock` calls above the imports, so the app modules loaded below already
// get this stub. Its `requestReview` returns undefined, not a promise.
jest.mock('expo-store-review', () => ({ requestReview: jest.fn() }));
// The package's own jest mock takes the place of the storage module. It is loaded inside the
// factory because a hoisted factory runs before the imports have been assigned.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// A phone of 400 x 800 at text scale 1, so that the shares of the screen come out as round numbers.
const PHONE = { width: 400, height: 800, scale: 2, fontScale: 1 };
// Runs before each case renders, so sizes worked out from the window come from 400 x 800. Window
// and screen get the same values, so it does not matter which one a component reads; `act` lets
// mounted listeners update.
beforeEach(() => {
  act(() => Dimensions.set({ window: PHONE, screen: PHONE }));
});

type ReactTestInstance = ReturnType<typeof screen.getByText>;

const ICON = { uri: 'icon.png', width: 55, height: 55 };

/**
 * Merges nested style arrays, later entries winning. An element without a style gives an empty
 * object, so looking up a key yields undefined instead of throwing.
 */
const flat = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style) ?? {};

/** The element's style, cut to the keys of `expected`; a key expected as undefined must be unset. */
function styleOf(node: ReactTestInstance, expected: object): Record<string, unknown> {
  // Only the expected keys are copied, so unrelated styles never fail a case. With { elevation: 4,
  // shadowRadius: undefined } expected, a style of { elevation: 4, width: 76 } comes back as {
  // elevation: 4, shadowRadius: undefined } and matches; a set shadowRadius would not.
  const style: Record<string, unknown> = flat(node);
  return Object.fromEntries(Object.keys(expected).map((key) => [key, style[key]]));
}

/** The nearest host element above `node` (or `node` itself) that `test` accepts. */
function hostAbove(
  node: ReactTestInstance,
  test: (n: ReactTestInstance) => boolean,
): ReactTestInstance {
  // Host elements have a string type, components do not. Components are passed over because they
  // can carry the same props as the element they draw, and the drawn element is what counts here.
  let at: ReactTestInstance | null = node;
  while (at !== null) {
    if (typeof at.type === 'string' && test(at)) return at;
    at = at.parent;
  }
  // Reached once the walk has gone past the root, so a lost layer fails by name and not as a style
  // mismatch.
  throw new Error('no such element above');
}

const isGradient = (n: ReactTestInstance) => n.props.colors !== undefined;
const gradientAbove = (node: ReactTestInstance) => hostAbove(node, isGradient);
/**
 * Starts one level up and steps over gradients, so for something lying on a gradient it gives the
 * box around that gradient. `node` must not be the root, which has no parent.
 */
const hostParent = (node: ReactTestInstance) =>
  hostAbove(node.parent!, (n) => n !== node && !isGradient(n));

/**
 * Points are fractions of the box: 0.5, 0 is the top centre and 1, 1 the bottom-right corner. With
 * no locations the two colours sit at the ends of that line.
 */
const BRAND = {
  colors: ['#569BFF', '#68AFFE'],
  start: { x: 0.5, y: 0 },
  end: { x: 1, y: 1 },
  locations: undefined,
};

describe('the brand gradient', () => {
  // Each row holds a name, a function that renders and finds the gradient, and the corner styles.
  // The rendering waits inside the function so that it happens within the test, after the phone
  // size has been set.
  test.each<[string, () => Promise<ReactTestInstance>, object]>([
    [
      'commonButton',
      async () => {
        render(commonButton(ICON, 'Remote', () => {}));
        return gradientAbove(screen.getByLabelText('Remote'));
      },
      { borderRadius: 50, overflow: 'hidden' },
    ],
    [
      'commonButtonSub',
      async () => {
        render(commonButtonSub(ICON, 'Rate the App', () => {}));
        return gradientAbove(screen.getByLabelText('Rate the App'));
      },
      { borderRadius: 50, overflow: 'hidden' },
    ],
    [
      'the "Next" button of welComeScreens',
      async () => {
        render(welComeScreens(true, 'Title', ICON, () => {}));
        return gradientAbove(screen.getByLabelText('Next'));
      },
      { borderRadius: 40, overflow: 'hidden' },
    ],
    [
      'commonYesOrNoButton',
      async () => {
        render(commonYesOrNoButton('Close', () => {}));
        return gradientAbove(screen.getByLabelText('Close'));
      },
      { borderRadius: 50, overflow: 'hidden' },
    ],
    [
      'the header of the exit card',
      async () => {
        // The undefined keys in this row's shape matter: the header may round its top corners
        // only, so neither a bottom radius nor a general `borderRadius` may be set.
        await renderScreen('ExitScreen', { fromSettings: false });
        return gradientAbove(screen.getByText('Close App'));
      },
      {
        borderTopLeftRadius: 30,
        borderTopRightRadius: 30,
        borderBottomLeftRadius: undefined,
        borderBottomRightRadius: undefined,
        borderRadius: undefined,
        overflow: 'hidden',
      },
    ],
    [
      'the border of a digit key',
      async () => {
        render(commonDialPadNumbers({ width: 400, height: 800 }, '5', () => {}));
        // The gradient of a digit key lies behind the fill as its sibling, not above it as an
        // ancestor. The search therefore climbs from the labelled fill to the frame and then looks
        // down for the first host gradient.
        const frame = hostParent(screen.getByLabelText('5'));
        return frame.findAll(
          (n: ReactTestInstance) => typeof n.type === 'string' && isGradient(n),
        )[0];
      },
      { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderRadius: 16 },
    ],
  ])('%s runs from the top centre to the bottom right', async (_name, find, shape) => {
    const gradient = await find();
    // Only the four paint props are compared, so whatever else the gradient element carries is
    // ignored.
    expect({
      colors: gradient.props.colors,
      start: gradient.props.start,
      end: gradient.props.end,
      locations: gradient.props.locations,
    }).toEqual(BRAND);
    expect(styleOf(gradient, shape)).toEqual(shape);
  });
});

describe('a digit key', () => {
  // The label belongs to the pressable fill, so the `fill` row takes the found element as it is
  // and the `frame` row its host parent. The fill's radius of 14 is the frame's 16 less the
  // border's 2, which keeps the two curves parallel.
  test.each<[string, (key: ReactTestInstance) => ReactTestInstance, object]>([
    [
      'frame',
      (key) => hostParent(key),
      {
        width: 76, // 19 % of 400
        height: 72, // 9 % of 800
        borderRadius: 16,
        backgroundColor: '#F9FAFF',
        elevation: 4,
        shadowRadius: undefined,
        shadowOpacity: undefined,
      },
    ],
    // The fill leaves 2 of the gradient showing on every side: the border's width.
    [
      'fill',
      (key) => key,
      {
        position: 'absolute',
        top: 2,
        left: 2,
        right: 2,
        bottom: 2,
        borderRadius: 14,
        backgroundColor: '#F9FAFF',
      },
    ],
  ])('%s', (_layer, pick, style) => {
    render(commonDialPadNumbers({ width: 400, height: 800 }, '5', () => {}));
    expect(styleOf(pick(screen.getByLabelText('5')), style)).toEqual(style);
  });
});

describe('raised surfaces have Android elevation 4', () => {
  // The two undefined keys hold the surfaces to `elevation` alone; adding either of these shadow
  // styles fails the row.
  const raised = { elevation: 4, shadowRadius: undefined, shadowOpacity: undefined };
  test.each<[string, () => Promise<ReactTestInstance>, object]>([
    [
      'the channel and volume rocker',
      async () => {
        render(
          commonChannelUpDownVolumeUpDownButton(
            () => {},
            'Vol.',
            () => {},
          ),
        );
        // The key's label is the given text followed by "up"; its nearest host parent is the card
        // that carries size and shadow.
        return hostParent(screen.getByLabelText('Vol. up'));
      },
      { width: 60, height: 192, borderRadius: 5, backgroundColor: '#FFFFFF' },
    ],
    [
      'the top bar of a remote',
      async () => {
        await renderScreen('Remote1', { remoteMode: '' });
        return hostParent(screen.getByLabelText('Power'));
      },
      { borderRadius: 41, backgroundColor: '#FFFFFF' },
    ],
    [
      'the exit card',
      async () => {
        await renderScreen('ExitScreen', { fromSettings: false });
        // Two steps: from the title up to the header's gradient, then from there to the card that
        // holds the header.
        return hostParent(gradientAbove(screen.getByText('Close App')));
      },
      { borderRadius: 30, backgroundColor: '#FFFFFF', marginTop: 12 }, // 1.5 % of 800
    ],
  ])('%s', async (_name, find, style) => {
    const expected = { ...raised, ...style };
    expect(styleOf(await find(), expected)).toEqual(expected);
  });
});

describe('the "No internet connection" toast', () => {
  test('asks the presenter for its error style and nothing else, so its 4 s default holds', () => {
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    toaster.showError('No internet connection');
    expect(show).toHaveBeenCalledTimes(1);
    // The whole argument is compared, so passing a duration of its own, such as `visibilityTime`,
    // would fail here.
    expect(show).toHaveBeenCalledWith({ type: 'error', text2: 'No internet connection' });
    show.mockRestore();
  });

  test('draws its message in black, 14 at weight 600, on at most two lines', () => {
    // The toast's draw function is called directly, which shows its look without the presenter's
    // timers or animation. The cast lets the case pass only a handful of the parameters.
    const error = toastConfig.error!;
    render(
      error({
        type: 'error',
        text2: 'No internet connection',
        isVisible: true,
        position: 'top',
        show: () => {},
        hide: () => {},
        onPress: () => {},
        props: {},
      } as unknown as Parameters<typeof error>[0]) as ReactElement,
    );
    const message = screen.getByText('No internet connection');
    expect(message.props.numberOfLines).toBe(2);
    const look = { color: '#000000', fontSize: 14, fontWeight: '600' };
    expect(styleOf(message, look)).toEqual(look);
  });
});

/** The host elements directly inside the loader's veil. */
const insideVeil = (veil: ReactTestInstance) =>
  veil.findAll(
    (n: ReactTestInstance) => n !== veil && typeof n.type === 'string' && hostParent(n) === veil,
  );

describe('the loader', () => {
  // Each `pick` is handed the veil, but the label rows ignore it and search the screen by text.
  test.each<[string, (veil: ReactTestInstance) => ReactTestInstance, object]>([
    [
      'veil',
      (veil) => veil,
      {
        width: 400,
        height: 800,
        backgroundColor: 'rgba(0, 0, 0, 0.7)',
        alignItems: 'center',
        justifyContent: 'center',
      },
    ],
    [
      'label box',
      () => hostParent(screen.getByText('Loading ads')),
      // 45 % of the width 400 wide, 2 % of the height 800 below the spinner.
      { width: 180, marginTop: 16, backgroundColor: '#FFFFFF', borderRadius: 15, padding: 9 },
    ],
    [
      'label',
      () => screen.getByText('Loading ads'),
      { color: '#000000', fontSize: 20, fontWeight: '700', textAlign: 'center' },
    ],
  ])('showing with interstitials on: %s', (_part, pick, style) => {
    // Set before the render, so that the loader's first draw already sees interstitials switched
    // on.
    globals.isInterstitialEnabled = true;
    render(<Loader isLoading />);
    expect(styleOf(pick(screen.getByTestId('loader')), style)).toEqual(style);
  });

  test('showing, it holds the white spinner, then the label box', () => {
    globals.isInterstitialEnabled = true;
    render(<Loader isLoading />);
    const veil = screen.getByTestId('loader');
    // The lookup is by component type and gives the component instance, not its host element,
    // which is why the order check below searches inside it.
    const spinner = screen.UNSAFE_getByType(ActivityIndicator);
    expect(spinner.props.color).toBe('#FFFFFF');
    const inside = insideVeil(veil);
    // Counts only elements whose nearest host parent is the veil, so the text within the label box
    // does not add a third.
    expect(inside).toHaveLength(2);
    // The first child must turn up within the spinner's own subtree, which proves that the spinner
    // comes before the label box.
    expect(spinner.findAll((n: ReactTestInstance) => n === inside[0])).toHaveLength(1);
    // `findByType` throws unless exactly one Text matches, so a second line in the box would fail
    // too.
    expect(inside[1].findByType(Text).props.children).toBe('Loading ads');
  });
});
