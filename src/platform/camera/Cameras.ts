import type { CameraController } from './CameraController';
import type { CameraDescription, CameraResolution } from './CameraDescription';

/** The device's cameras. */
export abstract class Cameras {
  /** Asks for the camera permission; true once it is granted. Never rejects. */
  abstract requestPermission(): Promise<boolean>;
  /** The cameras with their facing, in the platform's order; empty until the permission is granted. */
  abstract availableCameras(): Promise<CameraDescription[]>;
  /** A controller for one camera, not yet initialised. */
  abstract createController(description: CameraDescription, resolution: CameraResolution): CameraController;
}
