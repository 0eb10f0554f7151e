import { errorText } from '../../core/utils/errorText';
import type { DebugLog } from '../../platform/app/DebugLog';
import type { LocationService } from '../../platform/location/LocationService';
import { PositionParam } from './PositionParam';

export class LocationTools {
  constructor(
    private readonly locationService: LocationService,
    private readonly debugLog: DebugLog,
  ) {}

  /**
   * One current position: the permission is asked for once where it is not decided yet. Nothing
   * when it is refused or no fix comes; the reason goes to the debug log.
   */
  async determinePosition(): Promise<PositionParam | undefined> {
    try {
      let permission = await this.locationService.checkPermission();
      if (permission === 'prompt') permission = await this.locationService.requestPermission();
      if (permission !== 'granted') {
        this.debugLog.log(`determinePosition: the location permission is ${permission}`);
        return undefined;
      }
      return PositionParam.fromPlatform(await this.locationService.currentPosition());
    } catch (error) {
      this.debugLog.log(`determinePosition: ${errorText(error)}`);
      return undefined;
    }
  }
}
