import type { NetworkChecker } from '../../core/rest/NetworkChecker';
import { RestApi as ServiceRestApi } from '../../core/rest/RestApi';
import type { DebugLog } from '../../platform/app/DebugLog';
import type { HttpClient } from '../../platform/network/HttpClient';

/**
 * The AI check's own client: the application's client with every time limit at `serverTimeout`,
 * s × 1000 − 500 ms, so a live request (s = 2) never outlasts the sampling cadence. It posts to
 * the full endpoint address it is given. Of the headers a native client sets, a page sends the
 * content type (application/json) and fetch's default "Accept: *\/*"; the browser sends its own
 * "User-Agent", which a page cannot replace.
 */
export class RestApi {
  readonly serverTimeout: number;
  readonly #client: ServiceRestApi;

  constructor(seconds: number, http: HttpClient, networkChecker: NetworkChecker, log: DebugLog) {
    this.serverTimeout = seconds * 1000 - 500;
    const limit = this.serverTimeout;
    this.#client = new ServiceRestApi(http, networkChecker, log, {
      limits: { sendMs: limit, receiveMs: limit, wholeMs: limit },
    });
  }

  request(url: string, body: Readonly<Record<string, unknown>>) {
    return this.#client.request(url, body);
  }
}
