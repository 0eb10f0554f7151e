import type { ServerResponse } from 'node:http';
import type { Page } from '@playwright/test';
import type { HttpLimits } from '../src/platform/network/HttpClient';
import { LocalHttpServer, type ReceivedRequest } from '../src/platform/network/LocalHttpServer';
import { expect, test } from './support/fixtures';
import { openHarness } from './support/harness';

interface CallResult {
  data?: unknown;
  message?: string;
  log: string[];
}
interface RestHarness {
  checkConnection(): Promise<boolean>;
  restRequest(url: string, body?: Record<string, unknown>, limits?: HttpLimits): Promise<CallResult>;
  assetsTestRequest(): Promise<CallResult>;
}
type HarnessWindow = { harness: RestHarness };

/** The harness page's REST entries, each run in the page. */
function restHarness(page: Page): RestHarness {
  return {
    checkConnection: () =>
      page.evaluate(() => (window as unknown as HarnessWindow).harness.checkConnection()),
    restRequest: (url, body, limits) =>
      page.evaluate(
        ({ url, body, limits }) =>
          (window as unknown as HarnessWindow).harness.restRequest(url, body, limits),
        { url, body, limits },
      ),
    assetsTestRequest: () =>
      page.evaluate(() => (window as unknown as HarnessWindow).harness.assetsTestRequest()),
  };
}

test.describe('connectivity check', () => {
  test('turns false when the phone goes offline and true again when it is back', async ({ page, phone }) => {
    await openHarness(page);
    const rest = restHarness(page);

    expect(await rest.checkConnection()).toBe(true);
    await phone.setOffline(true);
    expect(await rest.checkConnection()).toBe(false);
    await phone.setOffline(false);
    expect(await rest.checkConnection()).toBe(true);
  });

  test('turns false when the probe gets no answer although the browser says it is online', async ({
    page,
  }) => {
    await openHarness(page);
    const probes: string[] = [];
    await page.route('**/*', (route) => {
      if (route.request().method() !== 'HEAD') return route.continue();
      probes.push(new URL(route.request().url()).pathname);
      return route.abort('connectionrefused');
    });

    expect(await restHarness(page).checkConnection()).toBe(false);
    expect(await page.evaluate(() => navigator.onLine)).toBe(true);
    // By default the probe asks for the service's base address: the app's own origin.
    expect(probes).toEqual(['/']);
  });
});

test.describe('REST client in Chromium', () => {
  // The test server sits on another port, which the service's policy (connect-src 'self') blocks;
  // that policy has its own test in service.e2e.ts.
  test.use({ bypassCSP: true });
  let server: LocalHttpServer;
  let respond: (request: ReceivedRequest, response: ServerResponse) => void;

  // A service on another loopback port, reached through CORS as a separate host would be.
  test.beforeAll(async () => {
    server = await LocalHttpServer.start((request, response) => {
      response.setHeader('access-control-allow-origin', '*');
      if (request.method === 'OPTIONS') {
        response.setHeader('access-control-allow-methods', 'POST');
        response.setHeader('access-control-allow-headers', 'content-type');
        response.writeHead(204).end();
      } else respond(request, response);
    });
  });
  test.afterAll(() => server.close());
  test.beforeEach(({ page }) => openHarness(page));

  const posts = () => server.requests.filter((r) => r.method === 'POST');

  test('posts the body as JSON and hands over a JSON string reply as a string', async ({ page }) => {
    respond = (_, response) =>
      response
        .writeHead(200, { 'content-type': 'application/json; charset=utf-8' })
        .end('"{\\"TypeId\\":10}"');
    const url = server.url('/Tolvarv2/login');
    const before = posts().length;

    const result = await restHarness(page).restRequest(url, { Code: '۱۲۳۴۵' });

    expect(result).toEqual({ data: { statusCode: 200, data: '{"TypeId":10}', path: url }, log: [] });
    const [sent] = posts().slice(before);
    expect(sent.headers['content-type']).toBe('application/json');
    expect(JSON.parse(sent.body)).toEqual({ Code: '۱۲۳۴۵' });
  });

  test('hands over a 500 reply and logs its alert line', async ({ page }) => {
    respond = (_, response) => response.writeHead(500, { 'content-type': 'text/plain' }).end('خطای سرور');
    const url = server.url('/Tolvarv2/SaveAll');

    const result = await restHarness(page).restRequest(url, {});

    expect(result).toEqual({
      data: { statusCode: 500, data: 'خطای سرور', path: url },
      log: ['Response_Error =>  error 500 : Internal Server Error\nخطای سرور'],
    });
  });

  test('turns a service that never answers into a 401 reply after the receive limit', async ({ page }) => {
    respond = () => {};
    const url = server.url('/Tolvarv2/UploadImage');

    const result = await restHarness(page).restRequest(
      url,
      { Image: 'x' },
      { sendMs: 500, receiveMs: 500, wholeMs: 5000 },
    );

    expect(result).toEqual({
      data: { statusCode: 401, path: url },
      log: ['Response_Error =>  error 401 : Unauthorized\n'],
    });
  });

  test('sends nothing while the phone is offline', async ({ page, phone }) => {
    respond = (_, response) => response.writeHead(200).end();
    const before = server.requests.length;
    await phone.setOffline(true);

    const result = await restHarness(page).restRequest(server.url('/Tolvarv2/login'), {});

    expect(result).toEqual({ message: 'خطا : عدم اتصال به اینترنت', log: [] });
    expect(server.requests.length).toBe(before);
  });
});

test.describe('default definition asset', () => {
  const asset = (appUrl: string) => `${appUrl}/assets/apis/default_tolvar_ui.json`;

  test('is read from the app and handed over as compact JSON', async ({ page, app }) => {
    await page.route(asset(app.url), (route) =>
      route.fulfill({ contentType: 'application/json', body: '{ "Steps" : [ 1, 2 ] }' }),
    );
    await openHarness(page);

    expect(await restHarness(page).assetsTestRequest()).toEqual({
      data: { path: 'default_tolvar_ui.json', data: '{"Steps":[1,2]}' },
      log: [],
    });
  });

  test('fails with the error text when it is missing', async ({ page, app }) => {
    await page.route(asset(app.url), (route) => route.fulfill({ status: 404, body: 'Not Found' }));
    await openHarness(page);

    expect(await restHarness(page).assetsTestRequest()).toEqual({
      message: 'Unable to load asset: "assets/apis/default_tolvar_ui.json" (status 404)',
      log: [],
    });
  });
});
