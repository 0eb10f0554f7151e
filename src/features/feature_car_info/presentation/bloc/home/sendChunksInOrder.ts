import type { BaseApiParam } from '../../../../../core/params/BaseApiParam';
import type { UploadMultiPartParam } from '../../../../../core/params/UploadMultiPartParam';
import type { InspectionScope } from './InspectionScope';

/**
 * Sends the chunks one after another, each once `send` has had the one before accepted, and tells
 * `accepted` of each accepted reply in order. Each is told only once the next chunk's request has
 * started, so what it redraws runs while that request's connectivity check is on the wire rather
 * than before it. Yields false when a chunk was not accepted or the inspection has ended: nothing
 * more is sent or told then.
 */
export async function sendChunksInOrder(
  parts: AsyncIterable<UploadMultiPartParam>,
  scope: InspectionScope,
  send: (chunk: UploadMultiPartParam) => Promise<BaseApiParam | undefined>,
  accepted: (reply: BaseApiParam) => void,
): Promise<boolean> {
  let untold: BaseApiParam | undefined;
  for await (const chunk of parts) {
    if (scope.hasEnded) return false;
    const sending = send(chunk);
    if (untold) accepted(untold);
    untold = await sending;
    if (!untold) return false;
  }
  if (scope.hasEnded) return false;
  if (untold) accepted(untold);
  return true;
}
