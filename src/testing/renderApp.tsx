import { act, render, type RenderResult } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { RootStack } from '@/main/MyApp';
import {
  navigationRef,
  stackRouteNames,
  topRouteName,
  type RootStackParamList,
  type ScreenRegistry,
} from '@/lib/navigation';
import { installPlatform } from '@/platform';
import { SimulatedDevice, type DeviceOptions } from '@/simulator/device';
import { SimulatorOverlay } from '@/simulator/SimulatorOverlay';
import { resetInternetListener, resetSnackBar } from '@/utils/comon_widget';

export type RouteName = keyof RootStackParamList;

export type { ScreenRegistry };

export type RenderScreenOptions = {
  /** The screens of the stack, the app's own unless given; the internet alert is added unless given. */
  registry?: ScreenRegistry;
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

/**
 * Renders the app's root stack, starting on `name` with `params`, on a simulated phone installed
 * as the platform. Resolves once the navigator is ready.
 */
export async function renderScreen<N extends RouteName>(
  name: N,
  params: RootStackParamList[N],
  options: RenderScreenOptions = {},
): Promise<RenderedScreen> {
  const device =
    options.device instanceof SimulatedDevice
      ? options.device
      : new SimulatedDevice(options.device);
  installPlatform(device.platform);
  resetInternetListener();
  resetSnackBar();

  const Overlay: ComponentType =
    device.platform.Overlay ?? (() => <SimulatorOverlay device={device} />);

  const result = render(
    <RootStack
      initialScreen={name}
      initialParams={params}
      screens={options.registry}
      overlay={Overlay}
    />,
  );
  await act(async () => {});
  if (!navigationRef.isReady()) throw new Error(`The stack did not start on ${name}`);
  return { ...result, device, stack: stackRouteNames, topRoute: topRouteName };
}
