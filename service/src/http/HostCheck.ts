import type { MiddlewareHandler } from 'hono';
import { TypeId } from '../protocol/Envelope';
import { Refusal } from '../protocol/Refusal';
import { ServiceMessages } from '../protocol/ServiceMessages';

/** The host names a service on this machine answers to whatever else it is configured for. */
export const LOOPBACK_HOSTS = ['localhost', '127.0.0.1', '[::1]'];

/**
 * Answers only requests that name one of `hosts` (any port): a page of another site whose name was
 * pointed at this machine (DNS rebinding) sends its own name, and is refused with 421.
 */
export function hostCheck(hosts: readonly string[]): MiddlewareHandler {
  const allowed = new Set(hosts.map((host) => host.toLowerCase()));
  return async (c, next) => {
    const host = (c.req.header('host') ?? '').toLowerCase();
    const name = /^(\[[^\]]*\]|[^:]*)(?::\d+)?$/.exec(host)?.[1] ?? '';
    if (!allowed.has(name)) throw new Refusal(TypeId.badRequest, ServiceMessages.unknownHost, 421);
    await next();
  };
}
