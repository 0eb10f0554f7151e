/** Just enough DER (the binary form of ASN.1) to write an X.509 certificate. */
export const Der = {
  sequence: (...items: Buffer[]) => tlv(0x30, Buffer.concat(items)),
  set: (...items: Buffer[]) => tlv(0x31, Buffer.concat(items)),
  /** A non-negative integer from its big-endian bytes. */
  integer(bytes: Buffer): Buffer {
    let start = 0;
    while (start < bytes.length - 1 && bytes[start] === 0) start++;
    const trimmed = bytes.subarray(start);
    return tlv(0x02, trimmed[0] & 0x80 ? Buffer.concat([Buffer.from([0]), trimmed]) : trimmed);
  },
  boolean: (value: boolean) => tlv(0x01, Buffer.from([value ? 0xff : 0])),
  oid(dotted: string): Buffer {
    const [first, second, ...rest] = dotted.split('.').map(Number);
    const bytes = [40 * first + second];
    for (const arc of rest) {
      const groups = [arc & 0x7f];
      for (let value = arc >>> 7; value > 0; value >>>= 7) groups.unshift((value & 0x7f) | 0x80);
      bytes.push(...groups);
    }
    return tlv(0x06, Buffer.from(bytes));
  },
  utf8: (text: string) => tlv(0x0c, Buffer.from(text, 'utf8')),
  /** UTCTime, which X.509 uses for years before 2050. */
  utcTime(date: Date): Buffer {
    const two = (n: number) => String(n).padStart(2, '0');
    const text =
      two(date.getUTCFullYear() % 100) +
      two(date.getUTCMonth() + 1) +
      two(date.getUTCDate()) +
      two(date.getUTCHours()) +
      two(date.getUTCMinutes()) +
      two(date.getUTCSeconds()) +
      'Z';
    return tlv(0x17, Buffer.from(text, 'ascii'));
  },
  bitString: (bytes: Buffer) => tlv(0x03, Buffer.concat([Buffer.from([0]), bytes])),
  octetString: (bytes: Buffer) => tlv(0x04, bytes),
  /** [n] EXPLICIT: wraps a whole element. */
  explicit: (tag: number, inner: Buffer) => tlv(0xa0 + tag, inner),
  /** [n] IMPLICIT of a primitive: the element's own content under the context tag. */
  implicit: (tag: number, content: Buffer) => tlv(0x80 + tag, content),
};

function tlv(tag: number, content: Buffer): Buffer {
  return Buffer.concat([Buffer.from([tag]), length(content.length), content]);
}

function length(n: number): Buffer {
  if (n < 0x80) return Buffer.from([n]);
  const bytes: number[] = [];
  for (let value = n; value > 0; value = Math.floor(value / 256)) bytes.unshift(value & 0xff);
  return Buffer.from([0x80 | bytes.length, ...bytes]);
}
