import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { CameraFrame } from '../../platform/camera/CameraFrame';
import { ImageUtils } from './ImageUtils';
import { resizeNearest } from './PixelTransforms';

/** An I420-style frame with every byte given by a function of its plane and offset. */
function yuvFrame(
  width: number,
  height: number,
  options: {
    yRowStride?: number;
    uvRowStride?: number;
    uvPixelStride?: number;
    fill: (plane: number, at: number) => number;
  },
): CameraFrame {
  const yRowStride = options.yRowStride ?? width;
  const uvPixelStride = options.uvPixelStride ?? 1;
  const uvRowStride = options.uvRowStride ?? Math.ceil(width / 2) * uvPixelStride;
  const chromaRows = Math.ceil(height / 2);
  const plane = (index: number, length: number) =>
    Uint8Array.from({ length }, (_, at) => options.fill(index, at) & 255);
  return {
    format: 'yuv420',
    width,
    height,
    planes: [
      { bytes: plane(0, yRowStride * height), bytesPerRow: yRowStride, bytesPerPixel: 1 },
      { bytes: plane(1, uvRowStride * chromaRows), bytesPerRow: uvRowStride, bytesPerPixel: uvPixelStride },
      { bytes: plane(2, uvRowStride * chromaRows), bytesPerRow: uvRowStride, bytesPerPixel: uvPixelStride },
    ],
  };
}

const uniform = (Y: number, U: number, V: number) => yuvFrame(2, 2, { fill: (plane) => [Y, U, V][plane] });

/** The conversion written out as stated, one pixel at a time, with explicit rounding of halves away from zero. */
function referencePixel(Y: number, U: number, V: number): number[] {
  const round = (x: number) => Math.sign(x) * Math.floor(Math.abs(x) + 0.5);
  const clamp = (x: number) => Math.min(255, Math.max(0, x));
  return [
    clamp(round(Y + (V * 1436) / 1024 - 179)),
    clamp(round(Y - (U * 46549) / 131072 + 44 - (V * 93604) / 131072 + 91)),
    clamp(round(Y + (U * 1814) / 1024 - 227)),
  ];
}

