import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { MiddlewareHandler } from 'hono';
import { acceptedCoding, CONTENT_CODINGS, type ContentCoding } from './ContentCoding';

/** Below this a compressed reply saves less than the packet it travels in. */
const MIN_BYTES = 1024;

const ENCODE: Readonly<Record<ContentCoding, (bytes: Buffer) => Promise<Buffer>>> = {
  // A middle quality: nearly the best ratio on replies of a few dozen KB for a fraction of the time.
  br: (bytes) =>
    promisify(brotliCompress)(bytes, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 5, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
    }),
  gzip: (bytes) => promisify(gzip)(bytes, { level: 6 }),
};

/**
 * JSON replies compressed for a browser that takes it. Only the transfer changes: the bytes
 * after decoding are exactly the reply as written (the envelope as a JSON string, the peer's
 * wire form).
 */
export function compressedReplies(): MiddlewareHandler {
  return async (c, next) => {
    await next();
    const reply = c.res;
    const type = reply.headers.get('Content-Type') ?? '';
    if (!reply.body || reply.headers.has('Content-Encoding') || !type.startsWith('application/json')) return;
    reply.headers.append('Vary', 'Accept-Encoding');
    const coding = acceptedCoding(c.req.header('Accept-Encoding'), CONTENT_CODINGS);
    if (!coding) return;
    const bytes = Buffer.from(await reply.arrayBuffer());
    const body = bytes.length < MIN_BYTES ? bytes : await ENCODE[coding](bytes);
    c.res = new Response(new Uint8Array(body), reply);
    // The context keeps the earlier reply's headers on the new one: set the length after.
    c.res.headers.set('Content-Length', String(body.length));
    if (body !== bytes) c.res.headers.set('Content-Encoding', coding);
  };
}
