import type { DataState } from '../../src/core/resource/DataState';
import { NetworkChecker } from '../../src/core/rest/NetworkChecker';
import { RestApi } from '../../src/core/rest/RestApi';
import { Constants } from '../../src/core/utils/Constants';
import type { DebugLog } from '../../src/platform/app/DebugLog';
import { RecordingDebugLog } from '../../src/platform/app/RecordingDebugLog';
import { BrowserConnectivity } from '../../src/platform/network/BrowserConnectivity';
import { FetchHttpClient } from '../../src/platform/network/FetchHttpClient';
import type { HttpLimits } from '../../src/platform/network/HttpClient';
import { expose } from './expose';

// The real adapters with the app's default probe address (the service's base address).
const networkChecker = new NetworkChecker(new BrowserConnectivity(Constants.connectivityProbeUrl));

/** The app's REST client over the real browser adapters, writing to `log`. */
export function browserRestApi(log: DebugLog, limits?: HttpLimits): RestApi {
  return new RestApi(new FetchHttpClient(), networkChecker, log, { limits });
}

/** A REST client with its own log, and what a call through it yielded, in a form `evaluate` can return. */
async function callRestApi(call: (api: RestApi) => Promise<DataState<unknown>>, limits?: HttpLimits) {
  const log = new RecordingDebugLog();
  const state = await call(browserRestApi(log, limits));
  return { data: state.data, message: state.message, log: log.lines };
}

expose({
  checkConnection: () => networkChecker.checkConnection(),
  restRequest: (url: string, body?: Record<string, unknown>, limits?: HttpLimits) =>
    callRestApi((api) => api.request(url, body), limits),
  assetsTestRequest: () => callRestApi((api) => api.assetsTestRequest()),
});
