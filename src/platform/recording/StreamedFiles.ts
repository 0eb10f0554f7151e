/** A file written piece by piece as a recording delivers it. */
export interface StreamedFile {
  /** Adds the piece at the end; pieces are written in the order they are given. Never rejects. */
  append(piece: Blob): Promise<void>;
  /**
   * Writes the bytes at `position` (over what is there, or growing the file), in order with the
   * appends; a container writer comes back to fill in sizes it learns at the end. Never rejects.
   */
  writeAt(position: number, bytes: Uint8Array<ArrayBuffer>): Promise<void>;
  /**
   * Writes what is still pending and puts the whole file at its path; yields its size. Rejects,
   * leaving no file, when a write failed.
   */
  finish(): Promise<number>;
  /** Drops what was written: no file is left at the path. */
  discard(): Promise<void>;
}

/**
 * Files that are written while they grow, so a recording never has to be held in memory whole.
 * Paths are those of `Files` ("/documents/…", "/tmp/…").
 */
export abstract class StreamedFiles {
  /** A new, empty file at the path, replacing one that is there once it is finished. */
  abstract create(path: string): Promise<StreamedFile>;
}
