import type { Files } from '../storage/Files';
import { type StreamedFile, StreamedFiles } from './StreamedFiles';

/** Streamed files for tests: the pieces are kept and written to `files` when the file is finished. */
export class MemoryStreamedFiles extends StreamedFiles {
  /** Paths of the files created and not yet finished or discarded. */
  readonly open = new Set<string>();

  constructor(private readonly files: Files) {
    super();
  }

  async create(path: string): Promise<StreamedFile> {
    const pieces: Blob[] = [];
    this.open.add(path);
    return {
      append: async (piece) => {
        pieces.push(piece);
      },
      finish: async () => {
        this.open.delete(path);
        const whole = new Blob(pieces);
        await this.files.write(path, whole);
        return whole.size;
      },
      discard: async () => {
        this.open.delete(path);
        await this.files.delete(path);
      },
    };
  }
}
