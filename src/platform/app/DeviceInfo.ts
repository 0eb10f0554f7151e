/** The keys of the device map in the error report, in the order the report lists them. */
export const DEVICE_DATA_KEYS = [
  'id',
  'androidId',
  'board',
  'bootloader',
  'brand',
  'device',
  'display',
  'fingerprint',
  'hardware',
  'host',
  'isPhysicalDevice',
  'manufacturer',
  'model',
  'product',
  'tags',
  'type',
  'versionBaseOs',
  'versionCodename',
  'versionIncremental',
  'versionPreviewSdk',
  'versionRelease',
  'versionSdk',
  'versionSecurityPatch',
] as const;

export type DeviceDataKey = (typeof DEVICE_DATA_KEYS)[number];
export type DeviceData = Record<DeviceDataKey, string>;

export abstract class DeviceInfo {
  abstract userAgent(): string;
  /**
   * The device map, its keys in `DEVICE_DATA_KEYS` order; a value the browser does not reveal is
   * the empty text. Never rejects.
   */
  abstract deviceData(): Promise<DeviceData>;
}

/** A device map with the given values and the empty text everywhere else, in report order. */
export function deviceDataOf(known: Partial<DeviceData>): DeviceData {
  return Object.fromEntries(DEVICE_DATA_KEYS.map((key) => [key, known[key] ?? ''])) as DeviceData;
}
