import { turnedCanvas, uprightTurn } from '../image/uprightTurn';

/** A track of the camera's frames made upright, and the turning's end. */
export interface UprightVideoTrack {
  readonly track: MediaStreamVideoTrack;
  /** Resolves when the camera's frames end; rejects when a frame cannot be turned. */
  readonly turning: Promise<void>;
}

/** Whether this browser can make a track of frames of its own (`MediaStreamTrackGenerator`). */
export function browserMakesTracks(): boolean {
  return typeof MediaStreamTrackGenerator === 'function' && typeof MediaStreamTrackProcessor === 'function';
}

/**
 * `track`'s frames, each landscape and upright by `uprightTurn`: a browser delivers frames the way
 * the display is turned, so with the interface held portrait and the phone landscape they arrive
 * portrait with the scene on its side, and are drawn a quarter turn anticlockwise; landscape
 * frames pass as they come. Frame by frame, so a phone turned while recording stays upright.
 * Stopping either track ends the turning.
 */
export function uprightVideoTrack(track: MediaStreamVideoTrack): UprightVideoTrack {
  const upright = new MediaStreamTrackGenerator({ kind: 'video' });
  let canvas: OffscreenCanvas | undefined;
  const turn = new TransformStream<VideoFrame, VideoFrame>({
    transform(frame, frames) {
      const { displayWidth: width, displayHeight: height, timestamp, duration } = frame;
      const quarter = uprightTurn(width, height);
      if (quarter === 0) {
        frames.enqueue(frame);
        return;
      }
      const turned = turnedCanvas(quarter, width, height);
      if (canvas?.width !== turned.width || canvas.height !== turned.height)
        canvas = new OffscreenCanvas(turned.width, turned.height);
      const context = canvas.getContext('2d', { alpha: false })!;
      context.setTransform(turned.transform);
      try {
        context.drawImage(frame, 0, 0, width, height);
      } finally {
        frame.close();
      }
      frames.enqueue(new VideoFrame(canvas, { timestamp, duration: duration ?? undefined }));
    },
  });
  const turning = new MediaStreamTrackProcessor({ track }).readable
    .pipeThrough(turn)
    .pipeTo(upright.writable);
  return { track: upright, turning };
}
