/*
 * Checks what the simulated phone draws above the app and what that does to the app beneath. The
 * first suite mostly renders the overlay alone through withOverlay, presses its buttons and reads
 * the effect on the device. The second puts a power button inside AppWindow and follows it as ads,
 * the consent form, Home and Recents cover it. Ad loading waits on a timer, so the tests that load
 * one need Jest's fake timers in force.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';
import Toast from 'react-native-toast-message';

import { SimulatedDevice } from './device';
import { SAMPLE_INTERSTITIAL_UNITS } from './sampleAdConfig';
import { AppWindow } from './AppWindow';
import { withOverlay } from './SimulatorOverlay';

// The status bar is the system's, outside the app's accessibility tree.
const hidden = { includeHiddenElements: true };

type Node = ReturnType<typeof screen.getByTestId>;

/**
 * Whether TalkBack leaves the node out. Only Android's own marks count: the query's default also
 * hides the siblings of an `accessibilityViewIsModal` view, which only iOS does.
 */
function hiddenFromTalkBack(node: Node): boolean {
  // Starts at the node itself and climbs, because the mark can sit on an ancestor: for the power
  // button it is the app-window view that carries aria-hidden.
  for (let at: Node | null = node; at; at = at.parent) {
    if (at.props['aria-hidden'] === true) return true;
    if (at.props.importantForAccessibility === 'no-hide-descendants') return true;
  }
  return false;
}

async function loadedInterstitial(device: SimulatedDevice) {
  // The promise is kept and handed back only after the clock has moved; awaiting it here would
  // wait on a timer that fake time does not fire by itself.
  const load = device.platform.ads.loadInterstitial(SAMPLE_INTERSTITIAL_UNITS[0]);
  await act(() => jest.advanceTimersByTimeAsync(500));
  return load;
}

function renderOverlay(device: SimulatedDevice) {
  // withOverlay assigns platform.Overlay before returning the same device, so the non-null
  // assertion holds.
  const Overlay = withOverlay(device).platform.Overlay!;
  return render(<Overlay />);
}

