import jpeg from 'jpeg-js';

export interface ImageSize {
  width: number;
  height: number;
}

/**
 * The size of a JPEG picture from its frame header, or undefined when the bytes are not a JPEG
 * (no start-of-image marker, no frame header, a broken segment).
 */
export function jpegSize(bytes: Uint8Array): ImageSize | undefined {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return undefined;
  let at = 2;
  while (at + 3 < bytes.length) {
    if (bytes[at] !== 0xff) return undefined;
    const marker = bytes[at + 1];
    if (marker === 0xff) {
      at += 1; // fill byte
      continue;
    }
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      at += 2; // markers without a segment
      continue;
    }
    if (marker === 0xd9 || marker === 0xda) return undefined; // end of image or scan data before any frame
    const length = (bytes[at + 2] << 8) | bytes[at + 3];
    if (length < 2 || at + 2 + length > bytes.length) return undefined;
    const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (isFrame) {
      if (length < 7) return undefined;
      const height = (bytes[at + 5] << 8) | bytes[at + 6];
      const width = (bytes[at + 7] << 8) | bytes[at + 8];
      return width > 0 && height > 0 ? { width, height } : undefined;
    }
    at += 2 + length;
  }
  return undefined;
}

/**
 * How many scans the picture holds (a progressive JPEG is drawn by several, and the decoder walks
 * every block of the picture in each). Entropy-coded data stuffs every 0xFF with a zero, so a
 * start-of-scan marker cannot appear inside it; one in a thumbnail is counted too, which only errs
 * on the safe side.
 */
export function jpegScanCount(bytes: Uint8Array): number {
  let count = 0;
  for (let at = bytes.indexOf(0xff); at !== -1 && at + 1 < bytes.length; at = bytes.indexOf(0xff, at + 1))
    if (bytes[at + 1] === 0xda) count += 1;
  return count;
}

export interface DecodedPicture extends ImageSize {
  /** Mean luminance (Rec. 601 weights), 0 (black) to 255 (white). */
  luminance: number;
}

/**
 * Decodes a JPEG picture of at most `maxPixels` (slow: worker threads run it); undefined when the
 * bytes do not decode into a picture of the size their frame header declares.
 */
export function decodedPicture({
  bytes,
  maxPixels,
}: {
  bytes: Uint8Array;
  maxPixels: number;
}): DecodedPicture | undefined {
  const declared = jpegSize(bytes);
  if (!declared || declared.width * declared.height > maxPixels) return undefined;
  let image: { width: number; height: number; data: Uint8Array };
  try {
    image = jpeg.decode(bytes, {
      useTArray: true,
      formatAsRGBA: false,
      maxResolutionInMP: maxPixels / 1_000_000,
      maxMemoryUsageInMB: Math.ceil((maxPixels * 4) / 1_000_000) + 64,
    });
  } catch {
    return undefined;
  }
  if (image.width !== declared.width || image.height !== declared.height) return undefined;
  const { data } = image;
  let sum = 0;
  for (let i = 0; i < data.length; i += 3) sum += 0.299 * data[i] + 0.587 * data[i + 1] + 0.114 * data[i + 2];
  return { width: image.width, height: image.height, luminance: sum / (data.length / 3) };
}
