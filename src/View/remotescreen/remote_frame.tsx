import { cloneElement, memo, useCallback, useState, type ReactElement } from 'react';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { CodeKey, RemoteKeyMap } from '@/ir/keymaps';
import { sendIrCode } from '@/ir/sendIrCode';
import { moveTo, useSystemBack } from '@/lib/navigation';
import { white } from '@/utils/color_utils';
import {
  ImageKey,
  LIST_KEY_WIDTH_SHARE,
  arrowCommonDialPadNumbers,
  commonChannelUpDownVolumeUpDownButton,
  commonDialPadNumbers,
  commonUpDownLeftRightButton,
  elevation4,
  guarded,
  listCommonButton,
  remotePowerOnOffAndBackButton,
  type ScreenSize,
} from '@/utils/comon_widget';
import { TitledPage } from '../titled_page';

const IMAGES = {
  power: require('../../../assets/images/remote_images/KLWPD_power_on_off_image.png'),
  dial: require('../../../assets/images/remote_images/KLWPD_dial.png'),
  mute: require('../../../assets/images/remote_images/KLWPD_mute.png'),
  list: require('../../../assets/images/remote_images/KLWPD_remote_list_image.png'),
  dpad: require('../../../assets/images/remote_images/KLWPD_remote_control_button_image.png'),
  up: require('../../../assets/images/remote_images/KLWPD_channel_up.png'),
  left: require('../../../assets/images/remote_images/KLWPD_cursor_left.png'),
  ok: require('../../../assets/images/remote_images/KLWPD_ok.png.png'),
  right: require('../../../assets/images/remote_images/KLWPD_cursor_right.png'),
  down: require('../../../assets/images/remote_images/KLWPD_cursor_down.png'),
};

/** "number" shows the number panel, "ButtonList" the list panel, anything else the main keys. */
export type RemoteMode = string;

// One handler per code key for the life of the app: the keys are memoised on their handlers.
const senders = new WeakMap<CodeKey, () => void>();
function senderFor(key: CodeKey): () => void {
  let send = senders.get(key);
  if (!send) {
    send = () => void sendIrCode(key.pronto);
    senders.set(key, send);
  }
  return send;
}

type Props = { keyMap: RemoteKeyMap; remoteMode: RemoteMode };

/** The screen every remote shares; the remotes differ only in their key map. */
export function RemoteFrame({ keyMap, remoteMode }: Props) {
  const backButton = useCallback(() => guarded(() => moveTo('IRTVRemoteScreen')), []);
  useSystemBack(backButton);

  return (
    <TitledPage title={keyMap.title} onBack={backButton} contentContainerStyle={styles.scroll}>
      <RemoteKeys keyMap={keyMap} remoteMode={remoteMode} />
    </TitledPage>
  );
}

/**
 * The keys under the title bar. The panel shown is its own state, so that switching panels draws
 * the keys again and leaves the page around them as it is.
 */
function RemoteKeys({ keyMap, remoteMode }: Props) {
  const [mode, setMode] = useState<RemoteMode>(remoteMode);
  const showNumbers = useCallback(() => setMode('number'), []);
  const showList = useCallback(() => setMode('ButtonList'), []);
  const showMain = useCallback(() => setMode(''), []);

  return (
    <>
      <TopBar keyMap={keyMap} showNumbers={showNumbers} showList={showList} />
      {mode === 'number' ? (
        <NumberPanel keyMap={keyMap} showMain={showMain} />
      ) : mode === 'ButtonList' ? (
        <ListPanel keyMap={keyMap} showMain={showMain} />
      ) : (
        <MainPanel keyMap={keyMap} />
      )}
    </>
  );
}

type TopBarProps = { keyMap: RemoteKeyMap; showNumbers: () => void; showList: () => void };

const TopBar = memo(function TopBar({ keyMap, showNumbers, showList }: TopBarProps) {
  return (
    <View style={[styles.topBar, elevation4]}>
      {remotePowerOnOffAndBackButton(IMAGES.power, senderFor(keyMap.power), 'Power')}
      {remotePowerOnOffAndBackButton(IMAGES.dial, showNumbers, 'Number pad')}
      {remotePowerOnOffAndBackButton(IMAGES.mute, senderFor(keyMap.mute), 'Mute')}
      {remotePowerOnOffAndBackButton(IMAGES.list, showList, 'Key list')}
    </View>
  );
});

