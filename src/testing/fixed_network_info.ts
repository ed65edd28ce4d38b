import type { NetworkInfo } from '../core/network/network_info.ts';

/** Connectivity fixed by the test. */
export function fixedNetworkInfo(connected: boolean): NetworkInfo {
  return {
    get isConnected() {
      return Promise.resolve(connected);
    },
  };
}
