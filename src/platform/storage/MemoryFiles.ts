/*
 * Keeps every file as a byte array in one map, keyed by its normalised absolute path. Folders have
 * no entry of their own: they exist only as the beginning of some stored key, and vanish with the
 * last file below them. Bytes are copied on the way in and on the way out, so callers cannot alter
 * what is stored. Object URLs are mere names in a second map.
 */
import { noFileError, pathSegments, splitFilePath } from './FilePath';
import { Files } from './Files';

/** Files kept in memory, with the same path rules as the browser's private file system. */
export class MemoryFiles extends Files {
  readonly #files = new Map<string, Uint8Array>();
  readonly #urls = new Map<string, string>();
  #nextUrl = 1;

  documentsDirectory(): string {
    return '/documents';
  }

  temporaryDirectory(): string {
    return '/tmp';
  }

  /** Paths of all stored files, sorted. */
  paths(): string[] {
    return [...this.#files.keys()].sort();
  }

  /** Object URLs handed out and not yet revoked, with the path each shows. */
  openUrls(): Map<string, string> {
    return new Map(this.#urls);
  }

  async write(path: string, data: Uint8Array | Blob): Promise<void> {
    const key = fileKey(path);
    // The copy is made before the checks because reading a Blob has to wait. From here to `set`
    // nothing awaits, so no other write can slip in between the checks and the store.
    const bytes = data instanceof Blob ? new Uint8Array(await data.arrayBuffer()) : data.slice();
    if (this.#isFolder(key)) throw new Error(`${path} is a directory`);
    const segments = key.split('/');
    // Checks each folder above the file. "/documents/a/b" splits into "", "documents", "a", "b",
    // so `end` takes 2 and 3 and tests "/documents" and "/documents/a".
    for (let end = 2; end < segments.length; end++) {
      const folder = segments.slice(0, end).join('/');
      if (this.#files.has(folder)) throw new Error(`${folder} is a file`);
    }
    this.#files.set(key, bytes);
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const bytes = this.#files.get(fileKey(path));
    if (!bytes) throw noFileError(path);
    return bytes.slice();
  }

  async readBlob(path: string): Promise<Blob> {
    return new Blob([(await this.readBytes(path)) as Uint8Array<ArrayBuffer>]);
  }

  async exists(path: string): Promise<boolean> {
    const key = folderKey(path);
    // The root needs its own test: `#isFolder` would look for keys starting with "//", which
    // normalised keys never do.
    return key === '/' || this.#files.has(key) || this.#isFolder(key);
  }

  async delete(path: string): Promise<void> {
    this.#files.delete(fileKey(path));
  }

  async deleteDirectory(path: string): Promise<void> {
    // The trailing slash keeps neighbours: deleting "/tmp" leaves "/tmpfile" alone.
    const prefix = `${fileKey(path)}/`;
    for (const key of [...this.#files.keys()]) {
      if (key.startsWith(prefix)) this.#files.delete(key);
    }
  }

  async objectUrl(path: string): Promise<string> {
    // Read only so that a missing file rejects; the bytes are dropped.
    await this.readBytes(path);
    const url = `blob:memory/${this.#nextUrl++}`;
    this.#urls.set(url, fileKey(path));
    return url;
  }

  revokeObjectUrl(url: string): void {
    this.#urls.delete(url);
  }

  #isFolder(key: string): boolean {
    const prefix = `${key}/`;
    return [...this.#files.keys()].some((file) => file.startsWith(prefix));
  }
}

/**
 * Repeated slashes collapse, so "/documents//a.jpg" and "/documents/a.jpg" are one key. "/" throws
 * here but is valid in `folderKey`.
 */
function fileKey(path: string): string {
  const { folders, name } = splitFilePath(path);
  return `/${[...folders, name].join('/')}`;
}

function folderKey(path: string): string {
  return `/${pathSegments(path).join('/')}`;
}
