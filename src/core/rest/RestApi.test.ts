import { describe, expect, it } from 'vitest';
import { RecordingDebugLog } from '../../platform/app/RecordingDebugLog';
import { FakeConnectivity } from '../../platform/network/FakeConnectivity';
import { FakeHttpClient, type ReadRequest } from '../../platform/network/FakeHttpClient';
import { HttpFailure, type HttpFailureKind, type HttpResponse } from '../../platform/network/HttpClient';
import { DataFailed, DataSuccess } from '../resource/DataState';
import { MASK } from './logSafeText';
import { NetworkChecker } from './NetworkChecker';
import { DEFAULT_REST_LIMITS, MAX_REPLY_BYTES, RestApi } from './RestApi';

// The transport's own limits and failures are tested on the real adapter in Chromium
// (e2e/rest.e2e.ts); here the client's handling of what the transport yields.

type Answer = HttpResponse | HttpFailure | ((request: ReadRequest) => HttpResponse | Promise<HttpResponse>);

function restApi(answer: Answer, options: { connected?: boolean; assetBaseUrl?: string } = {}) {
  const log = new RecordingDebugLog();
  const connectivity = new FakeConnectivity(options.connected ?? true);
  const http = new FakeHttpClient((request) => {
    if (answer instanceof HttpFailure) throw answer;
    return typeof answer === 'function' ? answer(request) : answer;
  });
  const api = new RestApi(http, new NetworkChecker(connectivity), log, {
    assetBaseUrl: options.assetBaseUrl,
  });
  return { api, http, log, connectivity };
}

const reply = (statusCode: number, contentType: string | undefined, text: string): HttpResponse => ({
  statusCode,
  contentType,
  text,
});

const URL = 'https://inspect.example/Tolvarv2/login';

