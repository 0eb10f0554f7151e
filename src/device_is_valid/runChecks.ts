import type { DebugLog } from '../platform/app/DebugLog';
import type { DeviceCheck } from './DeviceCheck';

/**
 * Runs the checks side by side and yields what they found, in their order. A check that fails
 * is logged and counts as finding nothing, so a broken check never blocks an inspection on its own.
 */
export async function runChecks(checks: readonly DeviceCheck[], log: DebugLog): Promise<string[]> {
  const found = await Promise.all(
    checks.map((check) =>
      check.check().catch((error) => {
        log.log(`device check failed: ${error}`);
        return [];
      }),
    ),
  );
  return found.flat();
}
