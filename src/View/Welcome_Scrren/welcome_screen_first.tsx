import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { loadInterstitialAd } from '../../ads_service/interstitial_ads';
import { moveTo, useSystemBack } from '../../main/navigation';
import { platform } from '../../platform';
import { guarded, internet, welcomeAppGradient, welComeScreens } from '../../utils/comon_widget';
import { Loader } from '../../utils/loader_screen';

const ILLUSTRATION = require('../../../assets/images/KLWPD_welcome_screen_first_image.png');

/** Loads the first interstitial, then starts listening for lost and regained internet. */
async function loading(): Promise<void> {
  try {
    await loadInterstitialAd();
  } finally {
    internet();
  }
}

/** The first onboarding page; the system back here leaves the app. */
export function WelcomeScreenFirst() {
  const [isLoading, setIsLoading] = useState(false);
  const { width, height } = useWindowDimensions();

  useEffect(() => {
    loading().catch(() => {});
  }, []);

  const closeApp = useCallback(() => platform().system.finishApp(), []);
  useSystemBack(closeApp);

  const next = useCallback(
    () =>
      guarded(() => {
        // Set and cleared in one step: the veil is never drawn, the move is not waited for.
        setIsLoading(true);
        moveTo('WelcomeScreenSecond');
        setIsLoading(false);
      }),
    [],
  );

  return (
    <SafeAreaView style={styles.fill}>
      <View style={[welcomeAppGradient, { width, height }]}>
        <ScrollView bounces alwaysBounceVertical>
          {welComeScreens(true, 'Fully Customizable Remote Control App.', ILLUSTRATION, next)}
        </ScrollView>
      </View>
      <Loader isLoading={isLoading} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
