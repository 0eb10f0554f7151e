import type { BaseApiParam } from '../../../../../core/params/BaseApiParam';
import { type DataState, DataSuccess } from '../../../../../core/resource/DataState';
import type { PacedRetry } from '../../../../../core/utils/PacedRetry';
import type { DebugLog } from '../../../../../platform/app/DebugLog';
import type { InspectionScope } from './InspectionScope';

/**
 * Sends one recording chunk until the service accepts it (type code 10), pacing each repeat as the
 * photo uploads do (a capped back-off, nothing while offline). Yields the accepted reply, or
 * undefined once the inspection has ended: then nothing more is sent.
 */
export async function sendChunkUntilAccepted(
  send: () => Promise<DataState<BaseApiParam>>,
  kind: 'video' | 'voice',
  scope: InspectionScope,
  pacer: PacedRetry,
  log: DebugLog,
): Promise<BaseApiParam | undefined> {
  for (let retry = 0; ; retry++) {
    if (retry > 0 && !(await pacer.beforeAttempt(retry, scope.signal))) return undefined;
    try {
      const result = await send();
      if (scope.hasEnded) return undefined;
      if (result instanceof DataSuccess && result.data.typeId === 10) return result.data;
    } catch (error) {
      log.log(`Error occurred during ${kind} upload: ${error}`);
    }
  }
}
