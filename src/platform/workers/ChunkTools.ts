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
