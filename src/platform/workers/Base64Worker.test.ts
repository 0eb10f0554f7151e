/*
 * Checks the Base64 worker against Node's own Base64 encoder, running the worker's entry point in
 * process over real message channels. Test sizes are built around the piece and chunk limits, so
 * that joins between pieces, padding at the end and empty input are covered. Each test calls
 * `start` first, which gives it a fresh launcher and worker, and the worker is terminated
 * afterwards. Recorded slice positions show when a blob's pieces are read relative to the chunks
 * handed out.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BASE64_PIECE_BYTES, Base64Worker } from './Base64Worker';
import { splitStringByLength } from './ChunkTools';
import { InProcessWorkerLauncher } from './InProcessWorkerLauncher';

const reference = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');
/**
 * Takes the top byte of the product's low 32 bits, so neighbouring bytes differ (index 1 gives
 * 158, index 2 gives 60) and a misplaced piece would change the text. The same length gives the
 * same bytes on every call.
 */
const recording = (length: number) => Uint8Array.from({ length }, (_, i) => (i * 2654435761) >>> 24);
/** A blob of the bytes that notes where each slice read from it starts. */
function noteSlices(bytes: Uint8Array): { source: Blob; slices: number[] } {
  const source = new Blob([bytes as Uint8Array<ArrayBuffer>]);
  const slices: number[] = [];
  // Bound before the method is replaced below; calling `source.slice` inside the replacement would
  // recurse for ever.
  const slice = source.slice.bind(source);
  source.slice = (start?: number, end?: number) => {
    slices.push(start ?? 0);
    return slice(start, end);
  };
  return { source, slices };
}

describe('Base64 in the background worker', () => {
  let launcher: InProcessWorkerLauncher;
  let worker: Base64Worker;
  const start = () => {
    launcher = new InProcessWorkerLauncher(Base64Worker.entryPoint);
    worker = new Base64Worker(launcher);
  };
  afterEach(() => worker.terminate());

  // Two bytes past two full pieces takes three requests, and only the last text ends in padding.
  it.each([0, 1, BASE64_PIECE_BYTES, 2 * BASE64_PIECE_BYTES + 2])(
    'encodes %i bytes, piece by piece, as one standard text',
    async (length) => {
      start();
      const bytes = recording(length);
      expect(await worker.encode(bytes)).toBe(reference(bytes));
      // The caller keeps its bytes: only copies of the pieces travel.
      expect(bytes.length).toBe(length);
    },
  );

  it('makes the chunks of the text without the text, the same as splitting it', async () => {
    start();
    // The last length fills one piece (12 chunks) and leaves 262501 bytes, whose text is one full
    // chunk plus one of 4 characters.
    for (const length of [0, 5, 262500, BASE64_PIECE_BYTES + 262501]) {
      const bytes = recording(length);
      expect(await worker.encodeChunks(bytes)).toEqual(splitStringByLength(reference(bytes)));
    }
  });

  it('streams the chunks as Blobs of their text in order, their count known at once, encoding the next piece while the last is used', async () => {
    start();
    // Three pieces: 12 chunks from each of the first two, then 2 from the rest, 26 in all.
    const bytes = recording(2 * BASE64_PIECE_BYTES + 262501);
    const { source, slices } = noteSlices(bytes);
    const stream = worker.streamChunks(source);
    const expected = splitStringByLength(reference(bytes));
    expect(stream.count).toBe(expected.length);
    const got: Blob[] = [];
    const slicesAtChunk: number[] = [];
    for await (const chunk of stream.chunks) {
      got.push(chunk);
      slicesAtChunk.push(slices.length);
    }
    expect(await Promise.all(got.map((chunk) => chunk.text()))).toEqual(expected);
    // While the first piece's chunks go out the second is under way, and so on; none is read twice.
    expect(slicesAtChunk[0]).toBe(2);
    // Chunk 12 is the first of the second piece, and the third piece is sliced just before it is
    // yielded.
    expect(slicesAtChunk[12]).toBe(3);
    expect(slices).toEqual([0, BASE64_PIECE_BYTES, 2 * BASE64_PIECE_BYTES]);
  });

  it('stops reading when the caller stops, and tells the count of an empty source', async () => {
    start();
    const { source, slices } = noteSlices(recording(3 * BASE64_PIECE_BYTES));
    // Leaving the loop ends the generator at its first yield, when the second piece has already
    // been requested but the third has not.
    for await (const _ of worker.streamChunks(source).chunks) break;
    expect(slices).toEqual([0, BASE64_PIECE_BYTES]);
    const empty = worker.streamChunks(new Uint8Array(0));
    // No text would round to zero chunks, yet an empty source still counts as one empty chunk.
    expect(empty.count).toBe(1);
    const chunks: string[] = [];
    for await (const chunk of empty.chunks) chunks.push(await chunk.text());
    expect(chunks).toEqual(['']);
  });

  it('streams the chunks of bytes in memory, which it leaves untouched', async () => {
    start();
    const bytes = recording(BASE64_PIECE_BYTES + 7);
    const chunks: string[] = [];
    for await (const chunk of worker.streamChunks(bytes).chunks) chunks.push(await chunk.text());
    expect(chunks).toEqual(splitStringByLength(reference(bytes)));
    // Compares with a newly made recording, since moving the caller's own buffer to the worker
    // would have left `bytes` empty.
    expect(Buffer.from(bytes).equals(recording(BASE64_PIECE_BYTES + 7))).toBe(true);
  });

  it('encodes a blob piece by piece, read by the worker itself', async () => {
    start();
    const bytes = recording(BASE64_PIECE_BYTES + 4);
    expect(await worker.encode(new Blob([bytes]))).toBe(reference(bytes));
  });

  it('starts one worker and reuses it', async () => {
    start();
    await worker.encode(recording(10));
    await worker.encode(recording(2 * BASE64_PIECE_BYTES));
    // Three requests in all went out: one for the 10 bytes and two for the two full pieces.
    expect(launcher.launches).toBe(1);
  });
});
