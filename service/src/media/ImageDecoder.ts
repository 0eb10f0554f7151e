import type { DecodeLimits } from '../settings/ServiceSettings';
import type { DecodedPicture } from './JpegImage';
import { WorkerPool, WorkerTimeout } from './WorkerPool';

const WORKERS = 2;

/** A decode's outcome: the picture, one that does not decode (or not in time), or no room for it now. */
export type DecodeOutcome = DecodedPicture | 'undecodable' | 'busy';

/**
 * Decodes pictures in two worker threads, so that a large one never holds up the other requests.
 * A decode is bounded in time, one client holds only so many decodes running or waiting (and all
 * together only so many wait), a free worker goes to the client with the fewest running, and a
 * decode whose reply is no longer wanted (`signal`, the client gone) is dropped or ended.
 */
export class ImageDecoder {
  private readonly pool = new WorkerPool<{ bytes: Uint8Array; maxPixels: number }, DecodedPicture | null>(
    new URL('./ImageWorker.ts', import.meta.url),
    WORKERS,
  );

  constructor(private readonly limits: DecodeLimits) {}

  async decode(
    bytes: Uint8Array,
    maxPixels: number,
    client: string,
    signal: AbortSignal,
  ): Promise<DecodeOutcome> {
    const { perClient, waiting, timeoutMs } = this.limits;
    if ((perClient > 0 && this.pool.load(client) >= perClient) || this.pool.load() >= WORKERS + waiting)
      return 'busy';
    try {
      const picture = await this.pool.run(
        { bytes, maxPixels },
        { owner: client, signal, timeoutMs: timeoutMs > 0 ? timeoutMs : undefined },
      );
      return picture ?? 'undecodable';
    } catch (error) {
      if (error instanceof WorkerTimeout) return 'undecodable';
      throw error;
    }
  }

  close(): Promise<void> {
    return this.pool.close();
  }
}
