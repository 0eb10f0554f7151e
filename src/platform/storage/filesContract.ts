/*
 * Holds behaviour cases as data: each `run` drives a `Files` through real calls and folds what it
 * saw into one plain value, which the test runner compares with `expected`. `outcomeOf` turns
 * rejections into text so that failures fit into the same value. The cases leave files behind at
 * fixed paths, and some expect certain paths to be absent. Several also spell out "/documents", so
 * an implementation must use that name for its documents directory.
 */
import type { Files } from './Files';

/**
 * What every `Files` must do, as a table of cases that run against an implementation and yield a
 * plain outcome: Vitest runs them on `MemoryFiles`, the browser tests on `BrowserFiles` in
 * Chromium, and both compare the same expected outcomes, so the fake cannot drift from the real one.
 */
export interface FilesCase {
  readonly name: string;
  readonly run: (files: Files) => Promise<unknown>;
  readonly expected: unknown;
}

/** Deterministic bytes that differ from one offset to the next. */
export function patternBytes(length: number): Uint8Array {
  // `>>> 24` reduces the product to 32 bits and keeps the top eight, giving 0, 158, 60 for the
  // first three offsets. At the lengths used here the product stays below 2^53, so it is exact.
  return Uint8Array.from({ length }, (_, i) => (i * 2654435761) >>> 24);
}

/** The SHA-256 of the bytes in hex: a large file is compared by its length and this, never byte by byte. */
export async function digest(bytes: Uint8Array): Promise<string> {
  const hash = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>));
  // The padding keeps two digits per byte: 7 becomes "07". Without it different hashes could give
  // the same text.
  return Array.from(hash, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The error's message, or "done" when the work succeeds. */
const outcomeOf = (work: Promise<unknown>) =>
  work.then(
    () => 'done',
    (error: Error) => error.message,
  );

export const filesContract: readonly FilesCase[] = [
  {
    name: 'writes a copy of the bytes, reads it back, replaces it and deletes it',
    async run(files) {
      const path = `${files.documentsDirectory()}/photos/1_main.jpg`;
      const bytes = patternBytes(300_000);
      const written = await digest(bytes);
      await files.write(path, bytes);
      // Changes the caller's array after the write, turning its first byte from 0 to 255. A store
      // that had kept the array instead of a copy would now read back with another digest.
      bytes[0] ^= 0xff;
      const read = await files.readBytes(path);
      const readBack = { length: read.length, same: (await digest(read)) === written };
      // One byte over 300,000 shows that a write replaces the whole file, leaving no tail of the
      // old content, and that a Blob is accepted as well.
      await files.write(path, new Blob([new Uint8Array([7])]));
      const replaced = Array.from(await files.readBytes(path));
      const folderExists = await files.exists('/documents/photos');
      await files.delete(path);
      // The second call finds nothing to delete and must still resolve; a rejection would fail the
      // case.
      await files.delete(path);
      return {
        readBack,
        replaced,
        folderExists,
        existsAfterDelete: await files.exists(path),
        readAfterDelete: await outcomeOf(files.readBytes(path)),
      };
    },
    expected: {
      readBack: { length: 300_000, same: true },
      replaced: [7],
      folderExists: true,
      existsAfterDelete: false,
      readAfterDelete: 'No file at /documents/photos/1_main.jpg',
    },
  },
  {
    name: 'deletes a directory with everything below it, and nothing beside it',
    async run(files) {
      const tmp = files.temporaryDirectory();
      await files.write(`${tmp}/voice.m4a`, new Blob([new Uint8Array([1, 2])]));
      await files.write(`${tmp}/chunks/0.bin`, new Uint8Array([3]));
      await files.write('/documents/keep.jpg', new Uint8Array([4]));
      // Shares its first letters with "/tmp" but lies beside it, so a deletion that matched bare
      // prefixes would be caught.
      await files.write('/tmpfile', new Uint8Array([5]));
      await files.deleteDirectory(tmp);
      // A directory that was never made must not cause a rejection.
      await files.deleteDirectory('/never-made');
      const paths = [tmp, `${tmp}/voice.m4a`, `${tmp}/chunks/0.bin`, '/documents/keep.jpg', '/tmpfile'];
      return Promise.all(paths.map((path) => files.exists(path)));
    },
    expected: [false, false, false, true, true],
  },
  {
    name: 'refuses paths that are not absolute or step outside, and reading what is no file',
    async run(files) {
      // "/" is a valid absolute path but names no file, so it is refused by the split into folders
      // and name.
      const paths = ['relative/path', '/documents/../secret', '/documents/./a', '/'];
      const writes = await Promise.all(
        paths.map((path) => outcomeOf(files.write(path, new Uint8Array([1])))),
      );
      // Makes "/documents" exist as a folder, so the next read shows that a folder gives the same
      // message as a path with nothing there.
      await files.write('/documents/a.jpg', new Uint8Array([1]));
      return [
        ...writes,
        await outcomeOf(files.readBlob('/documents')),
        await outcomeOf(files.readBytes('/x')),
      ];
    },
    expected: [
      'Invalid path: relative/path',
      'Invalid path: /documents/../secret',
      'Invalid path: /documents/./a',
      'Invalid path: /',
      'No file at /documents',
      'No file at /x',
    ],
  },
  {
    name: 'refuses a file where a folder stands and a folder where a file stands, keeping both',
    async run(files) {
      await files.write('/documents/a/b', new Uint8Array([1]));
      // Only the fact of refusal is compared, because the wording differs: `MemoryFiles` writes
      // its own message, while the browser's comes from a DOMException.
      const refused = (work: Promise<unknown>) => outcomeOf(work).then((outcome) => outcome !== 'done');
      // The properties are evaluated in order, so `kept` is read after both refused writes and
      // shows that neither damaged the file.
      return {
        fileOverFolder: await refused(files.write('/documents/a', new Uint8Array([2]))),
        folderOverFile: await refused(files.write('/documents/a/b/c', new Uint8Array([3]))),
        kept: Array.from(await files.readBytes('/documents/a/b')),
      };
    },
    expected: { fileOverFolder: true, folderOverFile: true, kept: [1] },
  },
  {
    name: 'hands out object URLs for existing files only',
    async run(files) {
      await files.write('/documents/p.png', new Uint8Array([1]));
      const url = await files.objectUrl('/documents/p.png');
      files.revokeObjectUrl(url);
      // Only the scheme is compared, since the rest of the address is up to each implementation.
      return {
        blob: url.startsWith('blob:'),
        missing: await outcomeOf(files.objectUrl('/documents/none.png')),
      };
    },
    expected: { blob: true, missing: 'No file at /documents/none.png' },
  },
];
