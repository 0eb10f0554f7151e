import type { Subscription } from 'rxjs';
import { errorText } from '../../core/utils/errorText';
import type { CameraController } from '../../platform/camera/CameraController';
import type { CameraDescription } from '../../platform/camera/CameraDescription';
import type { CapturedPair } from './CameraRoute';
import type { CameraServices } from './CameraServices';
import type { CameraSettings } from './CameraSettings';
import { CameraStates } from './CameraStates';
import type { Sink } from './Sink';

/** The light value assumed when the launch does not check the light: just above the warning line. */
export const LIGHT_WHEN_NOT_CHECKED = 81;

/** What one capture keeps besides the controller's streams. */
export class CaptureState {
  /** The documents directory, looked up when the controller is built. */
  documentsPath = '';
  /** The target paths of the last capture: where the compressed copies go. */
  mainPhotoPath = '';
  takerPhotoPath = '';
  /** The front camera, while one is open. */
  controller2: CameraController | undefined;
  /** The light readings. */
  _subscription: Subscription | undefined;
}

/** What the capture functions use of the camera controller. */
export interface CaptureHost {
  readonly settings: CameraSettings;
  readonly services: CameraServices;
  readonly capture: CaptureState;
  readonly cameraController: CameraController;
  readonly cameraSink: Sink<CameraStates>;
  readonly lightSensorSink: Sink<number>;
  readonly isDisposed: boolean;
  checkFinalPhotoByAI(file: string): void;
  log(line: string): void;
}

export function lookUpDocumentsDirectory(bloc: CaptureHost): void {
  try {
    bloc.capture.documentsPath = bloc.services.files.documentsDirectory();
  } catch (error) {
    bloc.log(`documents directory: ${errorText(error)}`);
  }
}

/** Light readings to `lightSensor`, the camera's picture standing in where there is no sensor; 81 once when not checked. */
export function lightSensorListener(bloc: CaptureHost): void {
  if (!bloc.settings._lightChecker) {
    bloc.lightSensorSink.add(LIGHT_WHEN_NOT_CHECKED);
    return;
  }
  bloc.capture._subscription = bloc.services.ambientLight.readings(bloc.cameraController).subscribe({
    next: (lux) => bloc.lightSensorSink.add(Math.round(lux)),
    error: (error) => bloc.log(`light sensor: ${errorText(error)}`),
  });
}

/** The main photo with the rear camera; its AI check starts at once. Empty when it fails. */
export async function rearCamera(bloc: CaptureHost, controller: CameraController): Promise<CapturedPair> {
  try {
    bloc.capture.mainPhotoPath = '';
    bloc.capture.takerPhotoPath = '';
    bloc.cameraSink.add(CameraStates.takeMainCamera);
    const file = await keepCapture(bloc, await controller.takePicture(), 'rear');
    bloc.checkFinalPhotoByAI(file);
    bloc.cameraSink.add(CameraStates.takeSelfiCamera);
    bloc.capture.mainPhotoPath = `${bloc.capture.documentsPath}/${bloc.settings._savedPhotoName}_rear.jpg`;
    return [file, bloc.capture.mainPhotoPath];
  } catch (error) {
    bloc.log(`rearCamera: ${errorText(error)}`);
    return [];
  }
}

/**
 * The taker photo with the front camera. The rear camera is released first: phones open one camera
 * at a time, and with the rear one still open the front one would never open. The front camera's
 * opening is tried once a second until it succeeds, or until the screen has closed. Empty when it fails.
 */
export async function frontCamera(bloc: CaptureHost, description: CameraDescription): Promise<CapturedPair> {
  try {
    bloc.cameraSink.add(CameraStates.takeSelfiCamera);
    await bloc.cameraController.dispose();
    const controller = bloc.services.cameras.createController(description, 'medium');
    bloc.capture.controller2 = controller;
    await initializeEverySecond(bloc, controller);
    const file = await keepCapture(bloc, await controller.takePicture(), 'front');
    bloc.capture.takerPhotoPath = `${bloc.capture.documentsPath}/${bloc.settings._savedPhotoName}_front.jpg`;
    bloc.cameraSink.add(CameraStates.completed);
    return [file, bloc.capture.takerPhotoPath];
  } catch (error) {
    bloc.log(`frontCamera: ${errorText(error)}`);
    return [];
  }
}

function initializeEverySecond(bloc: CaptureHost, controller: CameraController): Promise<void> {
  return new Promise((resolve, reject) => {
    let attempt: Promise<void> | undefined;
    const timer = setInterval(() => {
      if (bloc.isDisposed) {
        clearInterval(timer);
        reject(new Error('the camera screen has closed'));
        return;
      }
      // A slow attempt is not overtaken by the next one.
      if (attempt) return;
      attempt = controller
        .initialize()
        .catch((error) => bloc.log(`front camera opening: ${errorText(error)}`))
        .finally(() => {
          attempt = undefined;
          if (controller.isInitialized) {
            clearInterval(timer);
            resolve();
          }
        });
    }, 1000);
  });
}

/**
 * Keeps a still where the camera leaves its captures, in the temporary directory (emptied after a
 * completed inspection); the preview writes the upload copy to the target path.
 */
async function keepCapture(bloc: CaptureHost, picture: Blob, side: 'rear' | 'front'): Promise<string> {
  const extension = picture.type === 'image/png' ? 'png' : 'jpg';
  const path = `${bloc.services.files.temporaryDirectory()}/camera/${bloc.settings._savedPhotoName}_${side}.${extension}`;
  await bloc.services.files.write(path, picture);
  return path;
}
