// The bench's yardstick: the app's stack and nothing of the app, so that the app's figures can be
// read as a ratio to what the framework itself takes on the same machine at the same moment.
// It starts as the app must: a progress page, replaced right after its first frame by the title.
// `?screen=` starts on one screen instead: the bare title, the key list, a key.
import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { REMOTE_1_ROWS } from '../../src/ir/keymaps/remote1';

type Screens = { Start: undefined; Title: undefined; List: undefined; Tap: undefined };

const TITLE_FONT = 'Poppins_700Bold';
// The app's first screen draws in the navigation theme's colours: its background and its primary.
const START_PAGE = 'rgb(242, 242, 242)';
const START_INDICATOR = 'rgb(0, 122, 255)';
const LABELS = REMOTE_1_ROWS.filter((row) => row.panel === 'list').map((row) => row.key);

declare global {
  interface Window {
    /** Set by the bench's probe: takes the moment a key's action ran. */
    __benchTap?: { hit(at: number): void };
  }
}

// The one face the title uses, declared as the browser's font API does it; the page preloads it.
if (typeof FontFace === 'function') {
  document.fonts.add(new FontFace(TITLE_FONT, `url(${Asset.fromModule(Poppins_700Bold).uri})`));
}

/**
 * The start the app is held to: a page of its first screen's background with a centred progress
 * indicator, which after its first frame runs one empty step and replaces itself with the title.
 */
function StartScreen({ navigation }: NativeStackScreenProps<Screens, 'Start'>) {
  useEffect(() => {
    let mounted = true;
    void Promise.resolve().then(() => {
      if (mounted) navigation.replace('Title');
    });
    return () => {
      mounted = false;
    };
  }, [navigation]);
  return (
    <View style={styles.start}>
      <ActivityIndicator size="large" color={START_INDICATOR} accessibilityLabel="Loading" />
    </View>
  );
}

function TitleScreen() {
  return (
    <View style={styles.centred}>
      <Text style={styles.title}>Zentrol - Korvel TV</Text>
    </View>
  );
}

function ListScreen() {
  const [shown, setShown] = useState(false);
  const rows: string[][] = [];
  for (let i = 0; i < LABELS.length; i += 3) rows.push(LABELS.slice(i, i + 3));
  return (
    <View style={styles.page}>
      <Pressable accessibilityRole="button" aria-label="Key list" onPress={() => setShown(true)}>
        <Text>Key list</Text>
      </Pressable>
      <Pressable accessibilityRole="button" aria-label="Main keys" onPress={() => setShown(false)}>
        <Text>Main keys</Text>
      </Pressable>
      {shown
        ? rows.map((row, r) => (
            <View key={r} testID="list-row" style={styles.row}>
              {row.map((label) => (
                <Pressable key={label} accessibilityRole="button" onPress={record}>
                  <Text>{label}</Text>
                </Pressable>
              ))}
            </View>
          ))
        : null}
    </View>
  );
}

/** A key's whole action: it notes when it ran. */
function record(): void {
  window.__benchTap?.hit(performance.now());
}

function TapScreen() {
  return (
    <View style={styles.centred}>
      <Pressable accessibilityRole="button" aria-label="Vol. up" onPress={record}>
        <Text>Vol. up</Text>
      </Pressable>
    </View>
  );
}

const Stack = createNativeStackNavigator<Screens>();

function initialScreen(): keyof Screens {
  const screen = new URLSearchParams(window.location.search).get('screen');
  return screen === 'Title' || screen === 'List' || screen === 'Tap' ? screen : 'Start';
}

export function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator initialRouteName={initialScreen()} screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Start" component={StartScreen} />
        <Stack.Screen name="Title" component={TitleScreen} />
        <Stack.Screen name="List" component={ListScreen} />
        <Stack.Screen name="Tap" component={TapScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  start: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: START_PAGE },
  page: { flex: 1, backgroundColor: '#F9FAFF' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F9FAFF' },
  title: { fontFamily: TITLE_FONT, fontWeight: '700', fontSize: 22, color: '#000000' },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
});
