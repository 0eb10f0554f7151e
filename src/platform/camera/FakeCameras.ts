/*
 * Serves a settable list of cameras and builds a `FakeCameraController` for each one requested.
 * `cameras` and `permissionGranted` are read again at each call, so a test may change them midway.
 * Requesting permission counts the call and reports the flag; it does not change it.
 */
import type { CameraDescription } from './CameraDescription';
import type { CameraResolution } from './Cameras';
import { Cameras } from './Cameras';
import { FakeCameraController } from './FakeCameraController';

export const FAKE_REAR_CAMERA: CameraDescription = {
  deviceId: 'rear',
  label: 'camera 0, facing back',
  facing: 'back',
};
export const FAKE_FRONT_CAMERA: CameraDescription = {
  deviceId: 'front',
  label: 'camera 1, facing front',
  facing: 'front',
};

/** The cameras of a phone for tests; every controller made is kept, with the resolution asked for. */
export class FakeCameras extends Cameras {
  readonly controllers: { controller: FakeCameraController; resolution: CameraResolution }[] = [];
  permissionRequests = 0;

  constructor(
    public cameras: CameraDescription[] = [FAKE_REAR_CAMERA, FAKE_FRONT_CAMERA],
    public permissionGranted = true,
    /** Adjusts each controller as it is made (failing openings, failing pictures). */
    private readonly prepare: (controller: FakeCameraController) => void = () => {},
  ) {
    super();
  }

  async requestPermission(): Promise<boolean> {
    this.permissionRequests++;
    return this.permissionGranted;
  }

  async availableCameras(): Promise<CameraDescription[]> {
    // A copy of the array, so sorting or trimming the result leaves `cameras` as it was; the
    // descriptions in it are shared.
    return this.permissionGranted ? [...this.cameras] : [];
  }

  createController(description: CameraDescription, resolution: CameraResolution): FakeCameraController {
    const controller = new FakeCameraController(description);
    // Runs before the controller is handed out, so a failure set here already applies to the first
    // `initialize`.
    this.prepare(controller);
    this.controllers.push({ controller, resolution });
    return controller;
  }
}
