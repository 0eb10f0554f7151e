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
});
