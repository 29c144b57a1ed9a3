import type { ConfigContext, ExpoConfig } from 'expo/config';

// Settings. Bundled config is readable by anyone holding the app: nothing here is a secret.
const adConfigServer = process.env.AD_CONFIG_SERVER ?? 'https://config.zentrol-tv.example';
const storeWebBase = process.env.STORE_WEB_BASE ?? 'https://play.google.com';
// The advertising SDK refuses to start without an app id; the default is the SDK's public sample id.
const adsAndroidAppId = process.env.ADS_ANDROID_APP_ID ?? 'ca-app-pub-3940256099942544~3347511713';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Zentrol - Korvel TV',
  slug: 'zentrol-korvel-tv',
  version: '1.0.0',
  orientation: 'portrait',
  platforms: ['android', 'web'],
  android: {
    package: 'tv.zentrol.korvelremote',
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
    'expo-font',
    'expo-screen-orientation',
  ],
  extra: {
    adConfigServer,
    storeWebBase,
  },
});
