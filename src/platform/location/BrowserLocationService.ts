import { type LocationPermission, LocationService, type PlatformPosition } from './LocationService';

/**
 * The Geolocation API. A web page cannot see whether the device's location switch is on, nor
 * whether a position is simulated: the service counts as on wherever the API exists (a fix then
 * fails while it is off), and `isMocked` stays absent.
 */
export class BrowserLocationService extends LocationService {
  constructor(
    private readonly geolocation: () => Geolocation | undefined = () => navigator.geolocation,
    private readonly permissions: () => Permissions | undefined = () => navigator.permissions,
  ) {
    super();
  }

  async isServiceEnabled(): Promise<boolean> {
    return this.geolocation() !== undefined;
  }

  requestService(): Promise<boolean> {
    return this.isServiceEnabled();
  }

  async checkPermission(): Promise<LocationPermission> {
    return (await this.#permissionStatus())?.state ?? 'prompt';
  }

  /**
   * The browser asks on the first request for a position. The answer is known as soon as the
   * permission's state changes, or the request ends: anything but a refusal means allowed.
   */
  async requestPermission(): Promise<LocationPermission> {
    const status = await this.#permissionStatus();
    if (status && status.state !== 'prompt') return status.state;
    const geolocation = this.geolocation();
    if (!geolocation) return 'denied';
    return new Promise((resolve) => {
      const answered = () => {
        if (status && status.state !== 'prompt') settle(status.state);
      };
      const settle = (permission: LocationPermission) => {
        status?.removeEventListener('change', answered);
        resolve(permission);
      };
      status?.addEventListener('change', answered);
      geolocation.getCurrentPosition(
        () => settle('granted'),
        // Code 1 is PERMISSION_DENIED; no position or no position in time still means allowed.
        (error) => settle(error.code === 1 ? 'denied' : 'granted'),
        { maximumAge: Number.POSITIVE_INFINITY },
      );
    });
  }

  async currentPosition(): Promise<PlatformPosition> {
    const { coords, timestamp } = await this.#position({ enableHighAccuracy: true, maximumAge: 0 });
    return {
      latitude: coords.latitude,
      longitude: coords.longitude,
      timestamp,
      accuracy: coords.accuracy,
      altitude: coords.altitude,
      heading: coords.heading,
      speed: coords.speed,
      speedAccuracy: null,
    };
  }

  async #permissionStatus(): Promise<PermissionStatus | undefined> {
    try {
      return await this.permissions()?.query({ name: 'geolocation' });
    } catch {
      return undefined;
    }
  }

  #position(options: PositionOptions): Promise<GeolocationPosition> {
    const geolocation = this.geolocation();
    if (!geolocation) return Promise.reject(new Error('this browser offers no location'));
    return new Promise((resolve, reject) => geolocation.getCurrentPosition(resolve, reject, options));
  }
}
