import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler, type ReactNode } from 'react';
import { Text } from 'react-native';

import { REMOTES, type RemoteKeyMap } from '@/ir/keymaps';
import { globals } from '@/main/globals';
import type { RootStackParamList } from '@/lib/navigation';
import { renderScreen, type RenderedScreen } from '@/testing/renderApp';
import { takeReports } from '@/testing/reports';
import { count } from '@/testing/deviceLog';

type RemoteRoute = 'Remote1' | 'Remote2' | 'RemoteThree' | 'Remote4';

const ROUTES: [RemoteRoute, RemoteKeyMap][] = [
  ['Remote1', REMOTES[0]],
  ['Remote2', REMOTES[1]],
  ['RemoteThree', REMOTES[2]],
  ['Remote4', REMOTES[3]],
];

let commits = 0;
// Counts the commits of the whole root: a key press should cause none anywhere.
function Profiled({ children }: { children: ReactNode }) {
  return (
    <Profiler id="root" onRender={() => commits++}>
      {children}
    </Profiler>
  );
}

async function openRemote(
  route: RemoteRoute = 'Remote1',
  remoteMode = '',
  options: { fontScale?: number } = {},
): Promise<RenderedScreen> {
  commits = 0;
  return renderScreen(route, { remoteMode } as RootStackParamList[RemoteRoute], {
    device: options,
    wrapper: Profiled,
  });
}

const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
const panel = () =>
  screen.queryByLabelText('OK') ? 'main' : screen.queryByText('5') ? 'number' : 'list';
// What the keys handed to the emitter, in order; the emitter sends them one pattern at a time.
const sent = (app: RenderedScreen) =>
  app.device.log.filter((entry) => entry.kind === 'ir.transmit').map((entry) => entry.pronto);

describe('panels', () => {
  test.each([
    ['', 'main'],
    ['number', 'number'],
    ['ButtonList', 'list'],
    ['Number', 'main'],
    ['list', 'main'],
  ])('remoteMode %j opens on the %s panel', async (mode, shown) => {
    await openRemote('Remote1', mode);
    expect(panel()).toBe(shown);
  });

  test('the number toggle pressed twice keeps the number panel', async () => {
    await openRemote();
    press('Number pad');
    press('Number pad');
    expect(panel()).toBe('number');
  });

  test('the list toggle leads straight from the number panel to the list, and back again', async () => {
    await openRemote();
    press('Number pad');
    press('Key list');
    expect(panel()).toBe('list');
    press('Number pad');
    expect(panel()).toBe('number');
  });

  test.each(['Number pad', 'Key list'])(
    'the panel-back key leaves the panel opened by %s for the main keys',
    async (toggle) => {
      await openRemote();
      press(toggle);
      expect(panel()).not.toBe('main');
      press('Main keys');
      expect(panel()).toBe('main');
    },
  );

  test('the number panel holds the ten digits in pad order with the panel-back key before 0', async () => {
    await openRemote('Remote1', 'number');
    const labels = screen
      .getAllByRole('button')
      .map((key) => key.props.accessibilityLabel)
      .filter((label) => /^\d$|^Main keys$/.test(label));
    expect(labels).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', 'Main keys', '0']);
  });
});

