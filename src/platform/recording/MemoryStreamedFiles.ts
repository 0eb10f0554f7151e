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
    let bytes = new Uint8Array(0);
    const writeAt = (position: number, piece: Uint8Array) => {
      if (position + piece.byteLength > bytes.byteLength) {
        const grown = new Uint8Array(position + piece.byteLength);
        grown.set(bytes);
        bytes = grown;
      }
      bytes.set(piece, position);
    };
    // In the order given, as a file's writes are.
    let writes = Promise.resolve();
    const queue = (write: () => Promise<void> | void) => {
      writes = writes.then(write);
      return writes;
    };
    this.open.add(path);
    return {
      append: (piece) =>
        queue(async () => writeAt(bytes.byteLength, new Uint8Array(await piece.arrayBuffer()))),
      writeAt: (position, piece) => queue(() => writeAt(position, piece)),
      finish: async () => {
        await writes;
        this.open.delete(path);
        await this.files.write(path, new Blob([bytes]));
        return bytes.byteLength;
      },
      discard: async () => {
        this.open.delete(path);
        await this.files.delete(path);
      },
    };
  }
}
