/**
 * The ad-configuration document the local server hands out, and the unit ids that fill in the
 * simulated ad SDK. Plain data: the Node server script imports this file too.
 */

export const SAMPLE_APP_OPEN_UNIT = 'sim/app-open';

export const SAMPLE_INTERSTITIAL_UNITS = [
  'sim/interstitial-1',
  'sim/interstitial-2',
  'sim/interstitial-3',
  'sim/interstitial-4',
] as const;

/** Every unit id the sample document names; the simulated SDK fills these and no others. */
export const SAMPLE_AD_UNITS: readonly string[] = [
  ...SAMPLE_INTERSTITIAL_UNITS,
  SAMPLE_APP_OPEN_UNIT,
];

export type AdConfigDocument = {
  privacy_policy: string;
  intertitial_id_01: string;
  intertitial_id_02: string;
  intertitial_id_03: string;
  intertitial_id_04: string;
  appopen_id: string;
  intertitial_id_status: boolean;
  appopen_id_status: boolean;
};

/** The document as served from `origin` (e.g. "http://localhost:8081"); the privacy page lives beside it. */
export function sampleAdConfig(origin: string): AdConfigDocument {
  return {
    privacy_policy: `${origin.replace(/\/+$/, '')}/privacy`,
    intertitial_id_01: SAMPLE_INTERSTITIAL_UNITS[0],
    intertitial_id_02: SAMPLE_INTERSTITIAL_UNITS[1],
    intertitial_id_03: SAMPLE_INTERSTITIAL_UNITS[2],
    intertitial_id_04: SAMPLE_INTERSTITIAL_UNITS[3],
    appopen_id: SAMPLE_APP_OPEN_UNIT,
    intertitial_id_status: true,
    appopen_id_status: true,
  };
}
