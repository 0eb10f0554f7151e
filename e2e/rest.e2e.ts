/*
 * Tests the app's network code from inside Chromium: the connectivity check, the REST client, the
 * bare transport beneath it and the loading of the default definition. Calls run in the page
 * through `window.harness`, while the test process plays the service on a loopback port or
 * intercepts the request. The two server groups each keep one server for all their tests and pass
 * each POST to a shared handler variable, so a test must set that handler before it calls. The
 * client folds many failures into a 401 reply, whereas the transport names the kind of failure,
 * which is why both layers are tested.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from '@playwright/test';
import type { HttpLimits } from '../src/platform/network/HttpClient';
import { LocalHttpServer, type ReceivedRequest } from '../src/platform/network/LocalHttpServer';
import type { httpSend as sendInPage } from './harness/rest';
import { expect, test } from './support/fixtures';
import { openHarness } from './support/harness';

/**
 * A call ends with either `data` or `message`. Lost transfers still arrive as `data` with status
 * 401; being offline, passing the whole-call limit and a missing asset give a `message`. `log`
 * holds the lines logged on the way.
 */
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
type HarnessWindow = { harness: RestHarness & { httpSend: typeof sendInPage } };

/**
 * Used with an abort after 300 ms. Each limit is at least 1000 ms, so a call that ends before 900
 * ms cannot have timed out.
 */
const QUICK_ALL: HttpLimits = { sendMs: 1000, receiveMs: 1000, wholeMs: 4000 };

/** One call through the bare transport in the page. */
function httpSend(page: Page, url: string, options: Parameters<typeof sendInPage>[1]) {
  // The arguments are copied into the page, so options must be plain data; a callback or an abort
  // signal could not cross, which is why aborting is asked for as `abortAfterMs`.
  return page.evaluate(
    ({ url, options }) => (window as unknown as HarnessWindow).harness.httpSend(url, options),
    { url, options },
  );
}

