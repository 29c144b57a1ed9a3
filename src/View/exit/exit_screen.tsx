/*
 * Draws the exit card and wires up its buttons. The route's fromSettings picks the screen to
 * return to, and one callback built from it serves the app bar's arrow, the close picture,
 * "Cancel" and the system back, so these behave alike. "Close" goes straight to the platform's
 * finishApp instead. Margins and the exit picture's height follow the window size, while both
 * texts on the card switch off the platform's font scaling and take their size from the code.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, type ReactElement } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { moveTo, useSystemBack, type RootStackParamList } from '@/lib/navigation';
import { platform } from '@/platform';
import { black, pageBackground, white } from '@/utils/color_utils';
import {
  aarWoCommonAppBar,
  BrandGradient,
  buttonAppGradient1,
  elevation4,
  fontStyle,
  guarded,
  imageAtHeight,
  scaledText,
  textString,
} from '@/utils/comon_widget';

/**
 * The bundler resolves these requires at build time, so each path must stay a literal string.
 */
const EXIT_IMAGE = require('../../../assets/images/KLWPD_exit_image.png');
const CLOSE_IMAGE = require('../../../assets/images/KLWPD_Exit_closeimg.png');
// 50 tall at its own proportions, over the card's top-right corner.
const closeImageStyle = imageAtHeight(CLOSE_IMAGE, 50);

type Props = NativeStackScreenProps<RootStackParamList, 'ExitScreen'>;

/** The exit card's two buttons. */
export function commonYesOrNoButton(label: string, onPress: () => void): ReactElement {
  // yesOrNo comes last in the style array, so its 110 by 55 wins over a size set in
  // buttonAppGradient1. The Pressable fills that area through flex 1, so the whole button takes
  // the tap, not just its label.
  return (
    <BrandGradient style={[buttonAppGradient1, styles.yesOrNo]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        android_ripple={{ color: 'rgba(255, 255, 255, 0.3)' }}
        onPress={onPress}
        style={styles.yesOrNoTap}
      >
        {textString(label, white, 800, 22)}
      </Pressable>
    </BrandGradient>
  );
}

/** Asks before closing the app; every way but "Close" leads back to where it was opened from. */
export function ExitScreen({ route }: Props) {
  // The strict comparison makes missing params or a missing flag count as false, which leads to
  // the home page.
  const fromSettings = route.params?.fromSettings === true;
  // The hook renders the screen again when the window changes, for instance on rotation. At a
  // height of 800 the card's top margin is 12 and the exit picture is 64 tall.
  const { width, height } = useWindowDimensions();

  // guarded decides at the moment of the press whether the move happens; offline the alert opens
  // instead. The callback keeps its identity until fromSettings changes.
  const backButton = useCallback(
    () => guarded(() => (fromSettings ? moveTo('SettingsScreen') : moveTo('HomePage'))),
    [fromSettings],
  );
  // Without this the system back would not share the guarded path of the visible buttons.
  useSystemBack(backButton);

  // Left out of guarded on purpose of working offline too. platform() is looked up at the press,
  // so the callback has no dependencies.
  const close = useCallback(() => platform().system.finishApp(), []);

  // cardArea is as wide as the window and centred, so it reaches across the scroll content's
  // padding of 20 on both sides.
  return (
    <SafeAreaView style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        {aarWoCommonAppBar('Exit', backButton)}
        <View style={[styles.cardArea, { width }]}>
          {/* First, so that a screen reader meets it where it is drawn: above the card's header. */}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Dismiss"
            android_ripple={{ borderless: true }}
            onPress={backButton}
            style={styles.closeImage}
          >
            <Image source={CLOSE_IMAGE} style={closeImageStyle} resizeMode="contain" />
          </Pressable>
          <View style={[styles.card, elevation4, { marginTop: height * 0.015 }]}>
            <BrandGradient style={styles.header}>
              <View style={{ width: 30 }} />
              <Image
                source={EXIT_IMAGE}
                style={imageAtHeight(EXIT_IMAGE, height * 0.08)}
                resizeMode="contain"
              />
              <View style={{ width: width * 0.1 }} />
              {/* The one text that grows with the system font size; it wraps rather than run
                  under the close picture over the card's corner. */}
              <Text
                accessibilityRole="header"
                allowFontScaling={false}
                style={[
                  styles.headerText,
                  {
                    fontSize: scaledText(30, { growsWithSystemFont: true }).fontSize,
                    marginRight: closeImageStyle.width,
                  },
                ]}
              >
                Close App
              </Text>
            </BrandGradient>
            <View style={styles.body}>
              <Text allowFontScaling={false} style={styles.message}>
                Want to close app? Please click one Close button.
              </Text>
              <View style={styles.buttons}>
                {commonYesOrNoButton('Close', close)}
                {commonYesOrNoButton('Cancel', backButton)}
              </View>
            </View>
          </View>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The card does not clip its children, so header and body repeat its radius of 30 at their own
 * corners, and the header hides its overflow to cut the gradient to that shape. closeImage is
 * placed against cardArea, not the card: at a window height of 800 the picture, 50 tall, starts 12
 * above the card and covers 38 of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageBackground },
  content: { paddingLeft: 20, paddingTop: 10, paddingRight: 20 },
  cardArea: { alignSelf: 'center', marginTop: 70 },
  card: { borderRadius: 30, backgroundColor: white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 15,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    overflow: 'hidden',
  },
  headerText: {
    ...fontStyle('Poppins', 700, 30),
    color: white,
    textAlign: 'center',
    flexShrink: 1,
  },
  body: {
    backgroundColor: white,
    paddingVertical: 50,
    gap: 16,
    borderBottomLeftRadius: 30,
    borderBottomRightRadius: 30,
  },
  message: {
    ...fontStyle('Poppins', 500, 20),
    color: black,
    textAlign: 'center',
    paddingHorizontal: 20,
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-around' },
  yesOrNo: { width: 110, height: 55 },
  yesOrNoTap: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // Drawn over the card, which comes after it.
  closeImage: { position: 'absolute', top: 0, right: 0, zIndex: 1 },
});
