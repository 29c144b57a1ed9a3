import { useCallback, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { moveTo } from '@/lib/navigation';
import { guarded, welcomeAppGradient, welComeScreens } from '@/utils/comon_widget';
import { Loader } from '@/utils/loader_screen';

type Props = {
  illustrationFirst: boolean;
  title: string;
  illustration: ImageSourcePropType;
  /** Where "Next" leads, guarded by the internet flag. */
  next: 'WelcomeScreenSecond' | 'HomePage';
};

/** One onboarding page: a full-screen box with the page template and the loader over it. */
export function WelcomePage({ illustrationFirst, title, illustration, next }: Props) {
  const [isLoading, setIsLoading] = useState(false);
  const { width, height } = useWindowDimensions();

  const onNext = useCallback(
    () =>
      guarded(() => {
        // Set and cleared in one step: the veil is never drawn, the move is not waited for.
        setIsLoading(true);
        moveTo(next);
        setIsLoading(false);
      }),
    [next],
  );

  return (
    <SafeAreaView style={styles.fill}>
      {/* As large as the screen, but held inside the safe area as a phone's layout holds it: the
          page never runs on under the navigation bar. */}
      <View style={[welcomeAppGradient, { width, height, maxHeight: '100%' }]}>
        <ScrollView bounces alwaysBounceVertical>
          {welComeScreens(illustrationFirst, title, illustration, onNext)}
        </ScrollView>
      </View>
      <Loader isLoading={isLoading} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
