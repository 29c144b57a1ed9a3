/*
 * Follows an app from running to closed inside the simulated phone. A small root takes out
 * subscriptions, finishApp ends it, and the device log then shows the order in which the root's
 * cleanup and the phone's own stop took effect. The second test calls the platform after the stop
 * and expects no answer, no log entry and no stored state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { hostedApp } from './AppHost';
import { SimulatedDevice } from './device';
import { kinds } from '@/testing/deviceLog';

/** A root that subscribes in an effect and ends the subscription when it unmounts. */
function rootOf(device: SimulatedDevice, leaves: boolean) {
  // The component closes over the device, so it can be mounted without props, as hostedApp
  // requires.
  return function Root() {
    useEffect(() => {
      const { reachability, system } = device.platform;
      const end = reachability.subscribe(() => {});
      const removeBack = system.addBackHandler(() => true);
      // A subscription the app never ends: the phone ends it when the app stops.
      if (leaves) reachability.subscribe(() => {});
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

    // act flushes the re-render and the effects, including the one that stops the app, so the
    // checks below can run without waiting.
    act(() => device.platform.system.finishApp());

    expect(screen.queryByText('Running')).toBeNull();
    expect(screen.getByText('The app has been closed')).toBeOnTheScreen();
    expect(device.isStopped).toBe(true);
    // Subscription 1 is ended by the root's cleanup and 2, which the root left open, by the phone.
    // 'app.stopped' comes last because the stop runs after the cleanup.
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
    // Counted after the stop, so 'app.stopped' is already included and any later entry would show
    // as a longer log.
    const logged = device.log.length;

    // One mock serves as both the fulfilled and the rejected handler of all four calls, so a
    // single settled promise of either kind fails the test.
    const settled = jest.fn();
    const { ir, preferences, http, ads, reachability, system } = device.platform;
    void ir.transmit('0000 006D 0000 0000').then(settled, settled);
    void preferences.setBool('rated', true).then(settled, settled);
    void http.get('http://localhost/config').then(settled, settled);
    void ads.loadInterstitial('unit').then(settled, settled);
    const heard = jest.fn();
    reachability.subscribe(heard);
    system.finishApp();
    device.pressBack();
    device.setInternet(false);
    // Gives promise callbacks that are already due a chance to run; without this the check on
    // `settled` could pass too early.
    await act(async () => {});

    expect(settled).not.toHaveBeenCalled();
    expect(heard).not.toHaveBeenCalled();
    expect(device.log).toHaveLength(logged);
    expect(device.irLog()).toEqual([]);
    expect(device.preferencesSnapshot()).toEqual({});
    expect(kinds(device).at(-1)).toBe('app.stopped');
  });
});
