import { platform } from '@/platform';
import { storeListingUrl } from '@/platform/storeListing';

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
