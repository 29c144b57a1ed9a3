/** The simulated phone a test runs on, installed as the platform in one step. */
import { installPlatform } from '@/platform';
import { SimulatedDevice, type DeviceOptions } from '@/simulator/device';

/**
 * A simulated phone installed as the platform: a fresh one from `options`, or the test's own device.
 * Returns the device, whose state the test sets and whose records it reads.
 */
export function installPhone(options?: DeviceOptions | SimulatedDevice): SimulatedDevice {
  const device = options instanceof SimulatedDevice ? options : new SimulatedDevice(options);
  installPlatform(device.platform);
  return device;
}
