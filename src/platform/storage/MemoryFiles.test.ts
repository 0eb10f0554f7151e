import { describe, expect, it } from 'vitest';
import { MemoryFiles } from './MemoryFiles';

// The fake must keep the browser adapter's rules, or tests built on it pass where the app fails.
describe('MemoryFiles', () => {
  it('writes, reads back a copy, replaces and deletes a file', async () => {
    const files = new MemoryFiles();
    const data = new Uint8Array([1, 2, 3]);
    await files.write('/documents/photos/1.jpg', data);
    data[0] = 9;
    expect(await files.readBytes('/documents/photos/1.jpg')).toEqual(new Uint8Array([1, 2, 3]));
    await files.write('/documents/photos/1.jpg', new Blob([new Uint8Array([7])]));
    expect(await files.readBytes('/documents/photos/1.jpg')).toEqual(new Uint8Array([7]));
    expect(await files.exists('/documents/photos')).toBe(true);
    await files.delete('/documents/photos/1.jpg');
    await files.delete('/documents/photos/1.jpg');
    expect(await files.exists('/documents/photos/1.jpg')).toBe(false);
    await expect(files.readBytes('/documents/photos/1.jpg')).rejects.toThrow(
      'No file at /documents/photos/1.jpg',
    );
  });

  it('deletes a directory with everything below it, and only that', async () => {
    const files = new MemoryFiles();
    await files.write('/tmp/voice.m4a', new Uint8Array([1]));
    await files.write('/tmp/a/b.bin', new Uint8Array([2]));
    await files.write('/tmpfile', new Uint8Array([3]));
    await files.deleteDirectory('/tmp');
    await files.deleteDirectory('/missing');
    expect(files.paths()).toEqual(['/tmpfile']);
  });

  it.each(['relative/path', '/documents/../secret', '/documents/./a', '/'])(
    'refuses the path %s',
    async (path) => {
      await expect(new MemoryFiles().write(path, new Uint8Array())).rejects.toThrow('Invalid path');
    },
  );

  it('refuses a file where a folder stands and a folder where a file stands', async () => {
    const files = new MemoryFiles();
    await files.write('/documents/a/b', new Uint8Array());
    await expect(files.write('/documents/a', new Uint8Array())).rejects.toThrow('is a directory');
    await expect(files.write('/documents/a/b/c', new Uint8Array())).rejects.toThrow('is a file');
  });

  it('hands out object URLs for existing files only, and forgets revoked ones', async () => {
    const files = new MemoryFiles();
    await files.write('/documents/p.png', new Uint8Array([1]));
    const url = await files.objectUrl('/documents/p.png');
    expect(files.openUrls().get(url)).toBe('/documents/p.png');
    files.revokeObjectUrl(url);
    expect(files.openUrls().size).toBe(0);
    await expect(files.objectUrl('/documents/none.png')).rejects.toThrow('No file at');
  });
});
