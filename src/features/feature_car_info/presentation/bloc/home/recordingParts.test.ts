import { describe, expect, it } from 'vitest';
import { RecordingDebugLog } from '../../../../../platform/app/RecordingDebugLog';
import { MemoryFiles } from '../../../../../platform/storage/MemoryFiles';
import type { Base64Worker, ChunkStream } from '../../../../../platform/workers/Base64Worker';
import { recordingParts } from './recordingParts';

const file = { path: '/documents/videos/walk.mp4', mimeType: 'video/mp4', size: 3 };

/** A worker whose stream yields `texts` and then fails with `failure`, if one is given. */
function platformStreaming(texts: string[], count: number, failure?: Error) {
  const log = new RecordingDebugLog();
  const files = new MemoryFiles();
  const pulled: string[] = [];
  async function* chunks(): AsyncGenerator<Blob> {
    for (const text of texts) {
      pulled.push(text);
      yield new Blob([text]);
    }
    if (failure) throw failure;
  }
  const base64 = {
    streamChunks: (): ChunkStream => ({ count, chunks: chunks() }),
  } as unknown as Base64Worker;
  return { platform: { files, base64, log }, log, files, pulled };
}

describe('a recording cut into numbered chunks as it is sent', () => {
  it('numbers the chunks from 0, marks only the last final, and makes each only when it is asked for', async () => {
    const run = platformStreaming(['QUJD', 'REVG', 'Rw=='], 3);
    await run.files.write(file.path, new Blob(['ABCDEFG']));
    const made = (await recordingParts(file, 'video', 41, run.platform))!;
    expect(made.count).toBe(3);
    // The first chunk is made before the count is told, so an unreadable file sends nothing.
    expect(run.pulled).toEqual(['QUJD']);
    const parts = [];
    for await (const part of made.parts) parts.push(part);
    const texts = await Promise.all(parts.map((p) => new Response(p.data).text()));
    expect(parts.map((p, i) => [p.indexItem, texts[i], p.isFinal, p.insId])).toEqual([
      [0, 'QUJD', false, 41],
      [1, 'REVG', false, 41],
      [2, 'Rw==', true, 41],
    ]);
  });

  it.each([
    ['a missing file yields nothing to send', [], undefined],
    ['a file failing before its first chunk yields nothing to send', [], new Error('slice unreadable')],
  ])('%s', async (_, texts: string[], failure) => {
    const run = platformStreaming(texts, 2, failure);
    if (failure) await run.files.write(file.path, new Blob(['AB']));
    expect(await recordingParts(file, 'voice', 1, run.platform)).toBeUndefined();
    expect(run.log.lines).toHaveLength(1);
    expect(run.log.lines[0]).toMatch(/^voice recording could not be read: /);
  });

  it('ends the chunks where the file fails later, and logs it', async () => {
    const run = platformStreaming(['QUJD'], 3, new Error('slice unreadable'));
    await run.files.write(file.path, new Blob(['ABCDEFG']));
    const made = (await recordingParts(file, 'video', 1, run.platform))!;
    const parts = [];
    for await (const part of made.parts) parts.push(part.indexItem);
    expect(parts).toEqual([0]);
    expect(run.log.lines).toEqual(['video recording could not be read: Error: slice unreadable']);
  });
});
