import type { PlatformPosition } from '../../platform/location/LocationService';
import { ObjectTools } from './ObjectTools';

/** One GPS fix as the camera keeps it; its timestamp in the camera's date form. */
export class PositionParam {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
    readonly timestamp: string,
    readonly altitude: number,
    readonly accuracy: number,
    readonly heading: number,
    readonly floor: number | undefined,
    readonly speed: number,
    readonly speedAccuracy: number,
    /** The platform reports a simulated position; absent where it cannot tell. */
    readonly isMocked: boolean | undefined,
  ) {}

  /** What the platform does not know (altitude, heading, speed on the web) counts as 0.0, as on a phone. */
  static fromPlatform(position: PlatformPosition): PositionParam {
    return new PositionParam(
      position.latitude,
      position.longitude,
      ObjectTools.convertDateForBackend(new Date(position.timestamp)),
      position.altitude ?? 0,
      position.accuracy,
      position.heading ?? 0,
      position.floor,
      position.speed ?? 0,
      position.speedAccuracy ?? 0,
      position.isMocked,
    );
  }

  /** The stand-in when no fix was obtained: at 0, 0 now, everything else 1.0. */
  static atCaptureTime(now: Date): PositionParam {
    return new PositionParam(
      0,
      0,
      ObjectTools.convertDateForBackend(now),
      1,
      1,
      1,
      undefined,
      1,
      1,
      undefined,
    );
  }
}
