import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';

import { LaunchReview } from './launch_review';
import { reportError } from '@/lib/errorReporter';
import { globals } from '@/main/globals';
import { moveTo, useSystemBack } from '@/lib/navigation';
import { onShare } from '@/main/onShare';
import { platform, type InAppReview } from '@/platform';
import { commonButtonSub, guarded } from '@/utils/comon_widget';
import { getRateAppFlag, setRateAppFlag } from '@/utils/text_utils';
import { MAX_WEB_ADDRESS_LENGTH, parseWebAddress, withIdnaTables } from '@/lib/webAddress';
import { TitledPage } from '../titled_page';

const RATE_ICON = require('../../../assets/images/KLWPD_rate_app_image.png');
const SHARE_ICON = require('../../../assets/images/KLWPD_share_app_image.png');
const PRIVACY_ICON = require('../../../assets/images/KLWPD_privacy_policy_image.png');
const EXIT_ICON = require('../../../assets/images/KLWPD_exit_app_image.png');

// The most UTF-16 units an address of the longest allowed length can take, with a few blanks.
const MAX_RAW_ADDRESS_UNITS = 2 * MAX_WEB_ADDRESS_LENGTH + 64;

/**
 * Opens a web page in the system's browser. The address comes from the downloaded configuration, so
 * only `http` and `https` pages are opened: an app link, `intent:`, `file:` or script address could
 * start anything on the phone. Its length is checked before anything else is done with it, and the
 * blanks a hand-edited document leaves around it are dropped.
 */
export async function launchURL(url: string): Promise<void> {
  if (typeof url !== 'string' || url.length > MAX_RAW_ADDRESS_UNITS) return;
  const address = url.trim();
  if ((await withIdnaTables(() => parseWebAddress(address))) === null) return;
  try {
    await platform().urlLauncher.openUrl(address);
  } catch (error) {
    // A page the phone cannot open leaves the screen as it was.
    reportError(error, 'settings.openUrl');
  }
}

/**
 * "Rate the App": the first press asks for the in-app review prompt; from then on, across restarts,
 * the store's review page is requested instead.
 */
async function rateApp(review: InAppReview): Promise<void> {
  let rated = false;
  try {
    rated = await getRateAppFlag();
  } catch (error) {
    // An unreadable flag counts as never rated.
    reportError(error, 'settings.readRateFlag');
  }
  if (rated)
    LaunchReview.launch().catch((error: unknown) => reportError(error, 'settings.launchReview'));
  else
    review.requestReview().catch((error: unknown) => reportError(error, 'settings.requestReview'));
  try {
    await setRateAppFlag();
  } catch (error) {
    // Nothing to tell the user; the next press asks again.
    reportError(error, 'settings.writeRateFlag');
  }
}

export function SettingsScreen() {
  const [review] = useState(() => platform().review);

  const backButton = useCallback(() => guarded(() => moveTo('HomePage')), []);
  useSystemBack(backButton);

  const onRate = useCallback(() => void rateApp(review), [review]);
  const onShareApp = useCallback(
    () => void onShare().catch((error: unknown) => reportError(error, 'settings.share')),
    [],
  );
  const onPrivacy = useCallback(() => void launchURL(globals.privacyPolicyUrl), []);
  const onClose = useCallback(() => moveTo('ExitScreen', { fromSettings: true }), []);

  return (
    <TitledPage
      title="Settings"
      onBack={backButton}
      gapBelowTitle={10}
      contentContainerStyle={styles.rows}
    >
      {commonButtonSub(RATE_ICON, 'Rate the App', onRate)}
      {commonButtonSub(SHARE_ICON, 'Share the App', onShareApp)}
      {commonButtonSub(PRIVACY_ICON, 'Privacy Policy', onPrivacy)}
      {commonButtonSub(EXIT_ICON, 'Close App', onClose)}
    </TitledPage>
  );
}

const styles = StyleSheet.create({
  rows: { paddingTop: 10, paddingBottom: 20, gap: 20 },
});
