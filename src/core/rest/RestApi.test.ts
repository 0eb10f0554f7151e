import type { ServerResponse } from 'node:http';
import { afterEach, describe, expect, it } from 'vitest';
import { RecordingDebugLog } from '../../platform/app/RecordingDebugLog';
import { FakeConnectivity } from '../../platform/network/FakeConnectivity';
import { FakeHttpClient } from '../../platform/network/FakeHttpClient';
import { FetchHttpClient } from '../../platform/network/FetchHttpClient';
import type { HttpLimits } from '../../platform/network/HttpClient';
import { LocalHttpServer, type ReceivedRequest } from '../../platform/network/LocalHttpServer';
import { DataFailed, DataSuccess } from '../resource/DataState';
import { NetworkChecker } from './NetworkChecker';
import { DEFAULT_REST_LIMITS, RestApi } from './RestApi';

// Short enough for quick tests, long enough that a busy machine's local replies stay inside them.
const QUICK: HttpLimits = { sendMs: 1000, receiveMs: 1000, wholeMs: 4000 };

let server: LocalHttpServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

async function serve(handler: (request: ReceivedRequest, response: ServerResponse) => void) {
  server = await LocalHttpServer.start(handler);
  return server;
}

function answer(status: number, contentType: string | undefined, body: string) {
  return (_: ReceivedRequest, response: ServerResponse) => {
    response.writeHead(status, contentType ? { 'content-type': contentType } : {});
    response.end(body);
  };
}

function restApi(options: { connected?: boolean; limits?: HttpLimits; assetBaseUrl?: string } = {}) {
  const log = new RecordingDebugLog();
  const connectivity = new FakeConnectivity(options.connected ?? true);
  const api = new RestApi(new FetchHttpClient(), new NetworkChecker(connectivity), log, {
    limits: options.limits ?? QUICK,
    assetBaseUrl: options.assetBaseUrl,
  });
  return { api, log, connectivity };
}

