import { act, fireEvent, screen } from '@testing-library/react-native';

import { freeRouteKey, moveTo, navigationRef, openInternetAlert } from './navigation';
import { renderScreen } from '@/testing/renderApp';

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

describe('moveTo', () => {
  const routes = () => navigationRef.getRootState()?.routes ?? [];
  const topKey = () => routes().at(-1)?.key;
  // The remote's panel is state of its own: a fresh instance opens on the main keys.
  const openNumbers = () => fireEvent.press(screen.getByLabelText('Number pad'));
  const onNumbers = () => screen.queryByText('5') !== null;
  const toRemote = () => act(() => moveTo('Remote1', { remoteMode: '' }));
  const toSettings = () => act(() => moveTo('SettingsScreen'));

  it('shows a fresh instance with fresh state on every move, on a bounded set of route keys', async () => {
    await renderScreen('Remote1', { remoteMode: '' });
    const keys = new Set([topKey()]);
    for (let trip = 0; trip < 10; trip++) {
      openNumbers();
      expect(onNumbers()).toBe(true);
      toSettings();
      keys.add(topKey());
      screen.getByText('Rate the App');
      toRemote();
      keys.add(topKey());
      expect(onNumbers()).toBe(false);
    }
    expect(routes()).toHaveLength(1);
    expect(keys.size).toBeLessThanOrEqual(7);
  });

  it('remounts a screen moved to from itself', async () => {
    await renderScreen('Remote1', { remoteMode: '' });
    openNumbers();
    expect(onNumbers()).toBe(true);
    toRemote();
    expect(onNumbers()).toBe(false);
    screen.getByLabelText('OK');
  });

  it('closes the internet alert and takes the place of the screen below it', async () => {
    const { stack } = await renderScreen('HomePage', undefined);
    await act(() => openInternetAlert());
    expect(stack()).toEqual(['HomePage', 'InternetAlert']);
    toSettings();
    expect(stack()).toEqual(['SettingsScreen']);
  });
});
