import type { NetInfoStateType } from '@react-native-community/netinfo';

import type { NetworkType } from '../types';

/** netinfo's type names, as plain strings (its enum values). */
export type NetInfoTypeName = `${NetInfoStateType}`;

const NETWORK_TYPES: Record<NetInfoTypeName, NetworkType> = {
  none: 'none',
  cellular: 'mobile',
  wifi: 'wifi',
  ethernet: 'ethernet',
  vpn: 'vpn',
  bluetooth: 'bluetooth',
  wimax: 'wimax',
  other: 'other',
  // netinfo says "unknown" for a transport it cannot name and before its first answer. Either way
  // it is not proof of no network, and "none" would make the splash screen close the app.
  unknown: 'other',
};

/**
 * The app's list of network kinds for one netinfo state. Android reports only the default
 * network, so the list has one entry; a VPN shows as "vpn" only when it is the sole transport.
 */
export function networkTypesOf(type: string): NetworkType[] {
  return [NETWORK_TYPES[type as NetInfoTypeName] ?? 'other'];
}
