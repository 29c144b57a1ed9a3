import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { moveTo, useSystemBack } from '../../main/navigation';
import { guarded, welcomeAppGradient, welComeScreens } from '../../utils/comon_widget';
import { Loader } from '../../utils/loader_screen';

const ILLUSTRATION = require('../../../assets/images/KLWPD_welcome_screen_second_image.png');

/** The second onboarding page; "Next" leads to the home screen. */
export function WelcomeScreenSecond() {
  const [isLoading, setIsLoading] = useState(false);
  const { width, height } = useWindowDimensions();

  const backButton = useCallback(() => guarded(() => moveTo('WelcomeScreenFirst')), []);
  useSystemBack(backButton);

  const next = useCallback(
    () =>
      guarded(() => {
        // Set and cleared in one step: the veil is never drawn, the move is not waited for.
        setIsLoading(true);
        moveTo('HomePage');
        setIsLoading(false);
      }),
    [],
  );

  return (
    <SafeAreaView style={styles.fill}>
      <View style={[welcomeAppGradient, { width, height }]}>
        <ScrollView bounces alwaysBounceVertical>
          {welComeScreens(false, 'Control Volume & Channel with your phone.', ILLUSTRATION, next)}
        </ScrollView>
      </View>
      <Loader isLoading={isLoading} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
