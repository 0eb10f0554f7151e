import type { Observable } from 'rxjs';

/** Acceleration including gravity, in m/s², on the device's axes (x to the right, y up, z out of the screen). */
export interface AccelerometerEvent {
  readonly x: number;
  readonly y: number;
  readonly z: number;
}

export abstract class Accelerometer {
  /** Every sample while subscribed; nothing where the device has no accelerometer. */
  abstract readonly events: Observable<AccelerometerEvent>;
}
