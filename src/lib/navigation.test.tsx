import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { freeRouteKey, moveTo, navigationRef, openInternetAlert } from './navigation';
import { renderScreen, type ScreenRegistry } from '@/testing/renderApp';

describe('freeRouteKey', () => {
  it.each([
    ['nothing taken', [], 'Remote1-0'],
    ['the first key taken', ['Remote1-0'], 'Remote1-1'],
    ['two keys taken', ['Remote1-0', 'Remote1-1'], 'Remote1-2'],
    ['keys of other screens taken', ['HomePage-0', 'Remote2-0'], 'Remote1-0'],
  ])('with %s gives a key no route has', (_, taken, expected) => {
    expect(freeRouteKey('Remote1', taken)).toBe(expected);
  });

  it('takes the keys of a name in turn, from a pool of three', () => {
    const keys = Array.from({ length: 7 }, () => freeRouteKey('HomePage', []));
    expect(keys).toEqual([
      'HomePage-0',
      'HomePage-1',
      'HomePage-2',
      'HomePage-0',
      'HomePage-1',
      'HomePage-2',
      'HomePage-0',
    ]);
  });
});

let mounts = 0;

/** A screen with state of its own: each instance counts its mount and its taps. */
function Counter({ label }: { label: string }) {
  const [instance] = useState(() => ++mounts);
  const [taps, setTaps] = useState(0);
  return (
    <Pressable accessibilityLabel={`${label} tap`} onPress={() => setTaps((n) => n + 1)}>
      <Text>{`${label} #${instance} taps ${taps}`}</Text>
    </Pressable>
  );
}

const registry: ScreenRegistry = {
  HomePage: () => <Counter label="home" />,
  SettingsScreen: () => <Counter label="settings" />,
};

describe('moveTo', () => {
  beforeEach(() => {
    mounts = 0;
  });

  const move = (name: 'HomePage' | 'SettingsScreen') => act(() => moveTo(name));
  const routes = () => navigationRef.getRootState()?.routes ?? [];
  const topKey = () => routes().at(-1)?.key;

  it('shows a fresh instance with fresh state on every move, on a bounded set of route keys', async () => {
    await renderScreen('HomePage', undefined, { registry });
    const keys = new Set([topKey()]);
    for (let trip = 0; trip < 10; trip++) {
      fireEvent.press(screen.getByLabelText('home tap'));
      await move('SettingsScreen');
      keys.add(topKey());
      expect(screen.getByText(`settings #${2 * trip + 2} taps 0`)).toBeTruthy();
      await move('HomePage');
      keys.add(topKey());
      expect(screen.getByText(`home #${2 * trip + 3} taps 0`)).toBeTruthy();
    }
    expect(routes()).toHaveLength(1);
    expect(keys.size).toBeLessThanOrEqual(7);
  });

  it('remounts a screen moved to from itself', async () => {
    await renderScreen('HomePage', undefined, { registry });
    fireEvent.press(screen.getByLabelText('home tap'));
    expect(screen.getByText('home #1 taps 1')).toBeTruthy();
    await move('HomePage');
    expect(screen.getByText('home #2 taps 0')).toBeTruthy();
    expect(screen.queryByText('home #1 taps 1')).toBeNull();
  });

  it('closes the internet alert and takes the place of the screen below it', async () => {
    const { stack } = await renderScreen('HomePage', undefined, { registry });
    await act(() => openInternetAlert());
    expect(stack()).toEqual(['HomePage', 'InternetAlert']);
    await move('SettingsScreen');
    expect(stack()).toEqual(['SettingsScreen']);
  });
});
