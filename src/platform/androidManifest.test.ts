import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

/**
 * The Android manifest as the app config evaluates it, plugins included (what prebuild would
 * write). No Android SDK is needed: this reads the config, it does not build.
 */

type Attributes = Record<string, string | undefined>;
type Element = { $?: Attributes; [child: string]: unknown };

const projectRoot = path.resolve(__dirname, '../..');
let config: { orientation?: string; _internal: { modResults: { android: { manifest: Element } } } };

function children(element: Element | undefined, name: string): Element[] {
  const list = element?.[name];
  return Array.isArray(list) ? (list as Element[]) : [];
}

function manifest(): Element {
  return config._internal.modResults.android.manifest.manifest as Element;
}

beforeAll(async () => {
  const { stdout } = await promisify(execFile)(
    'npx',
    ['expo', 'config', '--type', 'introspect', '--json'],
    {
      cwd: projectRoot,
      env: { ...process.env, EXPO_OFFLINE: '1' },
      timeout: 150_000,
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  config = JSON.parse(stdout);
}, 180_000);

test('asks for the infrared emitter permission', () => {
  const permissions = children(manifest(), 'uses-permission').map((p) => p.$?.['android:name']);
  expect(permissions).toContain('android.permission.TRANSMIT_IR');
});

test('declares the emitter as an optional feature, so phones without one can still install', () => {
  const features = children(manifest(), 'uses-feature').filter(
    (f) => f.$?.['android:name'] === 'android.hardware.consumerir',
  );
  expect(features).toHaveLength(1);
  expect(features[0].$?.['android:required']).toBe('false');
});

test('runs its activity in portrait', () => {
  const [application] = children(manifest(), 'application');
  const main = children(application, 'activity').find(
    (a) => a.$?.['android:name'] === '.MainActivity',
  );
  expect(config.orientation).toBe('portrait');
  expect(main?.$?.['android:screenOrientation']).toBe('portrait');
});
