import { act, fireEvent, screen } from '@testing-library/react-native';

import { launchURL } from './settings_screen';
import { globals } from '@/main/globals';
import { SimulatedDevice, type DeviceOptions } from '@/simulator/device';
import { renderScreen } from '@/testing/renderApp';
import { takeReports } from '@/testing/reports';
import { kinds, requestsOf } from '@/testing/deviceLog';
import { installPhone } from '@/testing/phone';

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { storeWebBase: 'https://store.example' } } },
}));

const openSettings = (device?: SimulatedDevice | DeviceOptions) =>
  renderScreen('SettingsScreen', undefined, { device });

/** Presses a row and lets its platform requests complete. */
async function pressRow(label: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByLabelText(label));
  });
}

describe('launchURL', () => {
  let device: SimulatedDevice;
  beforeEach(() => {
    device = installPhone();
  });
  const opened = () => requestsOf(device, 'openUrl').map((e) => e.url);

  it.each([
    'https://example.com/privacy',
    'http://localhost:8081/privacy',
    'HTTPS://Example.COM',
    'https://example.com:8443/a/b?x=1&y=2#top',
    'http://127.0.0.1/privacy.html',
    'https://bücher.example/datenschutz',
    `https://example.com/${'a'.repeat(2048 - 20)}`,
  ])('opens the web page %s', async (url) => {
    await launchURL(url);
    expect(opened()).toEqual([url]);
  });

  it.each([
    ['empty', ''],
    ['script', 'javascript:alert(1)'],
    ['script, odd case', 'JavaScript:alert(document.cookie)'],
    ['intent', 'intent://scan/#Intent;scheme=zxing;package=com.example;end'],
    ['file', 'file:///data/data/tv.zentrol.korvelremote/shared_prefs/prefs.xml'],
    ['content', 'content://com.android.contacts/contacts'],
    ['app scheme', 'market://details?id=tv.zentrol.korvelremote'],
    ['data', 'data:text/html,<script>alert(1)</script>'],
    ['no host', 'https://'],
    ['no slashes', 'https:example.com'],
    ['blank in host', 'https://exa mple.com'],
    ['only blanks', ' \t\n '],
    ['line break', 'https://example.com/\nintent://x'],
    ['user info', 'https://example.com@evil.example/'],
    ['user and password', 'https://user:pw@example.com/privacy'],
    ['longer than 2,048 characters', `https://example.com/${'a'.repeat(2049 - 20)}`],
    ['an address no browser reads', 'http://127.0.0.999/privacy'],
    ['a host in hex', 'http://0x7f.1/privacy'],
    ['not a URL', 'privacy policy'],
  ])('opens nothing for %s', async (_kind, url) => {
    await launchURL(url);
    expect(opened()).toEqual([]);
  });

  it.each([
    ['a blank before', ' https://example.com/privacy', 'https://example.com/privacy'],
    ['a line break after', 'https://example.com/privacy\r\n', 'https://example.com/privacy'],
    [
      'tabs and no-break spaces around',
      '\t\u00a0https://example.com\u00a0 ',
      'https://example.com',
    ],
  ])('opens the page with %s it, without the blanks', async (_kind, url, page) => {
    await launchURL(url);
    expect(opened()).toEqual([page]);
  });

  it('a 50 MB address opens nothing, and is never read character by character', async () => {
    const huge = `https://example.com/${'a'.repeat(50 * 1024 * 1024)}`;
    const iterate = jest.spyOn(String.prototype, Symbol.iterator);
    await launchURL(huge);
    await launchURL(` ${huge} `);
    const iterated = iterate.mock.contexts.filter((text) => String(text).length > 100_000);
    iterate.mockRestore();
    expect(iterated).toHaveLength(0);
    expect(opened()).toEqual([]);
  });

  it('swallows a launcher that cannot open the page', async () => {
    device.platform.urlLauncher.openUrl = () => Promise.reject(new Error('No browser'));
    await expect(launchURL('https://example.com')).resolves.toBeUndefined();
    expect(takeReports()).toEqual([{ where: 'settings.openUrl', error: new Error('No browser') }]);
  });
});

