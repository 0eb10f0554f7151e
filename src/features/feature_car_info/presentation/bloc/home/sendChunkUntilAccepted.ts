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
export function sendChunkUntilAccepted(
  send: () => Promise<DataState<BaseApiParam>>,
  kind: 'video' | 'voice',
  scope: InspectionScope,
  pacer: PacedRetry,
  log: DebugLog,
): Promise<BaseApiParam | undefined> {
  return pacer.repeat(
    async () => {
      const result = await send();
      return result instanceof DataSuccess && result.data.typeId === 10 ? result.data : undefined;
    },
    { signal: scope.signal, failed: (error) => log.log(`Error occurred during ${kind} upload: ${error}`) },
  );
}
