import { act, fireEvent, screen } from '@testing-library/react-native';

import { globals } from '@/main/globals';
import { renderScreen } from '@/testing/renderApp';
import { takeReports } from '@/testing/reports';
import { count } from '@/testing/deviceLog';

const open = (name: 'WelcomeScreenFirst' | 'WelcomeScreenSecond') => renderScreen(name, undefined);

/** Lets the page's start-up requests complete. */
const settle = () => act(async () => {});

/**
 * The report left by an interstitial load that was still running when the connection went.
 */
const LOST = { where: 'interstitial.load', error: new Error('The connection was lost') };

describe('first page', () => {
  it('starts one interstitial load and the internet listener', async () => {
    const app = await open('WelcomeScreenFirst');
    await settle();
    expect(count(app.device, 'ads.loadInterstitial')).toBe(1);

    // The listener already answers while the ad is still on its way, so loading() must get past
    // loadInterstitialAd to internet() without waiting for the ad itself.
    act(() => app.device.setInternet(false));
    expect(globals.isInternetConnected).toBe(false);
    expect(count(app.device, 'toast')).toBe(1);
    await settle();
    // The load on its way fails when the internet goes, as on a phone.
    expect(takeReports()).toEqual([LOST]);
  });

  it('"Next" online opens the second page', async () => {
    const app = await open('WelcomeScreenFirst');
    fireEvent.press(screen.getByLabelText('Next'));
    expect(app.stack()).toEqual(['WelcomeScreenSecond']);
  });

  it('"Next" offline shows the alert; once back online it opens the second page', async () => {
    const app = await open('WelcomeScreenFirst');
    await settle();
    act(() => app.device.setInternet(false));
    fireEvent.press(screen.getByLabelText('Next'));
    expect(app.stack()).toEqual(['WelcomeScreenFirst', 'InternetAlert']);

    // Regaining the connection takes the alert off the stack without a press, and the page beneath
    // is usable again.
    act(() => app.device.setInternet(true));
    expect(app.stack()).toEqual(['WelcomeScreenFirst']);
    fireEvent.press(screen.getByLabelText('Next'));
    expect(app.stack()).toEqual(['WelcomeScreenSecond']);
    await settle();
    // The load on its way fails when the internet goes, as on a phone.
    expect(takeReports()).toEqual([LOST]);
  });

  // Closing is not guarded on the first page, so the flag makes no difference and no alert joins
  // the stack.
  it.each([true, false])('the system back closes the app (online %s)', async (online) => {
    const app = await open('WelcomeScreenFirst');
    globals.isInternetConnected = online;
    act(() => app.device.pressBack());
    expect(count(app.device, 'finishApp')).toBe(1);
    expect(app.stack()).toEqual(['WelcomeScreenFirst']);
  });
});

describe('second page', () => {
  it('"Next" online opens the home page', async () => {
    const app = await open('WelcomeScreenSecond');
    fireEvent.press(screen.getByLabelText('Next'));
    expect(app.stack()).toEqual(['HomePage']);
  });

  // Here the system back is guarded just like "Next", unlike on the first page: offline it neither
  // goes back nor closes the app.
  it.each(['Next', 'system back'])(
    'offline, %s shows the alert and the page stays',
    async (way) => {
      const app = await open('WelcomeScreenSecond');
      globals.isInternetConnected = false;
      if (way === 'Next') fireEvent.press(screen.getByLabelText('Next'));
      else act(() => app.device.pressBack());
      expect(app.stack()).toEqual(['WelcomeScreenSecond', 'InternetAlert']);
      expect(app.device.isFinished).toBe(false);
    },
  );

  it('the system back online shows a fresh first page, which loads again; a lost connection still gives one toast', async () => {
    const app = await open('WelcomeScreenFirst');
    // The first load has answered; one still in flight would be the one the fresh page waits for.
    await act(() => jest.advanceTimersByTimeAsync(500));
    // No configuration was fetched, so the page loads with no unit.
    expect(takeReports()).toEqual([
      { where: 'interstitial.load', error: new Error('No ad to show for an empty unit id') },
    ]);
    fireEvent.press(screen.getByLabelText('Next'));
    expect(app.stack()).toEqual(['WelcomeScreenSecond']);

    act(() => app.device.pressBack());
    await settle();
    expect(app.stack()).toEqual(['WelcomeScreenFirst']);
    expect(screen.getByText('Fully Customizable Remote Control App.')).toBeOnTheScreen();
    // One load per mount: "Next" replaced the first page instead of covering it, so coming back
    // mounts it anew and its effect runs a second time.
    expect(count(app.device, 'ads.loadInterstitial')).toBe(2);

    act(() => app.device.setInternet(false));
    // Both mounts called internet(), yet one lost connection must give one toast, not two.
    expect(count(app.device, 'toast')).toBe(1);
    await settle();
    // The load on its way fails when the internet goes, as on a phone.
    expect(takeReports()).toEqual([LOST]);
  });
});
