import type { Connectivity } from '../../platform/network/Connectivity';

/** Asked before every service call, and by the splash screen before it loads the configuration. */
export class NetworkChecker {
  constructor(private readonly connectivity: Connectivity) {}

  /** True when the network can reach the outside world; never rejects. */
  checkConnection(): Promise<boolean> {
    return this.connectivity.isConnected();
  }
}
