import { connect, type Socket } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from '../testing/TestService';

let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

/** A raw connection to the service from a loopback address, as a hostile client would hold one. */
async function openSocket(from: string): Promise<Socket> {
  const socket = connect({ host: '127.0.0.1', port: service.port, localAddress: from });
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', resolve);
    socket.once('error', reject);
  });
  socket.on('error', () => {});
  return socket;
}

/** Whether the service closes the connection within `ms`. */
function closedWithin(socket: Socket, ms: number): Promise<boolean> {
  return new Promise((resolve) => {
    if (socket.destroyed) return resolve(true);
    const timer = setTimeout(() => resolve(false), ms);
    socket.once('close', () => {
      clearTimeout(timer);
      resolve(true);
    });
  });
}

async function until(condition: () => boolean, ms: number): Promise<void> {
  const end = Date.now() + ms;
  while (!condition() && Date.now() < end) await new Promise((resolve) => setTimeout(resolve, 50));
}

describe('connections', () => {
  it('closes a connection that sends its headers or its body too slowly', async () => {
    const slowHeaders = await openSocket('127.0.0.11');
    slowHeaders.write('POST /Tolvarv2/login HTTP/1.1\r\nHost: 127.0.0.1\r\n');
    const slowBody = await openSocket('127.0.0.12');
    slowBody.write(
      'POST /Tolvarv2/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 100000\r\n\r\n{',
    );
    const trickle = setInterval(() => {
      if (!slowHeaders.destroyed) slowHeaders.write('X-Padding: 1\r\n');
      if (!slowBody.destroyed) slowBody.write(' ');
    }, 1000);
    try {
      expect(await Promise.all([closedWithin(slowHeaders, 40_000), closedWithin(slowBody, 40_000)])).toEqual([
        true,
        true,
      ]);
    } finally {
      clearInterval(trickle);
      slowHeaders.destroy();
      slowBody.destroy();
    }
  }, 60_000);

  it('holds at most 32 connections from one address, while others still get in', async () => {
    const sockets = await Promise.all(Array.from({ length: 40 }, () => openSocket('127.0.0.13')));
    try {
      const closed = await Promise.all(sockets.map((socket) => closedWithin(socket, 3000)));
      expect(closed.filter(Boolean).length).toBeGreaterThanOrEqual(8);
      expect((await service.client.login('123456')).insId).toBeGreaterThan(0);
    } finally {
      for (const socket of sockets) socket.destroy();
    }
  });

  it('handles 6 requests of one address at once; its others wait their turn while other clients go ahead', async () => {
    service.controls.injectFaults({ login: { probability: 1, kind: 'slow' } });
    service.controls.faultDelayMs = 1000;
    try {
      const busy = service.clientFrom('127.0.0.15');
      const answered: string[] = [];
      const login = (client: typeof busy, who: string) =>
        client.envelope('login', { InsuranceId: '123456' }).then((reply) => {
          answered.push(who);
          return reply.TypeId;
        });
      const replies = await Promise.all([
        ...Array.from({ length: 12 }, () => login(busy, 'busy')),
        login(service.clientFrom('127.0.0.16'), 'other'),
      ]);
      expect(replies).toEqual(Array(13).fill(10));
      expect(answered.indexOf('other')).toBeLessThanOrEqual(6);
    } finally {
      service.controls.reset();
    }
  });

  it('handles 50 API requests of one address a second, a second of them at once, while others go ahead', async () => {
    const busy = service.clientFrom('127.0.0.17');
    const answered: string[] = [];
    const ask = (client: typeof busy, who: string) =>
      client.envelope('GetTolvarConfigsv2').then((reply) => {
        answered.push(who);
        return reply.TypeId;
      });
    // Six at a time, as a browser sends them.
    const first = Array.from({ length: 6 }, async () => {
      for (let i = 0; i < 20; i++) expect(await ask(busy, 'busy')).toBe(10);
    });
    await new Promise((resolve) => setTimeout(resolve, 100));
    const other = ask(service.clientFrom('127.0.0.18'), 'other');
    await Promise.all([...first, other]);
    expect(await other).toBe(10);
    expect(answered.indexOf('other')).toBeLessThan(120 - 50);
  });

  it('logs a client that goes away in the middle of its body as one line', async () => {
    const socket = await openSocket('127.0.0.14');
    socket.write(
      'POST /Tolvarv2/UploadImage HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 100000\r\n\r\n{"mainPhoto": "',
    );
    await new Promise((resolve) => setTimeout(resolve, 300));
    socket.destroy();
    const lines = () => service.logLines.filter((line) => line.includes('UploadImage'));
    await until(() => lines().length > 0, 5000);
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(lines()).toEqual([expect.stringMatching(/went away/)]);
    expect(lines()[0]).not.toMatch(/\n/);
  });
});

describe('on the network', () => {
  it.each([
    [{}, /set SERVICE_ADMIN_PASSWORD .* and SERVICE_DEMO_CODE/],
    [{ adminPassword: 'a password of our own' }, /set SERVICE_DEMO_CODE \(/],
    [{ demoCode: null }, /set SERVICE_ADMIN_PASSWORD \([^)]*\)$/],
  ])('refuses to start in LAN mode with a development default (%o)', async (change, message) => {
    await expect(startTestService({ lan: true, ...change })).rejects.toThrow(message);
  });
});
