import type { CameraFrame } from '../../platform/camera/CameraFrame';
import type { PixelImage } from '../../platform/image/PixelImage';
import type { WorkerRequest } from '../../platform/workers/WorkerConnection';

/** The camera's newest live frame, taken by the worker itself. */
export interface LiveFrameRequest {
  /** The camera's frames, handed over with the first such request; later requests take from them. */
  readonly frames?: ReadableStream<VideoFrame>;
  /** A snapshot instead, where the browser cannot hand the frames over. */
  readonly snapshot?: ImageBitmap;
}

/**
 * One picture for the conversion worker: a live frame, given or taken by the worker from the
 * camera's frames, or a decoded still photo, exactly one of them. The turn follows the picture's
 * own shape (`uprightTurn`), not its kind. Its `responsePort` (from `WorkerRequest`) is where the
 * worker sends the result.
 */
export interface InferenceModel extends WorkerRequest {
  readonly cameraFrame?: CameraFrame;
  readonly liveFrame?: LiveFrameRequest;
  readonly image?: PixelImage;
}

/** The classifier's picture is landscape, 224 × 126. */
export const CLASSIFIER_WIDTH = 224;
export const CLASSIFIER_HEIGHT = 126;

/**
 * What the request hands to the worker rather than copies: the buffers behind its pixels, each
 * once (a frame's planes are often views on one buffer), the camera's frames and a snapshot. The
 * sender gives them up.
 */
export function transferablesOf(model: InferenceModel): Transferable[] {
  const views = model.cameraFrame ? model.cameraFrame.planes.map((plane) => plane.bytes) : [];
  if (model.image) views.push(model.image.data);
  const moved = new Set<Transferable>();
  for (const view of views) if (view.buffer instanceof ArrayBuffer) moved.add(view.buffer);
  if (model.liveFrame?.frames) moved.add(model.liveFrame.frames);
  if (model.liveFrame?.snapshot) moved.add(model.liveFrame.snapshot);
  return [...moved];
}