describe('rows', () => {
  it('"Rate the App" asks for the in-app prompt first, then the store page, also after a restart', async () => {
    const first = await openSettings();
    await pressRow('Rate the App');
    expect(kinds(first.device).filter((k) => k === 'review.request' || k === 'channel')).toEqual([
      'review.request',
    ]);
    expect(first.device.preferencesSnapshot()).toEqual({ rateApp: true });

    await pressRow('Rate the App');
    expect(kinds(first.device).filter((k) => k === 'review.request' || k === 'channel')).toEqual([
      'review.request',
      'channel',
    ]);
    first.unmount();

    const restarted = await openSettings({ preferences: first.device.preferencesSnapshot() });
    await pressRow('Rate the App');
    const requests = restarted.device.log.filter(
      (e) => e.kind === 'review.request' || e.kind === 'channel',
    );
    expect(requests).toEqual([
      expect.objectContaining({ kind: 'channel', channel: 'launch_review', method: 'launch' }),
    ]);
  });

  it('"Rate the App" still stores the flag when the prompt fails', async () => {
    const device = new SimulatedDevice();
    device.platform.review.requestReview = () => Promise.reject(new Error('Unavailable'));
    await openSettings(device);
    await pressRow('Rate the App');
    expect(device.preferencesSnapshot()).toEqual({ rateApp: true });
    expect(takeReports()).toEqual([
      { where: 'settings.requestReview', error: new Error('Unavailable') },
    ]);
  });

  it.each([true, false])(
    '"Share the App" shares exactly the store link (online %s)',
    async (online) => {
      const app = await openSettings({ packageName: 'tv.zentrol.korvelremote' });
      globals.isInternetConnected = online;
      await pressRow('Share the App');
      const shares = requestsOf(app.device, 'share');
      expect(shares).toEqual([
        expect.objectContaining({
          message: 'https://store.example/store/apps/details?id=tv.zentrol.korvelremote',
          subject: 'Share via',
        }),
      ]);
      expect(app.stack()).toEqual(['SettingsScreen']);
    },
  );

  it.each([true, false])(
    '"Privacy Policy" opens the configured page (online %s)',
    async (online) => {
      const app = await openSettings();
      globals.privacyPolicyUrl = 'https://config.example/privacy';
      globals.isInternetConnected = online;
      await pressRow('Privacy Policy');
      expect(requestsOf(app.device, 'openUrl').map((e) => e.url)).toEqual([
        'https://config.example/privacy',
      ]);
      expect(app.stack()).toEqual(['SettingsScreen']);
    },
  );

  it('"Privacy Policy" with no configured page opens and shows nothing', async () => {
    const app = await openSettings();
    await pressRow('Privacy Policy');
    expect(kinds(app.device)).not.toContain('openUrl');
    expect(kinds(app.device)).not.toContain('toast');
    expect(app.stack()).toEqual(['SettingsScreen']);
  });

  it('"Close App" opens the exit screen even offline; its "Cancel" leads back here once online', async () => {
    const app = await openSettings();
    globals.isInternetConnected = false;
    await pressRow('Close App');
    expect(app.stack()).toEqual(['ExitScreen']);

    globals.isInternetConnected = true;
    fireEvent.press(screen.getByLabelText('Cancel'));
    expect(app.stack()).toEqual(['SettingsScreen']);
  });
});

describe('way back', () => {
  const pressBackArrow = () => fireEvent.press(screen.getByLabelText('Navigate up'));

  it.each([
    ['back arrow', false],
    ['system back', true],
  ])('online, the %s opens a fresh home page', async (_way, system) => {
    const app = await openSettings();
    if (system) act(() => app.device.pressBack());
    else pressBackArrow();
    expect(app.stack()).toEqual(['HomePage']);
  });

  it.each([
    ['back arrow', false],
    ['system back', true],
  ])('offline, the %s shows the alert and the settings stay', async (_way, system) => {
    const app = await openSettings();
    globals.isInternetConnected = false;
    if (system) act(() => app.device.pressBack());
    else pressBackArrow();
    expect(app.stack()).toEqual(['SettingsScreen', 'InternetAlert']);
    expect(app.device.isFinished).toBe(false);
  });
});
