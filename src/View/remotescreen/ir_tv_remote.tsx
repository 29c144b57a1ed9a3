import { Fragment, useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { showInterstitialAd } from '@/ads_service/interstitial_ads';
import { reportError } from '@/lib/errorReporter';
import { globals } from '@/main/globals';
import { moveTo, useSystemBack } from '@/lib/navigation';
import { platform } from '@/platform';
import { black } from '@/utils/color_utils';
import { commonButton, guarded, showSnackBar, textString } from '@/utils/comon_widget';
import { TitledPage } from '../titled_page';

const IR_REMOTE_ICON = require('../../../assets/images/KLWPD_ir_tv_remote_number.png');

const NO_IR_BLASTER_MESSAGE = 'Your device not found IR Blaster.';
const SNACK_BAR_MS = 4000;

type RemoteRoute = 'Remote1' | 'Remote2' | 'RemoteThree' | 'Remote4';

/** Each remote button: its label, the screen it opens and the interstitial unit that goes with it. */
const REMOTES: readonly { label: string; route: RemoteRoute; unitId: () => string }[] = [
  { label: 'Remote 1', route: 'Remote1', unitId: () => globals.interstitialAdId1 },
  { label: 'Remote 2', route: 'Remote2', unitId: () => globals.interstitialAdId2 },
  { label: 'Remote 3', route: 'RemoteThree', unitId: () => globals.interstitialAdId3 },
  { label: 'Remote 4', route: 'Remote4', unitId: () => globals.interstitialAdId4 },
];

async function openRemote(remote: (typeof REMOTES)[number]): Promise<void> {
  let hasEmitter: boolean;
  try {
    hasEmitter = await platform().ir.hasIrEmitter();
  } catch (error) {
    // Not knowing is not a missing emitter: the tap ends without the snack bar.
    reportError(error, 'remote.hasIrEmitter');
    return;
  }
  if (hasEmitter !== true) {
    showSnackBar(NO_IR_BLASTER_MESSAGE, SNACK_BAR_MS);
    return;
  }
  // The next interstitial load uses this remote's unit; app-open ads stop once a remote is in use.
  globals.finalInterstitialADDID = remote.unitId();
  globals.isAppOpenEnabled = false;
  moveTo(remote.route, { remoteMode: '' });
  // Covers the remote that has just opened; closing it leaves the remote in front.
  void showInterstitialAd();
}

/** "IR TV Remote": pick one of the four layouts. */
export function IRTVRemoteScreen() {
  const backButton = useCallback(() => guarded(() => moveTo('AddRemoteScreen')), []);
  useSystemBack(backButton);

  return (
    <TitledPage title="IR TV Remote" onBack={backButton} contentContainerStyle={styles.list}>
      {textString('Select your IR Remote!', black, 600, 24)}
      {REMOTES.map((remote) => (
        <Fragment key={remote.route}>
          {commonButton(IR_REMOTE_ICON, remote.label, () => guarded(() => openRemote(remote)))}
        </Fragment>
      ))}
    </TitledPage>
  );
}

const styles = StyleSheet.create({
  list: { gap: 20, paddingBottom: 20 },
});
