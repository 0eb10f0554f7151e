import type { PixelImage } from '../../src/platform/image/PixelImage';

// Four quadrants in distinct colours, read back at the corners to see how a picture was turned.
export const QUADRANTS = { red: [255, 0, 0], green: [0, 255, 0], blue: [0, 0, 255], white: [255, 255, 255] };
export type Quadrant = keyof typeof QUADRANTS;

function nearestQuadrant(image: PixelImage, x: number, y: number): Quadrant {
  const at = (y * image.width + x) * image.channels;
  const pixel = image.data.subarray(at, at + 3);
  const distance = (name: Quadrant) => QUADRANTS[name].reduce((sum, v, i) => sum + Math.abs(v - pixel[i]), 0);
  return (Object.keys(QUADRANTS) as Quadrant[]).reduce((best, name) =>
    distance(name) < distance(best) ? name : best,
  );
}

/** Which quadrant's colour each corner of a picture shows, `inset` pixels in. */
export function quadrantCorners(image: PixelImage, inset: number) {
  return {
    topLeft: nearestQuadrant(image, inset, inset),
    topRight: nearestQuadrant(image, image.width - inset, inset),
    bottomLeft: nearestQuadrant(image, inset, image.height - inset),
    bottomRight: nearestQuadrant(image, image.width - inset, image.height - inset),
  };
}
