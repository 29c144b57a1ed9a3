import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';

import { fontWeightClass } from '../../scripts/androidBuildChecks';
import { fontFamilyFor, type FontFamily } from '@/utils/fonts';

/**
 * The Android manifest as the app config evaluates it, plugins included (what prebuild would
 * write). No Android SDK is needed: this reads the config, it does not build.
 */

type Attributes = Record<string, string | undefined>;
type Element = { $?: Attributes; [child: string]: unknown };

const projectRoot = path.resolve(__dirname, '../..');
type Resources = { resources: Element };
let config: {
  orientation?: string;
  android?: { versionCode?: number };
  plugins?: (string | [string, unknown])[];
  _internal: {
    modResults: { android: { manifest: Element; colors: Resources; styles: Resources } };
  };
};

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
      // The ad app id's default, not whatever the shell has set.
      env: { ...process.env, EXPO_OFFLINE: '1', ADS_ANDROID_APP_ID: undefined },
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

test("names the advertising SDK's app id, by default the SDK's public sample id", () => {
  const [application] = children(manifest(), 'application');
  const appId = children(application, 'meta-data').filter(
    (m) => m.$?.['android:name'] === 'com.google.android.gms.ads.APPLICATION_ID',
  );
  expect(appId.map((m) => m.$?.['android:value'])).toEqual([
    'ca-app-pub-3940256099942544~3347511713',
  ]);
});

test('has a version code the store accepts', () => {
  expect(Number.isInteger(config.android?.versionCode)).toBe(true);
  expect(config.android?.versionCode).toBeGreaterThanOrEqual(1);
});

test('starts in a native splash on the page background, and the window behind the app matches', () => {
  const [application] = children(manifest(), 'application');
  const main = children(application, 'activity').find(
    (a) => a.$?.['android:name'] === '.MainActivity',
  );
  expect(main?.$?.['android:theme']).toBe('@style/Theme.App.SplashScreen');

  const android = config._internal.modResults.android;
  const colour = (name: string) =>
    children(android.colors.resources, 'color').find((c) => c.$?.name === name)?._;
  expect(colour('splashscreen_background')).toBe('#F9FAFF');
  expect(colour('activityBackground')).toBe('#F9FAFF');

  const items = (style: string) =>
    children(
      children(android.styles.resources, 'style').find((s) => s.$?.name === style),
      'item',
    ).map((i) => [i.$?.name, i._]);
  expect(items('Theme.App.SplashScreen')).toEqual(
    expect.arrayContaining([
      ['windowSplashScreenBackground', '@color/splashscreen_background'],
      ['windowSplashScreenAnimatedIcon', '@drawable/splashscreen_logo'],
      ['postSplashScreenTheme', '@style/AppTheme'],
    ]),
  );
  expect(items('AppTheme')).toContainEqual([
    'android:windowBackground',
    '@color/activityBackground',
  ]);
});

type EmbeddedFamily = { fontFamily: string; fontDefinitions: { path: string; weight: number }[] };

describe('embedded fonts', () => {
  function embeddedFamilies(): EmbeddedFamily[] {
    const plugin = config.plugins?.find((p) => Array.isArray(p) && p[0] === 'expo-font');
    const props = plugin?.[1] as { fonts?: unknown[]; android?: { fonts?: unknown[] } } | undefined;
    // Plain file paths would be looked up as "<name>_bold.ttf" from weight 700 on: none may remain.
    const all = [...(props?.fonts ?? []), ...(props?.android?.fonts ?? [])];
    expect(all.filter((font) => typeof font === 'string')).toEqual([]);
    return all as EmbeddedFamily[];
  }

  test.each<[FontFamily, number]>([
    ['Poppins', 300],
    ['Poppins', 400],
    ['Poppins', 500],
    ['Poppins', 600],
    ['Poppins', 700],
    ['Poppins', 800],
    ['ProzaLibre', 700],
  ])(
    '%s %i is embedded under the name the text builders ask for, in that weight',
    (family, weight) => {
      const registered = embeddedFamilies().filter(
        (f) => f.fontFamily === fontFamilyFor(family, weight),
      );
      expect(registered).toHaveLength(1);
      const [definition, ...others] = registered[0].fontDefinitions;
      expect(others).toEqual([]);
      expect(definition.weight).toBe(weight);

      const file = require.resolve(definition.path, { paths: [projectRoot] });
      expect(path.basename(file)).toMatch(new RegExp(`^${family}_`));
      const font = readFileSync(file);
      expect(font.subarray(0, 4)).toEqual(Buffer.from([0, 1, 0, 0]));
      expect(fontWeightClass(font)).toBe(weight);
    },
  );

  test('only the fonts in use are embedded', () => {
    expect(embeddedFamilies()).toHaveLength(7);
  });
});
