import { splitFilePath } from '../storage/FilePath';
import { type StreamedFile, StreamedFiles } from './StreamedFiles';

/**
 * Streamed files in the Origin Private File System, under the same root as `BrowserFiles`. Each
 * piece goes to the browser's side copy of the file as it arrives (on disk, not in memory); the
 * copy takes the file's place when it is finished.
 */
export class BrowserStreamedFiles extends StreamedFiles {
  constructor(
    private readonly root: () => Promise<FileSystemDirectoryHandle> = () => navigator.storage.getDirectory(),
  ) {
    super();
  }

  async create(path: string): Promise<StreamedFile> {
    const { folders, name } = splitFilePath(path);
    let folder = await this.root();
    for (const segment of folders) folder = await folder.getDirectoryHandle(segment, { create: true });
    const stream = await (await folder.getFileHandle(name, { create: true })).createWritable();
    return new OpfsStreamedFile(stream, () => folder.removeEntry(name));
  }
}

class OpfsStreamedFile implements StreamedFile {
  #writes: Promise<void> = Promise.resolve();
  #size = 0;
  #failure: unknown;

  constructor(
    private readonly stream: FileSystemWritableFileStream,
    private readonly remove: () => Promise<void>,
  ) {}

  append(piece: Blob): Promise<void> {
    this.#writes = this.#writes.then(async () => {
      // After a failed write nothing more is written: the file could only be broken.
      if (this.#failure !== undefined) return;
      try {
        await this.stream.write(piece);
        this.#size += piece.size;
      } catch (error) {
        this.#failure = error;
      }
    });
    return this.#writes;
  }

  async finish(): Promise<number> {
    await this.#writes;
    if (this.#failure !== undefined) {
      await this.discard();
      throw this.#failure;
    }
    await this.stream.close();
    return this.#size;
  }

  async discard(): Promise<void> {
    await this.#writes;
    await this.stream.abort().catch(() => undefined);
    await this.remove().catch(() => undefined);
  }
}
