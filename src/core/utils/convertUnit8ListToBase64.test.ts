import { describe, expect, it } from 'vitest';
import { Base64Worker } from '../../platform/workers/Base64Worker';
import { InProcessWorkerLauncher } from '../../platform/workers/InProcessWorkerLauncher';
import { convertUnit8ListToBase64 } from './convertUnit8ListToBase64';

describe('convertUnit8ListToBase64', () => {
  it('encodes the bytes, and gives no text for absent ones without starting the worker', async () => {
    const launcher = new InProcessWorkerLauncher(Base64Worker.entryPoint);
    const worker = new Base64Worker(launcher);
    expect(await convertUnit8ListToBase64(undefined, worker)).toBeUndefined();
    expect(await convertUnit8ListToBase64(null, worker)).toBeUndefined();
    expect(launcher.launches).toBe(0);
    expect(await convertUnit8ListToBase64(new Uint8Array([0x66, 0x6f]), worker)).toBe('Zm8=');
    await worker.terminate();
  });
});
