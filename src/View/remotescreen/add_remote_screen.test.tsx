/*
 * Checks the ways off the add-remote screen: forward to the remote selection, and back to the home
 * page by arrow or system back. Online only the target remains on the stack; offline the alert
 * lies over the unchanged screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { globals } from '@/main/globals';
import { renderScreen, type RenderedScreen } from '@/testing/renderApp';
import { kinds } from '@/testing/deviceLog';

const openAddRemote = () => renderScreen('AddRemoteScreen', undefined);

type Action = 'IR Remote' | 'back arrow' | 'system back';

/**
 * "IR Remote" is both the action's name and the button's label; the back arrow has to be
 * translated to its label, "Navigate up".
 */
function run(app: RenderedScreen, action: Action): void {
  if (action === 'system back') act(() => app.device.pressBack());
  else fireEvent.press(screen.getByLabelText(action === 'back arrow' ? 'Navigate up' : action));
}

it.each<[Action, string]>([
  ['IR Remote', 'IRTVRemoteScreen'],
  ['back arrow', 'HomePage'],
  ['system back', 'HomePage'],
])('online, %s opens %s', async (action, target) => {
  const app = await openAddRemote();
  run(app, action);
  expect(app.stack()).toEqual([target]);
});

it.each<Action>(['IR Remote', 'back arrow', 'system back'])(
  'offline, %s shows the alert and the screen stays',
  async (action) => {
    const app = await openAddRemote();
    globals.isInternetConnected = false;
    run(app, action);
    expect(app.stack()).toEqual(['AddRemoteScreen', 'InternetAlert']);
    // An offline tap has to stop before anything asks the IR hardware.
    expect(kinds(app.device)).not.toContain('ir.hasIrEmitter');
    expect(app.device.isFinished).toBe(false);
  },
);

it('shows its title and subtitle', async () => {
  await openAddRemote();
  expect(screen.getByText('Remote Controller')).toBeOnTheScreen();
  expect(screen.getByText('Change Mobile into TV Remote')).toBeOnTheScreen();
});
