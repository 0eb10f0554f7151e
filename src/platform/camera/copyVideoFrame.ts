import type { CameraFrame, CameraPlane } from './CameraFrame';

/**
 * Copies a live `VideoFrame` (from `MediaStreamTrackProcessor`) into a `CameraFrame`: I420 as three
 * planes, NV12 with interleaved chroma, anything else as BGRA converted by the browser, and a frame
 * that cannot be copied at all (a depth camera's) as `unknown`. The frame stays open: its owner closes it.
 */
export async function copyVideoFrame(frame: VideoFrame): Promise<CameraFrame> {
  const { width, height } = frame.visibleRect ?? { width: frame.displayWidth, height: frame.displayHeight };
  const chromaRows = Math.ceil(height / 2);
  try {
    if (frame.format === 'I420' || frame.format === 'NV12') {
      const bytes = new Uint8Array(frame.allocationSize());
      const layout = await frame.copyTo(bytes);
      const plane = (index: number, rows: number) =>
        bytes.subarray(
          layout[index].offset,
          Math.min(bytes.length, layout[index].offset + layout[index].stride * rows),
        );
      const luma: CameraPlane = { bytes: plane(0, height), bytesPerRow: layout[0].stride, bytesPerPixel: 1 };
      if (frame.format === 'I420') {
        const chroma = (index: number): CameraPlane => ({
          bytes: plane(index, chromaRows),
          bytesPerRow: layout[index].stride,
          bytesPerPixel: 1,
        });
        return { format: 'yuv420', width, height, planes: [luma, chroma(1), chroma(2)] };
      }
      const interleaved = plane(1, chromaRows);
      const chroma = (offset: number): CameraPlane => ({
        bytes: interleaved.subarray(offset),
        bytesPerRow: layout[1].stride,
        bytesPerPixel: 2,
      });
      return { format: 'yuv420', width, height, planes: [luma, chroma(0), chroma(1)] };
    }
    const bytes = new Uint8Array(width * height * 4);
    const layout = await frame.copyTo(bytes, { format: 'BGRX' } as VideoFrameCopyToOptions);
    const plane: CameraPlane = { bytes, bytesPerRow: layout[0].stride, bytesPerPixel: 4, width, height };
    return { format: 'bgra8888', width, height, planes: [plane] };
  } catch {
    return { format: 'unknown', width, height, planes: [] };
  }
}