describe('SimulatorOverlay', () => {
  it('draws a shown advertisement and closes it with "Close ad"', async () => {
    const device = new SimulatedDevice();
    renderOverlay(device);
    const load = device.platform.ads.loadInterstitial(SAMPLE_INTERSTITIAL_UNITS[1]);
    await act(() => jest.advanceTimersByTimeAsync(500));
    const ad = await load;
    const onDismissed = jest.fn();
    ad.setCallbacks({ onDismissed });

    await act(() => ad.show());
    expect(screen.getByText('Advertisement')).toBeOnTheScreen();
    expect(screen.getByText(SAMPLE_INTERSTITIAL_UNITS[1])).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Close ad' }));

    expect(onDismissed).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Advertisement')).toBeNull();
  });

  // Each row pairs a button with the status it leaves behind: both real answers end as obtained,
  // even the refusal, while Dismiss leaves consent at required, where the device started.
  it.each([
    ['Consent', 'obtained'],
    ['Do not consent', 'obtained'],
    ['Dismiss', 'required'],
  ])('answers the consent form with "%s"', async (button, status) => {
    const device = new SimulatedDevice({ consent: 'required' });
    renderOverlay(device);
    const form = await device.platform.ads.consent.loadConsentForm();

    // The form's promise settles only once it is answered, so it is carried out of act and awaited
    // after the press; awaiting it inside would never finish.
    let shown: Promise<unknown> = Promise.resolve();
    act(() => {
      shown = form.show();
    });
    fireEvent.press(screen.getByRole('button', { name: button }));

    await expect(shown).resolves.toBeNull();
    expect(screen.queryByRole('button', { name: 'Consent' })).toBeNull();
    expect(device.state().consentStatus).toBe(status);
  });

  it('draws the system bars, hides them under an immersive ad and takes a back on its back key', async () => {
    const device = new SimulatedDevice();
    const onBack = jest.fn(() => true);
    device.platform.system.addBackHandler(onBack);
    renderOverlay(device);
    // A device built without insets uses 24 at the top and 48 at the bottom, and SystemBars takes
    // these directly as the bar heights.
    expect(screen.getByTestId('system-status-bar', hidden)).toHaveStyle({ height: 24 });
    expect(screen.getByTestId('system-navigation-bar', hidden)).toHaveStyle({ height: 48 });

    fireEvent.press(screen.getByTestId('system-back', hidden));
    expect(onBack).toHaveBeenCalledTimes(1);
    // Queried without the hidden option, so finding the same node also shows that the key is open
    // to screen readers.
    expect(screen.getByRole('button', { name: 'Back' })).toBe(screen.getByTestId('system-back'));

    const load = device.platform.ads.loadInterstitial(SAMPLE_INTERSTITIAL_UNITS[0]);
    await act(() => jest.advanceTimersByTimeAsync(500));
    const ad = await load;
    await ad.setImmersiveMode(true);
    await act(() => ad.show());
    // Even a query that includes hidden elements finds nothing: immersive mode leaves the bars
    // undrawn rather than merely invisible.
    expect(screen.queryByTestId('system-status-bar', hidden)).toBeNull();
    expect(screen.queryByTestId('system-navigation-bar', hidden)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Close ad' }));
    expect(screen.getByTestId('system-status-bar', hidden)).toBeOnTheScreen();
  });

  it("names the navigation keys as TalkBack reads a phone's, and they do what they are named", () => {
    const device = new SimulatedDevice();
    renderOverlay(device);
    const keys = ['Back', 'Home', 'Overview'].map((name) => screen.getByRole('button', { name }));
    expect(keys.map((key) => hiddenFromTalkBack(key))).toEqual([false, false, false]);
    expect(hiddenFromTalkBack(screen.getByTestId('system-status-bar', hidden))).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    expect(device.appState()).toBe('background');
    // The overlay draws the keys only while the app is active, so without resuming there would be
    // no Overview key to press.
    act(() => device.resumeApp());
    fireEvent.press(screen.getByRole('button', { name: 'Overview' }));
    expect(device.recentsOnScreen()).toBe(true);
  });

  it('draws every error toast the app asks for with its toast host, as the phone does', () => {
    // Replaces the real call, as no toast host is mounted in this test; only the arguments are
    // checked.
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    const device = withOverlay(new SimulatedDevice());

    device.platform.toaster.showError('No internet connection');

    expect(show.mock.calls).toEqual([[{ type: 'error', text2: 'No internet connection' }]]);
    expect(device.log).toEqual([
      expect.objectContaining({ kind: 'toast', message: 'No internet connection' }),
    ]);
    show.mockRestore();
  });

  it('draws no bars where the insets are 0', () => {
    renderOverlay(new SimulatedDevice({ insets: { top: 0, bottom: 0 } }));
    expect(screen.queryByTestId('system-status-bar', hidden)).toBeNull();
    expect(screen.queryByTestId('system-navigation-bar', hidden)).toBeNull();
  });
});

describe('AppWindow', () => {
  function renderApp(device: SimulatedDevice) {
    const onPower = jest.fn();
    render(
      <AppWindow device={device}>
        <Pressable
          testID="power"
          accessibilityRole="button"
          accessibilityLabel="Power"
          onPress={onPower}
        />
      </AppWindow>,
    );
    // A function, so that each check looks up the node in the current tree, and with hidden
    // elements included because a covered button would otherwise not be found.
    const power = () => screen.getByTestId('power', hidden);
    return { power, onPower };
  }

  it('hides the app from TalkBack while an ad is shown over it, and not once it closes', async () => {
    const device = new SimulatedDevice();
    const { power } = renderApp(device);
    expect(hiddenFromTalkBack(power())).toBe(false);
    const ad = await loadedInterstitial(device);

    await act(() => ad.show());
    expect(hiddenFromTalkBack(power())).toBe(true);
    const close = screen.getByRole('button', { name: 'Close ad' });
    expect(hiddenFromTalkBack(close)).toBe(false);
    // The bars are drawn beside the app's window, not within it, so hiding the window leaves Back
    // readable.
    expect(hiddenFromTalkBack(screen.getByRole('button', { name: 'Back' }))).toBe(false);

    fireEvent.press(close);
    expect(screen.queryByText('Advertisement')).toBeNull();
    expect(hiddenFromTalkBack(power())).toBe(false);
  });

  it('hides the app from TalkBack while the consent form is shown over it', async () => {
    const device = new SimulatedDevice({ consent: 'required' });
    const { power } = renderApp(device);
    const form = await device.platform.ads.consent.loadConsentForm();

    let shown: Promise<unknown> = Promise.resolve();
    act(() => {
      shown = form.show();
    });
    expect(hiddenFromTalkBack(power())).toBe(true);
    expect(hiddenFromTalkBack(screen.getByRole('button', { name: 'Consent' }))).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'Do not consent' }));
    await expect(shown).resolves.toBeNull();
    expect(hiddenFromTalkBack(power())).toBe(false);
  });

  it.each([
    ['Home', (device: SimulatedDevice) => device.pressHome()],
    ['Recents', (device: SimulatedDevice) => device.pressRecents()],
  ])('hides the app and what it showed while %s is in front', async (_key, leave) => {
    const device = new SimulatedDevice();
    const { power, onPower } = renderApp(device);
    const ad = await loadedInterstitial(device);
    await act(() => ad.show());

    // Leaving unmounts the overlay but does not close the ad: the device still holds it, and it is
    // drawn again after resumeApp.
    act(() => leave(device));
    expect(hiddenFromTalkBack(power())).toBe(true);
    // Being covered by an ad only hides the app from readers; being away also sets display to
    // none, which this checks.
    expect(power()).not.toBeVisible();
    expect(screen.queryByText('Advertisement')).toBeNull();
    expect(screen.queryByTestId('system-navigation-bar', hidden)).toBeNull();

    act(() => device.resumeApp());
    expect(screen.getByText('Advertisement')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Close ad' }));
    expect(hiddenFromTalkBack(power())).toBe(false);
    fireEvent.press(power());
    expect(onPower).toHaveBeenCalledTimes(1);
  });
});
