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
    try {
      const status = await this.permissions()?.query({ name: 'geolocation' });
      return status?.state ?? 'prompt';
    } catch {
      return 'prompt';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    const current = await this.checkPermission();
    if (current !== 'prompt') return current;
    // The browser asks on the first request for a position. Its time limit starts only once the
    // question is answered, so a limit of 0 ends the request right then: anything but a refusal means allowed.
    try {
      await this.#position({ maximumAge: Number.POSITIVE_INFINITY, timeout: 0 });
      return 'granted';
    } catch (error) {
      return (error as GeolocationPositionError).code === 1 ? 'denied' : 'granted';
    }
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

  #position(options: PositionOptions): Promise<GeolocationPosition> {
    const geolocation = this.geolocation();
    if (!geolocation) return Promise.reject(new Error('this browser offers no location'));
    return new Promise((resolve, reject) => geolocation.getCurrentPosition(resolve, reject, options));
  }
}
