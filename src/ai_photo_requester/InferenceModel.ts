import type { CameraFrame } from '../platform/camera/CameraFrame';
import type { PixelImage } from '../platform/image/PixelImage';
import type { WorkerRequest } from '../platform/workers/WorkerConnection';

/**
 * One picture for the conversion worker: a live frame (rotation 0) or a decoded still photo
 * (rotation 270), exactly one of the two. Its `responsePort` (from `WorkerRequest`) is where the
 * worker sends the result.
 */
export interface InferenceModel extends WorkerRequest {
  readonly cameraFrame?: CameraFrame;
  readonly image?: PixelImage;
  /** Clockwise degrees: 0 for live frames, 270 for still photos. */
  readonly rotation: number;
}

/** The classifier's picture is landscape, 224 × 126. */
export const CLASSIFIER_WIDTH = 224;
export const CLASSIFIER_HEIGHT = 126;

/**
 * The buffers behind the request's pixels, each once, to move to the worker rather than copy: a
 * frame's planes are often views on one buffer. The sender gives them up.
 */
export function transferablesOf(model: InferenceModel): ArrayBuffer[] {
  const views = model.cameraFrame ? model.cameraFrame.planes.map((plane) => plane.bytes) : [];
  if (model.image) views.push(model.image.data);
  const buffers = new Set<ArrayBuffer>();
  for (const view of views) if (view.buffer instanceof ArrayBuffer) buffers.add(view.buffer);
  return [...buffers];
}
