// Android only: netinfo's native module (see boot/install.ts).
import NetInfo from '@react-native-community/netinfo';

import type { Connectivity, Reachability } from '../types';
import { createReachabilityMonitor, distinctNetworkTypes } from '../networkMonitor';
import { networkTypesOf } from './networkMapping';

/** On Android netinfo's isInternetReachable is the system's validated-network flag. */
export const reachability: Reachability = createReachabilityMonitor((report) =>
  NetInfo.addEventListener((state) => report(state.isInternetReachable)),
);

export const connectivity: Connectivity = {
  async checkConnectivity() {
    return networkTypesOf((await NetInfo.fetch()).type);
  },
  onConnectivityChanged(listener) {
    const forward = distinctNetworkTypes(listener);
    return NetInfo.addEventListener((state) => forward(networkTypesOf(state.type)));
  },
};
