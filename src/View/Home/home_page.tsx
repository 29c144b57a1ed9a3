import { useCallback } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { moveTo, useSystemBack } from '@/lib/navigation';
import { black, homeHeadline, pageBackground } from '@/utils/color_utils';
import { commonButton, guarded, imageAtHeight, starttextString } from '@/utils/comon_widget';
import { Loader } from '@/utils/loader_screen';

const HOME_IMAGE = require('../../../assets/images/KLWPD_home_page_image.png');
const REMOTE_ICON = require('../../../assets/images/KLWPD_remote_image.png');
const SETTINGS_ICON = require('../../../assets/images/KLWPD_setting_image.png');

/** The hub after onboarding: the remotes, the settings, and the exit screen on back. */
export function HomePage() {
  // The way out asks first, online or not.
  const backButton = useCallback(() => moveTo('ExitScreen', { fromSettings: false }), []);
  useSystemBack(backButton);

  const openRemote = useCallback(() => guarded(() => moveTo('AddRemoteScreen')), []);
  const openSettings = useCallback(() => guarded(() => moveTo('SettingsScreen')), []);

  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.content}>
        <View style={{ height: 10 }} />
        <View style={{ height: 10 }} />
        <ScrollView bounces alwaysBounceVertical>
          <View style={{ height: 4 }} />
          <View style={styles.fullWidth}>{starttextString('Remote Control! ', homeHeadline)}</View>
          <View style={{ height: 5 }} />
          <View style={styles.fullWidth}>
            {starttextString('It is personalized on your own taste!', black)}
          </View>
          <View style={{ height: 60 }} />
          <Image
            source={HOME_IMAGE}
            style={[imageAtHeight(HOME_IMAGE, 200), styles.centred]}
            resizeMode="contain"
          />
          <View style={{ height: 70 }} />
          {commonButton(REMOTE_ICON, 'Remote', openRemote)}
          <View style={{ height: 20 }} />
          {commonButton(SETTINGS_ICON, 'Settings', openSettings)}
          <View style={{ height: 10 }} />
        </ScrollView>
      </View>
      <Loader isLoading={false} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageBackground },
  content: { flex: 1, paddingHorizontal: 20 },
  fullWidth: { width: '100%' },
  centred: { alignSelf: 'center' },
});
