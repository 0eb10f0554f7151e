import { turnedCanvas, uprightTurn } from '../image/uprightTurn';

/** The camera's picture drawn upright onto a canvas, as a track; `stop` ends the drawing and the track. */
export interface UprightCanvasTrack {
  readonly track: MediaStreamVideoTrack;
  stop(): void;
}

/**
 * For `MediaRecorder` where the browser cannot make a track of its own frames: `track` plays in a
 * video element whose every new frame is drawn, upright by `uprightTurn` and fitted whole, onto a
 * landscape canvas of the camera's size, captured at the camera's rate. Null where the browser
 * does not tell when a new frame is shown (`requestVideoFrameCallback`).
 */
export function uprightCanvasTrack(track: MediaStreamVideoTrack): UprightCanvasTrack | null {
  const video = document.createElement('video');
  if (!('requestVideoFrameCallback' in video)) return null;
  const { width = 1280, height = 720, frameRate = 30 } = track.getSettings();
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(width, height);
  canvas.height = Math.min(width, height);
  const context = canvas.getContext('2d', { alpha: false })!;
  let next = 0;
  const draw = () => {
    const { videoWidth, videoHeight } = video;
    const turned = turnedCanvas(uprightTurn(videoWidth, videoHeight), videoWidth, videoHeight);
    const scale = Math.min(canvas.width / turned.width, canvas.height / turned.height);
    context.resetTransform();
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.translate((canvas.width - turned.width * scale) / 2, (canvas.height - turned.height * scale) / 2);
    context.scale(scale, scale);
    const { a, b, c, d, e, f } = turned.transform;
    context.transform(a!, b!, c!, d!, e!, f!);
    context.drawImage(video, 0, 0, videoWidth, videoHeight);
    next = video.requestVideoFrameCallback(draw);
  };
  video.muted = true;
  video.playsInline = true;
  video.srcObject = new MediaStream([track]);
  next = video.requestVideoFrameCallback(draw);
  void video.play().catch(() => undefined);
  const captured = canvas.captureStream(frameRate).getVideoTracks()[0] as MediaStreamVideoTrack;
  const stop = () => {
    track.removeEventListener('ended', stop);
    video.cancelVideoFrameCallback(next);
    video.srcObject = null;
    captured.stop();
  };
  // The camera went away: the canvas's track ends too, and the recording with it.
  track.addEventListener('ended', stop);
  return { track: captured, stop };
}
