/**
 * The parts of an absolute "/"-separated path. "." and ".." are refused, so a path taken from a
 * stored record can never reach outside the app's own directories.
 */
export function pathSegments(path: string): string[] {
  const segments = path.split('/').filter((segment) => segment !== '');
  if (!path.startsWith('/') || segments.some((segment) => segment === '.' || segment === '..')) {
    throw new Error(`Invalid path: ${path}`);
  }
  return segments;
}

/** Splits a file path into its folders and its name; the root itself is not a file. */
export function splitFilePath(path: string): { folders: string[]; name: string } {
  const segments = pathSegments(path);
  const name = segments.pop();
  if (name === undefined) throw new Error(`Invalid path: ${path}`);
  return { folders: segments, name };
}

export function noFileError(path: string): Error {
  return new Error(`No file at ${path}`);
}