describe('keys', () => {
  test.each(ROUTES)(
    'every code key of %s sends exactly its own code, in screen order',
    async (route, keyMap) => {
      const app = await openRemote(route);
      for (const label of ['Power', 'Mute', 'Up', 'Left', 'OK', 'Right', 'Down']) press(label);
      for (const label of ['Ch. up', 'Ch. down', 'Vol. up', 'Vol. down']) press(label);
      press('Number pad');
      for (const digit of keyMap.digits) fireEvent.press(screen.getByText(digit.key));
      press('Key list');
      for (const key of keyMap.list) fireEvent.press(screen.getByText(key.key));

      // The top bar comes first on screen, so Power and Mute lead the key map's order.
      expect(sent(app)).toEqual(keyMap.codeKeys.map((key) => key.pronto));
      // Tapped faster than the emitter sends, the codes beyond its 3 s backlog are refused as busy.
      await act(async () => {});
      for (const { where, error } of takeReports()) {
        expect(where).toBe('sendIrCode.transmit');
        expect(error).toMatchObject({ code: 'ERR_IR_BUSY' });
      }
    },
  );

  test('a key press sends without rendering anything again', async () => {
    const app = await openRemote();
    const before = commits;
    press('Vol. up');
    press('OK');
    expect(sent(app)).toEqual([REMOTES[0].volUp.pronto, REMOTES[0].ok.pronto]);
    await act(async () => {});
    expect(commits).toBe(before);

    // The counter does see a real change.
    press('Number pad');
    expect(commits).toBeGreaterThan(before);
    const onNumbers = commits;
    fireEvent.press(screen.getByText('7'));
    await act(async () => {});
    expect(commits).toBe(onNumbers);
  });

  test('ten quick taps give ten vibrations and ten sends of the same code, in order', async () => {
    const app = await openRemote('Remote4');
    for (let i = 0; i < 10; i++) press('Ch. down');
    expect(sent(app)).toEqual(Array(10).fill(REMOTES[3].chDown.pronto));
    expect(count(app.device, 'vibrate')).toBe(10);
    expect(count(app.device, 'ir.transmit')).toBe(10);
  });

  test('a failed send leaves the remote usable', async () => {
    const app = await openRemote();
    app.device.failNextTransmit();
    press('Power');
    await act(async () => {});
    press('Power');
    expect(app.device.irLog()).toHaveLength(1);
    expect(takeReports()).toEqual([
      { where: 'sendIrCode.transmit', error: new Error('Transmit failed') },
    ]);
    expect(panel()).toBe('main');
  });

  test('the title names the remote', async () => {
    await openRemote('RemoteThree');
    expect(screen.getByText('Remote 3')).toBeOnTheScreen();
  });
});

describe('back', () => {
  const ways: [string, (app: RenderedScreen) => void][] = [
    ['the back arrow', () => press('Navigate up')],
    ['the system back', (app) => act(() => app.device.pressBack())],
  ];

  test.each(ways)('%s online opens the remote selection', async (_, goBack) => {
    const app = await openRemote('Remote2', 'number');
    goBack(app);
    // The remote can never be shown again, so it does not stay beneath.
    expect(app.stack()).toEqual(['IRTVRemoteScreen']);
    screen.getByText('IR TV Remote');
    expect(app.device.isFinished).toBe(false);
  });

  test.each(ways)(
    '%s offline shows the alert and the remote stays on its panel',
    async (_, goBack) => {
      const app = await openRemote('Remote2', 'ButtonList');
      globals.isInternetConnected = false;
      goBack(app);
      expect(app.stack()).toEqual(['Remote2', 'InternetAlert']);
      expect(screen.getByText('Please check your internet')).toBeOnTheScreen();
      expect(screen.getByText('Audio Only Off', { includeHiddenElements: true })).toBeOnTheScreen();
      expect(app.device.isFinished).toBe(false);
    },
  );
});

describe('text size', () => {
  test('at system font scale 2 every text of the remote keeps its nominal size', async () => {
    await openRemote('Remote1', '', { fontScale: 2 });
    const sizeOf = (text: string) => screen.getByText(text).props.style.fontSize;
    expect(sizeOf('Remote 1')).toBe(22);
    expect(sizeOf('Ch.')).toBe(20);
    press('Number pad');
    expect(sizeOf('5')).toBe(40);
    press('Key list');
    expect(sizeOf('Video Status')).toBe(13);
    for (const text of screen.UNSAFE_getAllByType(Text)) {
      expect(text.props.allowFontScaling).toBe(false);
    }
  });
});
