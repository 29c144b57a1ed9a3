/*
 * Shows a titled page whose single button leads on to the infrared remote selection. That button,
 * the page's back arrow and the system back all pass the internet guard before they move, so
 * offline they bring up the alert instead.
 */
import { useCallback } from 'react';
import { Image, StyleSheet } from 'react-native';

import { moveTo, useSystemBack } from '@/lib/navigation';
import { black } from '@/utils/color_utils';
import { commonButton, guarded, imageAtHeight, textString } from '@/utils/comon_widget';
import { TitledPage } from '../titled_page';

const IR_TV_IMAGE = require('../../../assets/images/KLWPD_irtvscrren_image.png');
const IR_REMOTE_ICON = require('../../../assets/images/KLWPD_ir_tv_remote_number.png');

/** "Remote Controller": the one way on to the infrared remotes. */
export function AddRemoteScreen() {
  const backButton = useCallback(() => guarded(() => moveTo('HomePage')), []);
  // Without this handler the system back would not share the arrow's guard and target.
  useSystemBack(backButton);

  const openIrRemote = useCallback(() => guarded(() => moveTo('IRTVRemoteScreen')), []);

  return (
    <TitledPage title="Remote Controller" onBack={backButton}>
      {textString('Change Mobile into TV Remote', black, 300, 18)}
      <Image
        source={IR_TV_IMAGE}
        style={[imageAtHeight(IR_TV_IMAGE, 250), styles.illustration]}
        resizeMode="contain"
      />
      {commonButton(IR_REMOTE_ICON, 'IR Remote', openIrRemote)}
    </TitledPage>
  );
}

const styles = StyleSheet.create({
  illustration: { alignSelf: 'center', marginBottom: 50 },
});
