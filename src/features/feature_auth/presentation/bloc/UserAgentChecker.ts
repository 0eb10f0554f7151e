import type { DebugLog } from '../../../../platform/app/DebugLog';

/** Whether this device type may be used: in this system every device may. */
export class UserAgentChecker {
  constructor(private readonly log: DebugLog) {}

  async checkDeviceIsiOsChrome(): Promise<boolean> {
    this.log.log('its Android device');
    await Promise.resolve();
    return true;
  }
}
