/** The most characters one uploaded chunk of a recording carries. */
export const CHUNK_LENGTH = 350000;

/**
 * Cuts a text into consecutive pieces of `CHUNK_LENGTH` characters, the last one shorter; a text of
 * at most that length (the empty text included) is its own only piece. Slices share the text's
 * memory in the engine, so even a recording's whole Base64 text is split without copying it.
 */
export function splitStringByLength(text: string): string[] {
  if (text.length <= CHUNK_LENGTH) return [text];
  const chunks: string[] = [];
  for (let start = 0; start < text.length; start += CHUNK_LENGTH) {
    chunks.push(text.slice(start, start + CHUNK_LENGTH));
  }
  return chunks;
}

/** One piece of a chunked upload: its position from 0 and whether it is the last. */
export interface NumberedChunk {
  readonly index: number;
  readonly text: string;
  readonly isFinal: boolean;
}

/** The pieces of `splitStringByLength`, numbered from 0, the last one marked final. */
export function numberChunks(text: string): NumberedChunk[] {
  const pieces = splitStringByLength(text);
  return pieces.map((piece, index) => ({ index, text: piece, isFinal: index === pieces.length - 1 }));
}
