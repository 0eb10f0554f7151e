import {
  HttpClient,
  HttpFailure,
  type HttpFailureKind,
  type HttpLimits,
  type HttpRequest,
  type HttpResponse,
} from './HttpClient';

/**
 * `HttpClient` over `fetch`. Fetch does not tell when the body has gone out, so the send and the
 * receive limits both run from the start until the reply's headers arrive; after that the receive
 * limit bounds each wait for more of the body, and the whole-call limit the call as a whole.
 */
export class FetchHttpClient extends HttpClient {
  async send(request: HttpRequest, limits: HttpLimits = {}): Promise<HttpResponse> {
    const controller = new AbortController();
    let failure: HttpFailure | undefined;
    const startLimit = (ms: number | undefined, kind: HttpFailureKind, what: string): (() => void) => {
      if (ms === undefined) return () => {};
      const timer = setTimeout(() => {
        failure ??= new HttpFailure(
          kind,
          `${what} took longer than ${ms} ms: ${request.method} ${request.url}`,
        );
        controller.abort(failure);
      }, ms);
      return () => clearTimeout(timer);
    };

    const stopWhole = startLimit(limits.wholeMs, 'wholeTimeout', 'The call');
    const stopSend = startLimit(limits.sendMs, 'sendTimeout', 'Sending the request');
    let stopReceive = startLimit(limits.receiveMs, 'receiveTimeout', 'Waiting for the reply');
    try {
      const response = await fetch(request.url, {
        method: request.method,
        body: request.body,
        headers: request.contentType === undefined ? undefined : { 'content-type': request.contentType },
        credentials: 'omit',
        signal: controller.signal,
      });
      stopSend();
      const text = await readText(response, () => {
        stopReceive();
        stopReceive = startLimit(limits.receiveMs, 'receiveTimeout', 'Waiting for the reply');
      });
      return {
        statusCode: response.status,
        contentType: response.headers.get('content-type') ?? undefined,
        text,
      };
    } catch (error) {
      throw failure ?? new HttpFailure('network', error instanceof Error ? error.message : String(error));
    } finally {
      stopWhole();
      stopSend();
      stopReceive();
    }
  }
}

async function readText(response: Response, onChunk: () => void): Promise<string> {
  if (!response.body) return '';
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    onChunk();
    if (done) return text + decoder.decode();
    text += decoder.decode(value, { stream: true });
  }
}
