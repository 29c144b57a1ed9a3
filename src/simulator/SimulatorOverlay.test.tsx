import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { SimulatedDevice } from './device';
import { SAMPLE_INTERSTITIAL_UNITS } from './sampleAdConfig';
import { withOverlay } from './SimulatorOverlay';

// The bars are the system's, outside the app's accessibility tree.
const hidden = { includeHiddenElements: true };

function renderOverlay(device: SimulatedDevice) {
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

  it.each([
    ['Consent', 'obtained'],
    ['Do not consent', 'obtained'],
    ['Dismiss', 'required'],
  ])('answers the consent form with "%s"', async (button, status) => {
    const device = new SimulatedDevice({ consent: 'required' });
    renderOverlay(device);
    const form = await device.platform.ads.consent.loadConsentForm();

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
    expect(screen.getByTestId('system-status-bar', hidden)).toHaveStyle({ height: 24 });
    expect(screen.getByTestId('system-navigation-bar', hidden)).toHaveStyle({ height: 48 });

    fireEvent.press(screen.getByTestId('system-back', hidden));
    expect(onBack).toHaveBeenCalledTimes(1);

    const load = device.platform.ads.loadInterstitial(SAMPLE_INTERSTITIAL_UNITS[0]);
    await act(() => jest.advanceTimersByTimeAsync(500));
    const ad = await load;
    await ad.setImmersiveMode(true);
    await act(() => ad.show());
    expect(screen.queryByTestId('system-status-bar', hidden)).toBeNull();
    expect(screen.queryByTestId('system-navigation-bar', hidden)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Close ad' }));
    expect(screen.getByTestId('system-status-bar', hidden)).toBeOnTheScreen();
  });

  it('draws every error toast the app asks for with its toast host, as the phone does', () => {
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