describe('RestApi.request', () => {
  it('sends nothing when offline', async () => {
    const { api, http, log, connectivity } = restApi(reply(200, 'application/json', '{}'), {
      connected: false,
    });

    const state = await api.request(URL, { Code: '1234' });

    expect(state).toEqual(new DataFailed('خطا : عدم اتصال به اینترنت'));
    expect(connectivity.checks).toBe(1);
    expect(http.calls).toEqual([]);
    expect(log.lines).toEqual([]);
  });

  it('posts a JSON body as application/json with the default limits and hands a 200 over without a log line', async () => {
    const { api, http, log } = restApi(reply(200, 'application/json', '{"ok":true}'));

    const state = await api.request(URL, { Code: '۱۲۳۴', Nested: { list: [1, null] } });

    expect(state).toEqual(new DataSuccess({ statusCode: 200, data: { ok: true }, path: URL }));
    const [{ request, limits }] = http.calls;
    expect(request).toMatchObject({ method: 'POST', url: URL, contentType: 'application/json' });
    expect(JSON.parse(request.body!)).toEqual({ Code: '۱۲۳۴', Nested: { list: [1, null] } });
    expect(limits).toEqual({ ...DEFAULT_REST_LIMITS, maxReplyBytes: MAX_REPLY_BYTES });
    expect(DEFAULT_REST_LIMITS).toEqual({ sendMs: 20_000, receiveMs: 20_000, wholeMs: 40_000 });
    expect(log.lines).toEqual([]);
  });

  it('posts a body holding a Blob as one Blob of its JSON text', async () => {
    const { api, http } = restApi(reply(200, 'application/json', '{}'));

    await api.request(URL, { IndexItem: 0, Data: new Blob(['QUJD']), IsFinal: true });

    const [{ request }] = http.calls;
    expect(request).toMatchObject({ blobBody: true, contentType: 'application/json' });
    expect(request.body).toBe('{"IndexItem":0,"Data":"QUJD","IsFinal":true}');
  });

  it('sends an empty POST without a content type when there is no body', async () => {
    const { api, http } = restApi(reply(200, 'text/plain', 'fine'));

    const state = await api.request(URL);

    expect(state.data?.data).toBe('fine');
    const [{ request }] = http.calls;
    expect([request.method, request.body, request.contentType]).toEqual(['POST', undefined, undefined]);
  });

  it('hands the signal and the upload progress to the transport', async () => {
    const controller = new AbortController();
    const progress: number[] = [];
    const { api, http } = restApi((request) => {
      request.onUploadProgress?.(5, 10);
      return reply(200, 'text/plain', '');
    });

    await api.request(
      URL,
      {},
      { signal: controller.signal, onUploadProgress: (sent) => progress.push(sent) },
    );

    expect(http.calls[0].request.signal).toBe(controller.signal);
    expect(progress).toEqual([5]);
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
    const { api } = restApi(reply(200, contentType, body));

    const state = await api.request(URL, {});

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
    const { api, log } = restApi(reply(status, contentType, body));

    const state = await api.request(URL, { a: 1 });

    expect(state).toEqual(new DataSuccess({ statusCode: status, data, path: URL }));
    expect(log.lines).toEqual([`Response_Error =>  ${line}`]);
  });

  it.each<[string, HttpResponse | HttpFailure]>([
    ['a failed connection', new HttpFailure('network', 'refused')],
    ['the send limit', new HttpFailure('sendTimeout', 'stalled')],
    ['the receive limit', new HttpFailure('receiveTimeout', 'silent')],
  ])('turns %s into a 401 reply with no body', async (_, answer) => {
    const { api, log } = restApi(answer);

    const state = await api.request(URL, { Image: 'x' });

    expect(state).toEqual(new DataSuccess({ statusCode: 401, data: undefined, path: URL }));
    expect(log.lines).toEqual(['Response_Error =>  error 401 : Unauthorized\n']);
  });

  it.each<[string, HttpResponse | HttpFailure, string]>([
    [
      // The engine's own message would quote the payload, ticket and all.
      'JSON that does not parse, logged by kind and position only',
      reply(200, 'application/json', '{"Ticket":"tk-91c2e5"'),
      `Error: the reply of ${URL} is not valid JSON: unexpected end at position 21`,
    ],
    [
      'a reply over the cap',
      new HttpFailure('tooLarge', `The reply is longer than 2097152 bytes: POST ${URL}`),
      `Error: The reply is longer than 2097152 bytes: POST ${URL}`,
    ],
  ])('turns %s into a 401 reply with no body', async (_, answer, line) => {
    const { api, log } = restApi(answer);

    const state = await api.request(URL, { Image: 'x' });

    expect(state).toEqual(new DataSuccess({ statusCode: 401, data: undefined, path: URL }));
    expect(log.lines).toEqual([line, 'Response_Error =>  error 401 : Unauthorized\n']);
    expect(log.lines.join('\n')).not.toContain('tk-91c2e5');
  });

  it('masks the ticket of a 201 in its alert line, and cuts a long body at 1 KB', async () => {
    const login = JSON.stringify(
      JSON.stringify({ TypeId: 10, Data: JSON.stringify({ tolvarticketData: 'tk-91c2e5', InsId: 3 }) }),
    );
    const created = restApi(reply(201, 'application/json', login));
    await created.api.request(URL, { InsuranceId: '734912' });
    expect(created.log.lines).toHaveLength(1);
    expect(created.log.lines[0]).not.toContain('tk-91c2e5');
    const [, body] = created.log.lines[0].split('\n');
    expect(JSON.parse(JSON.parse(body).Data)).toEqual({ tolvarticketData: MASK, InsId: 3 });

    const long = restApi(reply(500, 'text/html', `<p>${'x'.repeat(5000)}</p>`));
    await long.api.request(URL);
    expect(long.log.lines[0]).toBe(
      `Response_Error =>  error 500 : Internal Server Error\n<p>${'x'.repeat(1021)}… (5007 characters in all)`,
    );
  });

  it('shows a reply that is a secret as a whole by its length only', async () => {
    const { api, log } = restApi(reply(201, 'text/plain', 'expert-ticket-5f0c'));

    await api.request(URL, { username: 'expert', password: 'p' }, { secretReply: true });

    expect(log.lines).toEqual(['Response_Error =>  error 201 : Created\n(18 characters, not shown)']);
  });

  it.each<[HttpFailureKind, string, string[]]>([
    ['wholeTimeout', 'error خطا : اتصال ضعیف ', ['The call took longer than 40000 ms']],
    ['aborted', 'درخواست لغو شد', []],
  ])('yields its own failure for the transport failure %s', async (kind, message, lines) => {
    const text = kind === 'wholeTimeout' ? 'The call took longer than 40000 ms' : 'cancelled';
    const { api, log } = restApi(new HttpFailure(kind, text));

    expect(await api.request(URL, {})).toEqual(new DataFailed(message));
    expect(log.lines).toEqual(lines);
  });

  it('sends nothing for a request cancelled before it goes out', async () => {
    const controller = new AbortController();
    controller.abort();
    const { api, http } = restApi(reply(200, 'text/plain', ''));

    expect(await api.request(URL, {}, { signal: controller.signal })).toEqual(
      new DataFailed('درخواست لغو شد'),
    );
    expect(http.calls).toEqual([]);
  });

  it('logs any other error and reports a weak connection', async () => {
    const { api, http, log } = restApi(reply(200, 'text/plain', ''));

    const state = await api.request(URL, { big: 10n });

    expect(state).toEqual(new DataFailed('error خطا : اتصال ضعیف '));
    expect(log.lines).toEqual(['Error: Do not know how to serialize a BigInt']);
    expect(http.calls).toEqual([]);
  });
});

