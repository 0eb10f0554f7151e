import type { HttpBindings } from '@hono/node-server';
import type { Context } from 'hono';

/**
 * The client the request came from, as the socket saw it (forwarding headers are not believed): its
 * IPv4 address, or for IPv6 its /64 network, since whoever holds one address of a /64 holds them all.
 */
export function clientAddress(c: Context): string {
  return clientOf((c.env as HttpBindings).incoming.socket.remoteAddress ?? '');
}

export function clientOf(address: string): string {
  if (address.startsWith('::ffff:')) return address.slice('::ffff:'.length);
  if (!address.includes(':') || address === '::1') return address;
  const [head, tail = ''] = address.split('%')[0].split('::');
  const left = head === '' ? [] : head.split(':');
  const right = tail === '' ? [] : tail.split(':');
  const groups = address.includes('::')
    ? [...left, ...Array(8 - left.length - right.length).fill('0'), ...right]
    : left;
  return `${groups
    .slice(0, 4)
    .map((group) => Number.parseInt(group, 16).toString(16))
    .join(':')}::/64`;
}
