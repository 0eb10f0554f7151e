import { appBaseUrl } from '../../platform/app/appBaseUrl';
import type { DebugLog } from '../../platform/app/DebugLog';
import {
  type HttpClient,
  HttpFailure,
  type HttpFailureKind,
  type HttpLimits,
  type HttpRequest,
  type HttpResponse,
} from '../../platform/network/HttpClient';
import { DataFailed, type DataState, DataSuccess } from '../resource/DataState';
import {
  NO_INTERNET_MESSAGE,
  REQUEST_CANCELLED_MESSAGE,
  WEAK_CONNECTION_MESSAGE,
} from '../resource/failureMessages';
import { errorText } from '../utils/errorText';
import { jsonTextForm } from '../utils/jsonTextForm';
import { parseJson } from '../utils/parseJson';
import type { HttpReply } from './HttpReply';
import { jsonBody } from './jsonBody';
import { logSafeText } from './logSafeText';
import { ManageStatusCode } from './ManageStatusCode';
import type { NetworkChecker } from './NetworkChecker';
import type { RequestControl } from './RequestControl';

/** 20 s to send, 20 s for each wait on the server, 40 s for the whole call. */
export const DEFAULT_REST_LIMITS: HttpLimits = { sendMs: 20_000, receiveMs: 20_000, wholeMs: 40_000 };

/**
 * The longest reply read, whatever the limits: the largest the service sends (the configuration)
 * is about 20 KB, so a longer one is a broken or hostile service and is not buffered.
 */
export const MAX_REPLY_BYTES = 2 * 1024 * 1024;

const DEFAULT_DEFINITION_ASSET = 'assets/apis/default_tolvar_ui.json';

export interface RestApiOptions {
  readonly limits?: HttpLimits;
  /** Where the app's own assets are served; by default the app's base address. */
  readonly assetBaseUrl?: string;
}

/**
 * The one way to the inspection service. Every answered request is handed to the caller whatever
 * its status; transport trouble becomes a 401 reply with no body, so callers fail when they read
 * it. Nothing here throws: failures arrive as `DataFailed` with the Persian text to show.
 */
export class RestApi {
  private readonly limits: HttpLimits;
  private readonly assetBaseUrl: string | undefined;

  constructor(
    private readonly http: HttpClient,
    private readonly networkChecker: NetworkChecker,
    private readonly log: DebugLog,
    options: RestApiOptions = {},
  ) {
    this.limits = { maxReplyBytes: MAX_REPLY_BYTES, ...(options.limits ?? DEFAULT_REST_LIMITS) };
    this.assetBaseUrl = options.assetBaseUrl ?? appBaseUrl();
  }

  /**
   * POSTs `body` as JSON (or an empty body) to the complete address `url`; a top-level Blob in it
   * is sent as the text it holds (`jsonBody`). An aborted `signal`
   * stops the request wherever it is and yields `REQUEST_CANCELLED_MESSAGE`, logging nothing.
   */
  async request(
    url: string,
    body?: Readonly<Record<string, unknown>>,
    control: RequestControl = {},
  ): Promise<DataState<HttpReply>> {
    const { signal, onUploadProgress, secretReply } = control;
    try {
      if (!(await this.networkChecker.checkConnection())) return new DataFailed(NO_INTERNET_MESSAGE);
      if (signal?.aborted) return new DataFailed(REQUEST_CANCELLED_MESSAGE);
      const request: HttpRequest =
        body === undefined
          ? { method: 'POST', url, signal, onUploadProgress }
          : {
              method: 'POST',
              url,
              body: jsonBody(body),
              contentType: 'application/json',
              signal,
              onUploadProgress,
            };
      const reply = await this.send(request);
      if (reply.statusCode !== 200) this.makeAlerts(reply, { secretReply });
      return new DataSuccess(reply);
    } catch (error) {
      if (isFailure(error, 'aborted')) return new DataFailed(REQUEST_CANCELLED_MESSAGE);
      this.log.log(isFailure(error, 'wholeTimeout') ? error.message : `Error: ${errorText(error)}`);
      return new DataFailed(WEAK_CONNECTION_MESSAGE);
    }
  }

  /** The built-in default inspection definition, in the form of a service reply. */
  async assetsTestRequest(): Promise<DataState<HttpReply>> {
    await new Promise((resolve) => setTimeout(resolve, 0));
    try {
      const url = new URL(DEFAULT_DEFINITION_ASSET, this.assetBaseUrl).href;
      const response = await this.http.send({ method: 'GET', url }, this.limits);
      if (response.statusCode < 200 || response.statusCode > 299)
        throw new Error(
          `Unable to load asset: "${DEFAULT_DEFINITION_ASSET}" (status ${response.statusCode})`,
        );
      const compact = JSON.stringify(JSON.parse(response.text));
      return new DataSuccess({ path: 'default_tolvar_ui.json', data: compact });
    } catch (error) {
      return new DataFailed(errorText(error));
    }
  }

  /**
   * Logs and returns the alert line for a reply that was not a 200. The body shows with its
   * secrets masked and cut at 1 KB; a reply that is a secret as a whole shows only its length.
   */
  makeAlerts(reply: HttpReply, options: { secretReply?: boolean } = {}): string {
    const code = reply.statusCode ?? 500;
    const body = options.secretReply
      ? `(${jsonTextForm(reply.data).length} characters, not shown)`
      : bodyText(reply.data);
    const line = `error ${code} : ${ManageStatusCode.findError(code).reasonPhrase}\n${body}`;
    this.log.log(`Response_Error =>  ${line}`);
    return line;
  }

  private async send(request: HttpRequest): Promise<HttpReply> {
    const noReply: HttpReply = { statusCode: 401, data: undefined, path: request.url };
    let response: HttpResponse;
    try {
      response = await this.http.send(request, this.limits);
    } catch (error) {
      // The whole-call bound and a cancellation are told apart by the caller above.
      if (error instanceof HttpFailure && error.kind !== 'wholeTimeout' && error.kind !== 'aborted') {
        if (error.kind === 'tooLarge') this.log.log(`Error: ${error.message}`);
        return noReply;
      }
      throw error;
    }
    try {
      return { statusCode: response.statusCode, data: replyBody(response), path: request.url };
    } catch (error) {
      // A JSON reply that does not parse counts as a failed transfer.
      this.log.log(`Error: the reply of ${request.url} is ${errorText(error)}`);
      return noReply;
    }
  }
}

function replyBody(response: HttpResponse): unknown {
  return isJsonType(response.contentType) && response.text !== '' ? parseJson(response.text) : response.text;
}

function isJsonType(contentType: string | undefined): boolean {
  const mime = contentType?.split(';')[0].trim().toLowerCase();
  return mime === 'application/json' || mime === 'text/json' || mime?.endsWith('+json') === true;
}

/** No body at all (a failed transfer) leaves the alert line's second line empty. */
function bodyText(data: unknown): string {
  return data === undefined ? '' : logSafeText(data);
}

function isFailure(error: unknown, kind: HttpFailureKind): error is HttpFailure {
  return error instanceof HttpFailure && error.kind === kind;
}