describe('RestApi.request', () => {
  it('sends nothing when offline', async () => {
    const local = await serve(answer(200, 'application/json', '{}'));
    const { api, log, connectivity } = restApi({ connected: false });

    const state = await api.request(local.url('/Tolvarv2/login'), { Code: '1234' });

    expect(state).toEqual(new DataFailed('خطا : عدم اتصال به اینترنت'));
    expect(connectivity.checks).toBe(1);
    expect(local.requests).toEqual([]);
    expect(log.lines).toEqual([]);
  });

  it('posts a JSON body as application/json and hands a 200 over without a log line', async () => {
    const local = await serve(answer(200, 'application/json', '{"ok":true}'));
    const { api, log } = restApi();
    const url = local.url('/Tolvarv2/login');

    const state = await api.request(url, { Code: '۱۲۳۴', Nested: { list: [1, null] } });

    expect(state).toEqual(new DataSuccess({ statusCode: 200, data: { ok: true }, path: url }));
    expect(local.requests).toHaveLength(1);
    const [received] = local.requests;
    expect(received.method).toBe('POST');
    expect(received.path).toBe('/Tolvarv2/login');
    expect(received.headers['content-type']).toBe('application/json');
    expect(JSON.parse(received.body)).toEqual({ Code: '۱۲۳۴', Nested: { list: [1, null] } });
    expect(received.headers.cookie).toBeUndefined();
    expect(log.lines).toEqual([]);
  });

  it('sends an empty POST without a content type when there is no body', async () => {
    const local = await serve(answer(200, 'text/plain', 'fine'));
    const { api } = restApi();

    const state = await api.request(local.url('/Tolvarv2/getTolvarKey'));

    expect(state.data?.data).toBe('fine');
    const [received] = local.requests;
    expect(received.method).toBe('POST');
    expect(received.body).toBe('');
    expect(received.headers['content-type']).toBeUndefined();
  });

  it.each([
    ['a JSON object', 'application/json; charset=utf-8', '{"TypeId":10}', { TypeId: 10 }],
    // The service's envelope is JSON text inside a JSON string; callers tell the two apart.
    ['a JSON string', 'application/json', '"{\\"TypeId\\":10}"', '{"TypeId":10}'],
    ['a text/json type', 'text/json', '{"TypeId":10}', { TypeId: 10 }],
    ['a +json type', 'application/problem+json', '[1,2]', [1, 2]],
    ['text that looks like JSON', 'text/plain; charset=utf-8', '{"TypeId":10}', '{"TypeId":10}'],
    ['no content type', undefined, '{"TypeId":10}', '{"TypeId":10}'],
    ['an empty JSON reply', 'application/json', '', ''],
    ['Persian text', 'text/plain; charset=utf-8', 'کد نامعتبر است', 'کد نامعتبر است'],
  ])('delivers %s as the right value', async (_, contentType, body, expected) => {
    const local = await serve(answer(200, contentType, body));
    const { api } = restApi();

    const state = await api.request(local.url('/Tolvarv2/login'), {});

    expect(state).toBeInstanceOf(DataSuccess);
    expect(state.data?.data).toEqual(expected);
  });

  it.each([
    [
      500,
      'text/plain',
      'database is down',
      'database is down',
      'error 500 : Internal Server Error\ndatabase is down',
    ],
    [299, 'text/plain', 'odd', 'odd', 'error 299 : Unknown error\nodd'],
    [404, 'application/json', '{"Message":"x"}', { Message: 'x' }, 'error 404 : Not Found\n{"Message":"x"}'],
    [413, 'text/plain', '', '', 'error 413 : Request Entity Too Large\n'],
  ])('hands a %i reply over and logs its alert line', async (status, contentType, body, data, line) => {
    const local = await serve(answer(status, contentType, body));
    const { api, log } = restApi();
    const url = local.url('/Tolvarv2/SaveAll');

    const state = await api.request(url, { a: 1 });

    expect(state).toEqual(new DataSuccess({ statusCode: status, data, path: url }));
    expect(log.lines).toEqual([`Response_Error =>  ${line}`]);
  });

  // The first two wait for the receive limit (1 s here), the third fails at once.
  it.each([
    ['accepts and never answers', () => {}, 950],
    [
      'stops in the middle of the body',
      (_: ReceivedRequest, response: ServerResponse) => {
        response.writeHead(200, { 'content-type': 'text/plain' });
        response.write('half of it');
      },
      950,
    ],
    ['sends JSON that does not parse', answer(200, 'application/json', '{"TypeId":'), 0],
  ])('turns a server that %s into a 401 reply with no body', async (_, handler, waitsAtLeastMs) => {
    const local = await serve(handler);
    const { api, log } = restApi();
    const url = local.url('/Tolvarv2/UploadImage');
    const started = performance.now();

    const state = await api.request(url, { Image: 'x' });

    expect(state).toEqual(new DataSuccess({ statusCode: 401, data: undefined, path: url }));
    expect(log.lines).toEqual(['Response_Error =>  error 401 : Unauthorized\n']);
    expect(local.requests).toHaveLength(1);
    expect(performance.now() - started).toBeGreaterThanOrEqual(waitsAtLeastMs);
  });

  it('turns a refused connection into a 401 reply', async () => {
    const local = await serve(answer(200, 'text/plain', ''));
    const url = local.url('/Tolvarv2/login');
    await local.close();
    server = undefined;
    const { api } = restApi();

    expect(await api.request(url, {})).toEqual(
      new DataSuccess({ statusCode: 401, data: undefined, path: url }),
    );
  });

  it('gives up on a reply that trickles in past the whole-call limit', async () => {
    const local = await serve((_, response) => {
      response.writeHead(200, { 'content-type': 'text/plain' });
      const timer = setInterval(() => response.write('.'), 50);
      response.on('close', () => clearInterval(timer));
    });
    // Each wait for more of the body is far inside the receive limit, even on a busy machine.
    const { api, log } = restApi({ limits: { sendMs: 1000, receiveMs: 1000, wholeMs: 1500 } });
    const url = local.url('/Tolvarv2/SaveRecordedVideo');

    const state = await api.request(url, { Video: 'x' });

    expect(state).toEqual(new DataFailed('error خطا : اتصال ضعیف '));
    expect(log.lines).toEqual([`The call took longer than 1500 ms: POST ${url}`]);
  });

  it('logs any other error and reports a weak connection', async () => {
    const local = await serve(answer(200, 'text/plain', ''));
    const { api, log } = restApi();

    const state = await api.request(local.url('/Tolvarv2/login'), { big: 10n });

    expect(state).toEqual(new DataFailed('error خطا : اتصال ضعیف '));
    expect(log.lines).toEqual(['Error: Do not know how to serialize a BigInt']);
    expect(local.requests).toEqual([]);
  });

  it('uses 20 s to send, 20 s to receive and 40 s for the whole call unless told otherwise', async () => {
    const http = new FakeHttpClient(() => ({ statusCode: 200, contentType: 'text/plain', text: 'ok' }));
    const api = new RestApi(http, new NetworkChecker(new FakeConnectivity()), new RecordingDebugLog());

    await api.request('https://inspect.example/Tolvarv2/login', {});

    expect(http.calls.map((call) => call.limits)).toEqual([DEFAULT_REST_LIMITS]);
    expect(DEFAULT_REST_LIMITS).toEqual({ sendMs: 20_000, receiveMs: 20_000, wholeMs: 40_000 });
  });
});

