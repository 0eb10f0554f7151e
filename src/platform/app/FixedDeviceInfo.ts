import { type DeviceData, DeviceInfo, deviceDataOf } from './DeviceInfo';

export class FixedDeviceInfo extends DeviceInfo {
  constructor(
    private readonly known: Partial<DeviceData> = { model: 'SM-A525F', versionRelease: '13' },
    private readonly agent = 'Mozilla/5.0 (Linux; Android 13; SM-A525F) Chrome/131.0 Mobile Safari/537.36',
  ) {
    super();
  }

  userAgent(): string {
    return this.agent;
  }

  async deviceData(): Promise<DeviceData> {
    return deviceDataOf(this.known);
  }
}
