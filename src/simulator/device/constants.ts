import type { NetworkType } from '@/platform/types';

/**
 * The simulated phone's fixed figures, plain data with no runtime import, so that the control
 * panel's page script can take them without reaching React Native.
 */

/** An edge-to-edge phone's status bar and three-button navigation bar. */
export const SYSTEM_BAR_INSETS = { top: 24, bottom: 48 } as const;

/** The request log and the emitter's log keep this many of their newest entries. */
export const LOG_LIMIT = 2000;

/** The network types the phone can be set to: the app page's `network` and the panel's boxes. */
export const NETWORK_TYPES: readonly NetworkType[] = ['wifi', 'mobile', 'ethernet', 'vpn', 'none'];

/** The device settings a restart carries over in the app page's query. */
export const STATE_PARAMS = ['network', 'internet', 'emitter', 'fontScale'] as const;
