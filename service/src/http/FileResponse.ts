import { createReadStream, statSync } from 'node:fs';
import { Readable } from 'node:stream';
import { contentTypeOf } from './ContentTypes';

export interface FileResponseOptions {
  cacheControl: string;
  contentType?: string;
  headers?: Record<string, string>;
}

/**
 * A file on disk as a reply, with a single byte range when asked for one (players seek with it).
 * Its tag (from size and modification time) lets a browser revalidate it with one short reply.
 */
export function fileResponse(request: Request, path: string, options: FileResponseOptions): Response {
  const { size, mtimeMs } = statSync(path);
  const etag = `"${size.toString(36)}-${Math.trunc(mtimeMs).toString(36)}"`;
  const headers = new Headers({
    'Content-Type': options.contentType ?? contentTypeOf(path),
    'Cache-Control': options.cacheControl,
    'Accept-Ranges': 'bytes',
    ETag: etag,
    ...options.headers,
  });
  if (matchesTag(request.headers.get('If-None-Match'), etag))
    return new Response(null, { status: 304, headers });
  let start = 0;
  let end = size - 1;
  let status = 200;
  const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.get('Range') ?? '');
  if (range && (range[1] || range[2])) {
    if (range[1]) {
      start = Number(range[1]);
      if (range[2]) end = Math.min(Number(range[2]), size - 1);
    } else {
      start = Math.max(0, size - Number(range[2]));
    }
    if (start > end || start >= size) {
      headers.set('Content-Range', `bytes */${size}`);
      return new Response(null, { status: 416, headers });
    }
    status = 206;
    headers.set('Content-Range', `bytes ${start}-${end}/${size}`);
  }
  headers.set('Content-Length', String(size === 0 ? 0 : end - start + 1));
  if (request.method === 'HEAD' || size === 0) return new Response(null, { status, headers });
  const stream = Readable.toWeb(createReadStream(path, { start, end })) as ReadableStream<Uint8Array>;
  return new Response(stream, { status, headers });
}

function matchesTag(ifNoneMatch: string | null, etag: string): boolean {
  if (!ifNoneMatch) return false;
  return ifNoneMatch.split(',').some((tag) => {
    const trimmed = tag.trim();
    return trimmed === '*' || trimmed.replace(/^W\//, '') === etag;
  });
}
