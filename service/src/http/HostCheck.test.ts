import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEV_ADMIN_PASSWORD, DEV_ADMIN_USER } from '../settings/ServiceSettings';
import { startTestService, type TestService } from '../testing/TestService';

let service: TestService;
beforeAll(async () => {
  service = await startTestService({ hosts: ['inspection.example'] });
});
afterAll(() => service.close());

/** A request to the service naming `host`, as a browser sends it for a page of that name. */
function ask(host: string, method: string, path: string, body?: string): Promise<number> {
  const { port } = new URL(service.url);
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = { Host: host, Origin: `http://${host}` };
    if (body !== undefined) Object.assign(headers, { 'Content-Type': 'application/json' });
    const outgoing = request({ host: '127.0.0.1', port, path, method, headers }, (reply) => {
      reply.resume().on('end', () => resolve(reply.statusCode ?? 0));
    });
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

const signIn = JSON.stringify({ username: DEV_ADMIN_USER, password: DEV_ADMIN_PASSWORD });

describe('the Host a request names', () => {
  it.each([
    ['GET', '/', undefined],
    ['GET', '/inspections', undefined],
    ['POST', '/Tolvarv2/AdminLogin', signIn],
  ])('refuses %s %s for a name pointed at this machine by someone else', async (method, path, body) => {
    for (const host of [
      'rebind.attacker.example',
      'rebind.attacker.example:80',
      '127.0.0.1.attacker.example',
    ])
      expect(await ask(host, method, path, body)).toBe(421);
  });

  it('answers its own address and port, localhost and the names it is given', async () => {
    const { host } = new URL(service.url);
    const port = host.split(':')[1];
    for (const name of [host, `localhost:${port}`, 'LOCALHOST', 'inspection.example'])
      expect(await ask(name, 'POST', '/Tolvarv2/AdminLogin', signIn)).toBe(200);
  });
});
