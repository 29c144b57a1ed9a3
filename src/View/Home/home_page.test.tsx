import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { globals } from '@/main/globals';
import { renderScreen } from '@/testing/renderApp';

const openHome = (fontScale = 1) => renderScreen('HomePage', undefined, { device: { fontScale } });

it.each([
  ['Remote', 'AddRemoteScreen'],
  ['Settings', 'SettingsScreen'],
])('online, "%s" opens %s in place of the home page', async (label, target) => {
  const app = await openHome();
  fireEvent.press(screen.getByLabelText(label));
  expect(app.stack()).toEqual([target]);
});

it.each(['Remote', 'Settings'])(
  'offline, "%s" shows the alert and opens nothing',
  async (label) => {
    const app = await openHome();
    globals.isInternetConnected = false;
    fireEvent.press(screen.getByLabelText(label));
    expect(app.stack()).toEqual(['HomePage', 'InternetAlert']);
    expect(screen.getByText('Alert')).toBeOnTheScreen();
  },
);

it.each([true, false])('the system back opens the exit screen (online %s)', async (online) => {
  const app = await openHome();
  globals.isInternetConnected = online;
  act(() => app.device.pressBack());
  expect(app.stack()).toEqual(['ExitScreen']);
  expect(app.device.isFinished).toBe(false);
  // Opened from here, so its way back leads home.
  globals.isInternetConnected = true;
  fireEvent.press(screen.getByLabelText('Cancel'));
  expect(app.stack()).toEqual(['HomePage']);
});

it('keeps the headline and subline at 20 with a large system font', async () => {
  await openHome(2);
  for (const text of ['Remote Control! ', 'It is personalized on your own taste!']) {
    // Exact text: the headline keeps its trailing blank.
    const element = screen.getByText(text, { normalizer: (shown) => shown });
    expect((StyleSheet.flatten(element.props.style) as TextStyle).fontSize).toBe(20);
    expect(element.props.allowFontScaling).toBe(false);
  }
});
