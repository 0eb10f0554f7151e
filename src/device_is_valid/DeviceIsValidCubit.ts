import { Cubit } from '../core/bloc/Cubit';
import type { DebugLog } from '../platform/app/DebugLog';
import type { DeviceCheck } from './DeviceCheck';
import { DeviceIsValidState } from './DeviceIsValidState';

/**
 * The device-integrity check: publishes the problems its checks find, the empty list while the
 * device may be used. A check that fails is logged and counts as finding nothing, so a broken
 * check never blocks an inspection on its own.
 */
export class DeviceIsValidCubit extends Cubit<DeviceIsValidState> {
  #run = 0;

  constructor(
    private readonly checks: readonly DeviceCheck[],
    private readonly log: DebugLog,
  ) {
    super(new DeviceIsValidState());
  }

  /** Runs every check and publishes what they found together. */
  async check(): Promise<void> {
    const run = ++this.#run;
    const found = await Promise.all(
      this.checks.map((check) =>
        check.check().catch((error) => {
          this.log.log(`device check failed: ${error}`);
          return [];
        }),
      ),
    );
    // A reset while the checks ran wins over what they found.
    if (run === this.#run) this.emit(new DeviceIsValidState(found.flat()));
  }

  /** Back to the initial state, the empty list, as when the entry flow restarts. */
  reset(): void {
    this.#run++;
    this.emit(new DeviceIsValidState());
  }
}
