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
  // A search for one wrong character runs several times faster than matching the whole text.
  if (/[^A-Za-z0-9+/=]/.test(text)) return false;
  const padding = text.indexOf('=');
  return (
    padding === -1 || (padding >= text.length - 2 && (padding === text.length - 1 || text.endsWith('==')))
  );
}

/**
 * Decodes Base64 text that arrives in pieces of any length, as strictly as `decodeBase64` decodes
 * the whole: padding may only end the text.
 */
export class Base64Pieces {
  private carry = '';
  private padded = false;

  /** The bytes that the text so far completes; undefined once the text is not Base64. */
  push(piece: string): Buffer | undefined {
    if (this.padded) return piece === '' ? Buffer.alloc(0) : undefined;
    const text = this.carry + piece;
    if (text.includes('=')) {
      this.padded = true;
      this.carry = '';
      return decodeBase64(text);
    }
    const whole = text.length - (text.length % 4);
    this.carry = text.slice(whole);
    return decodeBase64(text.slice(0, whole));
  }

  /** Whether the text ended on a whole group, as Base64 must. */
  get complete(): boolean {
    return this.carry === '';
  }
}
