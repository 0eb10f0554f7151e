import { createHash } from 'node:crypto';
import type { MiddlewareHandler } from 'hono';
import type { ExpertSignIn } from '../guards/ExpertSignIn';
import { Refusal } from '../protocol/Refusal';
import { clientAddress } from './ClientAddress';

const REMEMBER_MS = 10 * 60 * 1000;

const page = (text: string) =>
  `<!doctype html><html lang="fa" dir="rtl"><meta charset="UTF-8"><p>${text}</p></html>`;

/**
 * HTTP Basic sign-in with an expert's user name and password, for the pages that show owners'
 * data, throttled as "AdminLogin" is. A pair that passed is remembered (by digest) for a few
 * minutes, so that the many pictures of one page do not each pay for the slow password hash.
 */
export function expertBasicAuth(signIn: ExpertSignIn): MiddlewareHandler {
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
    const outcome =
      colon > 0
        ? await signIn.signIn(pair.slice(0, colon), pair.slice(colon + 1), clientAddress(c))
        : undefined;
    switch (outcome?.status) {
      case 'signedIn':
        passed.set(digest, Date.now() + REMEMBER_MS);
        return next();
      case 'throttled':
      case 'busy': {
        const refusal =
          outcome.status === 'busy' ? Refusal.busy() : Refusal.tooManyTries(outcome.retryAfterMs);
        return c.html(page(refusal.message), refusal.status as 429, {
          'Retry-After': String(refusal.retryAfterSeconds),
        });
      }
      default:
        return c.html(page('برای دیدن بازدیدها با نام کاربری و رمز کارشناس وارد شوید.'), 401, {
          'WWW-Authenticate': 'Basic realm="inspections", charset="UTF-8"',
        });
    }
  };
}
