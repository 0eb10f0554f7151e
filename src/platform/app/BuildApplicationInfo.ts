import { ApplicationInfo } from './ApplicationInfo';

/**
 * The build settings VITE_APP_NAME, VITE_APP_VERSION, VITE_APP_BUILD_NUMBER and
 * VITE_APP_PACKAGE_NAME (vite.config.ts fills the name, version and package name by default).
 */
export class BuildApplicationInfo extends ApplicationInfo {
  readonly displayName: string;
  readonly version: string;
  readonly buildNumber: string;
  readonly packageName: string;

  constructor(settings: Record<string, string | undefined> = import.meta.env) {
    super();
    this.displayName = settings.VITE_APP_NAME ?? '';
    this.version = settings.VITE_APP_VERSION ?? '';
    this.buildNumber = settings.VITE_APP_BUILD_NUMBER ?? '';
    this.packageName = settings.VITE_APP_PACKAGE_NAME ?? '';
  }
}
