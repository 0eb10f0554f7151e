/** One position fix as the platform reports it; values the platform does not know are null. */
export interface PlatformPosition {
  readonly latitude: number;
  readonly longitude: number;
  /** When the fix was taken, in milliseconds since 1970. */
  readonly timestamp: number;
  readonly accuracy: number;
  readonly altitude: number | null;
  readonly heading: number | null;
  readonly speed: number | null;
  readonly speedAccuracy: number | null;
  readonly floor?: number;
  /** Whether the platform reports a simulated position; absent where it cannot tell (the web). */
  readonly isMocked?: boolean;
}

/** `prompt`: not decided yet, so asking shows the question; `denied`: asking changes nothing. */
export type LocationPermission = 'granted' | 'denied' | 'prompt';

/** The device's location. */
export abstract class LocationService {
  /** Whether the location service is switched on. */
  abstract isServiceEnabled(): Promise<boolean>;
  /** Asks the user to switch the service on; yields whether it is on now. */
  abstract requestService(): Promise<boolean>;
  abstract checkPermission(): Promise<LocationPermission>;
  /** Asks for the permission where it is not decided; yields the outcome. Never rejects. */
  abstract requestPermission(): Promise<LocationPermission>;
  /** One fresh fix at the best accuracy the device offers; rejects when none can be had. */
  abstract currentPosition(): Promise<PlatformPosition>;
}
