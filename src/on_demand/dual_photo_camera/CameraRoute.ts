import type { Observable } from 'rxjs';
import type { AiResultParam } from './AiResultParam';
import type { CapturedImagesCallback } from './DualPhotoCameraParams';
import type { PhotoResultParam } from './PhotoResultParam';

/** [captured file, target path of its compressed copy], or empty when that photo was not taken. */
export type CapturedPair = readonly [capturedFile: string, targetPath: string] | readonly [];

/** What the preview follows and releases of the camera controller. */
export interface PreviewedCameraBloc {
  readonly previewAiDetect: Observable<AiResultParam>;
  dispose(): Promise<void>;
}

/** What the preview is opened with. */
export interface ImagePreviewParams {
  readonly result: PhotoResultParam;
  readonly onCaptureImages: CapturedImagesCallback;
  readonly frontPair: CapturedPair;
  readonly rearPair: CapturedPair;
  readonly cameraBloc: PreviewedCameraBloc;
}

/** The camera screen's route, as its controller sees it. */
export interface CameraRoute {
  /** Closes the camera screen without a result. */
  close(): void;
  /** Replaces the camera screen by the preview of the pair. */
  replaceWithPreview(preview: ImagePreviewParams): void;
}