const MainPanel = memo(function MainPanel({ keyMap }: { keyMap: RemoteKeyMap }) {
  const screen = useWindowDimensions();
  const gap = screen.height * 0.035;
  return (
    <View>
      <View style={[styles.dpad, { gap }]}>
        <Image source={IMAGES.dpad} style={styles.dpadBackground} />
        {commonUpDownLeftRightButton(IMAGES.up, senderFor(keyMap.up), 35, 'Up')}
        <View style={styles.dpadRow}>
          {commonUpDownLeftRightButton(IMAGES.left, senderFor(keyMap.left), 50, 'Left')}
          <ImageKey image={IMAGES.ok} label="OK" onPress={senderFor(keyMap.ok)} imageHeight={80} />
          {commonUpDownLeftRightButton(IMAGES.right, senderFor(keyMap.right), 50, 'Right')}
        </View>
        {commonUpDownLeftRightButton(IMAGES.down, senderFor(keyMap.down), 35, 'Down')}
      </View>
      <View style={styles.rockers}>
        {commonChannelUpDownVolumeUpDownButton(
          senderFor(keyMap.chUp),
          'Ch.',
          senderFor(keyMap.chDown),
        )}
        {commonChannelUpDownVolumeUpDownButton(
          senderFor(keyMap.volUp),
          'Vol.',
          senderFor(keyMap.volDown),
        )}
      </View>
    </View>
  );
});

type PanelProps = { keyMap: RemoteKeyMap; showMain: () => void };

const NumberPanel = memo(function NumberPanel({ keyMap, showMain }: PanelProps) {
  const screen = useWindowDimensions();
  const digit = (index: number) =>
    commonDialPadNumbers(screen, keyMap.digits[index].key, senderFor(keyMap.digits[index]));
  const rows = [0, 3, 6].map((first) => (
    <View key={first} style={[styles.spreadRow, { marginTop: first === 0 ? 10 : 20 }]}>
      {digit(first)}
      {digit(first + 1)}
      {digit(first + 2)}
    </View>
  ));
  return (
    <View style={styles.panel}>
      {rows}
      <View style={[styles.spreadRow, { marginTop: 20 }]}>
        {arrowCommonDialPadNumbers(showMain)}
        {digit(9)}
      </View>
    </View>
  );
});

const ListPanel = memo(function ListPanel({ keyMap, showMain }: PanelProps) {
  const screen = useWindowDimensions();
  const rows: CodeKey[][] = [];
  for (let i = 0; i < keyMap.list.length; i += 3) rows.push(keyMap.list.slice(i, i + 3));
  return (
    <View>
      {rows.map((row, r) => (
        <View key={r} testID="list-row" style={styles.listRow}>
          {listRowKeys(screen, row)}
        </View>
      ))}
      <View style={styles.startRow}>{arrowCommonDialPadNumbers(showMain)}</View>
    </View>
  );
});

/**
 * A row's keys as one flat list: a wrapper around each key and a nested list for the gaps would
 * each add a layer under every row.
 */
function listRowKeys(screen: ScreenSize, row: readonly CodeKey[]): ReactElement[] {
  const keys = row.map((key, i) =>
    cloneElement(listCommonButton(screen, key.key, senderFor(key)), { key: i }),
  );
  // A short last row keeps its keys in the columns above, from the left.
  for (let i = row.length; i < 3; i++) {
    keys.push(<View key={`gap${i}`} style={{ width: screen.width * LIST_KEY_WIDTH_SHARE }} />);
  }
  return keys;
}

const spreadRow = {
  flexDirection: 'row',
  justifyContent: 'space-between',
  alignItems: 'center',
} as const;

const styles = StyleSheet.create({
  scroll: { flexGrow: 1, gap: 10, paddingBottom: 10 },
  topBar: {
    backgroundColor: white,
    borderRadius: 41,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
  // The background is absolute, so neither the inset nor the gaps move it.
  dpad: { alignSelf: 'stretch', height: 268, alignItems: 'center', paddingTop: 10 },
  // Drawn at its own size, centred behind the keys: neither stretched nor repeated.
  dpadBackground: {
    position: 'absolute',
    top: 0,
    left: '50%',
    marginLeft: -134,
    width: 268,
    height: 268,
  },
  dpadRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
  rockers: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    marginTop: 20,
  },
  panel: { paddingHorizontal: 20 },
  spreadRow,
  // One style rather than a list of two: the list panel has dozens of rows.
  listRow: { ...spreadRow, marginTop: 10 },
  startRow: { flexDirection: 'row', justifyContent: 'flex-start', marginVertical: 20 },
});
