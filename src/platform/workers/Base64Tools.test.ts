/*
 * Checks `encodeBase64Into` with `Uint8Array.prototype.toBase64` absent and with it present,
 * against fixed texts and against Buffer's output for random bytes. Both setups patch a prototype
 * shared by the whole process, so the engine's method is saved at load and restored after each
 * test.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { base64Length, encodeBase64Into } from './Base64Tools';

/**
 * Offset and length are passed because a view may cover only part of its buffer; without them the
 * whole buffer would be encoded.
 */
const reference = (bytes: Uint8Array) =>
  Buffer.from(bytes.buffer, bytes.byteOffset, bytes.length).toString('base64');

/** Encodes into a fresh buffer at `offset`, as the worker writes one piece of a longer text. */
function encodeAt(bytes: Uint8Array, offset = 0): string {
  const output = new Uint8Array(offset + base64Length(bytes.length));
  const written = encodeBase64Into(bytes, output, offset);
  // The return value is the number of characters written, not the end position in `output`.
  expect(written).toBe(base64Length(bytes.length));
  return new TextDecoder().decode(output.subarray(offset));
}

type NativeBase64 = { toBase64?: (this: Uint8Array) => string };
const prototype = Uint8Array.prototype as NativeBase64;
const engineEncoder = prototype.toBase64;

describe.each([
  { engine: 'the table encoder', native: false },
  { engine: 'the engine’s own encoder', native: true },
])('encodeBase64Into with $engine', ({ native }) => {
  beforeEach(() => {
    // Node 20 has no Uint8Array.prototype.toBase64: Buffer's encoder stands in for it.
    if (native)
      prototype.toBase64 =
        engineEncoder ??
        function () {
          // Needs a plain function: an arrow function would not receive the byte array as `this`.
          return reference(this);
        };
    else delete prototype.toBase64;
  });
  afterEach(() => {
    // Where the engine had no such method, deleting restores its absence instead of leaving a
    // property set to undefined.
    if (engineEncoder) prototype.toBase64 = engineEncoder;
    else delete prototype.toBase64;
  });

  // Zero to three bytes cover both paddings and none. The last row splits into the six-bit values
  // 62, 63, 62, 63, reaching the alphabet's two non-alphanumeric symbols.
  it.each([
    { bytes: [], text: '' },
    { bytes: [0x66], text: 'Zg==' },
    { bytes: [0x66, 0x6f], text: 'Zm8=' },
    { bytes: [0x66, 0x6f, 0x6f], text: 'Zm9v' },
    { bytes: [0xfb, 0xff, 0xbf], text: '+/+/' },
  ])('$bytes as "$text"', ({ bytes, text }) => {
    expect(encodeAt(Uint8Array.from(bytes))).toBe(text);
  });

  it('agrees with the standard encoder on any bytes, views and offsets included', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 300_000 }), fc.nat(5), fc.nat(3), (bytes, skip, quads) => {
        // Skipping up to five bytes gives views that start inside their buffer, and the minimum
        // keeps the skip within short arrays. The output offset is a multiple of four because
        // others are refused.
        const view = bytes.subarray(Math.min(skip, bytes.length));
        expect(encodeAt(view, quads * 4)).toBe(reference(view));
      }),
      { numRuns: 60 },
    );
  });
});

describe('encodeBase64Into', () => {
  it('refuses a place the text does not fit or that splits a group of four', () => {
    // Three bytes become four characters, so offset 4 needs a buffer of 8 and 7 is one short. In
    // the second call the text would fit, ending at 6, so only the offset of 2 is at fault.
    expect(() => encodeBase64Into(new Uint8Array(3), new Uint8Array(7), 4)).toThrow(RangeError);
    expect(() => encodeBase64Into(new Uint8Array(3), new Uint8Array(8), 2)).toThrow(RangeError);
  });
});
