import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type ScrollViewProps } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { pageBackground } from '@/utils/color_utils';
import { aarWoCommonAppBar } from '@/utils/comon_widget';
import { Loader } from '@/utils/loader_screen';

type Props = {
  title: string;
  /** The screen's `backButton`, run by the title bar's arrow. */
  onBack: () => void;
  /** Space between the title bar and the scrolling content. */
  gapBelowTitle?: number;
  contentContainerStyle?: ScrollViewProps['contentContainerStyle'];
  children: ReactNode;
};

/**
 * The frame of the screens with a title bar: page background inside the safe area, inset 20 left and
 * right and 10 at the top, and a bouncing scroll under the title bar. Its loader stays hidden (and
 * so draws nothing): nothing on these screens loads.
 */
export function TitledPage({
  title,
  onBack,
  gapBelowTitle = 0,
  contentContainerStyle,
  children,
}: Props) {
  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.content}>
        {aarWoCommonAppBar(title, onBack)}
        <ScrollView
          style={{ marginTop: gapBelowTitle }}
          bounces
          alwaysBounceVertical
          overScrollMode="always"
          contentContainerStyle={contentContainerStyle}
        >
          {children}
        </ScrollView>
      </View>
      <Loader isLoading={false} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageBackground },
  content: { flex: 1, paddingLeft: 20, paddingTop: 10, paddingRight: 20 },
});
