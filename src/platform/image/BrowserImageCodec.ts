import { OnDemandWorker } from '../workers/OnDemandWorker';
import type { WorkerLauncher } from '../workers/WorkerLauncher';
import { ImageCodec, type PhotoCompression } from './ImageCodec';
import type { ImageCodecRequest, ImageCodecResult } from './OffscreenImageOperations';
import type { PixelImage } from './PixelImage';

/** Decodes and encodes in a worker with `createImageBitmap` and `OffscreenCanvas`. */
export class BrowserImageCodec extends ImageCodec {
  readonly #worker: OnDemandWorker<ImageCodecRequest, ImageCodecResult>;

  constructor(launcher: WorkerLauncher) {
    super();
    this.#worker = new OnDemandWorker(launcher);
  }

  async compressPhoto(photo: Blob, compression: PhotoCompression): Promise<Blob | null> {
    return (await this.#worker.request({ kind: 'compressPhoto', photo, compression })) as Blob | null;
  }

  async encodeJpeg(image: PixelImage, quality: number): Promise<Uint8Array> {
    return (await this.#worker.request({ kind: 'encodeJpeg', image, quality })) as Uint8Array;
  }

  async decode(picture: Blob): Promise<PixelImage> {
    return (await this.#worker.request({ kind: 'decode', picture })) as PixelImage;
  }
}
