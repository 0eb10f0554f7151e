import { afterEach, describe, expect, it } from 'vitest';
import type { CameraFrame } from '../../platform/camera/CameraFrame';
import type { PixelImage } from '../../platform/image/PixelImage';
import { InProcessWorkerLauncher } from '../../platform/workers/InProcessWorkerLauncher';
import { WorkerEndedError } from '../../platform/workers/WorkerConnection';
import { ImageClassificationHelper } from './ImageClassificationHelper';
import { ImageUtils } from './ImageUtils';
import { InferenceWorker, reduceForClassifier } from './InferenceWorker';
import { rotateClockwise } from './PixelTransforms';

function i420(width: number, height: number, seed: number): CameraFrame {
  const chroma = Math.ceil(width / 2) * Math.ceil(height / 2);
  // All planes as views on one buffer, as a copied video frame lays them out.
  const bytes = Uint8Array.from({ length: width * height + 2 * chroma }, (_, i) => (i * 31 + seed) & 255);
  return {
    format: 'yuv420',
    width,
    height,
    planes: [
      { bytes: bytes.subarray(0, width * height), bytesPerRow: width, bytesPerPixel: 1 },
      {
        bytes: bytes.subarray(width * height, width * height + chroma),
        bytesPerRow: Math.ceil(width / 2),
        bytesPerPixel: 1,
      },
      { bytes: bytes.subarray(width * height + chroma), bytesPerRow: Math.ceil(width / 2), bytesPerPixel: 1 },
    ],
  };
}

/** An RGB photo whose every pixel spells out its own position. */
function portraitPhoto(width: number, height: number): PixelImage {
  const data = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++)
      data.set([x & 255, y & 255, ((x >> 8) << 4) | (y >> 8)], (y * width + x) * 3);
  }
  return { width, height, channels: 3, data };
}
const positionAt = (image: PixelImage, x: number, y: number) => {
  const [low, lowY, high] = image.data.subarray((y * image.width + x) * 3);
  return { x: ((high >> 4) << 8) | low, y: ((high & 15) << 8) | lowY };
};

describe('reduceForClassifier', () => {
  it('turns a 720 × 1280 photo a quarter turn anticlockwise into 224 × 126 whose top row comes from the right column', () => {
    const result = reduceForClassifier({ image: portraitPhoto(720, 1280) });
    expect([result.width, result.height]).toEqual([224, 126]);
    // Resized to 126 × 224 first: its right column is source column ⌊125 × 720 ÷ 126⌋ = 714.
    for (let x = 0; x < 224; x++) {
      expect(positionAt(result, x, 0)).toEqual({ x: 714, y: Math.floor((x * 1280) / 224) });
      expect(positionAt(result, x, 125)).toEqual({ x: 0, y: Math.floor((x * 1280) / 224) });
    }
  });

  it('keeps a 1280 × 720 photo as it is, only reduced', () => {
    const result = reduceForClassifier({ image: portraitPhoto(1280, 720) });
    expect([result.width, result.height]).toEqual([224, 126]);
    expect(positionAt(result, 0, 0)).toEqual({ x: 0, y: 0 });
    expect(positionAt(result, 223, 125)).toEqual({
      x: Math.floor((223 * 1280) / 224),
      y: Math.floor((125 * 720) / 126),
    });
  });

  it.each([
    {
      shape: 'landscape',
      width: 1280,
      height: 720,
      expected: (frame: CameraFrame) => ImageUtils.convertYUV420ToImage(frame, 224, 126),
    },
    {
      shape: 'portrait',
      width: 720,
      height: 1280,
      // Reduced at its own proportions, never squashed, then turned upright.
      expected: (frame: CameraFrame) =>
        rotateClockwise(ImageUtils.convertYUV420ToImage(frame, 126, 224), 270),
    },
  ])(
    'reduces a $shape live frame to a landscape 224 × 126 without squashing it',
    ({ width, height, expected }) => {
      const frame = i420(width, height, 3);
      const result = reduceForClassifier({ cameraFrame: frame });
      expect([result.width, result.height]).toEqual([224, 126]);
      expect(result).toEqual(expected(frame));
    },
  );

  it.each([
    {
      model: { cameraFrame: { format: 'unknown', width: 4, height: 4, planes: [] } },
      error: /unknown format/,
    },
    { model: {}, error: /no picture/ },
  ] as const)('fails without a picture it can convert', ({ model, error }) => {
    expect(() => reduceForClassifier(model)).toThrow(error);
  });
});

describe('ImageClassificationHelper with its worker', () => {
  const helpers: ImageClassificationHelper[] = [];
  const startHelper = async () => {
    const helper = new ImageClassificationHelper(new InProcessWorkerLauncher(InferenceWorker.entryPoint));
    helpers.push(helper);
    await helper.initHelper();
    return helper;
  };
  afterEach(() => {
    for (const helper of helpers.splice(0)) helper.dispose();
  });

  it('answers each request on its own channel, even with several in flight', async () => {
    const helper = await startHelper();
    const frames = [i420(320, 240, 1), i420(640, 360, 2), i420(1280, 720, 3)];
    const expected = frames.map((frame) => ImageUtils.convertYUV420ToImage(frame, 224, 126));
    const photoExpected = reduceForClassifier({ image: portraitPhoto(90, 160) });
    const results = await Promise.all([
      ...frames.map((frame) => helper.inferenceCameraFrame(frame)),
      helper.inferenceImage(portraitPhoto(90, 160)),
    ]);
    expect(results).toEqual([...expected, photoExpected]);
  });

  it('moves the frame to the worker instead of copying it', async () => {
    const helper = await startHelper();
    const frame = i420(64, 48, 5);
    await helper.inferenceCameraFrame(frame);
    expect(frame.planes.map((plane) => plane.bytes.length)).toEqual([0, 0, 0]);
  });

  it('is ended by a frame it cannot convert; waiting and later requests fail instead of hanging', async () => {
    const helper = await startHelper();
    const unknown: CameraFrame = { format: 'unknown', width: 640, height: 480, planes: [] };
    const bad = helper.inferenceCameraFrame(unknown);
    const queued = helper.inferenceCameraFrame(i420(64, 48, 1));
    await expect(bad).rejects.toBeInstanceOf(WorkerEndedError);
    await expect(queued).rejects.toThrow(/unknown format/);
    expect((await helper.workerEnded).message).toMatch(/unknown format/);
    await expect(helper.inferenceCameraFrame(i420(64, 48, 1))).rejects.toBeInstanceOf(WorkerEndedError);
  });

  it('starts once and works only once started', async () => {
    const helper = new ImageClassificationHelper(new InProcessWorkerLauncher(InferenceWorker.entryPoint));
    helpers.push(helper);
    await expect(helper.inferenceImage(portraitPhoto(4, 4))).rejects.toThrow(/initHelper has not run/);
    await helper.initHelper();
    await expect(helper.initHelper()).rejects.toThrow(/only once/);
  });
});
