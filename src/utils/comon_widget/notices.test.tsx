/*
 * Exercises going offline and coming back on the rendered home page of a simulated phone. Pressing
 * Settings asks the guard, which goes by `globals.isInternetConnected` and either moves on or
 * opens the alert. `internet()` ties that global to the phone's reachability, so cases that drive
 * it with `setInternet` call `internet()` first, while others set the global directly. Outcomes
 * are read from the route stack, the phone's request log and the text on screen.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { globals } from '@/main/globals';
import { moveTo, navigationRef } from '@/lib/navigation';
import { renderScreen } from '@/testing/renderApp';
import { guarded, internet } from './notices';
import { requestsOf } from '@/testing/deviceLog';

// The home page's Settings key is a guarded move, as every move to another page is.
const open = (device = {}) => renderScreen('HomePage', undefined, { device });
const goOn = () => fireEvent.press(screen.getByLabelText('Settings'));

// The toast animates in on timers of its own; they run inside the test so nothing lands after it.
afterEach(() => {
  // Runs the timers already waiting but not those they start in turn, so a timer that renews
  // itself cannot keep this going forever.
  act(() => jest.runOnlyPendingTimers());
});

describe('the guard', () => {
  test('online the move happens and no alert opens', async () => {
    const app = await open();
    goOn();
    // Settings stands alone because the move replaces the home page instead of stacking on it.
    expect(app.stack()).toEqual(['SettingsScreen']);
  });

  test('offline the alert opens instead, once however often it is asked for', async () => {
    const app = await open();
    globals.isInternetConnected = false;
    goOn();
    // The second request comes while the alert is already open, and must not stack another one. It
    // calls the guard directly, hence the `act` that `fireEvent` otherwise supplies.
    act(() => guarded(() => moveTo('SettingsScreen')));
    expect(app.stack()).toEqual(['HomePage', 'InternetAlert']);
    expect(screen.getByText('Alert')).toBeOnTheScreen();
    expect(screen.getByText('Please check your internet')).toBeOnTheScreen();
  });

  test('the guard reads the global, not the phone', async () => {
    const app = await open({ internet: false });
    goOn();
    expect(app.stack()).toEqual(['SettingsScreen']);
  });
});

describe('the internet alert', () => {
  // The order matters: the listener must exist before the connection drops, and the global must be
  // false before the key is pressed. The route check makes a failed set-up stop here and not in
  // the case itself.
  async function withAlert() {
    const app = await open();
    internet();
    act(() => app.device.setInternet(false));
    goOn();
    expect(app.topRoute()).toBe('InternetAlert');
    return app;
  }

  test('a tap outside closes it and leaves the screen', async () => {
    const app = await withAlert();
    fireEvent.press(screen.getByLabelText('Close alert'));
    expect(app.stack()).toEqual(['HomePage']);
    expect(app.device.isFinished).toBe(false);
  });

  test('a tap on the dialog itself keeps it open', async () => {
    const app = await withAlert();
    // `fireEvent` climbs from the text to the nearest press handler, so this fails if a tap on the
    // dialog reaches the one that closes it.
    fireEvent.press(screen.getByText('Please check your internet'));
    expect(app.topRoute()).toBe('InternetAlert');
  });

  test('the system back closes the app', async () => {
    const app = await withAlert();
    act(() => app.device.pressBack());
    expect(app.device.isFinished).toBe(true);
    // The flag alone would hide a repeated request; the log shows that the app was finished once.
    expect(requestsOf(app.device, 'finishApp')).toHaveLength(1);
  });

  test('reconnecting closes it and nothing else', async () => {
    const app = await withAlert();
    act(() => app.device.setInternet(true));
    expect(globals.isInternetConnected).toBe(true);
    expect(app.stack()).toEqual(['HomePage']);
    // `getByText` throws when nothing matches, so this line is itself the check that the home page
    // is showing.
    screen.getByText('It is personalized on your own taste!');
  });

  test('title and content keep their nominal sizes at font scale 2', async () => {
    const app = await open({ fontScale: 2 });
    globals.isInternetConnected = false;
    goOn();
    expect(app.topRoute()).toBe('InternetAlert');
    const style = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
    expect(style('Alert')).toMatchObject({ fontSize: 22, fontWeight: '600', textAlign: 'center' });
    expect(style('Please check your internet')).toMatchObject({
      fontSize: 18,
      fontWeight: '400',
      textAlign: 'center',
    });
    // The style holds the nominal size whatever the scale; this prop is what stops 22 from being
    // drawn as 44 at font scale 2.
    expect(screen.getByText('Alert').props.allowFontScaling).toBe(false);
  });
});

describe('the reachability listener', () => {
  test.each([1, 3])('asked for %i times, a lost connection gives one toast', async (times) => {
    const app = await open();
    // Repeated calls must not add listeners: three of them would otherwise give three toasts for
    // one lost connection.
    for (let i = 0; i < times; i++) internet();
    act(() => app.device.setInternet(false));
    expect(globals.isInternetConnected).toBe(false);
    expect(requestsOf(app.device, 'toast')).toEqual([
      expect.objectContaining({ message: 'No internet connection' }),
    ]);
  });

  test('the toast shows its message in black at 14, at most two lines', async () => {
    const app = await open({ fontScale: 2 });
    internet();
    act(() => app.device.setInternet(false));
    const message = screen.getByText('No internet connection');
    expect(StyleSheet.flatten(message.props.style)).toMatchObject({
      color: '#000000',
      fontSize: 14,
      fontWeight: '600',
    });
    expect(message.props.numberOfLines).toBe(2);
    expect(message.props.allowFontScaling).toBe(false);
  });

  test('reconnecting with no alert open closes no screen', async () => {
    const app = await open();
    internet();
    internet();
    // Pushed directly because a guarded move would replace the home page. With two routes on the
    // stack, a stray close on reconnecting would show.
    act(() => navigationRef.dispatch(StackActions.push('SettingsScreen')));
    act(() => app.device.setInternet(false));
    act(() => app.device.setInternet(true));
    expect(globals.isInternetConnected).toBe(true);
    expect(app.stack()).toEqual(['HomePage', 'SettingsScreen']);
  });

  test('before any report the start value lets guarded moves through', async () => {
    const app = await open();
    internet();
    goOn();
    expect(app.stack()).toEqual(['SettingsScreen']);
  });
});

describe('the toast', () => {
  test('a tap on it closes it at once, long before its 4 s are up', async () => {
    const app = await open();
    internet();
    act(() => app.device.setInternet(false));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(screen.getByText('No internet connection')).toBeVisible();

    fireEvent.press(screen.getByText('No internet connection'));
    // Only about 2 s have passed by the end of this step, so the toast's own 4 s limit cannot be
    // what hid it.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    // The text must still be found, since `getByText` would throw otherwise: the closed toast
    // stays mounted but hidden.
    expect(screen.getByText('No internet connection')).not.toBeVisible();
  });
});
