/** MP4 and WebM are what the browser records; anything else is kept as it came, as "bin". */
export function containerOf(head: Uint8Array): 'mp4' | 'webm' | 'bin' {
  if (head.length >= 8 && String.fromCharCode(...head.subarray(4, 8)) === 'ftyp') return 'mp4';
  if (head.length >= 4 && head[0] === 0x1a && head[1] === 0x45 && head[2] === 0xdf && head[3] === 0xa3)
    return 'webm';
  return 'bin';
}
