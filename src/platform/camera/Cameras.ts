import type { CameraController } from './CameraController';

/** Which way a camera looks: away from the user, at the user, or not known (a webcam, a depth camera). */
export type CameraFacing = 'back' | 'front' | 'external';

export interface CameraDescription {
  /** Opens this camera; stable for the page's origin. */
  readonly deviceId: string;
  readonly label: string;
  readonly facing: CameraFacing;
}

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
