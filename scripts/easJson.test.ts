/**
 * @jest-environment node
 */
import { EasJsonAccessor, EasJsonUtils, Platform } from '@expo/eas-json';
import path from 'node:path';

const repoRoot = path.resolve(__dirname, '..');
/**
 * Builds an accessor on every call, so the tests hold none in common and can run alone or in any
 * order.
 */
const accessor = () => EasJsonAccessor.fromProjectPath(repoRoot);

test('eas.json passes the EAS schema and has the three build profiles', async () => {
  // readAsync validates the whole file against the schema EAS CLI applies.
  await expect(accessor().readAsync()).resolves.toBeDefined();
  // The comparison covers order as well as names, so adding, removing or moving a profile in
  // eas.json fails here.
  expect(await EasJsonUtils.getBuildProfileNamesAsync(accessor())).toEqual([
    'development',
    'preview',
    'production',
  ]);
});

test.each([
  [
    'development',
    { developmentClient: true, distribution: 'internal', environment: 'development' },
  ],
  ['preview', { distribution: 'internal', environment: 'preview', buildType: 'apk' }],
  ['production', { distribution: 'store', environment: 'production', buildType: 'app-bundle' }],
])('the %s profile builds for Android as it should', async (name, expected) => {
  const profile = await EasJsonUtils.getBuildProfileAsync(accessor(), Platform.ANDROID, name);
  // Only the listed keys are compared; a profile may carry further settings without failing.
  expect(profile).toMatchObject(expected);
  // The development row already demands true. The other two may leave the key out or set it to
  // false, since both are falsy.
  if (name !== 'development') expect(profile.developmentClient).toBeFalsy();
});

test.each(['development', 'preview', 'production'])(
  'the %s profile commits no value of a build setting: they come from its EAS environment',
  async (name) => {
    const profile = await EasJsonUtils.getBuildProfileAsync(accessor(), Platform.ANDROID, name);
    for (const variable of ['AD_CONFIG_SERVER', 'STORE_WEB_BASE', 'ADS_ANDROID_APP_ID']) {
      // A profile with no env block passes through `?.`, while a variable committed as an empty
      // string fails, because it is not undefined.
      expect(profile.env?.[variable]).toBeUndefined();
    }
  },
);

test('the version comes from the app config, not from EAS', async () => {
  expect(await EasJsonUtils.getCliConfigAsync(accessor())).toMatchObject({
    appVersionSource: 'local',
  });
});
