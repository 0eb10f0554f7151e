import { describe, expect, it } from 'vitest';
import { FixedApplicationInfo } from '../../platform/app/FixedApplicationInfo';
import { FixedDeviceInfo } from '../../platform/app/FixedDeviceInfo';
import { RecordingDebugLog } from '../../platform/app/RecordingDebugLog';
import { FakeConnectivity } from '../../platform/network/FakeConnectivity';
import { FakeHttpClient } from '../../platform/network/FakeHttpClient';
import { HttpFailure } from '../../platform/network/HttpClient';
import { NetworkChecker } from '../rest/NetworkChecker';
import { ErrorReporter } from './ErrorReporter';

const URL = 'https://inspect.example.com/Tolvarv2/saveExceptions';

function setup(connected = true, fail = false) {
  const http = new FakeHttpClient(() => {
    if (fail) throw new HttpFailure('wholeTimeout', 'the call took longer than 5000 ms');
    return { statusCode: 200, contentType: 'application/json', text: '""' };
  });
  const log = new RecordingDebugLog();
  const reporter = new ErrorReporter(
    URL,
    http,
    new NetworkChecker(new FakeConnectivity(connected)),
    new FixedDeviceInfo(),
    new FixedApplicationInfo('بازدید', '1.2.0', '7', 'tolvar-inspection'),
    log,
    () => new Date(2024, 2, 5, 9, 7, 3, 42),
  );
  return { http, log, reporter };
}

describe('ErrorReporter', () => {
  it('posts one report with the device and application maps, within 5 seconds', async () => {
    const { http, reporter } = setup();
    await Promise.resolve();
    await reporter.report(new TypeError('x is undefined'));
    expect(http.calls).toHaveLength(1);
    const [{ request, limits }] = http.calls;
    expect(request).toMatchObject({
      method: 'POST',
      url: URL,
      contentType: 'application/json; charset=UTF-8',
    });
    expect(limits).toEqual({ wholeMs: 5000 });
    const body = JSON.parse(request.body!);
    expect(Object.keys(body)).toEqual([
      'error',
      'customParameters',
      'date',
      'platformType',
      'deviceData',
      'application',
      'stackTrace',
      'project',
    ]);
    expect(body.error).toBe('TypeError: x is undefined');
    expect(body.date).toBe('2024-03-05T09:07:03.042');
    expect(body.stackTrace).toContain('x is undefined');
    expect(body.deviceData).toContain('model: SM-A525F');
    expect(body.application).toBe(
      '{environment: release, version: 1.2.0, appName: بازدید, buildNumber: 7, packageName: tolvar-inspection}',
    );
  });

  it('offline: logs and drops the report; a failed send is logged, never thrown', async () => {
    const offline = setup(false);
    await offline.reporter.report('rejected with a text');
    expect(offline.http.calls).toHaveLength(0);
    expect(offline.log.lines).toEqual(['No internet connection available']);

    const failing = setup(true, true);
    await expect(failing.reporter.report(new Error('boom'))).resolves.toBeUndefined();
    expect(failing.http.calls).toHaveLength(1);
    expect(failing.log.lines).toEqual([
      'error report not sent: HttpFailure: the call took longer than 5000 ms',
    ]);
  });
});
