import type { ImageDecoder } from '../media/ImageDecoder';
import { type DecodedPicture, type ImageSize, jpegScanCount, jpegSize } from '../media/JpegImage';
import { Refusal } from '../protocol/Refusal';
import { ServiceMessages } from '../protocol/ServiceMessages';
import type { ServiceControls } from '../settings/ServiceControls';
import type { StorageLimits } from '../settings/ServiceSettings';

// Room for metadata and a thumbnail besides the picture itself.
const HEADROOM_BYTES = 256 * 1024;
// No JPEG takes more than this per pixel, however noisy and however little compressed.
const MAX_BYTES_PER_PIXEL = 4;

export type PictureLimits = Pick<StorageLimits, 'photoMaxPixels' | 'photoMaxScans'>;

/**
 * The picture's declared size, when it is a JPEG within the pixel and scan limits and no longer
 * than a picture of that size can be; else throws `refuse` with the reason. Nothing is decoded here.
 */
export function plausibleJpeg(
  bytes: Uint8Array,
  limits: PictureLimits,
  refuse: (message: string) => Error,
): ImageSize {
  const size = jpegSize(bytes);
  if (!size) throw refuse(ServiceMessages.notJpeg);
  const pixels = size.width * size.height;
  if (pixels > limits.photoMaxPixels) throw refuse(ServiceMessages.photoTooLarge);
  if (bytes.length > pixels * MAX_BYTES_PER_PIXEL + HEADROOM_BYTES)
    throw refuse(ServiceMessages.photoCorrupt);
  // Each scan costs a walk over every block, however few bytes it takes.
  if (jpegScanCount(bytes) > limits.photoMaxScans) throw refuse(ServiceMessages.photoCorrupt);
  return size;
}

/** Whom a decode is for: the client's address, and the signal of its request, aborted when it goes. */
export interface DecodeRequester {
  client: string;
  signal: AbortSignal;
}

/**
 * The picture decoded in a worker after `plausibleJpeg`'s checks; throws `refuse` when it does not
 * decode (in the time a decode has), and a refusal to try again shortly when the decoders have no
 * room for this client.
 */
export async function decodedJpeg(
  bytes: Uint8Array,
  limits: PictureLimits,
  images: ImageDecoder,
  requester: DecodeRequester,
  refuse: (message: string) => Error,
): Promise<DecodedPicture> {
  plausibleJpeg(bytes, limits, refuse);
  const outcome = await images.decode(bytes, limits.photoMaxPixels, requester.client, requester.signal);
  if (outcome === 'busy') throw Refusal.busy();
  if (outcome === 'undecodable') throw refuse(ServiceMessages.photoCorrupt);
  return outcome;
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
