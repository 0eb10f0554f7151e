import { DEVICE_DATA_KEYS, type DeviceDataKey } from '../../platform/app/DeviceInfo';
import { localDateTime } from '../utils/localDateTime';

const APPLICATION_KEYS = ['version', 'appName', 'buildNumber', 'packageName'] as const;

export type DeviceData = Partial<Record<DeviceDataKey, unknown>>;
export type ApplicationData = Partial<Record<(typeof APPLICATION_KEYS)[number], unknown>>;

/** A map's text form: "{key: value, key: value}", nothing quoted. */
export function mapTextForm(entries: ReadonlyArray<readonly [string, unknown]>): string {
  return `{${entries.map(([key, value]) => `${key}: ${value ?? null}`).join(', ')}}`;
}

/** Local time as ISO 8601 with milliseconds and no zone, e.g. "2024-03-05T09:07:03.042". */
function localIsoTime(date: Date): string {
  return `${localDateTime(date, 'T')}.${String(date.getMilliseconds()).padStart(3, '0')}`;
}

/**
 * The body of an error report ("saveExceptions"). The device and application maps are filled
 * asynchronously at start-up; a report carries whatever part of them is filled so far.
 */
export class ErrorReportParam {
  constructor(
    readonly error: string,
    readonly stackTrace: string,
    readonly date: Date,
    readonly deviceData: DeviceData,
    readonly application: ApplicationData,
  ) {}

  toJson(): Record<string, string> {
    const filled = <K extends string>(keys: readonly K[], map: Partial<Record<K, unknown>>) =>
      keys.filter((key) => map[key] !== undefined).map((key) => [key, map[key]] as const);
    return {
      error: this.error,
      customParameters: mapTextForm([]),
      date: localIsoTime(this.date),
      platformType: 'android',
      deviceData: mapTextForm(filled(DEVICE_DATA_KEYS, this.deviceData)),
      application: mapTextForm([['environment', 'release'], ...filled(APPLICATION_KEYS, this.application)]),
      stackTrace: this.stackTrace,
      project: 'Tolvar_android',
    };
  }
}
