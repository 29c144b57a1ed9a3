/**
 * @jest-environment node
 */
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

import { readBuildSettings } from './buildSettings';

const SERVER_RULE =
  'AD_CONFIG_SERVER=%s is refused: it must be an https address, or http only on this machine' +
  ' (localhost, 127.x.x.x or [::1]), with a host and no user info, query or fragment.';

describe('readBuildSettings', () => {
  test('unset settings keep their defaults', () => {
    expect(readBuildSettings({})).toEqual({
      adConfigServer: 'https://config.zentrol-tv.example',
      storeWebBase: 'https://play.google.com',
      adsAndroidAppId: 'ca-app-pub-3940256099942544~3347511713',
    });
  });

  test.each([
    'https://config.example',
    'https://config.example:8443/base/',
    'http://localhost:8081',
    'http://127.0.0.1:8081',
    'http://127.10.0.1',
    'http://[::1]:8081',
    'HTTPS://Config.Example',
  ])('takes the server %s, as the app does', (value) => {
    expect(readBuildSettings({ AD_CONFIG_SERVER: value }).adConfigServer).toBe(value);
  });

  test.each([
    'http://config.example',
    'http://localhost.config.example',
    'http://128.0.0.1',
    'http://127.1',
    'http://[::2]',
    'ftp://config.example',
    'config.example',
    'https://user@config.example',
    'https://config.example/?x=1',
    'https://config.example/#top',
    'https://',
    '',
  ])('refuses the server %j, naming the setting and the rule', (value) => {
    expect(() => readBuildSettings({ AD_CONFIG_SERVER: value })).toThrow(
      SERVER_RULE.replace('%s', JSON.stringify(value)),
    );
  });

  test.each([
    ['https://store.example', true],
    ['http://store.example/', true],
    ['https://store.example/?id=', false],
    ['store.example', false],
  ])('the store base %s is taken: %p', (value, taken) => {
    const read = () => readBuildSettings({ STORE_WEB_BASE: value });
    if (taken) expect(read().storeWebBase).toBe(value);
    else {
      expect(read).toThrow(
        `STORE_WEB_BASE=${JSON.stringify(value)} is refused: it must be an http or https address`,
      );
    }
  });

  test.each([
    ['ca-app-pub-1234567890123456~1234567890', true],
    ['ca-app-pub-1234567890123456/1234567890', false],
    ['ca-app-pub-123~1234567890', false],
    ['', false],
  ])('the ad app id %j is taken: %p', (value, taken) => {
    const read = () => readBuildSettings({ ADS_ANDROID_APP_ID: value });
    if (taken) expect(read().adsAndroidAppId).toBe(value);
    else {
      expect(read).toThrow(
        `ADS_ANDROID_APP_ID=${JSON.stringify(value)} is refused: it must be an advertising app id` +
          ' of the form ca-app-pub-<16 digits>~<10 digits>.',
      );
    }
  });

  test('names every refused setting at once', () => {
    expect(() =>
      readBuildSettings({ AD_CONFIG_SERVER: 'http://a.example', STORE_WEB_BASE: 'nowhere' }),
    ).toThrow(
      /^AD_CONFIG_SERVER=.*\nSTORE_WEB_BASE=.*\nUnset a setting to build with its default\.$/,
    );
  });

  test('a long refused value is cut in the message', () => {
    const value = `http://${'a'.repeat(5000)}.example`;
    let message = '';
    try {
      readBuildSettings({ AD_CONFIG_SERVER: value });
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message).toMatch(/^AD_CONFIG_SERVER="http:\/\/a+\.\.\." is refused/);
    expect(message.length).toBeLessThan(400);
  });
});

describe('expo config', () => {
  const run = (env: Record<string, string>) =>
    promisify(execFile)('npx', ['expo', 'config', '--json'], {
      cwd: path.resolve(__dirname, '../..'),
      env: { ...process.env, EXPO_OFFLINE: '1', ...env },
      timeout: 150_000,
      maxBuffer: 64 * 1024 * 1024,
    });

  test('fails on a server the app would refuse, naming the setting and the rule', async () => {
    await expect(run({ AD_CONFIG_SERVER: 'http://config.example' })).rejects.toMatchObject({
      code: 1,
      stderr: expect.stringContaining(SERVER_RULE.replace('%s', '"http://config.example"')),
    });
  }, 180_000);

  test('bundles a server the app takes', async () => {
    const { stdout } = await run({ AD_CONFIG_SERVER: 'http://127.0.0.1:8081' });
    expect(JSON.parse(stdout).extra.adConfigServer).toBe('http://127.0.0.1:8081');
  }, 180_000);
});
