import type { CameraController } from './CameraController';
import type { CameraDescription } from './CameraDescription';

/** The live stream's size: high for the rear camera's view, medium for the front camera's photo. */
export type CameraResolution = 'high' | 'medium';

/** The device's cameras. */
export abstract class Cameras {
  /** Asks for the camera permission; true once it is granted. Never rejects. */
  abstract requestPermission(): Promise<boolean>;
  /** The cameras with their facing, in the platform's order; empty until the permission is granted. */
  abstract availableCameras(): Promise<CameraDescription[]>;
  /** A controller for one camera, not yet initialised. */
  abstract createController(description: CameraDescription, resolution: CameraResolution): CameraController;
}
