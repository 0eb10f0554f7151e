/** Which way a camera looks: away from the user, at the user, or not known (a webcam, a depth camera). */
export type CameraFacing = 'back' | 'front' | 'external';

export interface CameraDescription {
  /** Opens this camera; stable for the page's origin. */
  readonly deviceId: string;
  readonly label: string;
  readonly facing: CameraFacing;
}
