import type { MiddlewareHandler } from 'hono';
import { TypeId } from '../protocol/Envelope';
import { Refusal } from '../protocol/Refusal';
import { ServiceMessages } from '../protocol/ServiceMessages';

/**
 * Bodies up to `maxBytes`, told by their Content-Length (which every browser sends for the app's
 * bodies): a larger one, or one of no stated length, is refused before a byte of it is read, and
 * its connection closed. The body itself is left to the route, which reads it in one piece.
 */
export function bodyLimit(maxBytes: number): MiddlewareHandler {
  return async (c, next) => {
    if (c.req.header('Transfer-Encoding') !== undefined)
      throw new Refusal(TypeId.badRequest, ServiceMessages.lengthRequired, 411, undefined, true);
    if (Number(c.req.header('Content-Length') ?? 0) > maxBytes)
      throw new Refusal(TypeId.badRequest, ServiceMessages.bodyTooLarge, 413, undefined, true);
    await next();
  };
}
