import type { HttpResponse } from '@/platform';
import { platform } from '@/platform';
import { AD_CONFIG_PATH } from './adConfigPath';
import { reportError } from '@/lib/errorReporter';
import { globals } from './globals';
import { adConfigServer } from '@/lib/settings';
import { withIdnaTables } from '@/lib/webAddress';

/** A configuration server that never answers must not hold the splash screen forever. */
export const AD_CONFIG_TIMEOUT_MS = 10_000;
/** The document is a few hundred bytes; a longer answer is not read, let alone parsed. */
const AD_CONFIG_MAX_BYTES = 256 * 1024;

type Field =
  | { key: string; type: 'string'; write: (value: string) => void }
  | { key: string; type: 'boolean'; write: (value: boolean) => void };

// Read in this order, each written before the next is looked at; the keys are the server's own.
const FIELDS: readonly Field[] = [
  { key: 'privacy_policy', type: 'string', write: (v) => (globals.privacyPolicyUrl = v) },
  { key: 'intertitial_id_01', type: 'string', write: (v) => (globals.interstitialAdId1 = v) },
  { key: 'intertitial_id_02', type: 'string', write: (v) => (globals.interstitialAdId2 = v) },
  { key: 'intertitial_id_03', type: 'string', write: (v) => (globals.interstitialAdId3 = v) },
  { key: 'intertitial_id_04', type: 'string', write: (v) => (globals.interstitialAdId4 = v) },
  { key: 'appopen_id', type: 'string', write: (v) => (globals.appOpenAdId = v) },
  {
    key: 'intertitial_id_status',
    type: 'boolean',
    write: (v) => (globals.isInterstitialEnabled = v),
  },
  { key: 'appopen_id_status', type: 'boolean', write: (v) => (globals.isAppOpenEnabled = v) },
];

function fetchWithTimeout(url: string): Promise<HttpResponse> {
  const controller = new AbortController();
  return new Promise<HttpResponse>((resolve, reject) => {
    const timer = setTimeout(() => {
      controller.abort();
      reject(new Error('The ad configuration did not arrive in time'));
    }, AD_CONFIG_TIMEOUT_MS);
    platform()
      .http.get(url, { signal: controller.signal, maxBytes: AD_CONFIG_MAX_BYTES })
      .then(
        (response) => {
          clearTimeout(timer);
          resolve(response);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
  });
}

function applyDocument(doc: unknown): void {
  if (typeof doc !== 'object' || doc === null || Array.isArray(doc)) {
    throw new Error('The ad configuration is not an object');
  }
  const record = doc as Record<string, unknown>;
  for (const field of FIELDS) {
    const value = Object.prototype.hasOwnProperty.call(record, field.key)
      ? record[field.key]
      : null;
    if (field.type === 'string') {
      if (value === null) field.write('');
      else if (typeof value === 'string') field.write(value);
      else throw new Error(`Bad ${field.key}`);
    } else {
      if (value === null) field.write(false);
      else if (typeof value === 'boolean') field.write(value);
      else throw new Error(`Bad ${field.key}`);
    }
  }
}

/**
 * Fetches the ad configuration and writes it to the globals. Never rejects: whatever goes wrong
 * switches both kinds of advertisement off for the rest of the process.
 */
export async function getAdData(): Promise<void> {
  try {
    const server = await withIdnaTables(adConfigServer);
    if (server === null) throw new Error('No allowed ad configuration server');
    // The status code is not looked at: any body that is a JSON object is used.
    const response = await fetchWithTimeout(`${server}${AD_CONFIG_PATH}`);
    // The client stops at the limit; a body handed over whole is held to it here all the same.
    if (response.body.length > AD_CONFIG_MAX_BYTES)
      throw new Error('The ad configuration is too long');
    applyDocument(JSON.parse(response.body));
  } catch (error) {
    reportError(error, 'getAdData');
    globals.isInterstitialEnabled = false;
    globals.isAppOpenEnabled = false;
  }
  globals.finalInterstitialADDID = globals.interstitialAdId1;
}
