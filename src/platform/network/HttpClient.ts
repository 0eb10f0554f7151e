export interface HttpRequest {
  readonly method: 'GET' | 'POST';
  /** A complete address, or one relative to the page in the browser. */
  readonly url: string;
  /** Sent as is; absent for an empty request. */
  readonly body?: string;
  /** The body's content type; absent leaves the header to the client. */
  readonly contentType?: string;
}

/** Time limits in milliseconds; a limit left out does not apply. */
export interface HttpLimits {
  /** For putting the request on the wire. */
  readonly sendMs?: number;
  /** For each wait on the server: for the reply to start, then for more of its body. */
  readonly receiveMs?: number;
  /** For the call from start to the last byte of the reply. */
  readonly wholeMs?: number;
}

export interface HttpResponse {
  readonly statusCode: number;
  readonly contentType: string | undefined;
  /** The body decoded as UTF-8; empty when there is none. */
  readonly text: string;
}

export type HttpFailureKind = 'network' | 'sendTimeout' | 'receiveTimeout' | 'wholeTimeout';

/** The call got no complete reply: the network failed or a time limit ran out. */
export class HttpFailure extends Error {
  override readonly name = 'HttpFailure';

  constructor(
    readonly kind: HttpFailureKind,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Plain HTTP with time limits. Every status is an answer; only transport trouble rejects, and
 * always with an `HttpFailure`. No cookies, no default headers, no base address.
 */
export abstract class HttpClient {
  abstract send(request: HttpRequest, limits?: HttpLimits): Promise<HttpResponse>;
}
