/**
 * The documents and temporary directories. Paths are absolute, "/"-separated, and rooted in the
 * app's private storage (the Origin Private File System in the browser): a photo path such as
 * "/documents/photos/1.jpg" is what the capture steps keep and later read back.
 */
export abstract class Files {
  /** Path of the documents directory (photo files). */
  abstract documentsDirectory(): string;
  /** Path of the temporary directory (the voice note); deleted after a completed inspection. */
  abstract temporaryDirectory(): string;
  /** Writes the file, creating missing folders and replacing an existing file. */
  abstract write(path: string, data: Uint8Array | Blob): Promise<void>;
  /** The file's bytes; rejects when it does not exist. */
  abstract readBytes(path: string): Promise<Uint8Array>;
  /** The file as a Blob (for streaming or decoding without a copy); rejects when it does not exist. */
  abstract readBlob(path: string): Promise<Blob>;
  abstract exists(path: string): Promise<boolean>;
  /** Deletes a file; a missing file is not an error. */
  abstract delete(path: string): Promise<void>;
  /** Deletes a directory and everything below it; a missing directory is not an error. */
  abstract deleteDirectory(path: string): Promise<void>;
  /** An address that shows the file in an image element; release it with `revokeObjectUrl`. */
  abstract objectUrl(path: string): Promise<string>;
  abstract revokeObjectUrl(url: string): void;
}
