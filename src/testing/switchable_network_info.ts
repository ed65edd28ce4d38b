import type { NetworkInfo } from '../core/network/network_info.ts';

/** Connectivity a test turns on and off; counts how often it was asked. */
export class SwitchableNetworkInfo implements NetworkInfo {
  asked = 0;

  constructor(public connected = true) {}

  get isConnected(): Promise<boolean> {
    this.asked += 1;
    return Promise.resolve(this.connected);
  }
}
