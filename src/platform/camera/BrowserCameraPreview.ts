import { CameraPreview } from './CameraPreview';

/** Attaches the stream as the element's `srcObject` and starts playing it. */
export class BrowserCameraPreview extends CameraPreview {
  async show(video: HTMLVideoElement, stream: MediaStream | null): Promise<void> {
    if (video.srcObject === stream) return;
    // Muted and inline, or a phone's browser waits for a tap before it plays.
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    if (stream === null) return;
    // A newer stream shown before this one starts interrupts its play(): that is no failure.
    await video.play().catch((error: unknown) => {
      if (!(error instanceof DOMException && error.name === 'AbortError')) throw error;
    });
  }
}
