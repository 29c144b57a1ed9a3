import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act, render, type RenderResult } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import {
  INTERNET_ALERT,
  navigationRef,
  stackRouteNames,
  topRouteName,
  type RootStackParamList,
} from '../main/navigation';
import { installPlatform } from '../platform';
import { SimulatedDevice, type DeviceOptions } from '../simulator/device';
import { SimulatorOverlay } from '../simulator/SimulatorOverlay';
import {
  InternetAlertDialog,
  SnackBarHost,
  resetInternetListener,
  resetSnackBar,
  toastConfig,
} from '../utils/comon_widget';

export type RouteName = keyof RootStackParamList;

/** The screens a test registers; a route it leaves out cannot be reached. */
export type ScreenRegistry = {
  [N in RouteName]?: ComponentType<NativeStackScreenProps<RootStackParamList, N>>;
};

export type RenderScreenOptions = {
  /** The screens of the stack; the internet alert is added unless given. */
  registry: ScreenRegistry;
  /** A device of the test's own, or the options for a fresh one. */
  device?: SimulatedDevice | DeviceOptions;
};

export type RenderedScreen = RenderResult & {
  device: SimulatedDevice;
  /** Route names of the stack, bottom first. */
  stack: () => string[];
  /** Name of the route on top. */
  topRoute: () => string | undefined;
};

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Renders the app's stack, starting on `name` with `params`, on a simulated phone installed as the
 * platform, with the root's toast, snack bar and device overlay mounted as the app root mounts
 * them. Resolves once the navigator is ready.
 */
export async function renderScreen<N extends RouteName>(
  name: N,
  params: RootStackParamList[N],
  options: RenderScreenOptions,
): Promise<RenderedScreen> {
  const device =
    options.device instanceof SimulatedDevice
      ? options.device
      : new SimulatedDevice(options.device);
  installPlatform(device.platform);
  resetInternetListener();
  resetSnackBar();

  const registry: ScreenRegistry = { [INTERNET_ALERT]: InternetAlertDialog, ...options.registry };
  const routes = (Object.keys(registry) as RouteName[]).filter((route) => registry[route]);
  const Overlay: ComponentType =
    device.platform.Overlay ?? (() => <SimulatorOverlay device={device} />);

  const result = render(
    <SafeAreaProvider>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName={name} screenOptions={{ headerShown: false }}>
          {routes.map((route) => (
            <Stack.Screen
              key={route}
              name={route}
              component={registry[route] as ComponentType<object>}
              initialParams={route === name ? (params as object | undefined) : undefined}
              options={
                route === INTERNET_ALERT
                  ? { presentation: 'transparentModal', animation: 'fade' }
                  : undefined
              }
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <SnackBarHost />
      <Toast config={toastConfig} />
      <Overlay />
    </SafeAreaProvider>,
  );
  await act(async () => {});
  if (!navigationRef.isReady()) throw new Error(`The stack did not start on ${name}`);
  return { ...result, device, stack: stackRouteNames, topRoute: topRouteName };
}
