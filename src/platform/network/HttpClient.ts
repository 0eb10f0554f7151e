export interface HttpRequest {
  readonly method: 'GET' | 'HEAD' | 'POST';
  /** A complete address, or one relative to the page in the browser. */
  readonly url: string;
  /** Sent as is (a text as UTF-8); absent for an empty request. */
  readonly body?: string | Blob;
  /** The body's content type; absent leaves the header to the client. */
  readonly contentType?: string;
  /** Aborting it stops the request at once; the call then fails with the kind "aborted". */
  readonly signal?: AbortSignal;
  /** Told how much of the body has gone out, as it goes. */
  readonly onUploadProgress?: (sentBytes: number, totalBytes: number) => void;
}

/** Time limits in milliseconds; a limit left out does not apply. */
export interface HttpLimits {
  /** For each wait while the body goes out: the request fails only when sending stalls this long. */
  readonly sendMs?: number;
  /**
   * For each wait on the server once the body has gone out: for the reply to start, then for each
   * further piece of it.
   */
  readonly receiveMs?: number;
  /** For the call from start to the last byte of the reply. */
  readonly wholeMs?: number;
  /** The largest reply body taken, in bytes; a longer one is cut off and the call fails as "tooLarge". */
  readonly maxReplyBytes?: number;
}

export interface HttpResponse {
  readonly statusCode: number;
  readonly contentType: string | undefined;
  /** The body decoded as UTF-8; empty when there is none. */
  readonly text: string;
  /** The reply's `Date` header, where the page may read it. */
  readonly date?: string;
}

export type HttpFailureKind =
  'network' | 'sendTimeout' | 'receiveTimeout' | 'wholeTimeout' | 'aborted' | 'tooLarge';

/**
 * The call got no complete reply: the network failed, a time limit ran out, the reply was longer
 * than the caller takes or the caller aborted it.
 */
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
