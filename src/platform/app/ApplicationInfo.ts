/** What the application knows about itself: set at build time, the same for the whole run. */
export abstract class ApplicationInfo {
  /** The product's display name, used as the application title. */
  abstract readonly displayName: string;
  abstract readonly version: string;
  /** The build number as text; empty when the build did not set one. */
  abstract readonly buildNumber: string;
  abstract readonly packageName: string;
}
