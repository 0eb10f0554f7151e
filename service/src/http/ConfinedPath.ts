import { realpathSync, statSync } from 'node:fs';
import { join, sep } from 'node:path';

/**
 * The file that a request's path names inside `root`, or undefined when the path is not plainly
 * inside it: no "..", ".", hidden or empty segments, no backslashes or NUL, and after following
 * links the file must still lie within the root.
 */
export function resolveInside(root: string, relative: string): string | undefined {
  if (relative.includes('\0') || relative.includes('\\')) return undefined;
  const segments = relative.replace(/^\/+/, '').split('/');
  if (segments.some((segment) => segment === '' || segment.startsWith('.'))) return undefined;
  try {
    const realRoot = realpathSync(root);
    const real = realpathSync(join(realRoot, ...segments));
    if (!real.startsWith(realRoot + sep) || !statSync(real).isFile()) return undefined;
    return real;
  } catch {
    return undefined;
  }
}

/** The request's path with its percent escapes decoded, or undefined when they do not decode. */
export function decodedPath(url: string): string | undefined {
  try {
    return decodeURIComponent(new URL(url).pathname);
  } catch {
    return undefined;
  }
}
