const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const PADDING = '='.charCodeAt(0);

/** Characters in the standard (padded) Base64 text of `length` bytes. */
export function base64Length(length: number): number {
  return Math.ceil(length / 3) * 4;
}

type NativeBase64 = Uint8Array & { toBase64?: () => string };

// The engine's encoder yields text; slices this small give texts the engine collects young, so
// encoding a recording leaves no large garbage behind. A multiple of 3: no padding between slices.
const NATIVE_SLICE_BYTES = 3 * 32 * 1024;
const asciiEncoder = new TextEncoder();

/**
 * Writes the standard Base64 of `bytes` as ASCII into `output` from `offset` (a multiple of 4, as
 * every earlier piece of a whole multiple of 3 bytes leaves it); yields the characters written.
 * Uses the engine's own encoder where it has one (`Uint8Array.prototype.toBase64`), else a
 * table-driven one (Node 20, older phones).
 */
export function encodeBase64Into(bytes: Uint8Array, output: Uint8Array, offset: number): number {
  const length = base64Length(bytes.length);
  if (offset % 4 !== 0 || offset + length > output.length) {
    throw new RangeError('the Base64 text does not fit where it is to be written');
  }
  if (typeof (bytes as NativeBase64).toBase64 === 'function') {
    let at = offset;
    for (let start = 0; start < bytes.length; start += NATIVE_SLICE_BYTES) {
      const text = (bytes.subarray(start, start + NATIVE_SLICE_BYTES) as NativeBase64).toBase64!();
      asciiEncoder.encodeInto(text, output.subarray(at, at + text.length));
      at += text.length;
    }
  } else {
    encodeWithTable(bytes, output, offset);
  }
  return length;
}

let pairCodes: Uint16Array | undefined;

/**
 * Every 12-bit value as its two Base64 characters, stored so that writing the 16-bit value puts
 * them in memory in reading order on this machine.
 */
function pairTable(): Uint16Array {
  if (pairCodes) return pairCodes;
  const littleEndian = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;
  const table = new Uint16Array(4096);
  for (let value = 0; value < 4096; value++) {
    const first = ALPHABET.charCodeAt(value >> 6);
    const second = ALPHABET.charCodeAt(value & 63);
    table[value] = littleEndian ? first | (second << 8) : (first << 8) | second;
  }
  pairCodes = table;
  return table;
}

/** Three bytes become two table lookups written straight into the output. */
function encodeWithTable(bytes: Uint8Array, output: Uint8Array, offset: number): void {
  const length = bytes.length;
  const whole = length - (length % 3);
  const table = pairTable();
  // Two characters at a time; the output starts on an even byte, as any fresh buffer does.
  const pairs = new Uint16Array(output.buffer, output.byteOffset + offset, (whole / 3) * 2);
  for (let i = 0, pair = 0; i < whole; i += 3) {
    const group = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    pairs[pair++] = table[group >> 12];
    pairs[pair++] = table[group & 4095];
  }
  if (whole < length) {
    const rest = length - whole;
    const group = (bytes[whole] << 16) | (rest === 2 ? bytes[whole + 1] << 8 : 0);
    const at = offset + (whole / 3) * 4;
    output[at] = ALPHABET.charCodeAt(group >> 18);
    output[at + 1] = ALPHABET.charCodeAt((group >> 12) & 63);
    output[at + 2] = rest === 2 ? ALPHABET.charCodeAt((group >> 6) & 63) : PADDING;
    output[at + 3] = PADDING;
  }
}
