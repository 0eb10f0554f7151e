import type { CameraFrame, CameraPlane } from '../../platform/camera/CameraFrame';
import type { PixelImage } from '../../platform/image/PixelImage';
import { nearestIndices } from './PixelTransforms';

function planeAt(frame: CameraFrame, index: number): CameraPlane {
  const plane = frame.planes[index];
  if (!plane) throw new RangeError(`the ${frame.format} frame has no plane ${index}`);
  return plane;
}

function checkReach(plane: CameraPlane, lastIndex: number, name: string): void {
  if (lastIndex >= plane.bytes.length) throw new RangeError(`the ${name} plane is too short for the frame`);
}

/**
 * YUV 4:2:0 to RGB. With a size smaller than the frame, only the pixels that nearest-neighbour
 * resizing to that size would keep are converted: the result equals, pixel for pixel, converting
 * the whole frame and then resizing it, at a fraction of the work. Without a size, the frame's own.
 *
 * Every product is an integer and every divisor a power of two, so the double-precision sums are
 * exact; Math.round differs from rounding halves away from zero only below zero, where the result
 * clamps to 0 either way. The clamped array clamps the (already whole) values to 0 … 255.
 */
function convertYUV420ToImage(frame: CameraFrame, width = frame.width, height = frame.height): PixelImage {
  const yPlane = planeAt(frame, 0);
  const uPlane = planeAt(frame, 1);
  const vPlane = planeAt(frame, 2);
  const { bytesPerRow: yRowStride, bytesPerPixel: yPixelStride } = yPlane;
  const { bytesPerRow: uvRowStride, bytesPerPixel: uvPixelStride } = uPlane;
  const columns = nearestIndices(frame.width, width);
  const rows = nearestIndices(frame.height, height);
  const lastX = columns[width - 1];
  const lastY = rows[height - 1];
  checkReach(yPlane, lastY * yRowStride + lastX * yPixelStride, 'Y');
  const lastUV = (lastY >> 1) * uvRowStride + (lastX >> 1) * uvPixelStride;
  checkReach(uPlane, lastUV, 'U');
  checkReach(vPlane, lastUV, 'V');

  const yBytes = yPlane.bytes;
  const uBytes = uPlane.bytes;
  const vBytes = vPlane.bytes;
  const output = new Uint8ClampedArray(width * height * 3);
  let at = 0;
  for (let row = 0; row < height; row++) {
    const y = rows[row];
    const yRow = y * yRowStride;
    const uvRow = (y >> 1) * uvRowStride;
    for (let column = 0; column < width; column++) {
      const x = columns[column];
      const Y = yBytes[yRow + x * yPixelStride];
      const i = uvRow + (x >> 1) * uvPixelStride;
      const U = uBytes[i];
      const V = vBytes[i];
      output[at++] = Math.round(Y + (V * 1436) / 1024 - 179);
      output[at++] = Math.round(Y - (U * 46549) / 131072 + 44 - (V * 93604) / 131072 + 91);
      output[at++] = Math.round(Y + (U * 1814) / 1024 - 227);
    }
  }
  return { width, height, channels: 3, data: new Uint8Array(output.buffer) };
}

/**
 * BGRA 8888 to RGBA, read with plane 0's own width and height. Rows start every `bytesPerRow`
 * bytes, which equals four bytes a pixel when the camera pads nothing; padded rows (as some
 * cameras deliver) are read correctly too. A size samples as in `convertYUV420ToImage`.
 */
function convertBGRA8888ToImage(frame: CameraFrame, width?: number, height?: number): PixelImage {
  const plane = planeAt(frame, 0);
  const { width: planeWidth, height: planeHeight } = plane;
  if (!planeWidth || !planeHeight)
    throw new RangeError('the BGRA plane does not report its width and height');
  const rowStride = Math.max(plane.bytesPerRow, planeWidth * 4);
  const outWidth = width ?? planeWidth;
  const outHeight = height ?? planeHeight;
  const columns = nearestIndices(planeWidth, outWidth);
  const rows = nearestIndices(planeHeight, outHeight);
  checkReach(plane, rows[outHeight - 1] * rowStride + columns[outWidth - 1] * 4 + 3, 'BGRA');

  const bytes = plane.bytes;
  const output = new Uint8Array(outWidth * outHeight * 4);
  let at = 0;
  for (let row = 0; row < outHeight; row++) {
    const rowStart = rows[row] * rowStride;
    for (let column = 0; column < outWidth; column++) {
      const from = rowStart + columns[column] * 4;
      output[at++] = bytes[from + 2];
      output[at++] = bytes[from + 1];
      output[at++] = bytes[from];
      output[at++] = bytes[from + 3];
    }
  }
  return { width: outWidth, height: outHeight, channels: 4, data: output };
}

/** The camera-frame conversions of the classifier's picture path. */
export const ImageUtils = { convertYUV420ToImage, convertBGRA8888ToImage };
