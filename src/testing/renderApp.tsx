import { act, render, type RenderResult } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';

import { RootStack } from '@/main/MyApp';
import {
  navigationRef,
  stackRouteNames,
  topRouteName,
  type RootStackParamList,
} from '@/lib/navigation';
import type { DeviceOptions, SimulatedDevice } from '@/simulator/device';
import { withOverlay } from '@/simulator/SimulatorOverlay';
import { installPhone } from '@/testing/phone';

type RouteName = keyof RootStackParamList;

type RenderScreenOptions = {
  /** A device of the test's own, or the options for a fresh one. */
  device?: SimulatedDevice | DeviceOptions;
  /** Drawn around the whole root, e.g. a profiler that counts its commits. */
  wrapper?: ComponentType<{ children: ReactNode }>;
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
  const device = installPhone(options.device);
  if (!device.platform.Overlay) withOverlay(device);

  const result = render(<RootStack initialScreen={name} initialParams={params} />, {
    wrapper: options.wrapper,
  });
  await act(async () => {});
  if (!navigationRef.isReady()) throw new Error(`The stack did not start on ${name}`);
  return { ...result, device, stack: stackRouteNames, topRoute: topRouteName };
}
