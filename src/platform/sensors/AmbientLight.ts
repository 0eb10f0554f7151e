import type { Observable } from 'rxjs';

/** A camera whose live picture can stand in for a light sensor. */
export interface CameraPicture {
  /** The picture of this moment; the caller closes it. */
  snapshot(): Promise<ImageBitmap>;
}

export abstract class AmbientLight {
  /**
   * Illuminance in lux while subscribed: from the light sensor where the device has one, else
   * estimated once a second from `camera`'s picture, else nothing at all.
   */
  abstract readings(camera?: CameraPicture): Observable<number>;
}
