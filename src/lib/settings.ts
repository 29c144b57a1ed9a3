import { onAppStateReset } from './appState';
import { isLoopbackHost, parseWebAddress } from './webAddress';

/**
 * The app's two settings from the bundled config (app.config.ts `extra`). Both are public: anyone
 * holding the app can read them.
 */

type Extra = { adConfigServer?: unknown };

function extra(): Extra {
  // Required on first use: a default import would run the constants module before the first
  // screen, which does not need it.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const constants: typeof import('expo-constants').default = require('expo-constants').default;
  return (constants.expoConfig?.extra ?? {}) as Extra;
}

let serverOverride: string | null = null;

/** The web build serves the configuration document itself, so it points us at the page origin. */
export function setAdConfigServer(origin: string | null): void {
  serverOverride = origin;
}
onAppStateReset(() => setAdConfigServer(null));

/**
 * The configuration server as `scheme://host[:port][/path]` without a trailing slash, or null when
 * it is missing or not allowed. The ad switches and unit ids come from it, so plain http is accepted
 * only on this machine (local development); anything else could be rewritten on the way.
 */
export function normalizeAdConfigServer(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const address = parseWebAddress(value.trim());
  // The document's path is appended, so a query or fragment here would swallow it.
  if (!address || /[?#]/.test(address.rest)) return null;
  if (address.scheme !== 'https' && !isLoopbackHost(address.host)) return null;
  const port = address.port === null ? '' : `:${address.port}`;
  return `${address.scheme}://${address.host}${port}${address.rest.replace(/\/+$/, '')}`;
}

export function adConfigServer(): string | null {
  return normalizeAdConfigServer(serverOverride ?? extra().adConfigServer);
}
