// Reduce-then-convert against convert-then-reduce for the classifier's 224 × 126 picture, on I420
// frames as the camera delivers them. Pure TypeScript, so Node's V8 measures what a worker runs.
import { ImageUtils } from '../src/on_demand/ai_photo_requester/ImageUtils';
import { resizeNearest } from '../src/on_demand/ai_photo_requester/PixelTransforms';
import type { CameraFrame } from '../src/platform/camera/CameraFrame';
import { benchLine, median, ms } from './support/measure';

const RUNS = 30;

function i420(width: number, height: number): CameraFrame {
  const chromaWidth = Math.ceil(width / 2);
  const chromaHeight = Math.ceil(height / 2);
  const bytes = new Uint8Array(width * height + 2 * chromaWidth * chromaHeight);
  let state = 12345;
  for (let i = 0; i < bytes.length; i++) {
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    bytes[i] = state >>> 24;
  }
  const u = width * height;
  const v = u + chromaWidth * chromaHeight;
  return {
    format: 'yuv420',
    width,
    height,
    planes: [
      { bytes: bytes.subarray(0, u), bytesPerRow: width, bytesPerPixel: 1 },
      { bytes: bytes.subarray(u, v), bytesPerRow: chromaWidth, bytesPerPixel: 1 },
      { bytes: bytes.subarray(v), bytesPerRow: chromaWidth, bytesPerPixel: 1 },
    ],
  };
}

const wholeThenReduce = (frame: CameraFrame) =>
  resizeNearest(ImageUtils.convertYUV420ToImage(frame), 224, 126);
const reduceThenConvert = (frame: CameraFrame) => ImageUtils.convertYUV420ToImage(frame, 224, 126);

function timeOnce(run: () => unknown): number {
  const started = performance.now();
  run();
  return performance.now() - started;
}

function measure(width: number, height: number): number {
  const frame = i420(width, height);
  if (Buffer.compare(wholeThenReduce(frame).data, reduceThenConvert(frame).data) !== 0) {
    throw new Error('the two paths disagree');
  }
  for (let i = 0; i < 5; i++) {
    wholeThenReduce(frame);
    reduceThenConvert(frame);
  }
  const slow: number[] = [];
  const fast: number[] = [];
  // Interleaved, so drift in the machine's speed affects both alike.
  for (let run = 0; run < RUNS; run++) {
    slow.push(timeOnce(() => wholeThenReduce(frame)));
    fast.push(timeOnce(() => reduceThenConvert(frame)));
  }
  const ratio = median(slow) / median(fast);
  console.log(
    `${width}×${height} I420 → 224×126: convert-then-reduce ${ms(median(slow))}, ` +
      `reduce-then-convert ${ms(median(fast))}, ${ratio.toFixed(1)}x (medians of ${RUNS})`,
  );
  return ratio;
}

const hd = measure(1280, 720);
measure(1920, 1080);
benchLine('frame-reduction', hd, 'convert-then-reduce time / reduce-then-convert time, 1280×720 I420 frame');
