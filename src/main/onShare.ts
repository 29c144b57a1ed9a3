import { storeWebBase } from './settings';
import { platform } from '../platform';

/** The store's web listing of a package; the review request falls back to it too. */
export function storeListingUrl(packageName: string): string {
  return `${storeWebBase()}/store/apps/details?id=${packageName}`;
}

/** The store listing of the installed app, e.g. "<store base>/store/apps/details?id=<package>". */
export async function storeLink(): Promise<string> {
  return storeListingUrl(await platform().packageInfo.packageName());
}

/**
 * Opens the share sheet with the store link as the whole text. The sheet's anchor rectangle is an
 * iPad notion; on Android the sheet always rises from the bottom, so none is passed.
 */
export async function onShare(): Promise<void> {
  const link = await storeLink();
  await platform().share.share({ message: link, subject: 'Share via' });
}
