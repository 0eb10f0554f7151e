import {
  HttpClient,
  HttpFailure,
  type HttpFailureKind,
  type HttpLimits,
  type HttpRequest,
  type HttpResponse,
} from './HttpClient';

export type XhrHandler = ((event: { readonly loaded: number; readonly total: number }) => void) | null;

/** What this client uses of `XMLHttpRequest`, so tests can script one. */
export interface XhrLike {
  readonly readyState: number;
  readonly status: number;
  readonly responseText: string;
  readonly upload: { onprogress: XhrHandler; onload: XhrHandler };
  withCredentials: boolean;
  onreadystatechange: XhrHandler;
  onprogress: XhrHandler;
  onload: XhrHandler;
  onerror: XhrHandler;
  open(method: string, url: string): void;
  setRequestHeader(name: string, value: string): void;
  getResponseHeader(name: string): string | null;
  send(body?: string | Blob | null): void;
  abort(): void;
}

const HEADERS_RECEIVED = 2;

/**
 * `HttpClient` over `XMLHttpRequest`, which reports the body going out. So each limit means what
 * it says on a slow uplink: the send limit ends a request only when the upload stalls that long
 * (each progress restarts it), the receive limit starts once the body has gone out and restarts
 * when the headers and each further piece of the reply arrive, and the whole-call limit runs from
 * the start to the last byte. Chromium's XMLHttpRequest announces the headers only together with
 * the first piece of the body (measured: headers sent at 600 ms, body at 1400 ms, both seen at
 * 1416 ms), so there the first wait lasts until the reply's first bytes.
 */
export class XhrHttpClient extends HttpClient {
  constructor(
    // The browser's handlers take full events; this client reads only their two counts.
    private readonly createRequest: () => XhrLike = () => new XMLHttpRequest() as unknown as XhrLike,
  ) {
    super();
  }

  send(request: HttpRequest, limits: HttpLimits = {}): Promise<HttpResponse> {
    return new Promise((resolve, reject) => {
      const { signal } = request;
      if (signal?.aborted) {
        reject(cancelled(request));
        return;
      }
      const xhr = this.createRequest();
      const timers = new Map<HttpFailureKind, ReturnType<typeof setTimeout>>();
      let settled = false;
      let sending = true;

      const finish = () => {
        settled = true;
        for (const timer of timers.values()) clearTimeout(timer);
        signal?.removeEventListener('abort', onAbort);
        xhr.onreadystatechange = xhr.onprogress = xhr.onload = xhr.onerror = null;
        xhr.upload.onprogress = xhr.upload.onload = null;
      };
      const fail = (failure: HttpFailure) => {
        if (settled) return;
        finish();
        xhr.abort();
        reject(failure);
      };
      const arm = (kind: HttpFailureKind, ms: number | undefined, what: string) => {
        clearTimeout(timers.get(kind));
        if (ms === undefined) return;
        const failure = () =>
          new HttpFailure(kind, `${what} took longer than ${ms} ms: ${request.method} ${request.url}`);
        timers.set(
          kind,
          setTimeout(() => fail(failure()), ms),
        );
      };
      const waitForReply = () => arm('receiveTimeout', limits.receiveMs, 'Waiting for the reply');
      const sent = () => {
        if (!sending) return;
        sending = false;
        clearTimeout(timers.get('sendTimeout'));
        waitForReply();
      };
      const onAbort = () => fail(cancelled(request));

      xhr.open(request.method, request.url);
      xhr.withCredentials = false;
      if (request.contentType !== undefined) xhr.setRequestHeader('content-type', request.contentType);
      const { body } = request;
      const hasBody = body !== undefined && (typeof body === 'string' ? body !== '' : body.size > 0);
      if (hasBody) {
        xhr.upload.onprogress = (event) => {
          if (sending) arm('sendTimeout', limits.sendMs, 'Sending the request');
          request.onUploadProgress?.(event.loaded, event.total);
        };
        xhr.upload.onload = sent;
      }
      const tooLarge = (bytes: number) => {
        if (limits.maxReplyBytes === undefined || bytes <= limits.maxReplyBytes) return false;
        fail(
          new HttpFailure(
            'tooLarge',
            `The reply is longer than ${limits.maxReplyBytes} bytes: ${request.method} ${request.url}`,
          ),
        );
        return true;
      };
      xhr.onreadystatechange = () => {
        // A server may answer before it has read the whole body; waiting for it starts over then.
        if (xhr.readyState !== HEADERS_RECEIVED) return;
        // A declared length over the cap ends the call before any of the body is read.
        if (tooLarge(Number(xhr.getResponseHeader('content-length') ?? 0))) return;
        if (sending) sent();
        else waitForReply();
      };
      xhr.onprogress = (event) => {
        if (tooLarge(event.loaded)) return;
        if (!sending) waitForReply();
      };
      xhr.onload = () => {
        if (settled) return;
        const text = xhr.responseText;
        // A reply that came in one piece may have had no progress event to be checked by.
        if (text.length * 3 > (limits.maxReplyBytes ?? Number.POSITIVE_INFINITY))
          if (tooLarge(new TextEncoder().encode(text).length)) return;
        finish();
        resolve({
          statusCode: xhr.status,
          contentType: xhr.getResponseHeader('content-type') ?? undefined,
          text,
          date: xhr.getResponseHeader('date') ?? undefined,
        });
      };
      xhr.onerror = () =>
        fail(new HttpFailure('network', `The request failed: ${request.method} ${request.url}`));
      signal?.addEventListener('abort', onAbort);

      arm('wholeTimeout', limits.wholeMs, 'The call');
      if (hasBody) arm('sendTimeout', limits.sendMs, 'Sending the request');
      xhr.send(hasBody ? body : null);
      if (!hasBody) sent();
    });
  }
}

function cancelled(request: HttpRequest): HttpFailure {
  return new HttpFailure('aborted', `The request was cancelled: ${request.method} ${request.url}`);
}
