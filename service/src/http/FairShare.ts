import type { MiddlewareHandler } from 'hono';
import type { InFlight } from '../guards/InFlight';
import { Refusal } from '../protocol/Refusal';
import { clientAddress } from './ClientAddress';

/**
 * One client address has only so many requests under way at once; one more is refused at once,
 * before its body is read, so that a client flooding the service with costly requests (a storm of
 * recording chunks) takes no more than its share of the service's one thread. A browser opens no
 * more connections than the default allows to one host, so the app never meets the limit.
 */
export function fairShare(inFlight: InFlight): MiddlewareHandler {
  return async (c, next) => {
    const client = clientAddress(c);
    if (!inFlight.enter(client)) throw Refusal.tooMuchUnderWay();
    try {
      await next();
    } finally {
      inFlight.leave(client);
    }
  };
}
