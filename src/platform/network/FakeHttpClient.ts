import { HttpClient, type HttpLimits, type HttpRequest, type HttpResponse } from './HttpClient';

/** Answers every request through `answer` and keeps what was asked, limits included. */
export class FakeHttpClient extends HttpClient {
  readonly calls: { request: HttpRequest; limits: HttpLimits | undefined }[] = [];

  constructor(private readonly answer: (request: HttpRequest) => HttpResponse | Promise<HttpResponse>) {
    super();
  }

  async send(request: HttpRequest, limits?: HttpLimits): Promise<HttpResponse> {
    this.calls.push({ request, limits });
    return this.answer(request);
  }
}
