import { afterEach, describe, expect, it } from 'vitest';
import { MemoryFiles } from '../../platform/storage/MemoryFiles';
import { Base64Worker } from '../../platform/workers/Base64Worker';
import { InProcessWorkerLauncher } from '../../platform/workers/InProcessWorkerLauncher';
import { convertFileToBase64 } from './convertFileToBase64';

const worker = new Base64Worker(new InProcessWorkerLauncher(Base64Worker.entryPoint));
afterEach(() => worker.terminate());

describe('convertFileToBase64', () => {
  it('encodes the file’s whole content', async () => {
    const bytes = Uint8Array.from({ length: 300_001 }, (_, i) => (i * 2654435761) >>> 24);
    const files = new MemoryFiles();
    await files.write('/tmp/voice.m4a', bytes);
    expect(await convertFileToBase64('/tmp/voice.m4a', files, worker)).toBe(
      Buffer.from(bytes).toString('base64'),
    );
  });

  it.each([undefined, null, ''])('gives the empty text for the path %j', async (path) => {
    expect(await convertFileToBase64(path, new MemoryFiles(), worker)).toBe('');
  });

  it('rejects for a missing file', async () => {
    await expect(convertFileToBase64('/tmp/none.m4a', new MemoryFiles(), worker)).rejects.toThrow(
      'No file at /tmp/none.m4a',
    );
  });
});
