import type { CameraFrame } from './CameraFrame';

/**
 * A snapshot of the camera as a BGRA frame (the form cameras without a frame stream deliver), drawn
 * on a canvas of its own size so no pixel is resampled. Closes the picture.
 */
export function cameraFrameOfPicture(picture: ImageBitmap): CameraFrame {
  const { width, height } = picture;
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2D canvas for the camera picture');
  context.drawImage(picture, 0, 0);
  picture.close();
  const bytes = new Uint8Array(context.getImageData(0, 0, width, height).data.buffer);
  // RGBA to BGRA in place.
  for (let at = 0; at < bytes.length; at += 4) {
    const red = bytes[at];
    bytes[at] = bytes[at + 2];
    bytes[at + 2] = red;
  }
  return {
    format: 'bgra8888',
    width,
    height,
    planes: [{ bytes, bytesPerRow: width * 4, bytesPerPixel: 4, width, height }],
  };
}
