import Constants from 'expo-constants';

/**
 * The app's store listing. It lives with the platform services, because the Android review request
 * falls back to it as well as the share text; the base is a public setting of the bundled config
 * (app.config.ts `extra`).
 */

/** The store's web address base, without a trailing slash ('' when unset). */
export function storeWebBase(): string {
  const value = (Constants.expoConfig?.extra as { storeWebBase?: unknown } | undefined)
    ?.storeWebBase;
  return typeof value === 'string' ? value.trim().replace(/\/+$/, '') : '';
}

/** The store's web listing of a package. */
export function storeListingUrl(packageName: string): string {
  return `${storeWebBase()}/store/apps/details?id=${packageName}`;
}
