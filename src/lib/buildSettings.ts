import { ADS_APP_ID_PATTERN } from './adsAppId';
import { normalizeAdConfigServer } from './settings';
import { parseWebAddress } from './webAddress';

/**
 * The build settings app.config.ts reads from the environment, each checked with the rule the app
 * (or the SDK it is for) applies at run time, so that a value the phone would refuse stops the build
 * instead of shipping an app that quietly runs without it.
 */

export type BuildSettings = {
  adConfigServer: string;
  storeWebBase: string;
  adsAndroidAppId: string;
};

export const BUILD_SETTING_DEFAULTS: BuildSettings = {
  adConfigServer: 'https://config.zentrol-tv.example',
  storeWebBase: 'https://play.google.com',
  // The advertising SDK refuses to start without an app id; the default is the SDK's public sample id.
  adsAndroidAppId: 'ca-app-pub-3940256099942544~3347511713',
};

type Rule = {
  variable: string;
  key: keyof BuildSettings;
  rule: string;
  accepts: (v: string) => boolean;
};

const RULES: readonly Rule[] = [
  {
    variable: 'AD_CONFIG_SERVER',
    key: 'adConfigServer',
    rule:
      'an https address, or http only on this machine (localhost, 127.x.x.x or [::1]), with a host' +
      ' and no user info, query or fragment',
    accepts: (value) => normalizeAdConfigServer(value) !== null,
  },
  {
    variable: 'STORE_WEB_BASE',
    key: 'storeWebBase',
    // The app itself takes any text here; it must at least be a web address that the share text
    // and the review fallback can put the listing's path after.
    rule: 'an http or https address with a host and no user info, query or fragment',
    accepts: (value) => {
      const address = parseWebAddress(value.trim());
      return address !== null && !/[?#]/.test(address.rest);
    },
  },
  {
    variable: 'ADS_ANDROID_APP_ID',
    key: 'adsAndroidAppId',
    rule: 'an advertising app id of the form ca-app-pub-<16 digits>~<10 digits>',
    accepts: (value) => ADS_APP_ID_PATTERN.test(value),
  },
];

export class BuildSettingError extends Error {}

/** Bounds what a refused value adds to the message. */
function shown(value: string): string {
  const text = JSON.stringify(value);
  return text.length > 80 ? `${text.slice(0, 77)}..."` : text;
}

/**
 * The settings from the environment; an unset variable keeps its default. Throws a BuildSettingError
 * naming every refused setting and its rule.
 */
export function readBuildSettings(env: Record<string, string | undefined>): BuildSettings {
  const settings = { ...BUILD_SETTING_DEFAULTS };
  const problems: string[] = [];
  for (const { variable, key, rule, accepts } of RULES) {
    const value = env[variable];
    if (value === undefined) continue;
    if (accepts(value)) settings[key] = value;
    else problems.push(`${variable}=${shown(value)} is refused: it must be ${rule}.`);
  }
  if (problems.length > 0) {
    throw new BuildSettingError(
      `${problems.join('\n')}\nUnset a setting to build with its default.`,
    );
  }
  return settings;
}
