import { errorText } from '../../core/utils/errorText';
import type { DebugLog } from '../../platform/app/DebugLog';
import type { ImageCodec, PhotoCompression } from '../../platform/image/ImageCodec';
import type { Files } from '../../platform/storage/Files';

/** Upload copies: at most 1920 × 1080 (turned to the photo's orientation), JPEG quality 40. */
const UPLOAD_COPY = { longSide: 1920, shortSide: 1080, quality: 0.4 } as const;

export interface CompressionServices {
  readonly files: Files;
  readonly codec: ImageCodec;
  readonly debugLog: DebugLog;
}

/**
 * Writes the upload copy of a captured photo to `targetPath` (creating folders, replacing a file
 * there): its recorded orientation applied, scaled down into the box, without metadata, and, when it
 * is portrait, turned clockwise by 270° (the rear photo) or 90° (the front photo) so that it comes
 * out landscape and upright; a landscape photo is upright already. Yields the target path, or null when
 * nothing was written (the compressor yielded nothing, or the photo could not be read or decoded,
 * which goes to the debug log). The captured photo stays where the camera wrote it.
 */
export async function compressAndGetFile(
  file: string,
  isFront: boolean,
  targetPath: string,
  services: CompressionServices,
): Promise<string | null> {
  const compression: PhotoCompression = { ...UPLOAD_COPY, portraitTurn: isFront ? 90 : 270 };
  try {
    const photo = await services.files.readBlob(file);
    const jpeg = await services.codec.compressPhoto(photo, compression);
    if (!jpeg) return null;
    await services.files.write(targetPath, jpeg);
    return targetPath;
  } catch (error) {
    services.debugLog.log(`compressAndGetFile ${file}: ${errorText(error)}`);
    return null;
  }
}
