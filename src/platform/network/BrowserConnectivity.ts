import { Connectivity } from './Connectivity';

/**
 * Connected when the browser says it is online and a short probe gets any HTTP answer. The probe
 * is a HEAD request: the offline cache answers GET only, so it cannot fake a reachable network.
 *
 * A probe's success is reused for `freshForMs`, as a phone's resolver reuses a name lookup:
 * otherwise every call of a burst (80 recording chunks in a row) would pay a round trip first.
 * Callers asking while a probe is on its way share it. The browser going offline always wins.
 */
export class BrowserConnectivity extends Connectivity {
  private confirmedAt = Number.NEGATIVE_INFINITY;
  private probing: Promise<boolean> | undefined;

  constructor(
    private readonly probeUrl: string,
    private readonly probeLimitMs = 5000,
    private readonly freshForMs = 1000,
  ) {
    super();
  }

  async isConnected(): Promise<boolean> {
    if (globalThis.navigator?.onLine === false) {
      this.confirmedAt = Number.NEGATIVE_INFINITY;
      return false;
    }
    if (performance.now() - this.confirmedAt < this.freshForMs) return true;
    this.probing ??= this.probe().finally(() => {
      this.probing = undefined;
    });
    return this.probing;
  }

  private async probe(): Promise<boolean> {
    try {
      await fetch(this.probeUrl, {
        method: 'HEAD',
        mode: 'no-cors',
        cache: 'no-store',
        credentials: 'omit',
        signal: AbortSignal.timeout(this.probeLimitMs),
      });
      this.confirmedAt = performance.now();
      return true;
    } catch {
      this.confirmedAt = Number.NEGATIVE_INFINITY;
      return false;
    }
  }
}
