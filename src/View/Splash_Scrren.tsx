import { useEffect } from 'react';
import {
  ActivityIndicator,
  Image,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { onAdLoad, showOpenAd } from '@/ads_service/open_app_ads';
import { afterFirstFrame } from '@/lib/afterFirstFrame';
import { reportError } from '@/lib/errorReporter';
import { getAdData } from '@/main/getAdData';
import { globals } from '@/main/globals';
import { moveTo } from '@/lib/navigation';
import { platform, type NetworkType } from '@/platform';
import { black } from '@/utils/color_utils';
import { aspectRatio, errorToast, textString } from '@/utils/comon_widget';

const SPLASH_IMAGE = require('../../assets/images/KLWPD_splash_screen_image.png');
const SPLASH_IMAGE_RATIO = aspectRatio(SPLASH_IMAGE);

/** Without any network the app says so and closes after this long. */
const OFFLINE_CLOSE_MS = 3000;
/** How long the splash stays after the ad configuration is in, giving the app-open ad time to load. */
const SPLASH_WAIT_MS = 5000;

const SPINNER_BLUE = '#2196F3';

/** An app-open ad only over Wi-Fi or mobile data. */
function allowsAppOpenAd(types: readonly NetworkType[]): boolean {
  return types.includes('wifi') || types.includes('mobile');
}

/**
 * The start-up sequence behind the splash screen. Returns the clean-up for when the screen goes:
 * pending waits are dropped and the connectivity reports stop writing.
 */
function startSequence(): () => void {
  let mounted = true;
  const timers: ReturnType<typeof setTimeout>[] = [];
  let unsubscribe: (() => void) | null = null;
  let left = false;

  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      timers.push(setTimeout(resolve, ms));
    });

  // Exactly one way out, whichever path gets there.
  const leave = () => {
    if (left || !mounted) return;
    left = true;
    moveTo('WelcomeScreenFirst');
  };

  const initConnectivity = (): Promise<NetworkType[]> =>
    platform().connectivity.checkConnectivity();

  const updateConnectionStatus = async (types: NetworkType[]): Promise<NetworkType[]> => {
    if (mounted) globals.connectionStatus = types;
    return types;
  };

  const checkStatus = async (): Promise<void> => {
    const types = await initConnectivity();
    if (!mounted) return;
    globals.connectionStatus = types;
    unsubscribe = globals.connectivity.onConnectivityChanged((next) => {
      void updateConnectionStatus(next);
    });
  };

  const run = async () => {
    let types: NetworkType[] | null;
    try {
      types = await initConnectivity();
    } catch (error) {
      reportError(error, 'splash.checkConnectivity');
      // Not knowing is not the same as knowing there is no network: go on as if there were one.
      types = null;
    }
    if (!mounted) return;

    if (types !== null && types.includes('none')) {
      errorToast();
      timers.push(setTimeout(() => platform().system.finishApp(), OFFLINE_CLOSE_MS));
      return;
    }

    // A failed query leaves connectionStatus as it was, so no app-open ad is shown.
    checkStatus().catch((error: unknown) => reportError(error, 'splash.checkStatus'));
    // Never rejects: a failed fetch switches both ad kinds off by itself.
    await getAdData();
    if (!mounted) return;
    if (globals.isAppOpenEnabled) onAdLoad();
    await wait(SPLASH_WAIT_MS);
    if (!mounted) return;

    if (
      allowsAppOpenAd(globals.connectionStatus) &&
      globals.isAppOpenAdLoaded &&
      globals.isAppOpenEnabled
    ) {
      showOpenAd(leave).catch((error: unknown) => {
        reportError(error, 'splash.showOpenAd');
        leave();
      });
    } else {
      leave();
    }
  };

  void run();

  return () => {
    mounted = false;
    for (const timer of timers) clearTimeout(timer);
    unsubscribe?.();
  };
}

export function SplashScreen() {
  const { width, height } = useWindowDimensions();
  // The box is 60 % of the screen wide with 20 of inner space; the picture keeps its proportions.
  const imageWidth = width * 0.6 - 40;

  useEffect(() => afterFirstFrame(startSequence), []);

  return (
    // The navigator's screen container paints the page colour behind it.
    <SafeAreaView style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={{ width: width * 0.6, padding: 20 }}>
          <Image
            source={SPLASH_IMAGE}
            style={{ width: imageWidth, height: imageWidth / SPLASH_IMAGE_RATIO }}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
        </View>
        {textString('Zentrol - Korvel TV', black, 700, 22)}
        <ActivityIndicator
          size="large"
          color={SPINNER_BLUE}
          accessibilityLabel="Loading"
          style={{ marginVertical: height * 0.05 }}
        />
        {textString('This action may contain Ad', black, 300, 16)}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
