import type { Files } from '../../platform/storage/Files';
import type { Base64Worker } from '../../platform/workers/Base64Worker';
import { convertFileToBase64 } from './convertFileToBase64';

/**
 * Both photos of a pair as Base64, each in a worker of its own and both at the same time, so the
 * screen stays responsive while a pair is prepared. A missing or empty path gives the empty text.
 */
export class PhotoPairEncoder {
  constructor(
    private readonly files: Files,
    private readonly mainWorker: Base64Worker,
    private readonly takerWorker: Base64Worker,
  ) {}

  /** Starts both workers ahead of the first pair; a worker that cannot start is started again when used. */
  async warmUp(): Promise<void> {
    await Promise.all([this.mainWorker.warmUp(), this.takerWorker.warmUp()]).catch(() => undefined);
  }

  encode(mainPhoto: string | undefined, takerPhoto: string | undefined): Promise<[string, string]> {
    return Promise.all([
      convertFileToBase64(mainPhoto, this.files, this.mainWorker),
      convertFileToBase64(takerPhoto, this.files, this.takerWorker),
    ]);
  }
}
