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
