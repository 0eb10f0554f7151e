import { describe, expect, it } from 'vitest';
import { CHUNK_LENGTH, splitStringByLength } from './ChunkTools';

describe('splitStringByLength', () => {
  it.each([
    { length: 0, sizes: [0] },
    { length: 1, sizes: [1] },
    { length: 350000, sizes: [350000] },
    { length: 350001, sizes: [350000, 1] },
    { length: 700000, sizes: [350000, 350000] },
    { length: 700001, sizes: [350000, 350000, 1] },
  ])('$length characters give chunks of $sizes', ({ length, sizes }) => {
    // Rounds the repeats up and trims, so odd lengths work: 350001 needs 175001 pairs, cut from
    // 350002 characters.
    const text = 'ab'.repeat(Math.ceil(length / 2)).slice(0, length);
    const chunks = splitStringByLength(text);
    expect(chunks.map((chunk) => chunk.length)).toEqual(sizes);
    expect(chunks.join('')).toBe(text);
  });

  it('joining the chunks of a Base64 text and decoding gives back the bytes', () => {
    const bytes = Uint8Array.from({ length: 2 * CHUNK_LENGTH }, (_, i) => (i * 7919) >> 3);
    const chunks = splitStringByLength(Buffer.from(bytes).toString('base64'));
    // 700000 bytes make 233334 groups of 4 characters, 933336 in all, which leaves 233336 after
    // two full chunks.
    expect(chunks.map((chunk) => chunk.length)).toEqual([350000, 350000, 233336]);
    expect(Buffer.compare(Buffer.from(chunks.join(''), 'base64'), bytes)).toBe(0);
  });
});
