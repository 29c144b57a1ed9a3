/*
 * Runs hostedApp around small roots on a SimulatedDevice and reads the outcome from both the
 * screen and the device's log. One group finishes the app and checks that the root's cleanup comes
 * before the stop, and that requests made afterwards neither settle nor reach the log. The other
 * sends a counting root to the background, so a count that is still there shows the root was kept
 * mounted. Device calls that must redraw the phone run inside act, so React has caught up before
 * the next expectation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { hostedApp } from './AppHost';
import { SimulatedDevice } from './device';
import { kinds } from '@/testing/deviceLog';

/** A root that subscribes in an effect and ends the subscription when it unmounts. */
function rootOf(device: SimulatedDevice, leaves: boolean) {
  return function Root() {
    useEffect(() => {
      const { reachability, system } = device.platform;
      const end = reachability.subscribe(() => {});
      const removeBack = system.addBackHandler(() => true);
      // A subscription the app never ends: the phone ends it when the app stops.
      if (leaves) reachability.subscribe(() => {});
      // Ends subscription 1 on unmount, which is why its unsubscribe is logged ahead of the one
      // the stop itself makes for subscription 2.
      return () => {
        end();
        removeBack();
      };
    }, []);
    return <Text>Running</Text>;
  };
}

describe('hostedApp', () => {
  it('unmounts the finished app, then stops it and shows that it is closed', async () => {
    const device = new SimulatedDevice();
    const onOpen = jest.fn();
    const Phone = hostedApp(rootOf(device, true), device, onOpen);
    render(<Phone />);
    expect(screen.getByText('Running')).toBeOnTheScreen();

    // Leaving act flushes the whole chain: the finished state redraws Phone, Root's cleanup runs,
    // then Phone's own effect calls stopApp.
    act(() => device.platform.system.finishApp());

    expect(screen.queryByText('Running')).toBeNull();
    expect(screen.getByText('The app has been closed')).toBeOnTheScreen();
    expect(device.isStopped).toBe(true);
    expect(device.log.map(({ kind, id }) => (id === undefined ? kind : `${kind} ${id}`))).toEqual([
      'reachability.subscribe 1',
      'reachability.subscribe 2',
      'finishApp',
      'reachability.unsubscribe 1',
      'reachability.unsubscribe 2',
      'app.stopped',
    ]);

    fireEvent.press(screen.getByRole('button', { name: 'Open app' }));
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  it('lets nothing the stopped app asks reach the phone', async () => {
    const device = new SimulatedDevice();
    const Phone = hostedApp(rootOf(device, false), device, () => {});
    render(<Phone />);
    act(() => device.platform.system.finishApp());
    // Counted after the stop, so app.stopped is already included and a later entry would make the
    // log longer.
    const logged = device.log.length;

    const settled = jest.fn();
    const { ir, preferences, http, ads, reachability, system } = device.platform;
    // The same mock takes both fulfilment and rejection, so an answer of either sort counts. These
    // promises are not awaited, because the test expects them to stay pending.
    void ir.transmit('0000 006D 0000 0000').then(settled, settled);
    void preferences.setBool('rated', true).then(settled, settled);
    void http.get('http://localhost/config').then(settled, settled);
    void ads.loadInterstitial('unit').then(settled, settled);
    const heard = jest.fn();
    reachability.subscribe(heard);
    system.finishApp();
    device.pressBack();
    device.setInternet(false);
    // An empty async act lets queued promise callbacks run first; without it the checks below
    // could pass before a reply had arrived.
    await act(async () => {});

    expect(settled).not.toHaveBeenCalled();
    expect(heard).not.toHaveBeenCalled();
    expect(device.log).toHaveLength(logged);
    expect(device.irLog()).toEqual([]);
    expect(device.preferencesSnapshot()).toEqual({});
    expect(kinds(device).at(-1)).toBe('app.stopped');
  });
});

describe('hostedApp in the background', () => {
  /** A root whose state must survive the background: a count the user has raised. */
  function Counter() {
    const [count, setCount] = useState(0);
    return <Text onPress={() => setCount(count + 1)}>{`Count ${count}`}</Text>;
  }

  it('keeps the app mounted behind the home screen; its launcher icon brings it back', () => {
    const device = new SimulatedDevice();
    const onOpen = jest.fn();
    const Phone = hostedApp(Counter, device, onOpen);
    render(<Phone />);
    // Raises the count to 1 before leaving, since a root mounted afresh would show Count 0 again.
    fireEvent.press(screen.getByText('Count 0'));

    act(() => device.pressHome());
    expect(screen.getByTestId('simulator-home')).toBeOnTheScreen();
    expect(screen.getByText('Count 1', { includeHiddenElements: true })).not.toBeVisible();

    // In the background this icon is wired to resumeApp rather than onOpen, which is why the mock
    // stays uncalled.
    fireEvent.press(screen.getByRole('button', { name: 'Zentrol - Korvel TV' }));
    expect(device.appState()).toBe('active');
    expect(screen.queryByTestId('simulator-home')).toBeNull();
    expect(screen.getByText('Count 1')).toBeVisible();
    // Brought back, not started again.
    expect(onOpen).not.toHaveBeenCalled();
  });

  it("shows the app's card in Recents: a tap brings it back, the close button ends it", () => {
    const device = new SimulatedDevice();
    const onOpen = jest.fn();
    const Phone = hostedApp(Counter, device, onOpen);
    render(<Phone />);

    act(() => device.pressRecents());
    fireEvent.press(screen.getByTestId('recents-card'));
    expect(device.appState()).toBe('active');
    expect(screen.queryByTestId('simulator-recents')).toBeNull();

    act(() => device.pressRecents());
    fireEvent.press(
      screen.getByRole('button', { name: 'Remove Zentrol - Korvel TV from recent apps' }),
    );
    expect(screen.queryByText('Count 0')).toBeNull();
    expect(screen.getByText('The app has been closed')).toBeOnTheScreen();
    expect(device.isStopped).toBe(true);

    // Recents has no card for it now; its launcher icon starts it cold.
    act(() => device.pressRecents());
    expect(screen.getByText('No recent items')).toBeOnTheScreen();
    expect(screen.queryByTestId('recents-card')).toBeNull();
    // Recents is a modal view, which hides its siblings from role queries, so it has to go before
    // the icon on the closed screen can be found.
    act(() => device.pressBack());
    fireEvent.press(screen.getByRole('button', { name: 'Zentrol - Korvel TV' }));
    expect(onOpen).toHaveBeenCalledTimes(1);
  });
});
