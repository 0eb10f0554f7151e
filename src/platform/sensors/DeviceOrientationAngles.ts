import type { Observable } from 'rxjs';

/** The device's orientation in degrees: `alpha` about z (0 … 360), `beta` about x (-180 … 180), `gamma` about y (-90 … 90). */
export interface OrientationAngles {
  readonly alpha: number;
  readonly beta: number;
  readonly gamma: number;
}

export abstract class DeviceOrientationAngles {
  /** Every change while subscribed; nothing where the device cannot tell. */
  abstract readonly changes: Observable<OrientationAngles>;
}
