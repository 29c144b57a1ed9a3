/**
 * Every screen and panel the app draws, and the SDK screens drawn over it, each with the phone's
 * settings and the steps that bring it on screen from a fresh start.
 */
import { expect, type FrameLocator, type Page } from '@playwright/test';

import type { ScreenName } from '../src/lib/navigation';
import { waitForScreen, type PhoneSettings } from './helpers';
import { expectText, expectTitle, showInterstitial, START_TIMEOUT_MS, tap } from './walk';

/** One screen or panel of the app, reached from a fresh phone. */
export type View = {
  name: string;
  settings: PhoneSettings;
  /** Brings the view on screen once the phone has started. */
  reach: (page: Page, app: FrameLocator) => Promise<void>;
};

function onScreen(screen: ScreenName, shows: (app: FrameLocator) => Promise<void>): View {
  return {
    name: screen,
    settings: { screen },
    reach: async (page, app) => {
      await waitForScreen(page, screen);
      await shows(app);
    },
  };
}

function remotePanel(screen: ScreenName, title: string, panel?: string): View {
  return {
    name: `${title}${panel ? ` (${panel})` : ''}`,
    settings: { screen, interstitial: 'nofill' },
    reach: async (page, app) => {
      await waitForScreen(page, screen);
      await expectTitle(app, title);
      if (panel) await tap(app, panel);
    },
  };
}

const REMOTE_SCREENS: [ScreenName, string][] = [
  ['Remote1', 'Remote 1'],
  ['Remote2', 'Remote 2'],
  ['RemoteThree', 'Remote 3'],
  ['Remote4', 'Remote 4'],
];

/** Every screen and panel the app draws, and the SDK screens drawn over it. */
export const VIEWS: View[] = [
  {
    name: 'consent form',
    settings: { consent: 'required' },
    reach: async (_page, app) => {
      await expect(app.getByRole('button', { name: 'Consent', exact: true })).toBeVisible();
    },
  },
  {
    name: 'splash',
    settings: { appOpen: 'nofill' },
    reach: async (page, app) => {
      await waitForScreen(page, 'SplashScreen');
      await expectText(app, 'Zentrol - Korvel TV');
    },
  },
  {
    name: 'app-open ad',
    settings: {},
    reach: async (_page, app) => {
      await expect(app.getByRole('button', { name: 'Close ad' })).toBeVisible({
        timeout: START_TIMEOUT_MS,
      });
    },
  },
  onScreen('WelcomeScreenFirst', (app) =>
    expectText(app, 'Fully Customizable Remote Control App.'),
  ),
  onScreen('WelcomeScreenSecond', (app) =>
    expectText(app, 'Control Volume & Channel with your phone.'),
  ),
  onScreen('HomePage', (app) => expectText(app, 'Remote Control! ')),
  onScreen('SettingsScreen', (app) => expectTitle(app, 'Settings')),
  onScreen('ExitScreen', (app) => expectText(app, 'Close App')),
  onScreen('AddRemoteScreen', (app) => expectTitle(app, 'Remote Controller')),
  onScreen('IRTVRemoteScreen', (app) => expectTitle(app, 'IR TV Remote')),
  ...REMOTE_SCREENS.flatMap(([screen, title]) => [
    remotePanel(screen, title),
    remotePanel(screen, title, 'Number pad'),
    remotePanel(screen, title, 'Key list'),
  ]),
  {
    name: 'internet alert',
    settings: { screen: 'IRTVRemoteScreen', internet: false },
    reach: async (_page, app) => {
      await expectTitle(app, 'IR TV Remote');
      await tap(app, 'Remote 1');
      await expect(app.getByRole('alert')).toBeVisible();
    },
  },
  {
    name: 'no-internet toast',
    settings: { network: ['none'] },
    reach: async (_page, app) => {
      await expectText(app, 'No internet connection');
    },
  },
  {
    name: 'snack bar',
    settings: { screen: 'IRTVRemoteScreen', emitter: false },
    reach: async (_page, app) => {
      await expectTitle(app, 'IR TV Remote');
      await tap(app, 'Remote 1');
      await expectText(app, 'Your device not found IR Blaster.');
    },
  },
  {
    name: 'interstitial ad',
    settings: {},
    reach: async (page, app) => {
      // The interstitial needs the ad configuration of a cold start.
      await showInterstitial(page, app);
    },
  },
];
