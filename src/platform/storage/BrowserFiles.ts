/*
 * Reaches files by walking a path folder by folder from the root handle and then acting on the
 * last name. Only `write` creates missing folders on the way. `isMissing` sorts the failures, and
 * each caller gives a missing entry its own meaning: an error naming the path when reading, false
 * from `exists`, and quiet success when deleting. Other errors pass through unchanged.
 */
import { noFileError, pathSegments, splitFilePath } from './FilePath';
import { Files } from './Files';

/** The documents and temporary directories in the Origin Private File System. */
export class BrowserFiles extends Files {
  constructor(
    private readonly root: () => Promise<FileSystemDirectoryHandle> = () => navigator.storage.getDirectory(),
  ) {
    super();
  }

  documentsDirectory(): string {
    return '/documents';
  }

  temporaryDirectory(): string {
    return '/tmp';
  }

  async write(path: string, data: Uint8Array | Blob): Promise<void> {
    const { folders, name } = splitFilePath(path);
    const folder = await this.#folder(folders, true);
    const handle = await folder.getFileHandle(name, { create: true });
    // The writable stream fills a side copy and swaps it in on close, so a failed write never
    // leaves a half-written photo behind.
    const stream = await handle.createWritable();
    try {
      await stream.write(data as Uint8Array<ArrayBuffer> | Blob);
      await stream.close();
    } catch (error) {
      // Aborting discards the side copy. Its own rejection is swallowed so that the caller gets
      // the error that stopped the write.
      await stream.abort().catch(() => undefined);
      throw error;
    }
  }

  async readBytes(path: string): Promise<Uint8Array> {
    return new Uint8Array(await (await this.readBlob(path)).arrayBuffer());
  }

  async readBlob(path: string): Promise<Blob> {
    const { folders, name } = splitFilePath(path);
    try {
      const folder = await this.#folder(folders, false);
      return await (await folder.getFileHandle(name)).getFile();
    } catch (error) {
      // A folder at this path lands here too: asking for a file handle on it raises
      // TypeMismatchError, so reading `/documents` reports "No file at /documents".
      if (isMissing(error)) throw noFileError(path);
      throw error;
    }
  }

  async exists(path: string): Promise<boolean> {
    const segments = pathSegments(path);
    // Undefined for "/", where reaching the root handle is already the whole answer.
    const name = segments.pop();
    try {
      const folder = await this.#folder(segments, false);
      if (name !== undefined) await entryOf(folder, name);
      return true;
    } catch (error) {
      if (isMissing(error)) return false;
      throw error;
    }
  }

  delete(path: string): Promise<void> {
    return this.#remove(path, false);
  }

  deleteDirectory(path: string): Promise<void> {
    return this.#remove(path, true);
  }

  /**
   * The file is looked up first, so a missing one rejects before any URL is made. The URL keeps
   * the blob alive until it is revoked.
   */
  async objectUrl(path: string): Promise<string> {
    return URL.createObjectURL(await this.readBlob(path));
  }

  revokeObjectUrl(url: string): void {
    URL.revokeObjectURL(url);
  }

  /**
   * With `recursive` false, a folder that still has entries is refused by the file system, and
   * that error is passed on because it does not mean "missing".
   */
  async #remove(path: string, recursive: boolean): Promise<void> {
    const { folders, name } = splitFilePath(path);
    try {
      const folder = await this.#folder(folders, false);
      await folder.removeEntry(name, { recursive });
    } catch (error) {
      if (!isMissing(error)) throw error;
    }
  }

  /**
   * An empty list yields the root itself. Without `create`, an absent segment rejects with
   * NotFoundError; a file in the way rejects with TypeMismatchError in either mode.
   */
  async #folder(segments: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let folder = await this.root();
    for (const segment of segments) folder = await folder.getDirectoryHandle(segment, { create });
    return folder;
  }
}

/** A file or a folder of that name. */
async function entryOf(folder: FileSystemDirectoryHandle, name: string): Promise<FileSystemHandle> {
  // A folder of that name makes the file lookup fail with TypeMismatchError, which proves
  // something is there, so it is fetched again as a directory.
  try {
    return await folder.getFileHandle(name);
  } catch (error) {
    if (error instanceof DOMException && error.name === 'TypeMismatchError') {
      return folder.getDirectoryHandle(name);
    }
    throw error;
  }
}

/** Not there, or a file standing where a folder of the path should be. */
function isMissing(error: unknown): boolean {
  return (
    error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
  );
}
