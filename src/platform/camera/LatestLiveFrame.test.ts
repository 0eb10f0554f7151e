/*
 * Feeds `LatestLiveFrame` hand-pushed frames through a real `ReadableStream` and checks which
 * frame is handed over, which are closed, and how takes end with the stream. `camera` pairs the
 * stream with its controls, and `settle` lets the read loop drain what was queued.
 */
import { describe, expect, it } from 'vitest';
import { LatestLiveFrame } from './LatestLiveFrame';

/** Just enough of a 2 × 2 I420 `VideoFrame` for copying: every byte holds the frame's number. */
class StubFrame {
  readonly format = 'I420';
  readonly visibleRect = { width: 2, height: 2 };
  closed = false;
  constructor(readonly number: number) {}
  allocationSize() {
    // Four luma bytes and one for each subsampled chroma plane, matching the offsets 0, 4 and 5
    // that `copyTo` reports.
    return 6;
  }
  async copyTo(bytes: Uint8Array) {
    bytes.fill(this.number);
    return [
      { offset: 0, stride: 2 },
      { offset: 4, stride: 1 },
      { offset: 5, stride: 1 },
    ];
  }
  close() {
    this.closed = true;
  }
}

function camera() {
  // `start` runs synchronously inside the `ReadableStream` constructor, so both are assigned
  // before `camera` returns.
  let push!: (frame: StubFrame) => void;
  let stop!: () => void;
  const frames = new ReadableStream<VideoFrame>({
    start(controller) {
      push = (frame) => controller.enqueue(frame as unknown as VideoFrame);
      stop = () => controller.close();
    },
  });
  return { frames, push: (frame: StubFrame) => push(frame), stop: () => stop() };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LatestLiveFrame', () => {
  it('hands over the newest frame and closes the ones nobody took', async () => {
    const { frames, push } = camera();
    const latest = new LatestLiveFrame(frames);
    const sent = [1, 2, 3].map((n) => new StubFrame(n));
    for (const frame of sent) push(frame);
    // Without this pause `take` would find nothing held, queue as a waiter and receive frame 1
    // instead of 3.
    await settle();
    const taken = await latest.take();
    expect(taken.planes[0].bytes[0]).toBe(3);
    // Frames 1 and 2 are closed as newer ones replace them, 3 by `take` once it is copied.
    expect(sent.map((frame) => frame.closed)).toEqual([true, true, true]);
  });

  it('waits for the next frame when none is held', async () => {
    const { frames, push } = camera();
    const latest = new LatestLiveFrame(frames);
    const taking = latest.take();
    await settle();
    push(new StubFrame(7));
    expect((await taking).format).toBe('yuv420');
  });

  it('fails waiting and later takes once the camera stops, and keeps nothing', async () => {
    const { frames, stop } = camera();
    const latest = new LatestLiveFrame(frames);
    const waiting = latest.take();
    stop();
    await expect(waiting).rejects.toThrow(/stopped/);
    // The end is remembered, so a take made after it rejects at once instead of waiting for a
    // frame that cannot come.
    await expect(latest.take()).rejects.toThrow(/stopped/);

    const second = camera();
    const closing = new LatestLiveFrame(second.frames);
    const held = new StubFrame(1);
    second.push(held);
    await settle();
    closing.close();
    expect(held.closed).toBe(true);
  });
});
