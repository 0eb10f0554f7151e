import jpeg from 'jpeg-js';

/** A JPEG of one grey level (0 black to 255 white). */
export function greyJpeg(width: number, height: number, level: number): Buffer {
  const data = Buffer.alloc(width * height * 4, level);
  for (let i = 3; i < data.length; i += 4) data[i] = 255;
  return Buffer.from(jpeg.encode({ data, width, height }, 70).data);
}

/** Bytes that look like noise but are the same for the same seed, standing in for a recording. */
export function recordingBytes(length: number, seed = 7): Buffer {
  const bytes = Buffer.alloc(length);
  let state = seed >>> 0 || 1;
  for (let i = 0; i < length; i++) {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    bytes[i] = state & 0xff;
  }
  return bytes;
}

/** Cuts a Base64 text into the app's chunks of at most 350000 characters. */
export function chunksOf(text: string, size = 350_000): string[] {
  if (text.length <= size) return [text];
  const chunks: string[] = [];
  for (let at = 0; at < text.length; at += size) chunks.push(text.slice(at, at + size));
  return chunks;
}

/** The same JPEG with its frame header declaring another size; its scan data stays as it was. */
export function declaringSize(picture: Buffer, width: number, height: number): Buffer {
  const bytes = Buffer.from(picture);
  const frame = segmentAt(bytes, 0xc0);
  bytes.writeUInt16BE(height, frame + 5);
  bytes.writeUInt16BE(width, frame + 7);
  return bytes;
}

/** A JPEG's headers up to the start of its scan, followed by junk instead of the picture. */
export function headersThenJunk(picture: Buffer, junkLength: number): Buffer {
  const scan = segmentAt(picture, 0xda);
  const headers = picture.subarray(0, scan + 2 + picture.readUInt16BE(scan + 2));
  return Buffer.concat([headers, recordingBytes(junkLength, 3), Buffer.from([0xff, 0xd9])]);
}

function segmentAt(bytes: Buffer, marker: number): number {
  let at = 2;
  while (at + 4 <= bytes.length && bytes[at + 1] !== marker) at += 2 + bytes.readUInt16BE(at + 2);
  if (bytes[at] !== 0xff || bytes[at + 1] !== marker) throw new Error(`no segment ${marker.toString(16)}`);
  return at;
}

/** The same picture with a comment segment holding `n`: other bytes (another upload), the same pixels. */
export function numbered(picture: Buffer, n: number): Buffer {
  const text = Buffer.from(String(n));
  const segment = Buffer.alloc(4);
  segment.writeUInt16BE(0xfffe, 0);
  segment.writeUInt16BE(text.length + 2, 2);
  return Buffer.concat([picture.subarray(0, 2), segment, text, picture.subarray(2)]);
}

/**
 * A progressive JPEG of one grey component that holds `scans` copies of one AC scan of a few
 * bytes, each of whose end-of-band runs skips some 27000 blocks: cheap to send, yet every scan makes
 * the decoder walk every block of the picture. It decodes into a plain picture.
 */
export function scanBomb(width: number, height: number, scans: number): Buffer {
  const segment = (marker: number, body: number[]) => [
    0xff,
    marker,
    (body.length + 2) >> 8,
    (body.length + 2) & 255,
    ...body,
  ];
  const blocks = Math.ceil(width / 8) * Math.ceil(height / 8);
  // The one Huffman code, "0", stands for EOB14: a run of 2^14 plus the next 14 bits' value of blocks.
  const runBits = '10101010101010';
  const symbols = Math.ceil(blocks / (2 ** 14 + Number.parseInt(runBits, 2)));
  const bits = `0${runBits}`.repeat(symbols).padEnd(Math.ceil((symbols * 15) / 8) * 8, '1');
  const scan = [
    ...segment(0xda, [1, 1, 0x00, 1, 63, 0]),
    ...Array.from({ length: bits.length / 8 }, (_, i) => Number.parseInt(bits.slice(i * 8, i * 8 + 8), 2)),
  ];
  return Buffer.from([
    0xff,
    0xd8,
    ...segment(0xdb, [0, ...Array(64).fill(1)]),
    ...segment(0xc2, [8, height >> 8, height & 255, width >> 8, width & 255, 1, 1, 0x11, 0]),
    ...segment(0xc4, [0x10, 1, ...Array(15).fill(0), 0xe0]),
    ...Array.from({ length: scans }, () => scan).flat(),
    0xff,
    0xd9,
  ]);
}