describe('RestApi.makeAlerts', () => {
  it.each([
    [{ statusCode: 503, data: 'busy', path: 'p' }, 'error 503 : Service Unavailable\nbusy'],
    [{ data: 'no code', path: 'p' }, 'error 500 : Internal Server Error\nno code'],
    [{ statusCode: 422, data: { a: [1] }, path: 'p' }, 'error 422 : Unprocessable Entity\n{"a":[1]}'],
  ])('builds, logs and returns the line for %o', (reply, line) => {
    const { api, log } = restApi();

    expect(api.makeAlerts(reply)).toBe(line);
    expect(log.lines).toEqual([`Response_Error =>  ${line}`]);
  });
});

describe('RestApi.assetsTestRequest', () => {
  const ASSET_PATH = '/assets/apis/default_tolvar_ui.json';

  it('reads the default definition from the app base and hands it over as compact JSON', async () => {
    const local = await serve(
      answer(200, 'application/json', '{\n  "Steps": [ { "Id": 1, "Title": "نمای جلو" } ]\n}\n'),
    );
    const { api } = restApi({ assetBaseUrl: local.url('/app/') });

    const state = await api.assetsTestRequest();

    expect(state).toEqual(
      new DataSuccess({ path: 'default_tolvar_ui.json', data: '{"Steps":[{"Id":1,"Title":"نمای جلو"}]}' }),
    );
    expect(state.data?.statusCode).toBeUndefined();
    expect(local.requests.map((r) => [r.method, r.path])).toEqual([['GET', `/app${ASSET_PATH}`]]);
  });

  it('fails with the error text when the asset is missing', async () => {
    const local = await serve(answer(404, 'text/plain', 'Not Found'));
    const { api } = restApi({ assetBaseUrl: local.url('/') });

    expect(await api.assetsTestRequest()).toEqual(
      new DataFailed('Unable to load asset: "assets/apis/default_tolvar_ui.json" (status 404)'),
    );
  });

  it('fails with the parser error text when the asset is not JSON', async () => {
    const local = await serve(answer(200, 'text/html', '<!doctype html><html></html>'));
    const { api } = restApi({ assetBaseUrl: local.url('/') });

    const state = await api.assetsTestRequest();

    expect(state).toBeInstanceOf(DataFailed);
    expect(state.message).toMatch(/JSON/);
  });

  it('fails, without throwing, when there is no app base to load from', async () => {
    const { api } = restApi({ assetBaseUrl: undefined });

    const state = await api.assetsTestRequest();

    expect(state).toBeInstanceOf(DataFailed);
    expect(state.message).toBe('Invalid URL');
  });
});
