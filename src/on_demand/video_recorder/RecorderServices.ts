import type { DebugLog } from '../../platform/app/DebugLog';
import type { CameraPreview } from '../../platform/camera/CameraPreview';
import type { Cameras } from '../../platform/camera/Cameras';
import type { KeepScreenOn } from '../../platform/display/KeepScreenOn';
import type { VideoFileRecorder } from '../../platform/recording/VideoFileRecorder';
import type { Accelerometer } from '../../platform/sensors/Accelerometer';
import type { Files } from '../../platform/storage/Files';

/** The platform the recorder works with; tests hand in fakes. */
export interface RecorderServices {
  readonly cameras: Cameras;
  readonly preview: CameraPreview;
  readonly accelerometer: Accelerometer;
  readonly videoRecorder: VideoFileRecorder;
  readonly files: Files;
  readonly keepScreenOn: KeepScreenOn;
  readonly debugLog: DebugLog;
}
