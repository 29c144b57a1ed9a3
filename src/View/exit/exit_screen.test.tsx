/*
 * Checks how the exit screen is left and how its texts scale. The ways back run for both values of
 * fromSettings: online the stack ends up holding the origin screen alone, offline the internet
 * alert lies on top of the exit screen. "Close" is tested apart from them, because it asks the
 * device to finish whatever the connection is.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { globals } from '@/main/globals';
import { renderScreen, type RenderedScreen } from '@/testing/renderApp';
import { requestsOf } from '@/testing/deviceLog';

function openExit(fromSettings: boolean, fontScale = 1): Promise<RenderedScreen> {
  return renderScreen('ExitScreen', { fromSettings }, { device: { fontScale } });
}

type WayBack = 'Cancel' | 'back arrow' | 'close image' | 'system back';

/**
 * The system back comes from the device, not from a rendered element, so it needs its own act;
 * fireEvent already wraps itself in one.
 */
function takeWayBack(app: RenderedScreen, way: WayBack): void {
  if (way === 'system back') act(() => app.device.pressBack());
  else if (way === 'Cancel') fireEvent.press(screen.getByLabelText('Cancel'));
  else if (way === 'back arrow') fireEvent.press(screen.getByLabelText('Navigate up'));
  else fireEvent.press(screen.getByLabelText('Dismiss'));
}

const ways: WayBack[] = ['Cancel', 'back arrow', 'close image', 'system back'];

describe.each([
  [true, 'SettingsScreen'],
  [false, 'HomePage'],
])('opened with fromSettings %s', (fromSettings, origin) => {
  it.each(ways)(`online, %s opens a fresh ${origin}`, async (way) => {
    const app = await openExit(fromSettings);
    takeWayBack(app, way);
    // Compares the whole stack, so an exit screen left beneath the origin would fail as well.
    expect(app.stack()).toEqual([origin]);
    expect(app.device.isFinished).toBe(false);
  });

  it.each(ways)('offline, %s shows the alert over the exit screen', async (way) => {
    const app = await openExit(fromSettings);
    // Goes offline only after rendering, so the press has to be judged by the flag's current
    // value.
    globals.isInternetConnected = false;
    takeWayBack(app, way);
    expect(app.stack()).toEqual(['ExitScreen', 'InternetAlert']);
    expect(screen.getByText('Please check your internet')).toBeOnTheScreen();
    expect(app.device.isFinished).toBe(false);
  });
});

it.each([true, false])('"Close" finishes the app without any alert (online %s)', async (online) => {
  const app = await openExit(false);
  globals.isInternetConnected = online;
  fireEvent.press(screen.getByLabelText('Close'));
  expect(requestsOf(app.device, 'finishApp')).toHaveLength(1);
  expect(app.stack()).toEqual(['ExitScreen']);
});

it('the system back never closes the app, however often it is pressed', async () => {
  const app = await openExit(false);
  act(() => app.device.pressBack());
  act(() => app.device.pressBack()); // now on the fresh home page: opens the exit screen again
  act(() => app.device.pressBack());
  // An odd number of presses ends here: exit to home, home to exit, exit to home.
  expect(app.stack()).toEqual(['HomePage']);
  expect(app.device.isFinished).toBe(false);
});

/**
 * Flattens first because the header's style is an array, and its last entry carries the scaled
 * fontSize.
 */
function fontSizeOf(text: string): number | undefined {
  return (StyleSheet.flatten(screen.getByText(text).props.style) as TextStyle).fontSize;
}

it.each([
  [1, 30],
  [2, 60],
])('at font scale %s the "Close App" header is %s, the message stays 20', async (scale, header) => {
  await openExit(false, scale);
  const message = 'Want to close app? Please click one Close button.';
  expect(fontSizeOf('Close App')).toBe(header);
  expect(fontSizeOf(message)).toBe(20);
  // The platform's own scaling is off for both: the header's growth is the app's doing.
  expect(screen.getByText('Close App').props.allowFontScaling).toBe(false);
  expect(screen.getByText(message).props.allowFontScaling).toBe(false);
});
