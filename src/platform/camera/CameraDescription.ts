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
