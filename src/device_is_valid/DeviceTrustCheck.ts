import type { DebugLog } from '../platform/app/DebugLog';
import type { PageEnvironment } from '../platform/app/PageEnvironment';
import type { HttpClient } from '../platform/network/HttpClient';
import type { DeviceCheck } from './DeviceCheck';
import { DeviceProblems } from './DeviceProblems';
import { runChecks } from './runChecks';

/** Every photo carries the device's time: further than this from the service's clock, it means nothing. */
export const MAX_CLOCK_DRIFT_MS = 10 * 60_000;

export interface DeviceTrustCheckOptions {
  readonly environment: PageEnvironment;
  readonly http: HttpClient;
  /** Any address of the service: its reply's `Date` header tells the service's time. */
  readonly serviceUrl: string;
  readonly log: DebugLog;
  readonly now?: () => number;
}

/**
 * Whether what the device reports can be trusted: the page runs in a secure context, the browser
 * is not driven by automation, and the device's clock agrees with the service's. A service that
 * cannot be asked, or does not let the page read its `Date` header, leaves the clock unjudged.
 */
export class DeviceTrustCheck implements DeviceCheck {
  constructor(private readonly options: DeviceTrustCheckOptions) {}

  check(): Promise<string[]> {
    const { environment } = this.options;
    return runChecks(
      [
        { check: async () => (environment.isSecureContext() ? [] : [DeviceProblems.notSecure]) },
        { check: async () => (environment.isAutomated() ? [DeviceProblems.automated] : []) },
        { check: () => this.#clock() },
      ],
      this.options.log,
    );
  }

  async #clock(): Promise<string[]> {
    const now = this.options.now ?? Date.now;
    const sentAt = now();
    const reply = await this.options.http.send(
      { method: 'HEAD', url: this.options.serviceUrl },
      { wholeMs: 10_000 },
    );
    const deviceTime = (sentAt + now()) / 2;
    const serviceTime = reply.date === undefined ? Number.NaN : Date.parse(reply.date);
    if (Number.isNaN(serviceTime)) return [];
    // The header counts whole seconds.
    return Math.abs(deviceTime - serviceTime) > MAX_CLOCK_DRIFT_MS + 1000 ? [DeviceProblems.wrongClock] : [];
  }
}
