import { Connectivity } from './Connectivity';

/**
 * Connected when the browser says it is online and a short probe gets any HTTP answer. The probe
 * is a HEAD request: the offline cache answers GET only, so it cannot fake a reachable network.
 */
export class BrowserConnectivity extends Connectivity {
  constructor(
    private readonly probeUrl: string,
    private readonly probeLimitMs = 5000,
  ) {
    super();
  }

  async isConnected(): Promise<boolean> {
    if (globalThis.navigator?.onLine === false) return false;
    try {
      await fetch(this.probeUrl, {
        method: 'HEAD',
        mode: 'no-cors',
        cache: 'no-store',
        credentials: 'omit',
        signal: AbortSignal.timeout(this.probeLimitMs),
      });
      return true;
    } catch {
      return false;
    }
  }
}
