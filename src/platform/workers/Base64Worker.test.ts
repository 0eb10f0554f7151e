import { afterEach, describe, expect, it } from 'vitest';
import { BASE64_PIECE_BYTES, Base64Worker } from './Base64Worker';
import { splitStringByLength } from './ChunkTools';
import { InProcessWorkerLauncher } from './InProcessWorkerLauncher';

const reference = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');
const recording = (length: number) => Uint8Array.from({ length }, (_, i) => (i * 2654435761) >>> 24);

describe('Base64 in the background worker', () => {
  let launcher: InProcessWorkerLauncher;
  let worker: Base64Worker;
  const start = () => {
    launcher = new InProcessWorkerLauncher(Base64Worker.entryPoint);
    worker = new Base64Worker(launcher);
  };
  afterEach(() => worker.terminate());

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
    for (const length of [0, 5, 262500, BASE64_PIECE_BYTES + 262501]) {
      const bytes = recording(length);
      expect(await worker.encodeChunks(bytes)).toEqual(splitStringByLength(reference(bytes)));
    }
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
    expect(launcher.launches).toBe(1);
  });
});
