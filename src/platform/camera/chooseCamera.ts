import type { CameraDescription, CameraFacing } from './CameraDescription';

/** The first camera with that facing, else the first camera listed; undefined for an empty list. */
export function chooseCamera(
  cameras: readonly CameraDescription[],
  facing: CameraFacing,
): CameraDescription | undefined {
  return cameras.find((camera) => camera.facing === facing) ?? cameras[0];
}
