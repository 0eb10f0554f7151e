import type { DebugLog } from '../../platform/app/DebugLog';
import type { CameraPreview } from '../../platform/camera/CameraPreview';
import type { Cameras } from '../../platform/camera/Cameras';
import type { ImageCodec } from '../../platform/image/ImageCodec';
import type { LocationService } from '../../platform/location/LocationService';
import type { Accelerometer } from '../../platform/sensors/Accelerometer';
import type { AmbientLight } from '../../platform/sensors/AmbientLight';
import type { Files } from '../../platform/storage/Files';
import type { AiRequesterCallback, AiRequesterSource } from '../ai_photo_requester/AiRequesterPlatform';

/** What the camera controller needs of an AI requester. */
export interface AiPhotoRequesterHandle {
  setIsActiveDetector(active: boolean): void;
  dispose(): void;
}

/** Builds an AI requester: the callback, the endpoint, the interval in seconds, the label, the ticket, the source. */
export type AiPhotoRequesterFactory = (
  callback: AiRequesterCallback,
  url: string,
  interval: number,
  aiExpect: string,
  ticket: string,
  source: AiRequesterSource,
) => AiPhotoRequesterHandle;

/** The platform the camera module works with; tests hand in fakes. */
export interface CameraServices {
  readonly cameras: Cameras;
  /** Shows a camera's live picture on the screen. */
  readonly preview: CameraPreview;
  readonly accelerometer: Accelerometer;
  readonly ambientLight: AmbientLight;
  readonly locationService: LocationService;
  readonly files: Files;
  /** Compresses the photos for upload. */
  readonly codec: ImageCodec;
  readonly debugLog: DebugLog;
  readonly createAiPhotoRequester: AiPhotoRequesterFactory;
}
