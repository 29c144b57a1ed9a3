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
        <ScrollView bounces alwaysBounceVertical contentContainerStyle={styles.scroll}>
          <View style={styles.fullWidth}>{starttextString('Remote Control! ', homeHeadline)}</View>
          <View style={[styles.fullWidth, styles.subline]}>
            {starttextString('It is personalized on your own taste!', black)}
          </View>
          <Image
            source={HOME_IMAGE}
            style={[imageAtHeight(HOME_IMAGE, 200), styles.centred, styles.illustration]}
            resizeMode="contain"
          />
          <View style={styles.buttons}>
            {commonButton(REMOTE_ICON, 'Remote', openRemote)}
            {commonButton(SETTINGS_ICON, 'Settings', openSettings)}
          </View>
        </ScrollView>
      </View>
      <Loader isLoading={false} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageBackground },
  content: { flex: 1, paddingHorizontal: 20, paddingTop: 20 },
  scroll: { paddingTop: 4, paddingBottom: 10 },
  fullWidth: { width: '100%' },
  subline: { marginTop: 5 },
  centred: { alignSelf: 'center' },
  illustration: { marginTop: 60, marginBottom: 70 },
  buttons: { gap: 20 },
});
