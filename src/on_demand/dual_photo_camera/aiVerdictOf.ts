import { BaseApiParam } from '../../core/params/BaseApiParam';
import { AiResultParam, AiStatus } from './AiResultParam';

/** What the requester hands over when no answer came from the service. */
const NO_ANSWER_TYPE_ID = -10;

/**
 * A verdict from a requester's reply map: for "TypeId" -10 a failure with the envelope's message,
 * else the result in "Data". A refusal without "Data" (a wrong ticket, a bad picture) is shown as
 * a failure with the service's message rather than left as the pending verdict. Throws on a map
 * that is not the service's envelope.
 */
export function aiVerdictOf(reply: unknown): AiResultParam {
  const envelope = BaseApiParam.fromJson(reply);
  if (envelope.typeId === NO_ANSWER_TYPE_ID || envelope.data === undefined) {
    return new AiResultParam(false, envelope.message, undefined, AiStatus.detected);
  }
  return AiResultParam.fromJson(envelope.payload()).withStatus(AiStatus.detected);
}
