/*
 * Serves single files from one flat folder, cacheable for an hour, and answers 404 to anything
 * else.
 */
import { Hono } from 'hono';
import { decodedPath, resolveInside } from '../http/ConfinedPath';
import { fileResponse } from '../http/FileResponse';
import { ServiceMessages } from '../protocol/ServiceMessages';

/** GET "/files/<name>": the pictures the configuration names (logo, slot pictures, overlays), from one folder. */
export function publishedFiles(filesDir: string): Hono {
  const files = new Hono();
  files.get('/*', (c) => {
    const path = decodedPath(c.req.url);
    const name = path?.slice('/files/'.length);
    // The slash check follows decoding, so an encoded slash counts too. A path that cannot be
    // decoded and an empty name also end in 404.
    const file = name && !name.includes('/') ? resolveInside(filesDir, name) : undefined;
    if (!file) return c.text(ServiceMessages.notFound, 404);
    return fileResponse(c.req.raw, file, { cacheControl: 'public, max-age=3600' });
  });
  return files;
}
