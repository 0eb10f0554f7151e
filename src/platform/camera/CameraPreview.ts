/** Shows a camera's live picture in a video element that a screen draws. */
export abstract class CameraPreview {
  /** Shows `stream` in `video` (muted, inline, playing); null lets the stream go and shows nothing. */
  abstract show(video: HTMLVideoElement, stream: MediaStream | null): Promise<void>;
}
