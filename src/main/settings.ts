import Constants from 'expo-constants';

/**
 * The app's two settings from the bundled config (app.config.ts `extra`). Both are public: anyone
 * holding the app can read them.
 */

type Extra = { adConfigServer?: unknown; storeWebBase?: unknown };

function extra(): Extra {
  return (Constants.expoConfig?.extra ?? {}) as Extra;
}

let serverOverride: string | null = null;

/** The web build serves the configuration document itself, so it points us at the page origin. */
export function setAdConfigServer(origin: string | null): void {
  serverOverride = origin;
}

// scheme, host (name, IPv4 or bracketed IPv6), optional port, optional path; no user info, query or fragment
const SERVER_PATTERN = /^(https?):\/\/(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(:\d{1,5})?(\/[^?#@]*)?$/i;

function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
}

/**
 * The configuration server as `scheme://host[:port][/path]` without a trailing slash, or null when
 * it is missing or not allowed. The ad switches and unit ids come from it, so plain http is accepted
 * only on this machine (local development); anything else could be rewritten on the way.
 */
export function normalizeAdConfigServer(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const match = SERVER_PATTERN.exec(value.trim());
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  const host = match[2].toLowerCase();
  if (scheme !== 'https' && !isLoopback(host)) return null;
  const path = (match[4] ?? '').replace(/\/+$/, '');
  return `${scheme}://${host}${match[3] ?? ''}${path}`;
}

export function adConfigServer(): string | null {
  return normalizeAdConfigServer(serverOverride ?? extra().adConfigServer);
}

/** The store's web address base for the share text, without a trailing slash ('' when unset). */
export function storeWebBase(): string {
  const value = extra().storeWebBase;
  return typeof value === 'string' ? value.trim().replace(/\/+$/, '') : '';
}
