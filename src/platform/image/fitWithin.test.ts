import { describe, expect, it } from 'vitest';
import { fitWithin } from './fitWithin';

describe('fitWithin a 1920 × 1080 box', () => {
  it.each([
    { size: [4000, 3000], fitted: [1440, 1080] },
    { size: [3000, 4000], fitted: [1080, 1440] },
    { size: [4032, 2268], fitted: [1920, 1080] },
    { size: [1080, 1920], fitted: [1080, 1920] },
    { size: [3840, 1080], fitted: [1920, 540] },
    { size: [640, 480], fitted: [640, 480] },
    { size: [1, 10000], fitted: [1, 1920] },
  ])('$size → $fitted', ({ size: [width, height], fitted }) => {
    const result = fitWithin({ width, height }, 1920, 1080);
    expect([result.width, result.height]).toEqual(fitted);
  });
});
