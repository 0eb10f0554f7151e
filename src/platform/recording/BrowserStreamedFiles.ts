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
  /** Where the next append goes: every write names its position, so one written back does not move it. */
  #end = 0;
  #failure: unknown;

  constructor(
    private readonly stream: FileSystemWritableFileStream,
    private readonly remove: () => Promise<void>,
  ) {}

  append(piece: Blob): Promise<void> {
    return this.#write(() => ({ position: this.#end, data: piece, size: piece.size }));
  }

  writeAt(position: number, bytes: Uint8Array<ArrayBuffer>): Promise<void> {
    return this.#write(() => ({ position, data: bytes, size: bytes.byteLength }));
  }

  #write(
    next: () => { position: number; data: Blob | Uint8Array<ArrayBuffer>; size: number },
  ): Promise<void> {
    this.#writes = this.#writes.then(async () => {
      // After a failed write nothing more is written: the file could only be broken.
      if (this.#failure !== undefined) return;
      const { position, data, size } = next();
      try {
        await this.stream.write({ type: 'write', position, data });
        this.#end = Math.max(this.#end, position + size);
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
    return this.#end;
  }

  async discard(): Promise<void> {
    await this.#writes;
    await this.stream.abort().catch(() => undefined);
    await this.remove().catch(() => undefined);
  }
}
