import type { XhrHandler as Handler, XhrLike } from './XhrHttpClient';

/**
 * An `XMLHttpRequest` a test drives by hand: the upload's progress and end, the reply's headers,
 * pieces and end, or a network error, each at the moment the test chooses.
 */
export class FakeXhr implements XhrLike {
  readyState = 0;
  status = 0;
  responseText = '';
  withCredentials = true;
  readonly upload: { onprogress: Handler; onload: Handler } = { onprogress: null, onload: null };
  onreadystatechange: Handler = null;
  onprogress: Handler = null;
  onload: Handler = null;
  onerror: Handler = null;
  method = '';
  url = '';
  body: string | Blob | null | undefined;
  aborted = false;
  readonly headers = new Map<string, string>();
  private replyHeaders = new Map<string, string>();

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
    this.readyState = 1;
  }

  setRequestHeader(name: string, value: string): void {
    this.headers.set(name, value);
  }

  getResponseHeader(name: string): string | null {
    return this.replyHeaders.get(name.toLowerCase()) ?? null;
  }

  send(body?: string | Blob | null): void {
    this.body = body;
  }

  abort(): void {
    this.aborted = true;
  }

  uploadProgress(loaded: number, total: number): void {
    call(this.upload.onprogress, { loaded, total });
  }

  uploadDone(): void {
    call(this.upload.onload, {});
  }

  headersArrive(status: number, contentType?: string, headers: Record<string, string> = {}): void {
    this.status = status;
    this.replyHeaders = new Map(Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]));
    if (contentType !== undefined) this.replyHeaders.set('content-type', contentType);
    this.readyState = 2;
    call(this.onreadystatechange, {});
  }

  bodyPiece(text: string): void {
    this.readyState = 3;
    this.responseText += text;
    call(this.onprogress, { loaded: new TextEncoder().encode(this.responseText).length });
  }

  done(): void {
    this.readyState = 4;
    call(this.onload, {});
  }

  networkError(): void {
    this.readyState = 4;
    call(this.onerror, {});
  }
}

function call(handler: Handler, event: Partial<{ loaded: number; total: number }>): void {
  handler?.({ loaded: 0, total: 0, ...event });
}
