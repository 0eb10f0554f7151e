import type { DecodedPicture } from './JpegImage';
import { WorkerPool } from './WorkerPool';

/** Decodes pictures in two worker threads, so that a large one never holds up the other requests. */
export class ImageDecoder {
  private readonly pool = new WorkerPool<{ bytes: Uint8Array; maxPixels: number }, DecodedPicture | null>(
    new URL('./ImageWorker.ts', import.meta.url),
    2,
  );

  /** The decoded picture, or undefined when it does not decode (see `decodedPicture`). */
  async decode(bytes: Uint8Array, maxPixels: number): Promise<DecodedPicture | undefined> {
    return (await this.pool.run({ bytes, maxPixels })) ?? undefined;
  }

  close(): Promise<void> {
    return this.pool.close();
  }
}
