/*
 * Keeps streams in a map instead of playing them; null removes the element's entry, so `shown`
 * holds only elements with a stream.
 */
import { CameraPreview } from './CameraPreview';

/** Remembers which stream each video element shows. */
export class FakeCameraPreview extends CameraPreview {
  readonly shown = new Map<HTMLVideoElement, MediaStream>();

  async show(video: HTMLVideoElement, stream: MediaStream | null): Promise<void> {
    if (stream === null) this.shown.delete(video);
    else this.shown.set(video, stream);
  }
}
