import { Hono } from 'hono';
import { decodedPath, resolveInside } from '../http/ConfinedPath';
import { fileResponse } from '../http/FileResponse';
import { ServiceMessages } from '../protocol/ServiceMessages';

/**
 * The app keeps these pictures 30 days in its picture cache ("savedImages"); the browser's cache
 * keeps them as long, then asks again, as a picture may change under its name.
 */
const PICTURE_CACHE = `public, max-age=${30 * 24 * 60 * 60}, must-revalidate`;

/** GET "/files/<name>": the pictures the configuration names (logo, slot pictures, overlays), from one folder. */
export function publishedFiles(filesDir: string): Hono {
  const files = new Hono();
  files.get('/*', (c) => {
    const path = decodedPath(c.req.url);
    const name = path?.slice('/files/'.length);
    const file = name && !name.includes('/') ? resolveInside(filesDir, name) : undefined;
    if (!file) return c.text(ServiceMessages.notFound, 404);
    return fileResponse(c.req.raw, file, { cacheControl: PICTURE_CACHE });
  });
  return files;
}
