/**
 * One live camera frame as the camera delivers it, before any conversion. Plain data (bytes and
 * numbers), so it can be handed to a worker.
 *
 * - `yuv420`: three planes Y, U, V. U and V are subsampled 2 × 2 and read with plane 1's strides;
 *   I420 has `bytesPerPixel` 1 in all planes, NV12 (interleaved chroma) has U and V as views on the
 *   same bytes one apart, with `bytesPerPixel` 2.
 * - `bgra8888`: one plane of blue, green, red, alpha bytes; the plane states its own width and height.
 * - `unknown`: a format the camera could not deliver as either; it cannot be converted.
 */
export type CameraFormatGroup = 'yuv420' | 'bgra8888' | 'unknown';

export interface CameraPlane {
  readonly bytes: Uint8Array;
  readonly bytesPerRow: number;
  readonly bytesPerPixel: number;
  /** Only some platforms report a plane's own size (BGRA frames need it). */
  readonly width?: number;
  readonly height?: number;
}

export interface CameraFrame {
  readonly format: CameraFormatGroup;
  readonly width: number;
  readonly height: number;
  readonly planes: readonly CameraPlane[];
}
