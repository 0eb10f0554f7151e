import type { ApplicationInfo } from '../../platform/app/ApplicationInfo';
import { AppInfoParam } from '../params/AppInfoParam';

/** The application's package information, for the version line. */
export class AppInfo {
  constructor(private readonly application: ApplicationInfo) {}

  /** Rejects when the build number is not a number, as a broken build would. */
  async getAppInfo(): Promise<AppInfoParam> {
    const buildNumber = this.application.buildNumber === '' ? '1' : this.application.buildNumber;
    if (!/^[+-]?\d+$/.test(buildNumber.trim()))
      throw new Error(`build number "${buildNumber}" is not a number`);
    return new AppInfoParam(this.application.version);
  }
}
