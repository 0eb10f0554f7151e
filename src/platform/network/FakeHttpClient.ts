import { HttpClient, type HttpLimits, type HttpRequest, type HttpResponse } from './HttpClient';

/** A request as the fake received it, with a Blob body read as its text. */
export interface ReadRequest extends Omit<HttpRequest, 'body'> {
  readonly body?: string;
  /** The body was sent as a Blob. */
  readonly blobBody: boolean;
}

/** Answers every request through `answer` and keeps what was asked, limits included. */
export class FakeHttpClient extends HttpClient {
  readonly calls: { request: ReadRequest; limits: HttpLimits | undefined }[] = [];

  constructor(private readonly answer: (request: ReadRequest) => HttpResponse | Promise<HttpResponse>) {
    super();
  }

  async send(request: HttpRequest, limits?: HttpLimits): Promise<HttpResponse> {
    const { body } = request;
    const read: ReadRequest =
      body instanceof Blob
        ? { ...request, body: await body.text(), blobBody: true }
        : { ...request, body, blobBody: false };
    this.calls.push({ request: read, limits });
    return this.answer(read);
  }
}
