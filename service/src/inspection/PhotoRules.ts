import type { ImageDecoder } from '../media/ImageDecoder';
import { type DecodedPicture, type ImageSize, jpegSize } from '../media/JpegImage';
import { ServiceMessages } from '../protocol/ServiceMessages';
import type { ServiceControls } from '../settings/ServiceControls';

// Room for metadata and a thumbnail besides the picture itself.
const HEADROOM_BYTES = 256 * 1024;
// No JPEG takes more than this per pixel, however noisy and however little compressed.
const MAX_BYTES_PER_PIXEL = 4;

/**
 * The picture's declared size, when it is a JPEG within the pixel limit and no longer than a picture
 * of that size can be; else throws `refuse` with the reason. Nothing is decoded here.
 */
export function plausibleJpeg(
  bytes: Uint8Array,
  maxPixels: number,
  refuse: (message: string) => Error,
): ImageSize {
  const size = jpegSize(bytes);
  if (!size) throw refuse(ServiceMessages.notJpeg);
  const pixels = size.width * size.height;
  if (pixels > maxPixels) throw refuse(ServiceMessages.photoTooLarge);
  if (bytes.length > pixels * MAX_BYTES_PER_PIXEL + HEADROOM_BYTES)
    throw refuse(ServiceMessages.photoCorrupt);
  return size;
}

/** The picture decoded in a worker after `plausibleJpeg`'s checks; throws `refuse` when it does not decode. */
export async function decodedJpeg(
  bytes: Uint8Array,
  maxPixels: number,
  images: ImageDecoder,
  refuse: (message: string) => Error,
): Promise<DecodedPicture> {
  plausibleJpeg(bytes, maxPixels, refuse);
  const picture = await images.decode(bytes, maxPixels);
  if (!picture) throw refuse(ServiceMessages.photoCorrupt);
  return picture;
}

/** Why the car photo is refused for a retake, or undefined when it is taken. */
export function photoRefusalReason(picture: DecodedPicture, controls: ServiceControls): string | undefined {
  const scripted = controls.takePhotoRefusal();
  if (scripted) return scripted.message ?? ServiceMessages.photoRefused;
  const { minWidth, minHeight, minLuminance } = controls.photoLimits;
  if (picture.width < minWidth || picture.height < minHeight) return ServiceMessages.photoTooSmall;
  if (picture.luminance < minLuminance) return ServiceMessages.photoTooDark;
  return undefined;
}
