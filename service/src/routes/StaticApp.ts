import { Hono } from 'hono';
import { decodedPath, resolveInside } from '../http/ConfinedPath';
import { contentTypeOf } from '../http/ContentTypes';
import { fileResponse } from '../http/FileResponse';
import { precompressedVariant } from '../http/PrecompressedFile';
import { ServiceMessages } from '../protocol/ServiceMessages';

const NOT_BUILT = `<!doctype html>
<html lang="fa" dir="rtl"><meta charset="UTF-8"><title>برنامه ساخته نشده است</title>
<body><p>برنامه هنوز ساخته نشده است. <code>npm run build</code> را اجرا کنید و سرویس را دوباره راه بیندازید.</p></body></html>`;

/**
 * The built app at "/", as a production static host serves it. Vite's hashed output under
 * /static/ is cached for good; everything else (the page, the manifest, the service worker, the
 * app's named assets) is revalidated on every load. Text goes as the build's Brotli or gzip copy
 * where the browser takes one. Paths without a file that a browser opens as a page get the app's
 * page, so its own routes survive a reload.
 */
export function staticApp(appDir: string): Hono {
  const app = new Hono();
  app.get('/*', (c) => {
    const path = decodedPath(c.req.url);
    if (path === undefined) return c.text(ServiceMessages.notFound, 400);
    const index = resolveInside(appDir, 'index.html');
    if (!index) return c.html(NOT_BUILT, 503);
    const isPage =
      path === '/' || (!/\.[^/]*$/.test(path) && (c.req.header('Accept') ?? '').includes('text/html'));
    const file = (path === '/' ? undefined : resolveInside(appDir, path)) ?? (isPage ? index : undefined);
    if (!file) return c.text(ServiceMessages.notFound, 404);
    const isScript = /\.m?js$/.test(file);
    const variant = precompressedVariant(file, c.req.raw);
    return fileResponse(c.req.raw, variant.path, {
      contentType: contentTypeOf(file),
      cacheControl: path.startsWith('/static/') ? 'public, max-age=31536000, immutable' : 'no-cache',
      // Lets a service worker script control the whole app, wherever the build puts it.
      headers: { ...variant.headers, ...(isScript ? { 'Service-Worker-Allowed': '/' } : {}) },
    });
  });
  return app;
}
