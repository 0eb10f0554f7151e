import type { MiddlewareHandler } from 'hono';

/**
 * What the app needs and nothing more: its own scripts and workers (workers also from blob:),
 * pictures from itself, blob: and data:, media from itself and blob:, requests to its own origin,
 * its own styles plus inline ones (React and libraries set style attributes), its own fonts.
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'none'",
  "script-src 'self'",
  "worker-src 'self' blob:",
  "img-src 'self' blob: data:",
  "media-src 'self' blob:",
  "connect-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "font-src 'self'",
  "manifest-src 'self'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'self'",
].join('; ');

export function securityHeaders(): MiddlewareHandler {
  return async (c, next) => {
    await next();
    c.res.headers.set('Content-Security-Policy', CONTENT_SECURITY_POLICY);
    c.res.headers.set('X-Content-Type-Options', 'nosniff');
    // Addresses of the inspections page and its files name owners' media; they stay here.
    c.res.headers.set('Referrer-Policy', 'no-referrer');
  };
}

/** For replies that carry tickets or owners' data: no cache, shared or private, keeps them. */
export function noStore(): MiddlewareHandler {
  return async (c, next) => {
    await next();
    c.res.headers.set('Cache-Control', 'no-store');
  };
}
