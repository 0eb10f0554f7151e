import type { CameraController } from '../camera/CameraController';
import type { ActiveRecording } from './ActiveRecording';

/** Records a camera's live picture, without sound, to a file. */
export abstract class VideoFileRecorder {
  /**
   * Starts recording the opened camera to a new file `directory/name.<extension>`, written as the
   * recording goes; rejects when the recording cannot start (nothing is left behind then).
   */
  abstract start(camera: CameraController, directory: string, name: string): Promise<ActiveRecording>;
}