describe('convertYUV420ToImage', () => {
  it.each([
    { Y: 0, U: 128, V: 128, rgb: [1, 0, 0] },
    { Y: 255, U: 128, V: 128, rgb: [255, 253, 255] },
    { Y: 128, U: 0, V: 255, rgb: [255, 81, 0] },
    { Y: 76, U: 85, V: 255, rgb: [255, 0, 0] },
  ])('Y $Y, U $U, V $V gives RGB $rgb', ({ Y, U, V, rgb }) => {
    const image = ImageUtils.convertYUV420ToImage(uniform(Y, U, V));
    expect([...image.data.subarray(0, 3)]).toEqual(rgb);
    expect(referencePixel(Y, U, V)).toEqual(rgb);
  });

  it('follows the stated formula for every Y, U and V', () => {
    // One frame holding all 2^24 combinations would be 48 MB; every U, V pair with a spread of Y is enough.
    for (const Y of [0, 1, 17, 100, 128, 200, 254, 255]) {
      const frame = yuvFrame(512, 512, {
        uvRowStride: 256,
        fill: (plane, at) => (plane === 0 ? Y : plane === 1 ? at & 255 : at >> 8),
      });
      const { data } = ImageUtils.convertYUV420ToImage(frame);
      for (let U = 0; U < 256; U++) {
        for (let V = 0; V < 256; V++) {
          const at = (V * 2 * 512 + U * 2) * 3;
          const [r, g, b] = referencePixel(Y, U, V);
          if (data[at] !== r || data[at + 1] !== g || data[at + 2] !== b) {
            throw new Error(`Y ${Y} U ${U} V ${V}: got ${data.subarray(at, at + 3)}, expected ${[r, g, b]}`);
          }
        }
      }
    }
  });

  it('shares one U and V between each 2 × 2 block when chroma is interleaved', () => {
    // NV12-like: U and V are views one byte apart on the same interleaved bytes.
    const width = 6;
    const height = 4;
    const uv = Uint8Array.from({ length: width * (height / 2) }, (_, at) => 40 + at * 7);
    const frame: CameraFrame = {
      format: 'yuv420',
      width,
      height,
      planes: [
        { bytes: new Uint8Array(width * height).fill(120), bytesPerRow: width, bytesPerPixel: 1 },
        { bytes: uv.subarray(0), bytesPerRow: width, bytesPerPixel: 2 },
        { bytes: uv.subarray(1), bytesPerRow: width, bytesPerPixel: 2 },
      ],
    };
    const { data } = ImageUtils.convertYUV420ToImage(frame);
    const pixel = (x: number, y: number) => [...data.subarray((y * width + x) * 3, (y * width + x) * 3 + 3)];
    for (let blockY = 0; blockY < height; blockY += 2) {
      for (let blockX = 0; blockX < width; blockX += 2) {
        const i = (blockY / 2) * width + (blockX / 2) * 2;
        const expected = referencePixel(120, uv[i], uv[i + 1]);
        for (const [dx, dy] of [
          [0, 0],
          [1, 0],
          [0, 1],
          [1, 1],
        ])
          expect(pixel(blockX + dx, blockY + dy)).toEqual(expected);
      }
    }
    // Neighbouring blocks differ, so sharing is not an accident of uniform input.
    expect(pixel(0, 0)).not.toEqual(pixel(2, 0));
  });

  it('reduces a 1280 × 720 frame to 224 × 126', () => {
    const frame = yuvFrame(1280, 720, { fill: (plane, at) => plane * 50 + at });
    const image = ImageUtils.convertYUV420ToImage(frame, 224, 126);
    expect([image.width, image.height, image.channels, image.data.length]).toEqual([
      224,
      126,
      3,
      224 * 126 * 3,
    ]);
  });

  it('converting only the kept pixels equals converting the whole frame and then resizing', () => {
    const frames = fc
      .record({
        width: fc.integer({ min: 1, max: 90 }),
        height: fc.integer({ min: 1, max: 90 }),
        yPadding: fc.integer({ min: 0, max: 9 }),
        uvPixelStride: fc.constantFrom(1, 2),
        uvPadding: fc.integer({ min: 0, max: 9 }),
        seed: fc.integer(),
        outWidth: fc.integer({ min: 1, max: 120 }),
        outHeight: fc.integer({ min: 1, max: 120 }),
      })
      .map((p) => ({
        ...p,
        frame: yuvFrame(p.width, p.height, {
          yRowStride: p.width + p.yPadding,
          uvPixelStride: p.uvPixelStride,
          uvRowStride: Math.ceil(p.width / 2) * p.uvPixelStride + p.uvPadding,
          fill: (plane, at) => Math.imul(p.seed ^ (plane * 0x9e3779b1), at + 1) >>> 13,
        }),
      }));
    fc.assert(
      fc.property(frames, ({ frame, outWidth, outHeight }) => {
        const fast = ImageUtils.convertYUV420ToImage(frame, outWidth, outHeight);
        const slow = resizeNearest(ImageUtils.convertYUV420ToImage(frame), outWidth, outHeight);
        expect([fast.width, fast.height, fast.channels]).toEqual([slow.width, slow.height, slow.channels]);
        expect(Buffer.compare(fast.data, slow.data)).toBe(0);
      }),
      { numRuns: 300 },
    );
  });

  it('refuses planes too short for the frame instead of reading past them', () => {
    const frame = yuvFrame(8, 8, { fill: () => 0 });
    const short: CameraFrame = {
      ...frame,
      planes: [frame.planes[0], { ...frame.planes[1], bytes: new Uint8Array(3) }, frame.planes[2]],
    };
    expect(() => ImageUtils.convertYUV420ToImage(short)).toThrow(/U plane is too short/);
    expect(() => ImageUtils.convertYUV420ToImage({ ...frame, planes: frame.planes.slice(0, 1) })).toThrow(
      /no plane 1/,
    );
  });
});

describe('convertBGRA8888ToImage', () => {
  const bgraFrame = (width: number, height: number, bytesPerRow: number, planeSize = true): CameraFrame => ({
    format: 'bgra8888',
    width,
    height,
    planes: [
      {
        bytes: Uint8Array.from({ length: bytesPerRow * height }, (_, at) => at % 251),
        bytesPerRow,
        bytesPerPixel: 4,
        ...(planeSize ? { width, height } : {}),
      },
    ],
  });

  it('reorders blue, green, red, alpha to red, green, blue, alpha', () => {
    const image = ImageUtils.convertBGRA8888ToImage(bgraFrame(2, 1, 8));
    expect(image).toMatchObject({ width: 2, height: 1, channels: 4 });
    expect([...image.data]).toEqual([2, 1, 0, 3, 6, 5, 4, 7]);
  });

  it('starts every row at its stride when the camera pads rows', () => {
    const image = ImageUtils.convertBGRA8888ToImage(bgraFrame(1, 2, 16));
    expect([...image.data]).toEqual([2, 1, 0, 3, 18, 17, 16, 19]);
  });

  it('samples to a smaller size like the YUV conversion', () => {
    const frame = bgraFrame(10, 6, 40);
    expect(ImageUtils.convertBGRA8888ToImage(frame, 4, 3)).toEqual(
      resizeNearest(ImageUtils.convertBGRA8888ToImage(frame), 4, 3),
    );
  });

  it('fails when the plane does not report its size', () => {
    expect(() => ImageUtils.convertBGRA8888ToImage(bgraFrame(2, 2, 8, false))).toThrow(/width and height/);
  });
});