describe('RestApi.makeAlerts', () => {
  it.each([
    [{ statusCode: 503, data: 'busy', path: 'p' }, 'error 503 : Service Unavailable\nbusy'],
    [{ data: 'no code', path: 'p' }, 'error 500 : Internal Server Error\nno code'],
    [{ statusCode: 422, data: { a: [1] }, path: 'p' }, 'error 422 : Unprocessable Entity\n{"a":[1]}'],
  ])('builds, logs and returns the line for %o', (served, line) => {
    const { api, log } = restApi(reply(200, 'text/plain', ''));

    expect(api.makeAlerts(served)).toBe(line);
    expect(log.lines).toEqual([`Response_Error =>  ${line}`]);
  });
});

describe('RestApi.assetsTestRequest', () => {
  it('reads the default definition from the app base and hands it over as compact JSON', async () => {
    const { api, http } = restApi(
      reply(200, 'application/json', '{\n  "Steps": [ { "Id": 1, "Title": "نمای جلو" } ]\n}\n'),
      { assetBaseUrl: 'https://app.example/app/' },
    );

    const state = await api.assetsTestRequest();

    expect(state).toEqual(
      new DataSuccess({ path: 'default_tolvar_ui.json', data: '{"Steps":[{"Id":1,"Title":"نمای جلو"}]}' }),
    );
    expect(state.data?.statusCode).toBeUndefined();
    expect(http.calls.map(({ request }) => [request.method, request.url])).toEqual([
      ['GET', 'https://app.example/app/assets/apis/default_tolvar_ui.json'],
    ]);
  });

  it('fails with the error text when the asset is missing', async () => {
    const { api } = restApi(reply(404, 'text/plain', 'Not Found'), { assetBaseUrl: 'https://app.example/' });

    expect(await api.assetsTestRequest()).toEqual(
      new DataFailed('Unable to load asset: "assets/apis/default_tolvar_ui.json" (status 404)'),
    );
  });

  it('fails with the parser error text when the asset is not JSON', async () => {
    const { api } = restApi(reply(200, 'text/html', '<!doctype html><html></html>'), {
      assetBaseUrl: 'https://app.example/',
    });

    const state = await api.assetsTestRequest();

    expect(state).toBeInstanceOf(DataFailed);
    expect(state.message).toMatch(/JSON/);
  });

  it('fails, without throwing, when there is no app base to load from', async () => {
    const { api } = restApi(reply(200, 'application/json', '{}'), { assetBaseUrl: undefined });

    const state = await api.assetsTestRequest();

    expect(state).toBeInstanceOf(DataFailed);
    expect(state.message).toBe('Invalid URL');
  });
});
