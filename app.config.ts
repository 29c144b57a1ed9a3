import type { ConfigContext, ExpoConfig } from 'expo/config';
import { register } from 'tsx/cjs/api';

import { version } from './package.json';
import type * as BuildSettingsModule from './src/lib/buildSettings';

/**
 * Expo's config loader compiles this one file, and plain Node cannot read the app's TypeScript it
 * uses: tsx reads it, and is unregistered at once, so that nothing else the build loads goes through
 * it. (Jest compiles TypeScript itself; the hook changes nothing there.)
 */
function loadBuildSettings(): typeof BuildSettingsModule {
  const unregister = register();
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('./src/lib/buildSettings');
  } finally {
    unregister();
  }
}

// Settings, checked with the app's own rules: a value the phone would refuse stops `expo config`,
// prebuild and export here. Bundled config is readable by anyone holding the app: nothing here is
// a secret.
const { adConfigServer, storeWebBase, adsAndroidAppId } = loadBuildSettings().readBuildSettings(
  process.env,
);

/**
 * The Android version code of a release version `major.minor.patch`: major * 10000 + minor * 100 +
 * patch, so that it grows with every higher version. Minor and patch stay below 100; a pre-release
 * has no code of its own, so it is refused.
 */
export function versionCodeFor(releaseVersion: string): number {
  const parts = /^(\d{1,5})\.(\d{1,2})\.(\d{1,2})$/.exec(releaseVersion);
  if (!parts) {
    throw new Error(
      `package.json's version must be major.minor.patch with minor and patch below 100, not "${releaseVersion}".`,
    );
  }
  const [major, minor, patch] = parts.slice(1).map(Number);
  return major * 10000 + minor * 100 + patch;
}

// The page background: the native splash and the window behind the first screen, so no white frame
// shows while the app starts.
const pageBackground = '#F9FAFF';

// Fonts embedded in the Android build, so the phone needs no load at run time. Each weight is a family
// of its own, under the name fontFamilyFor gives (src/utils/fonts.ts). They go in as font resources,
// not plain font assets: for weights from 700 React Native looks a plain asset up as
// "<family>_bold.ttf" and, not finding it, draws the text in the system font.
const embeddedFonts = (
  [
    ['Poppins_300Light', 300, '@expo-google-fonts/poppins/300Light/Poppins_300Light.ttf'],
    ['Poppins_400Regular', 400, '@expo-google-fonts/poppins/400Regular/Poppins_400Regular.ttf'],
    ['Poppins_500Medium', 500, '@expo-google-fonts/poppins/500Medium/Poppins_500Medium.ttf'],
    ['Poppins_600SemiBold', 600, '@expo-google-fonts/poppins/600SemiBold/Poppins_600SemiBold.ttf'],
    ['Poppins_700Bold', 700, '@expo-google-fonts/poppins/700Bold/Poppins_700Bold.ttf'],
    [
      'Poppins_800ExtraBold',
      800,
      '@expo-google-fonts/poppins/800ExtraBold/Poppins_800ExtraBold.ttf',
    ],
    ['ProzaLibre_700Bold', 700, '@expo-google-fonts/proza-libre/ProzaLibre_700Bold.ttf'],
  ] as const
).map(([fontFamily, weight, path]) => ({ fontFamily, fontDefinitions: [{ path, weight }] }));

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Zentrol - Korvel TV',
  slug: 'zentrol-korvel-tv',
  // package.json's version is the one place of the app's version, for EAS and local builds alike.
  version,
  orientation: 'portrait',
  platforms: ['android', 'web'],
  icon: './assets/images/app_icon/icon.png',
  backgroundColor: pageBackground,
  android: {
    package: 'tv.zentrol.korvelremote',
    // The project template asks for these; an infrared remote draws no overlay and keeps no files.
    // Blocked, they are also removed from what the libraries add when the manifests are merged.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
    // Follows the version: the store only takes a code higher than the last one.
    versionCode: versionCodeFor(version),
    adaptiveIcon: {
      foregroundImage: './assets/images/app_icon/adaptive_foreground.png',
      monochromeImage: './assets/images/app_icon/adaptive_monochrome.png',
      backgroundColor: '#569BFF',
    },
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Zentrol - Korvel TV',
    lang: 'en-US',
  },
  plugins: [
    ['react-native-google-mobile-ads', { androidAppId: adsAndroidAppId }],
    './modules/ir-emitter/app.plugin.js',
    ['expo-font', { android: { fonts: embeddedFonts } }],
    [
      'expo-splash-screen',
      {
        backgroundColor: pageBackground,
        image: './assets/images/app_icon/icon.png',
        // Android 12 and later crop the splash icon to a circle; this keeps the badge's corners in it.
        imageWidth: 160,
        resizeMode: 'contain',
      },
    ],
    'expo-screen-orientation',
  ],
  extra: {
    adConfigServer,
    storeWebBase,
  },
});
