import type { Observable } from 'rxjs';
import type { ApplicationInfo } from '../../platform/app/ApplicationInfo';
import type { DebugLog } from '../../platform/app/DebugLog';
import type { DeviceInfo } from '../../platform/app/DeviceInfo';
import type { HttpClient } from '../../platform/network/HttpClient';
import { type ApplicationData, type DeviceData, ErrorReportParam } from '../params/ErrorReportParam';
import type { NetworkChecker } from '../rest/NetworkChecker';

/** How long a report may take before it is abandoned. */
export const REPORT_TIME_LIMIT_MS = 5000;

/**
 * Sends every uncaught error to the service as one report ("saveExceptions"), silently: the user
 * sees nothing. A report goes only while the network works; otherwise, or when sending fails, it
 * is logged and dropped, never queued or retried.
 */
export class ErrorReporter {
  /** Filled once, asynchronously; a report made before carries what is there so far. */
  private readonly deviceData: DeviceData = {};
  private readonly application: ApplicationData;

  constructor(
    private readonly url: string,
    private readonly http: HttpClient,
    private readonly networkChecker: NetworkChecker,
    deviceInfo: DeviceInfo,
    applicationInfo: ApplicationInfo,
    private readonly log: DebugLog,
    private readonly now: () => Date = () => new Date(),
  ) {
    this.application = {
      version: applicationInfo.version,
      appName: applicationInfo.displayName,
      buildNumber: applicationInfo.buildNumber,
      packageName: applicationInfo.packageName,
    };
    void deviceInfo.deviceData().then((data) => Object.assign(this.deviceData, data));
  }

  /** Reports every error of the stream from now on. */
  watch(errors: Observable<unknown>): void {
    errors.subscribe((error) => void this.report(error));
  }

  async report(error: unknown): Promise<void> {
    const param = new ErrorReportParam(
      String(error),
      error instanceof Error ? (error.stack ?? '') : '',
      this.now(),
      this.deviceData,
      this.application,
    );
    try {
      if (!(await this.networkChecker.checkConnection())) {
        this.log.log('No internet connection available');
        return;
      }
      await this.http.send(
        {
          method: 'POST',
          url: this.url,
          body: JSON.stringify(param.toJson()),
          contentType: 'application/json; charset=UTF-8',
        },
        { wholeMs: REPORT_TIME_LIMIT_MS },
      );
    } catch (failure) {
      this.log.log(`error report not sent: ${failure}`);
    }
  }
}
