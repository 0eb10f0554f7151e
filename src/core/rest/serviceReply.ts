import { BaseApiParam } from '../params/BaseApiParam';
import { DataFailed, type DataState, DataSuccess } from '../resource/DataState';
import { SEND_ERROR_MESSAGE } from '../resource/failureMessages';
import { JsonFormatError } from '../utils/JsonFormatError';
import { jsonTextForm } from '../utils/jsonTextForm';
import { parseJson } from '../utils/parseJson';
import type { HttpReply } from './HttpReply';

/**
 * The envelope of a reply. The service sends its envelope as a JSON string (JSON text holding
 * the envelope's JSON text), so the body that `RestApi` delivers must be a string; a body that
 * arrived as an object or list was not written by the service this way and is refused.
 */
export function envelopeOf(reply: HttpReply): BaseApiParam {
  if (typeof reply.data !== 'string') throw new JsonFormatError('the reply body is not text');
  return BaseApiParam.fromJson(parseJson(reply.data));
}

/**
 * The body of a plain-text reply: a text as it is, a parsed JSON value as JSON text, no body as
 * "null". Only a 200 counts: an error page or a failed transfer (which `RestApi` delivers as a
 * 401) must not pass for a ticket or an inspection code.
 */
export function plainTextOf(reply: HttpReply): string {
  if (reply.statusCode !== 200) throw new JsonFormatError(`the reply has status ${reply.statusCode}`);
  return jsonTextForm(reply.data);
}

/** A repository's reading of a request's result; what `read` throws reaches the caller. */
export async function readReply<T>(
  request: () => Promise<DataState<HttpReply>>,
  read: (reply: HttpReply) => T,
): Promise<DataState<T>> {
  const result = await request();
  if (!(result instanceof DataSuccess)) return new DataFailed(result.message ?? SEND_ERROR_MESSAGE);
  return new DataSuccess(read(result.data as HttpReply));
}

/** As `readReply`, with every exception ending as "error sending the data". */
export async function readReplyOrFail<T>(
  request: () => Promise<DataState<HttpReply>>,
  read: (reply: HttpReply) => T,
): Promise<DataState<T>> {
  try {
    return await readReply(request, read);
  } catch {
    return new DataFailed(SEND_ERROR_MESSAGE);
  }
}
