import { existsSync } from 'node:fs';
import { acceptedCoding, CONTENT_CODINGS, type ContentCoding } from './ContentCoding';

const SUFFIXES: Readonly<Record<ContentCoding, string>> = { br: '.br', gzip: '.gz' };

export interface FileVariant {
  /** The file to send: the one asked for or its compressed copy. */
  readonly path: string;
  /** What tells a cache and the browser which form this is. */
  readonly headers: Record<string, string>;
}

/**
 * The best ready-made copy of a file ("x.js.br", "x.js.gz", written by the build) that the
 * request accepts, else the file itself. A byte range is always cut from the file itself.
 */
export function precompressedVariant(file: string, request: Request): FileVariant {
  const offered = CONTENT_CODINGS.filter((coding) => existsSync(file + SUFFIXES[coding]));
  if (offered.length === 0) return { path: file, headers: {} };
  const coding = request.headers.has('Range')
    ? undefined
    : acceptedCoding(request.headers.get('Accept-Encoding'), offered);
  if (!coding) return { path: file, headers: { Vary: 'Accept-Encoding' } };
  return { path: file + SUFFIXES[coding], headers: { Vary: 'Accept-Encoding', 'Content-Encoding': coding } };
}
