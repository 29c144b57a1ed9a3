/** The simulated phone, as the rest of the code imports it. */
export { SimulatedDevice } from './device';
/**
 * @public The phone's fixed figures. The control panel's page script takes them from ./constants
 * itself, which reaches no React Native.
 */
export { LOG_LIMIT, NETWORK_TYPES, STATE_PARAMS, SYSTEM_BAR_INSETS } from './constants';
/** @public What `overlay()` answers. */
export type { Overlay } from './sdkHost';
export type { IrLogEntry } from './emitter';
export type { PlatformRequest } from './log';
export type { DeviceState } from './state';
export type { ConsentMode, DeviceOptions } from '../options';
