/**
 * Decoded pixels, 8 bits per channel, rows top to bottom without gaps: RGB (3 channels) or RGBA (4).
 * Plain data, so it travels to and from workers as it is.
 */
export interface PixelImage {
  readonly width: number;
  readonly height: number;
  readonly channels: 3 | 4;
  readonly data: Uint8Array;
}
