import { type LocationPermission, LocationService, type PlatformPosition } from './LocationService';

export const FAKE_POSITION: PlatformPosition = {
  latitude: 35.6997,
  longitude: 51.338,
  timestamp: Date.UTC(2024, 2, 5, 6, 7, 3),
  accuracy: 12.5,
  altitude: 1190,
  heading: null,
  speed: 0,
  speedAccuracy: null,
};

/** A location service for tests: its switch, its permission and its fix are what the test sets. */
export class FakeLocationService extends LocationService {
  serviceEnabled = true;
  /** Whether asking switches the service on. */
  userSwitchesServiceOn = false;
  permission: LocationPermission = 'granted';
  /** What the user answers when asked for the permission. */
  answer: LocationPermission = 'granted';
  /** The fix to give, or an error to fail with; a promise keeps the fix waiting. */
  position: PlatformPosition | Error | Promise<PlatformPosition> = FAKE_POSITION;
  serviceRequests = 0;
  permissionRequests = 0;
  positionRequests = 0;

  async isServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }

  async requestService(): Promise<boolean> {
    this.serviceRequests++;
    if (this.userSwitchesServiceOn) this.serviceEnabled = true;
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.permissionRequests++;
    if (this.permission === 'prompt') this.permission = this.answer;
    return this.permission;
  }

  async currentPosition(): Promise<PlatformPosition> {
    this.positionRequests++;
    if (this.permission !== 'granted') throw new Error('the location permission is not granted');
    const position = await this.position;
    if (position instanceof Error) throw position;
    return position;
  }
}
