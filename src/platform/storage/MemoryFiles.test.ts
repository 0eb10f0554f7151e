/*
 * Runs the shared contract table against the in-memory files, one test per case with a new store
 * each, then checks the URL bookkeeping that this class exposes through `openUrls`.
 */
import { describe, expect, it } from 'vitest';
import { filesContract } from './filesContract';
import { MemoryFiles } from './MemoryFiles';

// The same cases run against BrowserFiles in Chromium (e2e/files.e2e.ts).
describe('MemoryFiles keeps the rules of the browser’s files', () => {
  it.each(filesContract)('$name', async ({ run, expected }) => {
    expect(await run(new MemoryFiles())).toEqual(expected);
  });

  it('forgets revoked object URLs', async () => {
    const files = new MemoryFiles();
    await files.write('/documents/p.png', new Uint8Array([1]));
    const url = await files.objectUrl('/documents/p.png');
    expect(files.openUrls().get(url)).toBe('/documents/p.png');
    files.revokeObjectUrl(url);
    // `openUrls` returns a copy of the map, so it has to be called again to see the revocation.
    expect(files.openUrls().size).toBe(0);
  });
});
