import { settledWithin } from '../workers/settledWithin';
import type { CameraFrame } from './CameraFrame';
import { copyVideoFrame } from './copyVideoFrame';

interface Waiter {
  resolve(frame: VideoFrame): void;
  reject(error: Error): void;
}

/**
 * How long one frame may take to be copied. Now and then a frame's copy never ends; its request
 * would then hold up every later one, so the frame is given up (closed) and the next one taken.
 */
export const FRAME_COPY_LIMIT_MS = 1000;

/**
 * The receiving side of a camera's live frames (in a worker): reads them as they come and keeps
 * only the newest, so a frame taken shows this moment rather than one that waited in a queue.
 * Frames that nobody takes are closed at once, which gives the camera its buffers back; so is
 * every frame taken, copied or given up.
 */
export class LatestLiveFrame {
  #latest: VideoFrame | undefined;
  readonly #waiting: Waiter[] = [];
  #ended: Error | undefined;
  readonly #reader: ReadableStreamDefaultReader<VideoFrame>;

  constructor(frames: ReadableStream<VideoFrame>) {
    this.#reader = frames.getReader();
    void this.#read();
  }

  /** A copy of the newest frame, or of the next one when none is held; rejects once the camera has stopped. */
  async take(): Promise<CameraFrame> {
    for (;;) {
      const frame = await this.#next();
      try {
        const copied = await settledWithin(copyVideoFrame(frame), FRAME_COPY_LIMIT_MS);
        if (copied) return copied;
      } finally {
        frame.close();
      }
    }
  }

  /** Stops reading and closes the frame held. */
  close(): void {
    this.#end(new Error('the live frames were closed'));
    void this.#reader.cancel().catch(() => undefined);
  }

  #next(): Promise<VideoFrame> {
    const latest = this.#latest;
    if (latest) {
      this.#latest = undefined;
      return Promise.resolve(latest);
    }
    if (this.#ended) return Promise.reject(this.#ended);
    return new Promise((resolve, reject) => this.#waiting.push({ resolve, reject }));
  }

  async #read(): Promise<void> {
    try {
      for (;;) {
        const { done, value } = await this.#reader.read();
        if (done) break;
        if (this.#ended) {
          value.close();
          continue;
        }
        const waiter = this.#waiting.shift();
        if (waiter) {
          waiter.resolve(value);
        } else {
          this.#latest?.close();
          this.#latest = value;
        }
      }
      this.#end(new Error('the camera has stopped'));
    } catch (error) {
      this.#end(error instanceof Error ? error : new Error(String(error)));
    }
  }

  #end(error: Error): void {
    this.#ended ??= error;
    this.#latest?.close();
    this.#latest = undefined;
    for (const waiter of this.#waiting.splice(0)) waiter.reject(this.#ended);
  }
}
