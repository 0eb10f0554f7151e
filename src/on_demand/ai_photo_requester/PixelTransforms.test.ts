import { describe, expect, it } from 'vitest';
import type { PixelImage } from '../../platform/image/PixelImage';
import { nearestIndices, resizeNearest, rotateClockwise } from './PixelTransforms';

/** A one-channel image whose pixel at (x, y) holds 10·y + x, so positions can be read back. */
function numbered(width: number, height: number): PixelImage {
  return {
    width,
    height,
    channels: 1 as 3,
    data: Uint8Array.from({ length: width * height }, (_, i) => 10 * Math.floor(i / width) + (i % width)),
  };
}
const rowsOf = (image: PixelImage) =>
  Array.from({ length: image.height }, (_, y) => [
    ...image.data.subarray(y * image.width, (y + 1) * image.width),
  ]);

describe('nearestIndices', () => {
  it.each([
    { source: 4, destination: 2, indices: [0, 2] },
    { source: 2, destination: 4, indices: [0, 0, 1, 1] },
    { source: 5, destination: 3, indices: [0, 1, 3] },
    { source: 1280, destination: 224, first: [0, 5, 11, 17], last: 1274 },
  ])('⌊i × $source ÷ $destination⌋', ({ source, destination, indices, first, last }) => {
    const result = [...nearestIndices(source, destination)];
    if (indices) expect(result).toEqual(indices);
    if (first) expect(result.slice(0, 4)).toEqual(first);
    if (last) expect(result.at(-1)).toBe(last);
  });
});

describe('resizeNearest', () => {
  it('takes the source pixel at the floored scaled position, whatever the aspect ratio', () => {
    expect(rowsOf(resizeNearest(numbered(4, 3), 2, 2))).toEqual([
      [0, 2],
      [10, 12],
    ]);
    expect(rowsOf(resizeNearest(numbered(2, 1), 4, 2))).toEqual([
      [0, 0, 1, 1],
      [0, 0, 1, 1],
    ]);
  });

  it('keeps every channel of a pixel together', () => {
    const rgb: PixelImage = { width: 2, height: 1, channels: 3, data: Uint8Array.of(1, 2, 3, 4, 5, 6) };
    expect([...resizeNearest(rgb, 1, 1).data]).toEqual([1, 2, 3]);
  });

  it('refuses pixels that do not fill the stated size', () => {
    expect(() => resizeNearest({ width: 3, height: 3, channels: 3, data: new Uint8Array(8) }, 1, 1)).toThrow(
      RangeError,
    );
  });
});

describe('rotateClockwise', () => {
  const image = numbered(3, 2); // rows [0 1 2] [10 11 12]
  it.each([
    {
      degrees: 0,
      rows: [
        [0, 1, 2],
        [10, 11, 12],
      ],
    },
    {
      degrees: 90,
      rows: [
        [10, 0],
        [11, 1],
        [12, 2],
      ],
    },
    {
      degrees: 180,
      rows: [
        [12, 11, 10],
        [2, 1, 0],
      ],
    },
    {
      degrees: 270,
      rows: [
        [2, 12],
        [1, 11],
        [0, 10],
      ],
    },
    {
      degrees: -90,
      rows: [
        [2, 12],
        [1, 11],
        [0, 10],
      ],
    },
  ])('by $degrees degrees', ({ degrees, rows }) => {
    expect(rowsOf(rotateClockwise(image, degrees))).toEqual(rows);
  });

  it('refuses angles that are not quarter turns', () => {
    expect(() => rotateClockwise(image, 45)).toThrow(RangeError);
  });
});
