import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState, type ComponentType } from 'react';
import { I18nManager } from 'react-native';

import {
  INTERNET_ALERT,
  navigationRef,
  type RootStackParamList,
  type ScreenName,
} from '@/lib/navigation';
import { reportError } from '@/lib/errorReporter';
import { AppSafeAreaProvider } from './safe_area';
import { SCREENS } from './screens';
import { platform } from '@/platform';
import { pageBackground } from '@/utils/color_utils';
import { SnackBarHost, ToastHost } from '@/utils/comon_widget';
import { fontFamilyFor } from '@/utils/fonts';

const APP_TITLE = 'Zentrol - Korvel TV';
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

type RouteName = keyof RootStackParamList;

const START_PARAMS: { [N in RouteName]?: RootStackParamList[N] } = {
  InitializeScreen: { targetScreen: 'SplashScreen' },
};

export type RootStackProps<N extends RouteName = RouteName> = {
  /** The route the stack starts on. */
  initialScreen: N;
  /** Its parameters; the consent screen leads on to the splash screen unless told otherwise. */
  initialParams?: RootStackParamList[N];
};

const ROUTES = Object.keys(SCREENS) as RouteName[];

/**
 * The app's root: one stack of screens, with the status bar, snack bar, toast and overlays above
 * it. The app and the component tests both render this, so the tests run the real root.
 */
export function RootStack<N extends RouteName>({
  initialScreen,
  initialParams,
}: RootStackProps<N>) {
  // Drawn above everything: the simulated phone's ads and consent form; nothing on a phone.
  const { Overlay } = platform();
  return (
    <AppSafeAreaProvider>
      <NavigationContainer
        ref={navigationRef}
        theme={theme}
        documentTitle={{ formatter: () => APP_TITLE }}
      >
        <Stack.Navigator
          initialRouteName={initialScreen}
          screenOptions={{
            headerShown: false,
            animationTypeForReplace: 'push',
            // The screens' container shows wherever a screen leaves the edges bare (the bands
            // behind the system bars): the page colour, not the navigator's grey.
            contentStyle: { backgroundColor: pageBackground },
          }}
        >
          {ROUTES.map((route) => (
            <Stack.Screen
              key={route}
              name={route}
              // The navigator asks for a screen's component only when it first shows the screen.
              getComponent={SCREENS[route] as () => ComponentType<object>}
              initialParams={
                (route === initialScreen ? initialParams : undefined) ?? START_PARAMS[route]
              }
              options={
                route === INTERNET_ALERT
                  ? {
                      presentation: 'transparentModal',
                      animation: 'fade',
                      contentStyle: { backgroundColor: 'transparent' },
                    }
                  : undefined
              }
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <StatusBar style="dark" />
      <SnackBarHost />
      <ToastHost />
      {Overlay ? <Overlay /> : null}
    </AppSafeAreaProvider>
  );
}

type Props = {
  /** The screen the stack starts on; the consent screen unless a dev build asks for another. */
  initialScreen?: ScreenName;
};

/**
 * The root application. It never waits for fonts: the phone has them embedded at build time, and
 * the browser holds back each text until its own font is in.
 */
export function MyApp({ initialScreen = 'InitializeScreen' }: Props) {
  return <RootStack initialScreen={initialScreen} />;
}

/** Renders nothing until `main` has run its start-up steps, then the root application. */
export function createRoot(started: Promise<void>, initialScreen?: ScreenName) {
  // A failed start-up step must not leave the phone on a blank page.
  let done = false;
  const finished = started
    .catch((error: unknown) => reportError(error, 'main'))
    .finally(() => {
      done = true;
    });
  return function Root() {
    // Steps that are over by the first render (as in the browser) let the app draw in that
    // render, rather than after an empty first frame.
    const [ready, setReady] = useState(() => done);
    useEffect(() => {
      if (ready) return;
      let live = true;
      void finished.then(() => live && setReady(true));
      return () => {
        live = false;
      };
    }, [ready]);
    return ready ? <MyApp initialScreen={initialScreen} /> : null;
  };
}
