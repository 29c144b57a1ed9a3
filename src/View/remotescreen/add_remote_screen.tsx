import { useCallback } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { moveTo, useSystemBack } from '../../main/navigation';
import { black, pageBackground } from '../../utils/color_utils';
import {
  aarWoCommonAppBar,
  commonButton,
  guarded,
  imageAtHeight,
  textString,
} from '../../utils/comon_widget';
import { Loader } from '../../utils/loader_screen';

const IR_TV_IMAGE = require('../../../assets/images/KLWPD_irtvscrren_image.png');
const IR_REMOTE_ICON = require('../../../assets/images/KLWPD_ir_tv_remote_number.png');

/** "Remote Controller": the one way on to the infrared remotes. */
export function AddRemoteScreen() {
  const backButton = useCallback(() => guarded(() => moveTo('HomePage')), []);
  useSystemBack(backButton);

  const openIrRemote = useCallback(() => guarded(() => moveTo('IRTVRemoteScreen')), []);

  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.content}>
        {aarWoCommonAppBar('Remote Controller', backButton)}
        <ScrollView bounces alwaysBounceVertical>
          {textString('Change Mobile into TV Remote', black, 300, 18)}
          <Image
            source={IR_TV_IMAGE}
            style={[imageAtHeight(IR_TV_IMAGE, 250), styles.centred]}
            resizeMode="contain"
          />
          <View style={{ height: 50 }} />
          {commonButton(IR_REMOTE_ICON, 'IR Remote', openIrRemote)}
        </ScrollView>
      </View>
      <Loader isLoading={false} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageBackground },
  content: { flex: 1, paddingLeft: 20, paddingTop: 10, paddingRight: 20 },
  centred: { alignSelf: 'center' },
});
