import { createHash } from 'node:crypto';
import type { MiddlewareHandler } from 'hono';
import type { ExpertStore } from '../storage/ExpertStore';

const REMEMBER_MS = 10 * 60 * 1000;

/**
 * HTTP Basic sign-in with an expert's user name and password, for the pages that show owners'
 * data. A pair that passed is remembered (by digest) for a few minutes, so that the many pictures
 * of one page do not each pay for the slow password hash.
 */
export function expertBasicAuth(experts: ExpertStore): MiddlewareHandler {
  const passed = new Map<string, number>();
  return async (c, next) => {
    const header = c.req.header('Authorization') ?? '';
    const digest = createHash('sha256').update(header).digest('hex');
    const until = passed.get(digest);
    if (until !== undefined && until > Date.now()) return next();
    passed.delete(digest);

    const match = /^Basic ([A-Za-z0-9+/=]+)$/.exec(header);
    const pair = match ? Buffer.from(match[1], 'base64').toString('utf8') : '';
    const colon = pair.indexOf(':');
    if (colon > 0 && (await experts.verify(pair.slice(0, colon), pair.slice(colon + 1))) !== undefined) {
      passed.set(digest, Date.now() + REMEMBER_MS);
      return next();
    }
    return c.html(
      '<!doctype html><html lang="fa" dir="rtl"><meta charset="UTF-8"><p>برای دیدن بازدیدها با نام کاربری و رمز کارشناس وارد شوید.</p></html>',
      401,
      { 'WWW-Authenticate': 'Basic realm="inspections", charset="UTF-8"' },
    );
  };
}
