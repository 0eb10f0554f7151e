import type { HttpBindings } from '@hono/node-server';
import type { Context } from 'hono';

/** The address the request came from, as the socket saw it (forwarding headers are not believed). */
export function clientAddress(c: Context): string {
  const address = (c.env as HttpBindings).incoming.socket.remoteAddress ?? '';
  return address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
}
