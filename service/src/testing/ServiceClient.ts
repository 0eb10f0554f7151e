import { Agent, request } from 'node:http';
import type { Envelope } from '../protocol/Envelope';

export interface ApiReply {
  status: number;
  headers: Headers;
  body: string;
}

export interface Login {
  insId: number;
  ticket: string;
  payload: Record<string, unknown>;
}

export interface PostOptions {
  /** The body exactly as written, instead of `body` as JSON. */
  raw?: string;
  /** The Content-Type header; JSON unless given (null: none). */
  contentType?: string | null;
  signal?: AbortSignal;
}

/**
 * Talks to a running service as the app does and checks the reply form on the way: an envelope
 * reply's body is a JSON string that holds the envelope, a plain-text reply's body a JSON string.
 * `from` is the loopback address the client speaks from (127.0.0.1 unless given), so that a test
 * can play several clients.
 */
export class ServiceClient {
  private readonly agent: Agent;

  constructor(
    readonly url: string,
    readonly from = '127.0.0.1',
  ) {
    this.agent = new Agent({ keepAlive: true, localAddress: from });
  }

  /** POSTs a JSON body (or `raw` text as it is) to "/Tolvarv2/<endpoint>". */
  post(endpoint: string, body?: unknown, options: PostOptions = {}): Promise<ApiReply> {
    const text = options.raw ?? (body === undefined ? undefined : JSON.stringify(body));
    const contentType = options.contentType === undefined ? 'application/json' : options.contentType;
    const headers: Record<string, string> = {};
    if (contentType !== null) headers['Content-Type'] = contentType;
    if (text !== undefined) headers['Content-Length'] = String(Buffer.byteLength(text));
    return new Promise((resolve, reject) => {
      const outgoing = request(
        `${this.url}/Tolvarv2/${endpoint}`,
        { method: 'POST', headers, agent: this.agent, signal: options.signal },
        (reply) => {
          const pieces: Buffer[] = [];
          reply.on('data', (piece: Buffer) => pieces.push(piece));
          reply.on('error', reject);
          reply.on('end', () => {
            const replyHeaders = new Headers();
            for (const [name, value] of Object.entries(reply.headers))
              if (typeof value === 'string') replyHeaders.set(name, value);
            resolve({
              status: reply.statusCode ?? 0,
              headers: replyHeaders,
              body: Buffer.concat(pieces).toString('utf8'),
            });
          });
        },
      );
      outgoing.on('error', reject);
      outgoing.end(text);
    });
  }

  async envelope(
    endpoint: string,
    body?: unknown,
    options?: PostOptions,
  ): Promise<Envelope & { status: number }> {
    const reply = await this.post(endpoint, body, options);
    return { ...readEnvelope(reply.body), status: reply.status };
  }

  async text(endpoint: string, body?: unknown, options?: PostOptions): Promise<string> {
    return readText((await this.post(endpoint, body, options)).body);
  }

  /** Logs in with an inspection code; throws unless the service accepts it. */
  async login(code: string): Promise<Login> {
    const envelope = await this.envelope('login', { InsuranceId: code });
    if (envelope.TypeId !== 10) throw new Error(`login refused: ${envelope.Message}`);
    const payload = dataOf(envelope) as Record<string, unknown>;
    return { insId: payload.insId as number, ticket: payload.tolvarticketData as string, payload };
  }

  close(): void {
    this.agent.destroy();
  }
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
