import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserConnectivity } from './BrowserConnectivity';
import { LocalHttpServer } from './LocalHttpServer';

let server: LocalHttpServer | undefined;
afterEach(async () => {
  vi.unstubAllGlobals();
  await server?.close();
  server = undefined;
});

describe('BrowserConnectivity', () => {
  it.each([200, 404, 503])('counts a %i answer to the probe as connected', async (status) => {
    server = await LocalHttpServer.start((_, response) => response.writeHead(status).end());

    expect(await new BrowserConnectivity(server.url('/'), 500).isConnected()).toBe(true);
    expect(server.requests.map((r) => [r.method, r.path])).toEqual([['HEAD', '/']]);
  });

  it('is not connected when nothing listens at the probe address', async () => {
    server = await LocalHttpServer.start(() => {});
    const url = server.url('/');
    await server.close();
    server = undefined;

    expect(await new BrowserConnectivity(url, 500).isConnected()).toBe(false);
  });

  it('is not connected when the probe gets no answer in time', async () => {
    server = await LocalHttpServer.start(() => {});

    expect(await new BrowserConnectivity(server.url('/'), 200).isConnected()).toBe(false);
  });

  it('does not probe while the browser says it is offline', async () => {
    server = await LocalHttpServer.start((_, response) => response.end());
    vi.stubGlobal('navigator', { onLine: false });

    expect(await new BrowserConnectivity(server.url('/'), 500).isConnected()).toBe(false);
    expect(server.requests).toEqual([]);
  });

  it('reuses a success for a short while, shares a probe on its way and asks again once it is stale', async () => {
    server = await LocalHttpServer.start((_, response) => response.end());
    const connectivity = new BrowserConnectivity(server.url('/'), 500, 300);

    expect(await Promise.all([connectivity.isConnected(), connectivity.isConnected()])).toEqual([true, true]);
    expect(await connectivity.isConnected()).toBe(true);
    expect(server.requests).toHaveLength(1);

    await new Promise((resolve) => setTimeout(resolve, 350));
    expect(await connectivity.isConnected()).toBe(true);
    expect(server.requests).toHaveLength(2);
  });

  it('forgets a recent success when the browser goes offline or a probe fails', async () => {
    let answering = true;
    server = await LocalHttpServer.start((_, response) => {
      if (answering) response.end();
      else response.socket?.destroy();
    });
    const connectivity = new BrowserConnectivity(server.url('/'), 500, 60_000);
    expect(await connectivity.isConnected()).toBe(true);

    vi.stubGlobal('navigator', { onLine: false });
    expect(await connectivity.isConnected()).toBe(false);
    vi.unstubAllGlobals();
    answering = false;
    expect(await connectivity.isConnected()).toBe(false);
    answering = true;
    expect(await connectivity.isConnected()).toBe(true);
    expect(server.requests).toHaveLength(3);
  });
});
