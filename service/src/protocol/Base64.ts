/**
 * Decodes standard Base64 with padding, strictly: Node's own decoder skips characters it does not
 * know, which would let a damaged upload through as a different file.
 */
export function decodeBase64(text: string): Buffer | undefined {
  const bytes = Buffer.from(text, 'base64');
  return bytes.toString('base64') === text ? bytes : undefined;
}

/** Whether a piece of Base64 text holds only its alphabet and padding (a chunk need not end on a group). */
export function isBase64Piece(text: string): boolean {
  return /^[A-Za-z0-9+/]*={0,2}$/.test(text);
}
