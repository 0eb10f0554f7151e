import type { PixelImage } from './PixelImage';
import type { QuarterTurn } from './uprightTurn';

/** How a photo is re-encoded for upload. */
export interface PhotoCompression {
  /** The box the photo is scaled down into (never up), turned to the photo's orientation. */
  readonly longSide: number;
  readonly shortSide: number;
  /** JPEG quality from 0 to 1. */
  readonly quality: number;
  /**
   * The clockwise quarter turn applied after scaling to a portrait photo (taller than wide), in
   * degrees; a landscape photo is upright already and is not turned (see `uprightTurn`).
   */
  readonly portraitTurn: Exclude<QuarterTurn, 0 | 180>;
}

/** Picture decoding and encoding: the platform's image compressor. */
export abstract class ImageCodec {
  /**
   * The photo as a JPEG with its recorded orientation applied, scaled, turned and without any
   * metadata; null when the encoder yields nothing.
   */
  abstract compressPhoto(photo: Blob, compression: PhotoCompression): Promise<Blob | null>;
  /** Pixels as JPEG bytes; an alpha channel is dropped, not blended. */
  abstract encodeJpeg(image: PixelImage, quality: number): Promise<Uint8Array>;
  /** A picture file decoded to RGBA pixels, with its recorded orientation applied. */
  abstract decode(picture: Blob): Promise<PixelImage>;
}
