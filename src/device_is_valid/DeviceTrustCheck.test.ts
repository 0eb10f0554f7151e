import { describe, expect, it } from 'vitest';
import { FixedPageEnvironment } from '../platform/app/FixedPageEnvironment';
import { RecordingDebugLog } from '../platform/app/RecordingDebugLog';
import { FakeHttpClient } from '../platform/network/FakeHttpClient';
import { HttpFailure, type HttpResponse } from '../platform/network/HttpClient';
import { DeviceProblems } from './DeviceProblems';
import { DeviceTrustCheck } from './DeviceTrustCheck';

const SERVICE_TIME = Date.UTC(2025, 2, 4, 10, 0, 0);
const MINUTE = 60_000;

function trustCheck(
  options: {
    secure?: boolean;
    automated?: boolean;
    deviceOffsetMs?: number;
    reply?: () => HttpResponse;
  } = {},
) {
  const log = new RecordingDebugLog();
  const http = new FakeHttpClient(
    options.reply ??
      (() => ({
        statusCode: 404,
        contentType: undefined,
        text: '',
        date: new Date(SERVICE_TIME).toUTCString(),
      })),
  );
  const check = new DeviceTrustCheck({
    environment: new FixedPageEnvironment(options.secure ?? true, options.automated ?? false),
    http,
    serviceUrl: 'https://s.example/Tolvarv2/',
    log,
    now: () => SERVICE_TIME + (options.deviceOffsetMs ?? 0),
  });
  return { check, http, log };
}

describe('DeviceTrustCheck', () => {
  it.each<[string, Parameters<typeof trustCheck>[0], string[]]>([
    ['a secure page, no automation, the clock 10 minutes off', { deviceOffsetMs: 10 * MINUTE }, []],
    ['an insecure page', { secure: false }, [DeviceProblems.notSecure]],
    ['a browser driven by automation', { automated: true }, [DeviceProblems.automated]],
    ['a clock 11 minutes ahead', { deviceOffsetMs: 11 * MINUTE }, [DeviceProblems.wrongClock]],
    ['a clock 11 minutes behind', { deviceOffsetMs: -11 * MINUTE }, [DeviceProblems.wrongClock]],
    [
      'all of them',
      { secure: false, automated: true, deviceOffsetMs: -3 * 60 * MINUTE },
      [DeviceProblems.notSecure, DeviceProblems.automated, DeviceProblems.wrongClock],
    ],
  ])('%s', async (_, options, expected) => {
    const { check, http } = trustCheck(options);
    expect(await check.check()).toEqual(expected);
    expect(http.calls.map((c) => [c.request.method, c.request.url])).toEqual([
      ['HEAD', 'https://s.example/Tolvarv2/'],
    ]);
  });

  it('leaves the clock unjudged when the service cannot be asked or hides its Date header', async () => {
    const hidden = trustCheck({
      deviceOffsetMs: 60 * MINUTE,
      reply: () => ({ statusCode: 200, contentType: undefined, text: '' }),
    });
    expect(await hidden.check.check()).toEqual([]);

    const offline = trustCheck({
      automated: true,
      reply: () => {
        throw new HttpFailure('network', 'The request failed: HEAD https://s.example/Tolvarv2/');
      },
    });
    expect(await offline.check.check()).toEqual([DeviceProblems.automated]);
    expect(offline.log.lines).toEqual([
      'device check failed: HttpFailure: The request failed: HEAD https://s.example/Tolvarv2/',
    ]);
  });
});