/** The harness page's REST entries, each run in the page. */
function restHarness(page: Page): RestHarness {
  return {
    checkConnection: () =>
      page.evaluate(() => (window as unknown as HarnessWindow).harness.checkConnection()),
    // When `limits` is left out it reaches the page as undefined, and the app's own limits apply.
    // The 20 second upload test relies on this.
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

    // The first check shows that the probe works at all; without it, the false that follows could
    // have another cause.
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
      // The probe is recognised by its HEAD method. Other requests continue, and the route is
      // added after the harness has loaded, so the page itself is unaffected.
      if (route.request().method() !== 'HEAD') return route.continue();
      probes.push(new URL(route.request().url()).pathname);
      return route.abort('connectionrefused');
    });

    expect(await restHarness(page).checkConnection()).toBe(false);
    // Rules out the browser's own flag as the source of the false: it still says online, so the
    // answer came from the failed probe.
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
  // Looked up when a POST arrives, so assigning a new function changes the service without a
  // restart. Preflights are answered before it and never reach it.
  let respond: (request: ReceivedRequest, response: ServerResponse) => void;

  // A service on another loopback port, reached through CORS as a separate host would be.
  test.beforeAll(async () => {
    server = await LocalHttpServer.start((request, response) => {
      // Set before the branch so that replies to POST carry it too; without it Chromium would hide
      // them from the page.
      response.setHeader('access-control-allow-origin', '*');
      // A JSON content type makes the POST a preflighted request. Chromium sends OPTIONS first and
      // withholds the POST unless the method and the header are allowed.
      if (request.method === 'OPTIONS') {
        response.setHeader('access-control-allow-methods', 'POST');
        response.setHeader('access-control-allow-headers', 'content-type');
        response.writeHead(204).end();
      } else respond(request, response);
    });
  });
  test.afterAll(() => server.close());
  test.beforeEach(({ page }) => openHarness(page));

  // The server outlives each test, so this list keeps growing. A test notes its length beforehand
  // and slices from there to see its own requests.
  const posts = () => server.requests.filter((r) => r.method === 'POST');

  test('posts the body as JSON and hands over a JSON string reply as a string', async ({ page }) => {
    // The body is JSON whose value is a string that itself holds JSON. One level is decoded,
    // giving the text {"TypeId":10}, and the inner object must stay unparsed.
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
    expect(sent.headers.cookie).toBeUndefined();
    expect(JSON.parse(sent.body)).toEqual({ Code: '۱۲۳۴۵' });
  });

  test('hands over a 500 reply and logs its alert line', async ({ page }) => {
    respond = (_, response) => response.writeHead(500, { 'content-type': 'text/plain' }).end('خطای سرور');
    const url = server.url('/Tolvarv2/SaveAll');

    const result = await restHarness(page).restRequest(url, {});

    // A server error is still a reply: its status and body are handed over and no `message` is
    // set. The log line puts the body after the status text, on a line of its own.
    expect(result).toEqual({
      data: { statusCode: 500, data: 'خطای سرور', path: url },
      log: ['Response_Error =>  error 500 : Internal Server Error\nخطای سرور'],
    });
  });

  test('stops reading a reply over 2 MB long before a 600 MB one is sent, and fails as a lost transfer', async ({
    page,
  }) => {
    const piece = Buffer.alloc(1024 * 1024, 0x20);
    let written = 0;
    let closed = false;
    // Streamed without a declared length, so only the bytes that arrive can tell.
    respond = (_, response) => {
      response.on('close', () => {
        closed = true;
      });
      response.writeHead(200, { 'content-type': 'application/json' });
      // Writes until the socket's buffer is full, then waits for `drain`. Without that wait the
      // loop would queue all 600 pieces in memory at once, and `written` would no longer tell how
      // far the client let the reply get.
      const more = () => {
        while (!closed && written < 600 * piece.length) {
          written += piece.length;
          if (!response.write(piece)) return void response.once('drain', more);
        }
        if (!closed) response.end();
      };
      more();
    };
    const url = server.url('/Tolvarv2/GetTolvarConfigsv2');

    const result = await restHarness(page).restRequest(url);

    expect(result.data).toMatchObject({ statusCode: 401, path: url });
    // 2097152 is 2 × 1024 × 1024, so the third 1 MiB piece is the first that can pass the limit.
    expect(result.log[0]).toBe(`Error: The reply is longer than 2097152 bytes: POST ${url}`);
    await expect.poll(() => closed).toBe(true);
    // Counts what was handed to the socket, not what the page read. Buffers on both sides take in
    // more than the limit, so the bound is a generous 64 pieces, still far below 600.
    expect(written).toBeLessThan(64 * piece.length);
  });

  test('sends nothing while the phone is offline', async ({ page, phone }) => {
    respond = (_, response) => response.writeHead(200).end();
    // Counts requests of every method, so even a preflight sent while offline would fail the test.
    const before = server.requests.length;
    await phone.setOffline(true);

    const result = await restHarness(page).restRequest(server.url('/Tolvarv2/login'), {});

    expect(result).toEqual({ message: 'خطا : عدم اتصال به اینترنت', log: [] });
    expect(server.requests.length).toBe(before);
  });

  // Without `nosniff` Chromium holds a text reply back until it has seen enough of its body to
  // sniff the type; the service sends it, and these replies must be seen piece by piece.
  const PLAIN = { 'content-type': 'text/plain', 'x-content-type-options': 'nosniff' };
  // The client's limits on the real transport: 1 s each here, far from the replies' own times.
  const QUICK: HttpLimits = { sendMs: 1000, receiveMs: 1000, wholeMs: 4000 };
  // The empty path is a placeholder: the loop below puts in the real address, which is unknown
  // until the server has a port.
  const unanswered = { statusCode: 401, path: '' };
  // A case without `limits` runs with `QUICK`. One whose `data` is undefined expects the call to
  // fail with `message` instead.
  const limitCases: {
    name: string;
    serve: (request: ReceivedRequest, response: ServerResponse) => void;
    limits?: HttpLimits;
    data: unknown;
    message?: string;
    /**
     * A lower bound on the elapsed time, set just under the limit that should end the call: 950
     * for a limit of 1000. It shows that the limit was waited for and that nothing else failed
     * sooner.
     */
    atLeastMs: number;
  }[] = [
    {
      name: 'a service that never answers: 401 after the receive limit',
      serve: () => {},
      data: unanswered,
      atLeastMs: 950,
    },
    {
      name: 'a reply that stops in the middle of its body: 401 after the receive limit',
      // The status 200 and half a body do arrive, but the response is never ended. The partial
      // text must not be handed over as a reply.
      serve: (_, response) => {
        response.writeHead(200, { 'content-type': 'text/plain' });
        response.write('half of it');
      },
      data: unanswered,
      atLeastMs: 950,
    },
    {
      // Chromium's XMLHttpRequest shows the headers only with the first piece of the body. Each
      // wait is far inside the 3 s limit; all of them together are not.
      name: 'a reply in pieces 1 s, 2.5 s and 4 s after sending: within a 3 s receive limit restarted as it moves',
      serve: (_, response) => {
        setTimeout(() => response.writeHead(200, PLAIN).write('late '), 1000);
        setTimeout(() => response.write('but '), 2500);
        setTimeout(() => response.end('moving'), 4000);
      },
      limits: { sendMs: 3000, receiveMs: 3000, wholeMs: 15_000 },
      data: { statusCode: 200, data: 'late but moving', path: '' },
      atLeastMs: 3900,
    },
    {
      name: 'JSON that does not parse: 401 at once',
      // The transfer itself succeeds with status 200. The failure is in the parsing, so there is
      // nothing to wait for and the minimum time is 0.
      serve: (_, response) =>
        response.writeHead(200, { 'content-type': 'application/json' }).end('{"TypeId":'),
      data: unanswered,
      atLeastMs: 0,
    },
    {
      name: 'a reply that trickles past the whole-call limit: a weak connection',
      // A dot every 50 ms keeps restarting the 1000 ms receive limit, so the 1500 ms whole-call
      // limit is what ends this one. The interval is cleared on close, or it would go on writing
      // to a finished response.
      serve: (_, response) => {
        response.writeHead(200, PLAIN);
        const timer = setInterval(() => response.write('.'), 50);
        response.on('close', () => clearInterval(timer));
      },
      limits: { sendMs: 1000, receiveMs: 1000, wholeMs: 1500 },
      data: undefined,
      message: 'error خطا : اتصال ضعیف ',
      atLeastMs: 1450,
    },
  ];
  for (const { name, serve, limits = QUICK, data, message, atLeastMs } of limitCases) {
    test(name, async ({ page }) => {
      respond = serve;
      const url = server.url('/Tolvarv2/UploadImage');
      const started = Date.now();

      const result = await restHarness(page).restRequest(url, { Image: 'x' }, limits);

      // An undefined `data` stays undefined through the `&&`; spreading it would give an object
      // holding just the path, and the weak-connection case would fail.
      expect(result.data).toEqual(data && { ...(data as object), path: url });
      expect(result.message).toBe(message);
      expect(Date.now() - started).toBeGreaterThanOrEqual(atLeastMs);
    });
  }

  test('turns a refused connection into a 401 reply', async ({ page }) => {
    // Starting a server and closing it yields a port that was just free, with nothing listening
    // there any more.
    const closed = await LocalHttpServer.start(() => {});
    const url = closed.url('/Tolvarv2/login');
    await closed.close();

    const result = await restHarness(page).restRequest(url, {}, QUICK);

    expect(result.data).toEqual({ statusCode: 401, path: url });
  });
});

