import type { CameraDescription } from './CameraDescription';
import type { LiveFrameFeed } from './LiveFrameFeed';

/** One opened camera: its live stream, still photos and live frames. */
export abstract class CameraController {
  abstract readonly description: CameraDescription;
  /** True while the stream is live. */
  abstract readonly isInitialized: boolean;
  /** The live stream, for a preview; null until initialised and after `dispose`. */
  abstract readonly mediaStream: MediaStream | null;
  /** Opens the camera; rejects when the platform cannot (busy, refused, gone). Again after a failure. */
  abstract initialize(): Promise<void>;
  /** A full-resolution still with the flash off. */
  abstract takePicture(): Promise<Blob>;
  /** The picture of this moment, at the stream's size; the caller closes it. */
  abstract snapshot(): Promise<ImageBitmap>;
  /** The live frames, to hand to a worker. */
  abstract startImageStream(): LiveFrameFeed;
  /** Stops the stream and releases the camera; harmless when repeated. */
  abstract dispose(): Promise<void>;
}
