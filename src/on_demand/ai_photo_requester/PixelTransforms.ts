import type { PixelImage } from '../../platform/image/PixelImage';

/** For each destination index, the source index nearest-neighbour sampling takes: ⌊i × source ÷ destination⌋. */
export function nearestIndices(sourceLength: number, destinationLength: number): Int32Array {
  const indices = new Int32Array(destinationLength);
  // i × source is an exact integer, and a non-integral quotient lies at least 1/destination away
  // from the next integer, so flooring the double quotient is exact.
  for (let i = 0; i < destinationLength; i++) indices[i] = Math.floor((i * sourceLength) / destinationLength);
  return indices;
}

function checkImage(image: PixelImage): void {
  if (
    image.width < 1 ||
    image.height < 1 ||
    image.data.length < image.width * image.height * image.channels
  ) {
    throw new RangeError(`pixels do not fill a ${image.width} × ${image.height} image`);
  }
}

/** Forces the image to the given size by nearest-neighbour sampling, without keeping the aspect ratio. */
export function resizeNearest(image: PixelImage, width: number, height: number): PixelImage {
  checkImage(image);
  const { channels, data } = image;
  const columns = nearestIndices(image.width, width);
  const rows = nearestIndices(image.height, height);
  const output = new Uint8Array(width * height * channels);
  let at = 0;
  for (let y = 0; y < height; y++) {
    const rowStart = rows[y] * image.width;
    for (let x = 0; x < width; x++) {
      const from = (rowStart + columns[x]) * channels;
      for (let c = 0; c < channels; c++) output[at++] = data[from + c];
    }
  }
  return { width, height, channels, data: output };
}

/**
 * Turns the image clockwise by a multiple of 90 degrees. By 270 (a quarter turn anticlockwise) the
 * source's right column becomes the top row, so a portrait picture becomes a landscape one.
 */
export function rotateClockwise(image: PixelImage, degrees: number): PixelImage {
  const turn = (((degrees % 360) + 360) % 360) / 90;
  if (!Number.isInteger(turn)) throw new RangeError(`cannot turn by ${degrees} degrees`);
  if (turn === 0) return image;
  checkImage(image);
  const { width, height, channels, data } = image;
  const sideways = turn !== 2;
  const outWidth = sideways ? height : width;
  const outHeight = sideways ? width : height;
  const output = new Uint8Array(width * height * channels);
  let at = 0;
  for (let y = 0; y < outHeight; y++) {
    for (let x = 0; x < outWidth; x++) {
      // The source pixel that lands on (x, y).
      const sourceX = turn === 1 ? y : turn === 2 ? width - 1 - x : width - 1 - y;
      const sourceY = turn === 1 ? height - 1 - x : turn === 2 ? height - 1 - y : x;
      const from = (sourceY * width + sourceX) * channels;
      for (let c = 0; c < channels; c++) output[at++] = data[from + c];
    }
  }
  return { width: outWidth, height: outHeight, channels, data: output };
}