test.describe('HTTP transport in Chromium', () => {
  test.use({ bypassCSP: true });
  let server: Server;
  // Receives the request with its body still unread, so each test decides whether the upload
  // flows, stalls or goes unanswered.
  let onPost: (request: IncomingMessage, response: ServerResponse) => void;
  let url: string;

  // Raw, so a test can leave the body unread (a stalled upload) or answer before reading it.
  test.beforeAll(async () => {
    server = createServer((request, response) => {
      response.setHeader('access-control-allow-origin', '*');
      if (request.method === 'OPTIONS') {
        response.setHeader('access-control-allow-methods', 'POST');
        response.setHeader('access-control-allow-headers', 'content-type');
        response.writeHead(204).end();
      } else onPost(request, response);
    });
    // Port 0 lets the system choose a free port. The address is known once the server listens, so
    // `url` is built after this wait.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/Tolvarv2/UploadImage`;
  });
  test.afterAll(async () => {
    // `close` waits for open connections to end, and the stalled uploads leave some behind. They
    // are cut first, or the teardown could hang.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });
  test.beforeEach(({ page }) => openHarness(page));

  const readThenAnswer = (request: IncomingMessage, response: ServerResponse, after?: () => void) => {
    // The `end` event comes only after the body has been consumed, so without `resume` the answer
    // would never be sent.
    request.resume();
    request.on('end', () => (after ? after() : response.writeHead(200).end('ok')));
  };

  test('with equal limits, a service that takes the body and stays silent is a receive time-out', async ({
    page,
  }) => {
    // Takes the whole body and never answers. As both limits are 1000 ms, the elapsed time cannot
    // tell them apart; the failure must be named after the phase the call was in.
    onPost = (request) => request.resume();

    const result = await httpSend(page, url, { bodyLength: 1000, limits: { sendMs: 1000, receiveMs: 1000 } });

    expect(result.failure).toBe('receiveTimeout');
  });

  test('a slow uplink runs far past the send limit while the body moves, reporting its progress', async ({
    page,
  }) => {
    onPost = (request, response) => readThenAnswer(request, response);
    // The throttling is applied after the harness has loaded, so it slows the upload and not the
    // opening of the page.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    // About 6 s for 300 kB, against a 2 s send limit.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: 50_000,
    });

    const result = await httpSend(page, url, {
      bodyLength: 300_000,
      limits: { sendMs: 2000, receiveMs: 2000 },
    });

    expect(result.response).toEqual({ statusCode: 200, contentType: undefined, text: 'ok' });
    // 4000 ms is twice the send limit. If that limit covered the upload as a whole, and not the
    // time without movement, the call would have ended at about 2000 ms.
    expect(result.ms).toBeGreaterThan(4000);
    expect(result.progress.length).toBeGreaterThan(5);
    expect(result.progress.at(-1)).toBe(300_000);
  });

  test('an upload the service stops reading ends once it has stalled for the send limit', async ({
    page,
  }) => {
    // With the body left unread the buffers fill up and the browser can send no more, which is the
    // stall the send limit has to notice.
    onPost = (request) => request.pause();

    // More than the loopback buffers hold, so the upload must stop moving.
    const result = await httpSend(page, url, {
      bodyLength: 64_000_000,
      limits: { sendMs: 2000, receiveMs: 2000 },
    });

    expect(result.failure).toBe('sendTimeout');
    expect(result.progress.at(-1)).toBeLessThan(64_000_000);
  });

  test('a request aborted by its caller stops as its own failure kind', async ({ page }) => {
    let closed = false;
    onPost = (request) => {
      request.resume();
      // Watches the connection from the service's side: the abort has to drop the request itself,
      // not just stop the page from waiting for it.
      request.socket.on('close', () => {
        closed = true;
      });
    };

    const result = await httpSend(page, url, { bodyLength: 10, abortAfterMs: 300, limits: QUICK_ALL });

    expect(result.failure).toBe('aborted');
    expect(result.ms).toBeLessThan(900);
    await expect.poll(() => closed).toBe(true);
  });

  test("with the app's limits, an upload that stalls fails after 20 s as a reply without a body", async ({
    page,
  }) => {
    // The call alone takes over 20 seconds, and building and sending a 64 MB body comes on top.
    test.setTimeout(90_000);
    onPost = (request) => request.pause();
    const started = Date.now();

    const result = await restHarness(page).restRequest(url, { Image: 'x'.repeat(64_000_000) });

    // The stall reaches the caller as a 401 reply with no `data`, and it is logged like a real
    // 401, with nothing after the line break where a body would stand.
    expect(result).toEqual({
      data: { statusCode: 401, path: url },
      log: ['Response_Error =>  error 401 : Unauthorized\n'],
    });
    expect(Date.now() - started).toBeGreaterThanOrEqual(20_000);
  });
});

test.describe('default definition asset', () => {
  const asset = (appUrl: string) => `${appUrl}/assets/apis/default_tolvar_ui.json`;

  test('is read from the app and handed over as compact JSON', async ({ page, app }) => {
    // Serves a small definition of the test's own, so the result does not depend on the file the
    // app ships. Its spaces are there to be lost: the text handed over must be compact.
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

    // Unlike a failed call to the service, a missing asset is not turned into a 401 reply. It
    // gives a message with the full asset path, where a successful load reports just the file
    // name.
    expect(await restHarness(page).assetsTestRequest()).toEqual({
      message: 'Unable to load asset: "assets/apis/default_tolvar_ui.json" (status 404)',
      log: [],
    });
  });
});
