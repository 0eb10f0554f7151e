import type { DataState } from '../../src/core/resource/DataState';
import { NetworkChecker } from '../../src/core/rest/NetworkChecker';
import { RestApi } from '../../src/core/rest/RestApi';
import { Constants } from '../../src/core/utils/Constants';
import type { DebugLog } from '../../src/platform/app/DebugLog';
import { RecordingDebugLog } from '../../src/platform/app/RecordingDebugLog';
import { BrowserConnectivity } from '../../src/platform/network/BrowserConnectivity';
import { HttpFailure, type HttpLimits } from '../../src/platform/network/HttpClient';
import { XhrHttpClient } from '../../src/platform/network/XhrHttpClient';
import { expose } from './expose';

// The real adapters with the app's default probe address (the service's base address).
const networkChecker = new NetworkChecker(new BrowserConnectivity(Constants.connectivityProbeUrl));

/** The app's REST client over the real browser adapters, writing to `log`. */
export function browserRestApi(log: DebugLog, limits?: HttpLimits): RestApi {
  return new RestApi(new XhrHttpClient(), networkChecker, log, { limits });
}

/** A REST client with its own log, and what a call through it yielded, in a form `evaluate` can return. */
async function callRestApi(call: (api: RestApi) => Promise<DataState<unknown>>, limits?: HttpLimits) {
  const log = new RecordingDebugLog();
  const state = await call(browserRestApi(log, limits));
  return { data: state.data, message: state.message, log: log.lines };
}

/** What one call through the bare adapter ended with, and the upload progress it reported. */
export async function httpSend(
  url: string,
  options: { bodyLength?: number; limits?: HttpLimits; abortAfterMs?: number },
) {
  const progress: number[] = [];
  const controller = new AbortController();
  if (options.abortAfterMs !== undefined) setTimeout(() => controller.abort(), options.abortAfterMs);
  const started = performance.now();
  try {
    const response = await new XhrHttpClient().send(
      {
        method: 'POST',
        url,
        body: options.bodyLength === undefined ? undefined : 'x'.repeat(options.bodyLength),
        contentType: 'text/plain',
        signal: controller.signal,
        onUploadProgress: (sent) => progress.push(sent),
      },
      options.limits,
    );
    return { response, progress, ms: performance.now() - started };
  } catch (error) {
    const failure = error instanceof HttpFailure ? error.kind : String(error);
    return { failure, progress, ms: performance.now() - started };
  }
}

expose({
  httpSend,
  checkConnection: () => networkChecker.checkConnection(),
  restRequest: (url: string, body?: Record<string, unknown>, limits?: HttpLimits) =>
    callRestApi((api) => api.request(url, body), limits),
  assetsTestRequest: () => callRestApi((api) => api.assetsTestRequest()),
});
