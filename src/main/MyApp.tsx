import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { I18nManager, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import {
  INTERNET_ALERT,
  navigationRef,
  type RootStackParamList,
  type ScreenName,
} from './navigation';
import { SCREENS } from './screens';
import { platform } from '../platform';
import { SnackBarHost, toastConfig } from '../utils/comon_widget';
import { useAppFonts } from '../utils/fontLoading';
import { fontFamilyFor } from '../utils/fonts';

export const APP_TITLE = 'Zentrol - Korvel TV';
// English (United States) only: the layout never mirrors, whatever the phone's language.
I18nManager.allowRTL(false);

const Stack = createNativeStackNavigator<RootStackParamList>();

const theme: Theme = {
  ...DefaultTheme,
  fonts: {
    regular: { fontFamily: fontFamilyFor('Poppins', 400), fontWeight: '400' },
    medium: { fontFamily: fontFamilyFor('Poppins', 500), fontWeight: '500' },
    bold: { fontFamily: fontFamilyFor('Poppins', 700), fontWeight: '700' },
    heavy: { fontFamily: fontFamilyFor('Poppins', 800), fontWeight: '800' },
  },
};

type Props = {
  /** The screen the stack starts on; the consent screen unless a dev build asks for another. */
  initialScreen?: ScreenName;
};

/** The root application: one stack of screens, with the toast, snack bar and ad overlays above it. */
export function MyApp({ initialScreen = 'InitializeScreen' }: Props) {
  const fontsLoaded = useAppFonts();
  const Overlay = platform().Overlay;
  if (!fontsLoaded) return <View style={{ flex: 1, backgroundColor: '#F9FAFF' }} />;
  return (
    <SafeAreaProvider>
      <NavigationContainer
        ref={navigationRef}
        theme={theme}
        documentTitle={{ formatter: () => APP_TITLE }}
      >
        <Stack.Navigator
          initialRouteName={initialScreen}
          screenOptions={{ headerShown: false, animationTypeForReplace: 'push' }}
        >
          {(Object.keys(SCREENS) as (keyof RootStackParamList)[]).map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={SCREENS[name]}
              initialParams={
                name === 'InitializeScreen' ? { targetScreen: 'SplashScreen' } : undefined
              }
              options={
                name === INTERNET_ALERT
                  ? { presentation: 'transparentModal', animation: 'fade' }
                  : undefined
              }
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <StatusBar style="dark" />
      <SnackBarHost />
      <Toast config={toastConfig} />
      {Overlay ? <Overlay /> : null}
    </SafeAreaProvider>
  );
}

/** Renders nothing until `main` has run its start-up steps, then the root application. */
export function createRoot(started: Promise<void>, initialScreen?: ScreenName) {
  return function Root() {
    const [ready, setReady] = useState(false);
    useEffect(() => {
      let live = true;
      void started.then(() => live && setReady(true));
      return () => {
        live = false;
      };
    }, []);
    return ready ? <MyApp initialScreen={initialScreen} /> : null;
  };
}
