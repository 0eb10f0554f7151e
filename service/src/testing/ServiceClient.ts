import type { Envelope } from '../protocol/Envelope';

export interface ApiReply {
  status: number;
  headers: Headers;
  body: string;
}

/**
 * Talks to a running service as the app does and checks the reply form on the way: an envelope
 * reply's body is a JSON string that holds the envelope, a plain-text reply's body a JSON string.
 */
export class ServiceClient {
  constructor(readonly url: string) {}

  /** POSTs a JSON body (or `raw` text as it is) to "/Tolvarv2/<endpoint>". */
  async post(
    endpoint: string,
    body?: unknown,
    options: { raw?: string; signal?: AbortSignal } = {},
  ): Promise<ApiReply> {
    const reply = await fetch(`${this.url}/Tolvarv2/${endpoint}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: options.raw ?? (body === undefined ? undefined : JSON.stringify(body)),
      signal: options.signal,
    });
    return { status: reply.status, headers: reply.headers, body: await reply.text() };
  }

  async envelope(
    endpoint: string,
    body?: unknown,
    options?: { raw?: string },
  ): Promise<Envelope & { status: number }> {
    const reply = await this.post(endpoint, body, options);
    return { ...readEnvelope(reply.body), status: reply.status };
  }

  async text(endpoint: string, body?: unknown, options?: { raw?: string }): Promise<string> {
    return readText((await this.post(endpoint, body, options)).body);
  }

  /** Logs in with an inspection code; throws unless the service accepts it. */
  async login(code: string): Promise<Login> {
    const envelope = await this.envelope('login', { InsuranceId: code });
    if (envelope.TypeId !== 10) throw new Error(`login refused: ${envelope.Message}`);
    const payload = dataOf(envelope) as Record<string, unknown>;
    return { insId: payload.insId as number, ticket: payload.tolvarticketData as string, payload };
  }
}

export interface Login {
  insId: number;
  ticket: string;
  payload: Record<string, unknown>;
}

export function readText(body: string): string {
  const value: unknown = JSON.parse(body);
  if (typeof value !== 'string') throw new Error(`the reply body is not a JSON string: ${body.slice(0, 80)}`);
  return value;
}

export function readEnvelope(body: string): Envelope {
  const envelope: unknown = JSON.parse(readText(body));
  if (typeof envelope !== 'object' || envelope === null) throw new Error('the reply text is not an envelope');
  return envelope as Envelope;
}

/** The envelope's "Data" parsed as JSON. */
export function dataOf(envelope: Envelope): unknown {
  if (envelope.Data === undefined) throw new Error('the envelope has no Data');
  return JSON.parse(envelope.Data);
}
